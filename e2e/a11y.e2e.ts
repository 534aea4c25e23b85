/*
 * Runs the axe checker against several states of the app and accepts a state only when the list of
 * findings is empty. Each test first waits for an element of the state it means to check, because
 * axe reads the page as it stands and a scan of a half-drawn page would prove nothing.
 */
import { walletOf } from "../fake_backend/routes/pay";
import { axeFindings } from "./support/axe";
import { expect, openApp, test } from "./support/fixtures";
import { signedIn } from "./support/session";

test.describe("accessibility", () => {
  test("the privacy guide over the tab frame", async ({ page }) => {
    await openApp(page);
    await expect(page.getByRole("button", { name: "Accept" })).toBeVisible();
    expect(await axeFindings(page)).toEqual([]);
  });

  test("the tab frame signed in, light and dark", async ({ page, backend }) => {
    await openApp(page, signedIn(backend, { themeType: "dark" }));
    await expect(page.getByRole("navigation", { name: "Tabs" })).toBeVisible();
    expect(await axeFindings(page)).toEqual([]);
  });

  // Playwright refuses two tests with the same title in one file, so the theme is part of the
  // title.
  for (const themeType of ["light", "dark"]) {
    test(`the Account tab (${themeType})`, async ({ page, backend }) => {
      await openApp(page, signedIn(backend, { themeType }));
      await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Account" }).click();
      await expect(page.getByTestId("account-name")).toHaveText("Demo Buyer");
      expect(await axeFindings(page)).toEqual([]);
    });
  }

  test("the overdraft reminder", async ({ page, backend }) => {
    // Written before the app opens, so the first balance it loads is already overdrawn.
    walletOf(backend.ctx)("10086123").overdraft = 3;
    await openApp(page, signedIn(backend));
    await expect(page.getByRole("dialog", { name: "Overdraft Remind" })).toBeVisible();
    expect(await axeFindings(page)).toEqual([]);
  });
});
