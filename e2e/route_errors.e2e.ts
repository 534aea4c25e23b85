/*
 * Makes routes fail on purpose and checks what the user gets in their place: a message, a crash
 * report and a working way out. The small route kit page is started once for the whole run and
 * shared, and each test loads it afresh, so its counter starts at 0. The three tests cover a
 * pushed page, a dialog and the root page, which offers a retry because there is nothing to go
 * back to.
 */
import { expect, type Page, test } from "@playwright/test";
import { type Gallery, startGallery } from "./support/gallery";

// A route that throws while rendering shows a short message with a way back, never a blank screen.

test.describe.configure({ mode: "serial" });

let gallery: Gallery;

test.beforeAll(async () => {
  // Inside this hook the longer limit applies to the hook itself, which has to get the gallery
  // running.
  test.setTimeout(120_000);
  gallery = await startGallery("route_kit", "route_kit.html");
});

test.afterAll(async () => {
  // If starting failed, `gallery` was never set, and the optional call keeps this hook from adding
  // a second error.
  await gallery?.close();
});

/**
 * The kit page puts its crash reports on `window`; the errors are reduced to their messages before
 * they leave the browser.
 */
const reported = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { crashReports: { errors: Error[] } }).crashReports.errors.map((e) => e.message),
  );

test.describe("error boundaries", () => {
  test("a page that throws shows the message, reports it, and Back returns to the page before", async ({
    page,
  }) => {
    await page.goto(`${gallery.origin}/route_kit.html`);
    // Raises the counter to 1, so that a page rebuilt from scratch after Back would be noticed by
    // its "Counted 0".
    await page.getByRole("button", { name: "Counted 0" }).click();
    await page.getByRole("button", { name: "Open broken page" }).click();

    const alert = page.locator('section[data-route="/BrokenPage"]').getByRole("alert");
    await expect(alert).toContainText("Something went wrong");
    await expect(alert).toBeVisible();
    expect(await reported(page)).toContain("broken page");

    await alert.getByRole("button", { name: "Go back" }).click();
    await expect(page.locator('section[data-route="/BrokenPage"]')).toHaveCount(0);
    // The page below kept its state and takes taps again.
    await page.getByRole("button", { name: "Counted 1" }).click();
    await expect(page.getByRole("button", { name: "Counted 2" })).toBeVisible();
  });

  test("a dialog that throws closes with Back", async ({ page }) => {
    await page.goto(`${gallery.origin}/route_kit.html`);
    await page.getByRole("button", { name: "Open broken dialog" }).click();
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByRole("alert")).toContainText("Something went wrong");
    await dialog.getByRole("button", { name: "Go back" }).click();
    await expect(dialog).toHaveCount(0);
    // The page underneath must still be there: the failure closed the dialog and nothing else.
    await expect(page.getByRole("button", { name: "Open broken page" })).toBeVisible();
  });

  test("the root page, which cannot close, offers to try again", async ({ page }) => {
    await page.goto(`${gallery.origin}/route_kit.html?root=broken`);
    const alert = page.getByRole("alert");
    await expect(alert).toContainText("Something went wrong");
    await alert.getByRole("button", { name: "Try again" }).click();
    // Rendered again it fails again (the count is still 0): the message stays, not a blank screen.
    await expect(page.getByRole("alert")).toBeVisible();
    // One report comes from the first rendering and one from the retry. The check asks for at
    // least two, so further attempts by React do not break it.
    expect((await reported(page)).filter((m) => m === "broken root").length).toBeGreaterThanOrEqual(2);
  });
});
