/*
 * Drives two cases in which the app must answer with its own text: a malformed e-mail at sign-up,
 * and a tap on Online Support when no chat is set up. Both go through the real pages against the
 * test backend. The second case changes the window before the app starts, so its setup has to come
 * before the app is opened.
 */
import { expect, openApp, test } from "./support/fixtures";
import { emailField, form, openLogin } from "./support/login_page";
import { signedIn } from "./support/session";

test("sign-up with an e-mail without @ gets the app's message, not the browser's bubble", async ({
  page,
  backend,
}) => {
  await openLogin(page, backend);
  await page.locator("ion-segment-button", { hasText: "Sign Up" }).click();
  await expect(page.getByRole("heading", { name: "Sign Up" })).toBeVisible();
  await expect(form(page).getByRole("button", { name: /United States/ })).toBeVisible();
  await form(page).getByRole("checkbox").check();
  await emailField(page).fill("neo.example.com");
  const submit = form(page).locator("button[type=submit]");
  await submit.click();
  await expect(page.getByText("Account is Email")).toBeVisible();
  // The check runs again on the next tap.
  await expect(page.getByText("Account is Email")).toHaveCount(0, { timeout: 10_000 });
  // The first message has to be gone before this tap; otherwise the visibility check below could
  // pass on the old one.
  await submit.click();
  await expect(page.getByText("Account is Email")).toBeVisible();
});

test("without a chat configuration Online Support says that chat is not available here", async ({
  page,
  backend,
}) => {
  // Without the browser tests' chat stand-in, as a production build runs.
  await page.addInitScript(() => {
    // The empty setter makes a later assignment do nothing. With a getter alone, such an
    // assignment would throw in strict code.
    Object.defineProperty(window, "__zrChatStandIn", { get: () => false, set: () => {} });
  });
  await openApp(page, signedIn(backend));
  await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Account" }).click();
  await page.getByTestId("account-page").getByRole("button", { name: "Online Support" }).click();
  await expect(page.getByText("Support chat is not available here.")).toBeVisible();
  await expect(page.locator(".zr-loading-box")).toHaveCount(0);
  expect(await page.evaluate(() => "__zrChat" in window)).toBe(false);
});
