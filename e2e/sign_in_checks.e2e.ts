/*
 * Exercises the steps around a password sign-in: the authenticator code, unbinding it, and the
 * forgotten-password mail. Two tests start from reachCodePage(), which logs in with the account
 * that is asked for a code; the third stays on the log-in side. Requests counted at the fake
 * backend show what was or was not sent, and localStorage shows whether the sign-in was kept.
 * Captchas are counted too, because each log-in attempt has to use the picture that is current at
 * that moment.
 */
import type { Page } from "@playwright/test";
import { AUTHENTICATOR_ACCOUNT, RISKY_ACCOUNT } from "../fake_backend/routes/session";
import { MAILED_CODE } from "../fake_backend/routes/user_sign_in";
import { axeFindings } from "./support/axe";
import { type BackendHandle, expect, test } from "./support/fixtures";
import { captchaCount, logIn, openLogin, stored } from "./support/login_page";
import { newestCaptcha } from "./support/session";

const verifyPage = (page: Page) => page.locator('[data-page="GoogleVerifyPage"]');
/**
 * Counts what has arrived so far and does not wait, so it belongs after a check that the page has
 * settled.
 */
const sent = (backend: BackendHandle, path: string) =>
  backend.requests().filter((r) => r.path === path).length;

/** The authenticator account's password passes; its code page comes up with the boxes focused. */
async function reachCodePage(page: Page, backend: BackendHandle) {
  await openLogin(page, backend);
  // The last argument is 1 because a freshly opened log-in page has fetched its first captcha;
  // later log-ins in the same test pass a higher number.
  await logIn(page, backend, AUTHENTICATOR_ACCOUNT, "safe1234", 1);
  await expect(page.getByRole("heading", { name: "Verify Authenticator Device" })).toBeVisible();
  await expect(verifyPage(page).locator("ion-input-otp input").first()).toBeFocused();
}

test.describe("sign-in checks", () => {
  test("the authenticator code signs in, and a trusted browser is not asked again", async ({
    page,
    backend,
  }) => {
    await reachCodePage(page, backend);
    expect(await axeFindings(page)).toEqual([]);
    // Five digits for six boxes: the page has to refuse on its own, which the zero count of verify
    // requests below confirms.
    await page.keyboard.type("12345");
    await verifyPage(page).getByRole("button", { name: "Submit" }).click();
    await expect(page.getByText("Please input verify code")).toBeVisible();
    expect(sent(backend, "/gateway/user/mfaVerify")).toBe(0);

    // A tap on the box brings the focus back to the next empty cell.
    await verifyPage(page)
      .locator(".zr-verify-code-box")
      .click({ position: { x: 3, y: 3 } });
    // Five cells are still filled from before, so the next empty one is the sixth.
    await expect(verifyPage(page).getByRole("textbox", { name: "Input 6 of 6" })).toBeFocused();
    // slice(5) leaves the sixth digit. The boxes then hold 12345 plus that digit, which equals
    // MAILED_CODE only as long as it begins with 12345.
    await page.keyboard.type(MAILED_CODE.slice(5));
    await page.getByText("Trust this device").click();
    await expect(page.getByRole("checkbox", { name: "Trust this device" })).toBeChecked();
    await verifyPage(page).getByRole("button", { name: "Submit" }).click();

    await expect(verifyPage(page)).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "Log in" })).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Home" })).toHaveAttribute("aria-current", "page");
    // Storage may be written after the page has changed, so the token is polled; the plain reads
    // below rely on that wait.
    await expect.poll(() => stored(page, "token")).not.toBeNull();
    expect(await stored(page, "is_login")).toBe("1");
    expect(await stored(page, "account")).toBe(AUTHENTICATOR_ACCOUNT);

    // Signed out again (the stored sign-in gone), the same browser signs in without the code.
    await page.evaluate(() => {
      // Only the sign-in entries are changed. Whatever else this browser has stored stays, since
      // the trust under test has to outlive the sign-out.
      for (const key of ["token", "refreshToken", "tokenHead"])
        localStorage.removeItem(`CapacitorStorage.${key}`);
      localStorage.setItem("CapacitorStorage.is_login", "0");
    });
    // The running app may still hold the old sign-in in memory; a reload makes it start from the
    // changed storage.
    await page.reload();
    // Taken before the log-in page is opened, so the captcha that page fetches is number before +
    // 1.
    const before = captchaCount(backend);
    await page.getByRole("button", { name: "Account" }).click();
    await expect(page.getByRole("heading", { name: "Log in" })).toBeVisible();
    await logIn(page, backend, AUTHENTICATOR_ACCOUNT, "safe1234", before + 1);
    await expect(page.getByRole("heading", { name: "Log in" })).toHaveCount(0);
    await expect.poll(() => stored(page, "is_login")).toBe("1");
    await expect(verifyPage(page)).toHaveCount(0);
    // Still 1, the request from the first sign-in: the second one went through without a code.
    expect(sent(backend, "/gateway/user/mfaVerify")).toBe(1);
  });

  test("unbinding by the mailed code ends on the log-in page; the next sign-in needs no code", async ({
    page,
    backend,
  }) => {
    await reachCodePage(page, backend);
    await verifyPage(page).getByRole("button", { name: "Unbind" }).click();
    await expect(
      page.getByRole("heading", { name: "Unbind Google Authenticator verification" }),
    ).toBeVisible();
    await expect(page.getByText(`Current Email: ${AUTHENTICATOR_ACCOUNT}`)).toBeVisible();
    expect(await axeFindings(page)).toEqual([]);

    // Confirming with an empty field comes first, to see the form's own message before a code is
    // requested.
    await page.getByRole("button", { name: "Confirm" }).click();
    await expect(page.getByText("Verify code is empty")).toBeVisible();
    await page.getByRole("button", { name: "Get Code" }).click();
    await expect(page.getByText("Email sent", { exact: true })).toBeVisible();
    // The countdown may have dropped by a second before the check looks, so both 60 and 59 are
    // accepted.
    await expect(page.getByRole("button", { name: /^(60|59)S Send Again$/ })).toBeVisible();
    await page.getByRole("textbox", { name: "Verification Code" }).fill(MAILED_CODE);
    await page.getByRole("button", { name: "Confirm" }).click();

    await expect(page.getByText("unbind success")).toBeVisible();
    await expect(page.getByRole("heading", { name: "Log in" })).toBeVisible();
    await expect(verifyPage(page)).toHaveCount(0);
    // The log-in page renewed its captcha after the first attempt.
    await logIn(page, backend, AUTHENTICATOR_ACCOUNT, "safe1234", 2);
    await expect(page.getByRole("heading", { name: "Log in" })).toHaveCount(0);
    await expect.poll(() => stored(page, "is_login")).toBe("1");
    await expect(verifyPage(page)).toHaveCount(0);
  });

  test("forgotten password: a wrong captcha brings a new picture, then the mail goes out", async ({
    page,
    backend,
  }) => {
    await openLogin(page, backend);
    await page.getByRole("button", { name: /Forgot password/ }).click();
    const forget = page.locator(".zr-forget");
    await expect(page.getByRole("heading", { name: "Forgot Password" })).toBeVisible();
    // The log-in page fetched the first captcha and this form fetches its own, which makes two.
    await expect.poll(() => captchaCount(backend)).toBe(2);
    const picture = forget.getByRole("button", { name: "Verification Code" }).locator("img");
    await expect(picture).toBeVisible();
    expect(await axeFindings(page)).toEqual([]);

    // The spaces around the address are deliberate: the mail still has to go out with them typed.
    await forget.getByRole("textbox", { name: "Please enter email" }).fill(` ${RISKY_ACCOUNT} `);
    await forget.getByRole("textbox", { name: "Verification Code" }).fill("0000x");
    // The picture's source is kept before the wrong attempt, so that the renewed picture can be
    // told from it.
    const first = await picture.getAttribute("src");
    await forget.getByRole("button", { name: "Submit" }).click();
    await expect(page.getByText("The verification code is wrong or has expired")).toBeVisible();
    await expect.poll(() => captchaCount(backend)).toBe(3);
    await expect(picture).not.toHaveAttribute("src", first ?? "");

    // Read only after the third captcha has arrived, because the code of an earlier picture no
    // longer fits the one shown.
    await forget.getByRole("textbox", { name: "Verification Code" }).fill(newestCaptcha(backend));
    // The page itself times how long the form stands after the toast showed: this process would
    // notice both moments late, by however long its polls take.
    await page.evaluate(() => {
      // The promise is parked on window because evaluate() returns at once, and a later evaluate()
      // has to pick up the result. The observer must be in place before Submit is tapped.
      const w = window as unknown as { __stood: Promise<number> };
      w.__stood = new Promise((done) => {
        // 0 stands for "toast not seen yet". The time is set once, so later changes to the page do
        // not move the start.
        let shownAt = 0;
        const observer = new MutationObserver(() => {
          const toasts = document.querySelectorAll('[data-testid="toast"]');
          if (!shownAt && [...toasts].some((t) => t.textContent === "Email sent"))
            shownAt = performance.now();
          // A missing form counts only after the toast was seen; the elapsed milliseconds are then
          // handed over and the observer stops.
          if (shownAt && !document.querySelector(".zr-forget")) {
            observer.disconnect();
            done(performance.now() - shownAt);
          }
        });
        // characterData is included so that a toast whose text changes in place is noticed as well
        // as one that is newly added.
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      });
    });
    await forget.getByRole("button", { name: "Submit" }).click();
    const toast = page.getByText("Email sent", { exact: true });
    await expect(toast).toBeVisible();
    await expect(forget).toHaveCount(0, { timeout: 5000 });
    // The form has to stay for more than 1500 ms after the toast appears; the 5000 ms limit above
    // bounds the wait for it to go.
    expect(
      await page.evaluate(() => (window as unknown as { __stood: Promise<number> }).__stood),
    ).toBeGreaterThan(1500);
    await expect(toast).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "Log in" })).toBeVisible();
  });
});
