/*
 * Opens the app with and without a stored language and finds the tabs and the consent button by
 * their visible names.
 */
import { expect, openApp, test } from "./support/fixtures";

// A French device: with no stored choice the app is English; a stored choice wins.
test.use({ locale: "fr-FR" });

/**
 * The texts are written out here, not read from the translation tables, so a changed translation
 * must be changed here as well.
 */
const tables = [
  { code: "ko", home: "홈", account: "계정", accept: "동의" },
  { code: "zh", home: "首页", account: "我的", accept: "同意" },
  { code: "es", home: "Inicio", account: "Cuenta", accept: "Aceptar" },
];

test.describe("language", () => {
  for (const t of tables) {
    test(`a stored "${t.code}" choice shows its texts on the first screen`, async ({ page }) => {
      await openApp(page, { SELECT_LANGUAGE: t.code });
      const tabs = page.getByRole("navigation", { name: "Tabs" });
      await expect(tabs.getByRole("button", { name: t.home })).toBeVisible();
      await expect(tabs.getByRole("button", { name: t.account })).toBeVisible();
      await expect(page.getByRole("button", { name: t.accept, exact: true })).toBeVisible();
    });
  }

  test("an unsupported device language starts in English and stores nothing", async ({ page }) => {
    await openApp(page, { show_guide: "1" });
    await expect(
      page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Home" }),
    ).toBeVisible();
    // Null shows that falling back to English was not saved as if the user had chosen it.
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.SELECT_LANGUAGE"))).toBeNull();
  });
});
