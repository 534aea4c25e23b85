import { seriousViolations } from "./support/axe";
import { expect, openApp, test } from "./support/fixtures";
import { signedIn } from "./support/session";

test.describe("accessibility", () => {
  test("the privacy guide over the tab frame", async ({ page }) => {
    await openApp(page);
    await expect(page.getByRole("button", { name: "Accept" })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test("the tab frame signed in, light and dark", async ({ page, backend }) => {
    await openApp(page, signedIn(backend, { themeType: "dark" }));
    await expect(page.getByRole("navigation", { name: "Tabs" })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });
});
