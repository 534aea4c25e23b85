import { expect, test } from "./support/fixtures";
import { openLogin } from "./support/login_page";

// What a new user meets on a fresh browser, at 375 and 320 px, in the four languages and dark.

test("the log-in tabs are Ionic's drawn segment on a fresh browser, the chosen tab marked", async ({
  page,
  backend,
}) => {
  await openLogin(page, backend);
  const tabs = page.locator("ion-segment.zr-login-tabs");
  await expect(tabs).toHaveClass(/\bmd\b/);
  await expect(tabs).not.toHaveClass(/undefined/);
  const chosen = tabs.locator("ion-segment-button.segment-button-checked");
  await expect(chosen).toHaveText("Log in");
  await expect(chosen).toHaveClass(/\bmd\b/);
  // The inner button is Ionic's own, not the browser's grey one.
  const inner = await chosen.evaluate((el) => {
    const button = el.shadowRoot?.querySelector("button");
    return button ? getComputedStyle(button).backgroundColor : "none";
  });
  expect(inner).toBe("rgba(0, 0, 0, 0)");
});
