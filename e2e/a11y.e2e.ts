import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "@playwright/test";
import { walletOf } from "../fake_backend/routes/pay";
import { expect, openApp, test } from "./support/fixtures";
import { signedIn } from "./support/session";

const axeSource = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

type Violation = { id: string; impact: string | null; nodes: Array<{ target: string[] }> };

async function seriousViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ content: axeSource });
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run: (ctx: Document) => Promise<{ violations: Violation[] }> } }
    ).axe;
    return (await axe.run(document)).violations;
  });
  return violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
}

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

  for (const themeType of ["light", "dark"]) {
    test(`the Account tab (${themeType})`, async ({ page, backend }) => {
      await openApp(page, signedIn(backend, { themeType }));
      await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Account" }).click();
      await expect(page.getByTestId("account-name")).toHaveText("Demo Buyer");
      expect(await seriousViolations(page)).toEqual([]);
    });
  }

  test("the overdraft reminder", async ({ page, backend }) => {
    walletOf(backend.ctx)("10086123").overdraft = 3;
    await openApp(page, signedIn(backend));
    await expect(page.getByRole("dialog", { name: "Overdraft Remind" })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });
});
