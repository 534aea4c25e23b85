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
  await page.context().setOffline(true);
  await entry.click();
  const alert = settings(page).getByRole("alert");
  await expect(alert).toContainText("This page could not be loaded");
  return alert;
}

test("Try again loads the page once the connection is back", async ({ page, backend }) => {
  const alert = await openSettingsOffline(page, backend);
  expect(await axeFindings(page)).toEqual([]);
  await page.context().setOffline(false);
  await alert.getByRole("button", { name: "Try again" }).click();
  await expect(settings(page).getByTestId("setting-page")).toBeVisible();
  await expect(settings(page).getByRole("alert")).toHaveCount(0);
});

test("gone back, the page opened again is fetched afresh", async ({ page, backend }) => {
  const alert = await openSettingsOffline(page, backend);
  await alert.getByRole("button", { name: "Go back" }).click();
  await expect(settings(page)).toHaveCount(0);
  await page.context().setOffline(false);
  await page.getByTestId("account-page").getByRole("button", { name: "Settings" }).click();
  await expect(settings(page).getByTestId("setting-page")).toBeVisible();
});

test.describe("sheets whose code cannot be fetched", () => {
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
    await expect(page.getByTestId("birthday-picker").locator("ion-datetime")).toBeVisible();
    await expect(page.getByTestId("birthday-picker")).toHaveCSS("display", "flex");
  });
});
