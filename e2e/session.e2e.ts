/*
 * Checks what becomes of the stored session once the backend answers 401: the token is emptied and
 * the sign-in page opens. The tests get there either by starting with a token the backend does not
 * know or by deleting a known one from the backend's state while the app runs. Results are read
 * from the page, from localStorage and from the backend's request log.
 */
import type { Page } from "@playwright/test";
import { expect, openApp, test } from "./support/fixtures";
import { signedIn } from "./support/session";

/**
 * The key is passed as an argument because the callback runs in the browser and cannot see the
 * test's variables. A key that was never set gives null, which is not the "" expected of an
 * emptied one.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

test.describe("forced sign-out", () => {
  test("401 answers at start empty the token and open one sign-in page", async ({ page, backend }) => {
    // The token is unknown to the backend: the start-up counters all answer 401.
    await openApp(page, {
      token: "x",
      tokenHead: "Bearer ",
      refreshToken: "r",
      is_login: "1",
      show_guide: "1",
    });
    await expect(page.getByText("You have been forced offline, please log in again!")).toBeVisible();
    await expect(page.getByRole("heading", { name: "Log in" })).toHaveCount(1);
    await expect.poll(() => stored(page, "token")).toBe("");
    await expect.poll(() => stored(page, "refreshToken")).toBe("");
    await expect.poll(() => stored(page, "is_login")).toBe("0");
    // The token's prefix outlives the sign-out; only the token itself, the refresh token and the
    // login flag are reset.
    expect(await stored(page, "tokenHead")).toBe("Bearer ");
    const unauthorised = backend.requests().filter((r) => r.headers.authorization === "Bearer x");
    // More than one refused request is needed here, or the single sign-in page above would prove
    // nothing about repeated 401 answers.
    expect(unauthorised.length).toBeGreaterThan(1);
  });

  test("a token the backend forgets signs the user out at the next request", async ({ page, backend }) => {
    const storage = signedIn(backend);
    await openApp(page, storage);
    await expect(page.getByRole("navigation", { name: "Tabs" })).toBeVisible();
    // At start both the tab frame's badge and the Account tab's counters ask once; the Account tab's
    // overdraft check comes last, once its code has loaded.
    await expect.poll(() => backend.requests().filter((r) => r.path.endsWith("letterCounts")).length).toBe(2);
    await expect
      .poll(() => backend.requests().some((r) => r.path.endsWith("/pay/wallet/balance")))
      .toBe(true);
    await expect(page.getByRole("heading", { name: "Log in" })).toHaveCount(0);

    // Only the backend forgets the token. The app still holds it, so its next request goes out
    // with it and is refused.
    backend.ctx.state.tokens.delete(storage.token);
    await page.getByRole("button", { name: "Account" }).click();
    await expect(page.getByRole("heading", { name: "Log in" })).toBeVisible();
    await expect.poll(() => stored(page, "token")).toBe("");
    // The log-in page's own start-up requests (key, captcha, banner, country) come after it.
    const loginPage = [
      "/user/pubkey",
      "/user/code",
      "/advert/page",
      "/user/ipData",
      "/areaListGroup",
      "/exchangeRate/",
    ];
    const last = backend
      .requests()
      .filter((r) => r.path.includes("/gateway/") && !loginPage.some((p) => r.path.includes(p)))
      .at(-1);
    // The last request that is not the log-in page's own must still carry the old token, so none
    // followed with an emptied one.
    expect(last?.headers.authorization).toBe(`Bearer ${storage.token}`);
  });
});

test.describe("one sign-out", () => {
  test("a 401 takes the badge away and the Account tab asks for sign-in again", async ({ page, backend }) => {
    const storage = signedIn(backend);
    await openApp(page, storage);
    await expect(page.getByTestId("account-badge")).toBeVisible();
    await page.getByRole("button", { name: "Account" }).click();
    await expect(page.getByTestId("account-page")).toBeVisible();

    // The next request (the terms check of a tab tap) is answered 401.
    backend.ctx.state.tokens.delete(storage.token);
    await page.getByRole("button", { name: "Home" }).click();
    const login = page.locator('section[data-route="/LoginPage"]');
    await expect(login).toBeVisible();
    await login.getByRole("button", { name: "Back" }).click();
    await expect(login).toHaveCount(0);
    await expect(page.getByTestId("account-badge")).toHaveCount(0);
    await expect(page.getByTestId("home-page")).toBeVisible();

    // The first sign-in page was left with Back, so the session is still empty and this tap must
    // lead to sign-in again.
    await page.getByRole("button", { name: "Account" }).click();
    await expect(login).toBeVisible();
    await expect(page.getByTestId("account-page")).toBeHidden();
  });
});
