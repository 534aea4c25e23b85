/*
 * Drives the login form through the demo account sheets and checks what the page, its localStorage
 * and the fake backend hold afterwards. A test opens the login form, picks a provider and a row of
 * its sheet, then either completes the dialog that follows or expects a message. Successful paths
 * end in the same signed-in check. The backend's request log shows how often the platform login
 * was called, or that it was not called.
 */
import type { Page } from "@playwright/test";
import { expect, openApp, test } from "./support/fixtures";

// Google and Apple sign-in with the demo stand-in's accounts (no provider is reachable here).

const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/**
 * Ends on the login form, which chooseDemo needs, since it looks for the provider buttons inside
 * that form.
 */
async function openLogin(page: Page) {
  await openApp(page, { show_guide: "1" });
  await page.getByRole("button", { name: "Account" }).click();
  await expect(page.getByRole("heading", { name: "Log in" })).toBeVisible();
}

async function chooseDemo(page: Page, provider: "Google" | "Apple", row: string) {
  await page.locator("form.zr-login-form").getByRole("button", { name: provider, exact: true }).click();
  const sheet = page.getByRole("dialog", { name: `Demo ${provider} account` });
  await expect(sheet).toBeVisible();
  // The row is matched by its exact label, so an e-mail address, "No e-mail" or "Cancel" picks the
  // outcome of the provider's step.
  await sheet.getByRole("button", { name: row, exact: true }).click();
}

async function expectSignedIn(page: Page) {
  await expect(page.getByRole("heading", { name: "Log in" })).toHaveCount(0);
  // Polled because the form can disappear before the flag is written. The token below is read once
  // and relies on being stored by then.
  await expect.poll(() => stored(page, "is_login")).toBe("1");
  expect(await stored(page, "token")).not.toBe("");
}

test.describe("Google and Apple sign-in", () => {
  test("an unknown Google account registers through Kindly Reminder and signs in", async ({
    page,
    backend,
  }) => {
    await openLogin(page);
    await chooseDemo(page, "Google", "demo.google@example.com");
    const dialog = page.getByRole("dialog", { name: "Kindly Reminder" });
    await expect(dialog).toBeVisible();
    await dialog.getByRole("textbox", { name: "Enter the invitation code (optional)" }).fill("2024");
    await dialog.getByRole("button", { name: "Confirm" }).click();
    await expectSignedIn(page);
    expect(await stored(page, "account")).toBe("demo.google@example.com");
    const sent = backend.requests().filter((r) => r.path === "/gateway/user/platform/login");
    // The count covers the whole flow, from picking the account to confirming the dialog.
    expect(sent).toHaveLength(2);
  });

  test("a registered e-mail binds: a wrong password keeps the dialog, the right one signs in", async ({
    page,
    backend,
  }) => {
    const demo = backend.ctx.state.users.get("10086123");
    if (!demo) throw new Error("demo user missing");
    // Seeds a second user before the app opens. The spread comes first, so the fields after it
    // replace the demo user's id, account, e-mail, name and password, and the rest is inherited.
    // The e-mail equals the demo Google account's, which leads to the bind dialog instead of
    // registration.
    backend.ctx.state.users.set("10086999", {
      ...demo,
      userId: "10086999",
      account: "demo.google@example.com",
      email: "demo.google@example.com",
      userName: "Google Owner",
      password: "bind1234",
    });
    await openLogin(page);
    await chooseDemo(page, "Google", "demo.google@example.com");
    const dialog = page.getByRole("dialog", { name: "Bind an existing ZorelMart account" });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByTestId("bind-user-name")).toHaveText("Google Owner");
    await expect(dialog.getByRole("textbox", { name: "Email" })).toHaveValue("demo.google@example.com");
    const password = dialog.getByLabel("Please Enter Password");
    await password.fill("wrong1234");
    await dialog.getByRole("button", { name: "Confirm" }).click();
    await expect(page.getByText("Incorrect account or password")).toBeVisible();
    // The dialog has to survive the refusal, because the same password field is filled again
    // below; fill replaces the wrong text.
    await expect(dialog).toBeVisible();
    await password.fill("bind1234");
    await dialog.getByRole("button", { name: "Confirm" }).click();
    await expectSignedIn(page);
  });

  test("an Apple account without e-mail is refused before anything is sent", async ({ page, backend }) => {
    await openLogin(page);
    await chooseDemo(page, "Apple", "No e-mail");
    await expect(page.getByText("Apple ID must be email")).toBeVisible();
    // Read after the message is on screen, so the refusal has already happened when the log is
    // counted.
    expect(backend.requests().filter((r) => r.path === "/gateway/user/platform/login")).toHaveLength(0);
    await expect(page.getByRole("heading", { name: "Log in" })).toBeVisible();
  });

  test("a cancelled Google chooser says Google Error", async ({ page }) => {
    await openLogin(page);
    await chooseDemo(page, "Google", "Cancel");
    await expect(page.getByText("Google Error")).toBeVisible();
  });
});
