/*
 * Cuts the browser off from the app's code at the moment a page or sheet is opened, and checks the
 * alert shown in its place and each way to recover. The first two groups switch the whole context
 * offline and back on. The last group finds one module that Settings imports and the browser has
 * not fetched, and aborts requests for that file alone. A marker on window then tells whether the
 * app recovered in the same document or by a reload.
 */
import { readdirSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "@playwright/test";
import { axeFindings } from "./support/axe";
import { type BackendHandle, expect, openApp, test } from "./support/fixtures";
import { signedIn } from "./support/session";

// A page whose code cannot be fetched (the connection dropped as it was opened) says so and
// loads once the connection is back, by Try again or by opening it again.

const settings = (page: Page) => page.locator('section[data-route="/SettingPage"]');

/** The Account tab on screen, then the connection gone and Settings tapped. */
async function openSettingsOffline(page: Page, backend: BackendHandle) {
  await openApp(page, signedIn(backend));
  await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Account" }).click();
  const entry = page.getByTestId("account-page").getByRole("button", { name: "Settings" });
  await expect(entry).toBeVisible();
  // Goes offline after the Account tab and its Settings entry are on screen; any earlier and the
  // app itself might not get that far. What fails is then the code fetched by the tap.
  await page.context().setOffline(true);
  await entry.click();
  const alert = settings(page).getByRole("alert");
  await expect(alert).toContainText("This page could not be loaded");
  // A locator is looked up anew at each use, so callers can still click in this alert or check
  // that it has gone.
  return alert;
}

test("Try again loads the page once the connection is back", async ({ page, backend }) => {
  const alert = await openSettingsOffline(page, backend);
  expect(await axeFindings(page)).toEqual([]);
  // The connection must be back before the tap, since the tap is what starts the new fetch.
  await page.context().setOffline(false);
  await alert.getByRole("button", { name: "Try again" }).click();
  await expect(settings(page).getByTestId("setting-page")).toBeVisible();
  await expect(settings(page).getByRole("alert")).toHaveCount(0);
});

test("gone back, the page opened again is fetched afresh", async ({ page, backend }) => {
  const alert = await openSettingsOffline(page, backend);
  await alert.getByRole("button", { name: "Go back" }).click();
  // Waits until the failed page has left, so the alert or page found afterwards belongs to the
  // second opening.
  await expect(settings(page)).toHaveCount(0);
  await page.context().setOffline(false);
  await page.getByTestId("account-page").getByRole("button", { name: "Settings" }).click();
  await expect(settings(page).getByTestId("setting-page")).toBeVisible();
});

test.describe("sheets whose code cannot be fetched", () => {
  // Unlike openSettingsOffline, this loads Settings while online, so a failure that follows
  // belongs to the sheet and not to the page beneath it.
  async function openSettingsPage(page: Page, backend: BackendHandle) {
    await openApp(page, signedIn(backend));
    await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Account" }).click();
    await page.getByTestId("account-page").getByRole("button", { name: "Settings" }).click();
    await expect(settings(page).getByTestId("setting-page")).toBeVisible();
  }

  test("the close-account sheet says so, and Try again opens it once the connection is back", async ({
    page,
    backend,
  }) => {
    await openSettingsPage(page, backend);
    await page.context().setOffline(true);
    await settings(page)
      .getByRole("button", { name: /Close Account/ })
      .click();
    const sheet = page.locator('[data-route="/CloseAccountWidget"]');
    const alert = sheet.getByRole("alert");
    await expect(alert).toContainText("This page could not be loaded");
    expect(await axeFindings(page)).toEqual([]);
    await page.context().setOffline(false);
    await alert.getByRole("button", { name: "Try again" }).click();
    await expect(sheet.getByTestId("close-account-sheet")).toBeVisible();
    // A choice already made shows that the sheet's own content is running, not just its empty
    // frame.
    await expect(sheet.getByRole("radio", { name: "Security/privacy concerns" })).toBeChecked();
    // With its styles, which the failed try could not fetch either.
    await expect(sheet.getByTestId("close-account-sheet")).toHaveCSS("display", "flex");
  });

  test("the birthday picker says so, closes by Go back, and opens when tapped again online", async ({
    page,
    backend,
  }) => {
    await openSettingsPage(page, backend);
    await settings(page).getByTestId("setting-header").getByText("Demo Buyer").click();
    const profile = page.locator('section[data-route="/UserProfilePage"]');
    // The profile has to be filled before the connection goes, or its own data could be what fails
    // instead of the picker's code.
    await expect(profile.getByRole("button", { name: /User Name/ })).toContainText("Demo Buyer");
    await page.context().setOffline(true);
    await profile.getByRole("button", { name: /^Birthday/ }).click();
    const sheet = page.locator('[data-route="/birthdayPicker"]');
    const alert = sheet.getByRole("alert");
    await expect(alert).toContainText("This page could not be loaded");
    await alert.getByRole("button", { name: "Go back" }).click();
    await expect(sheet).toHaveCount(0);
    await page.context().setOffline(false);
    await profile.getByRole("button", { name: /^Birthday/ }).click();
    // Looks for the date element inside the picker, because the sheet's frame was already there
    // when loading failed.
    await expect(page.getByTestId("birthday-picker").locator("ion-datetime")).toBeVisible();
    await expect(page.getByTestId("birthday-picker")).toHaveCSS("display", "flex");
  });
});

test.describe("a module the page needs that the browser keeps failed", () => {
  /** The page's static imports that have not been fetched yet, from the built chunk. */
  async function unfetchedImportsOf(page: Page, chunkPrefix: string): Promise<string[]> {
    // Reads the build output on disk, relative to the folder the tests are started from, so the
    // app must have been built and must match what the browser is served.
    const dir = resolve(process.cwd(), "dist", "assets");
    const chunk = readdirSync(dir).find((f) => f.startsWith(chunkPrefix) && f.endsWith(".js"));
    if (!chunk) throw new Error(`no chunk ${chunkPrefix}`);
    // Matches the tight form that minified chunks use: from"./shared-1a.js" gives shared-1a.js.
    // Dynamic imports and imports for side effects have no from and are left out.
    const imports = [...readFileSync(resolve(dir, chunk), "utf8").matchAll(/from"\.\/([^"]+\.js)"/g)].map(
      (m) => m[1],
    );
    // Takes the last part of each address the document has loaded. Using pathname drops any query,
    // so the names compare directly with those found in the chunk.
    const fetched = await page.evaluate(() =>
      performance.getEntriesByType("resource").map((e) => new URL(e.name).pathname.split("/").pop()),
    );
    return imports.filter((file) => !fetched.includes(file));
  }

  /** The Account tab on screen, and one module the settings need, not fetched yet. */
  async function accountWithSharedModule(page: Page, backend: BackendHandle) {
    await openApp(page, signedIn(backend));
    await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Account" }).click();
    // Waits for the tab to be drawn first, so modules that Account itself loads already count as
    // fetched and are not picked.
    await expect(page.getByTestId("account-page").getByRole("button", { name: "Settings" })).toBeVisible();
    // Takes the first module still to come. If they had all been fetched this would be undefined
    // and the next line would stop the test, as there would be nothing left to fail.
    const [shared] = await unfetchedImportsOf(page, "setting_page-");
    expect(shared).toBeDefined();
    // This run's marker: gone after a reload.
    await page.evaluate(() => {
      (window as { sameRun?: boolean }).sameRun = true;
    });
    return shared;
  }

  const sameRun = (page: Page) => page.evaluate(() => (window as { sameRun?: boolean }).sameRun === true);

  test("failed while the page loaded, unnamed, it comes under a fresh address at Try again", async ({
    page,
    backend,
  }) => {
    const shared = await accountWithSharedModule(page, backend);
    // As such a browser does: its first address fails for the rest of the run.
    await page.route(`**/assets/${shared}*`, (r) =>
      new URL(r.request().url()).searchParams.has("code-retry") ? r.continue() : r.abort(),
    );
    await page.getByTestId("account-page").getByRole("button", { name: "Settings" }).click();
    const alert = settings(page).getByRole("alert");
    await expect(alert).toContainText("This page could not be loaded");
    await alert.getByRole("button", { name: "Try again" }).click();
    await expect(settings(page).getByTestId("setting-page")).toBeVisible();
    // The marker is still there, so Try again recovered inside the running app and did not reload
    // it.
    expect(await sameRun(page)).toBe(true);
  });

  test("held failed under every address, the app reloads once the network is back and opens the page again", async ({
    page,
    backend,
  }) => {
    const shared = await accountWithSharedModule(page, backend);
    // While held is true the module fails whatever its query, so a fresh address does not help
    // here. The first navigation of the main frame seen from now on lifts it; the listener is
    // added after the app has opened, so that first load does not count.
    let held = true;
    page.on("framenavigated", (frame) => {
      if (frame === page.mainFrame()) held = false;
    });
    await page.route(`**/assets/${shared}*`, (r) => (held ? r.abort() : r.continue()));
    await page.getByTestId("account-page").getByRole("button", { name: "Settings" }).click();
    const alert = settings(page).getByRole("alert");
    await expect(alert).toContainText("This page could not be loaded");
    await alert.getByRole("button", { name: "Try again" }).click();
    // Nothing is tapped after Try again: the page has to come back to Settings by itself once the
    // new document has loaded.
    await expect(settings(page).getByTestId("setting-page")).toBeVisible();
    // The marker has gone with the old document, which proves the reload.
    expect(await sameRun(page)).toBe(false);
    // Still signed in: what is stored stays.
    await expect(settings(page).getByTestId("setting-header")).toContainText("Demo Buyer");
  });
});
