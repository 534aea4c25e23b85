/*
 * Walks the transaction password, login password and e-mail change forms in a browser against the
 * fake backend. Each test signs in through openSafety, keeps the safety page's section it returns,
 * and finds the further screens by their data-route. The forms ask for a mailed code with getCode
 * and are submitted with it afterwards. Outcomes are read from the toast, from the app's entries
 * in localStorage, and from what the backend recorded or now holds for the user.
 */
import type { Page } from "@playwright/test";
import { MAILED_CODE } from "../fake_backend/routes/user_sign_in";
import { axeFindings } from "./support/axe";
import { type BackendHandle, expect, openApp, test } from "./support/fixtures";
import { newestCaptcha, signedIn } from "./support/session";
import { inFlight, painted } from "./support/settle";

// The e-mail code forms, walked from Account → Settings → Account Safety.

const DEMO = "demo@zorelmart.test";
const route = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);
const tabs = (page: Page) => page.getByRole("navigation", { name: "Tabs" });
/**
 * A key that was never written or was removed gives null, so an expected "" means the app wrote an
 * empty value rather than dropping the entry.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
const toast = (page: Page) => page.getByTestId("toast");

/**
 * Waiting for the name makes sure the user's data has arrived before a test presses anything. The
 * returned locator is looked up again on each use, so it still works after other screens have been
 * opened and closed above the safety page.
 */
async function openSafety(page: Page, backend: BackendHandle) {
  await openApp(page, signedIn(backend));
  await tabs(page).getByRole("button", { name: "Account" }).click();
  await page.getByTestId("account-page").getByRole("button", { name: "Settings" }).click();
  await route(page, "/SettingPage")
    .getByRole("button", { name: /Account Safety/ })
    .click();
  const safety = route(page, "/AccountSafetyPage");
  await expect(safety.getByTestId("safety-name")).toHaveText("Demo Buyer");
  return safety;
}

/** Asks for the code and waits for the count-down. */
async function getCode(form: ReturnType<typeof route>) {
  // The button changes its own name once the code is sent, so it has to be found again by pattern.
  // \d+ accepts whatever second the count-down has reached, which keeps the check independent of
  // the machine's speed.
  await form.getByRole("button", { name: "Get Code" }).click();
  await expect(form.getByRole("button", { name: /^\d+S Send Again$/ })).toBeVisible();
}

test.describe("Account safety forms", () => {
  test("Transaction Password: a code, a new PIN, back on the safety page with Edit Now", async ({
    page,
    backend,
  }) => {
    const safety = await openSafety(page, backend);
    await safety.getByRole("button", { name: "Transaction Password: Edit Now" }).click();
    const form = route(page, "/ChangeTransactionPasswordPage");
    await expect(form.getByRole("heading", { name: "Modify Transaction Password" })).toBeVisible();
    await expect(form.getByTestId("current-email")).toHaveText(`Current Email: ${DEMO}`);
    // Sending the untouched form must stop at the first check. The toast then changes from this
    // text to "Email sent", so the later expectation can't be met by an old message.
    await form.getByRole("button", { name: "Submit" }).click();
    await expect(toast(page)).toHaveText("Password is empty");
    await getCode(form);
    await expect(toast(page)).toHaveText("Email sent");
    await form.getByRole("textbox", { name: "Please Enter New Password" }).fill("135790");
    await form.getByRole("textbox", { name: "Please Repeat New Password" }).fill("135790");
    await form.getByRole("textbox", { name: "Verification Code" }).fill(MAILED_CODE);
    expect(await axeFindings(page)).toEqual([]);
    // Taken before Submit, so that slice(since) below looks only at requests made from this point
    // on.
    const since = backend.requests().length;
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // request that had already gone out.
    const sending = page.waitForRequest((r) => r.url().includes("/gateway/pay/wallet/password"));
    await form.getByRole("button", { name: "Submit" }).click();
    const body = JSON.parse((await sending).postData() ?? "{}");
    // The PIN must not travel as typed: paySecret is a string in which 135790 does not occur,
    // while the mailed code goes out as entered.
    expect([body.code, typeof body.paySecret, body.paySecret.includes("135790")]).toEqual([
      MAILED_CODE,
      "string",
      false,
    ]);
    await expect(toast(page)).toHaveText("Modify Transaction Password Success");
    await expect(form).toHaveCount(0);
    await expect(safety.getByRole("button", { name: "Transaction Password: Edit Now" })).toBeVisible();
    // The same rule seen from the backend, over the whole recorded entry, so the PIN turning up in
    // some other recorded field would fail too.
    const sent = backend
      .requests()
      .slice(since)
      .find((r) => r.path === "/gateway/pay/wallet/password");
    expect(JSON.stringify(sent)).not.toContain("135790");
  });

  test("Modify Password: a wrong code shows msg, the right one signs out to Home; the new one signs in", async ({
    page,
    backend,
  }) => {
    // Created before the first page load, so that requests started while the app opens can be
    // counted as well.
    const pending = inFlight(page);
    const safety = await openSafety(page, backend);
    await safety.getByRole("button", { name: "Modify Password: Edit Now" }).click();
    const form = route(page, "/ModifyPasswordPage");
    await expect(form.getByRole("heading", { name: "Modify Password" })).toBeVisible();
    await getCode(form);
    await form.getByRole("textbox", { name: "Please Enter Password" }).fill("demo1234");
    // The field drops the blank, turning "fresh 123" into "fresh123". The repeat below, and the
    // sign-in at the end, therefore use the form without it.
    await form.getByRole("textbox", { name: "Please Enter New Password" }).fill("fresh 123");
    await expect(form.getByRole("textbox", { name: "Please Enter New Password" })).toHaveValue("fresh123");
    await form.getByRole("textbox", { name: "Please Repeat New Password" }).fill("fresh123");
    // After the refusal the form stays open with its other fields as they were, which is why the
    // second attempt refills only the code.
    await form.getByRole("textbox", { name: "Verification Code" }).fill("000000");
    await form.getByRole("button", { name: "Submit" }).click();
    await expect(toast(page)).toHaveText("The verification code is wrong");
    await expect(form).toBeVisible();

    await form.getByRole("textbox", { name: "Verification Code" }).fill(MAILED_CODE);
    await form.getByRole("button", { name: "Submit" }).click();
    await expect(toast(page)).toHaveText("Modify Password Success，Please login again");
    // The settings, safety and password screens are closed; a single routed section is left.
    await expect(page.locator("section[data-route]")).toHaveCount(1);
    await expect(tabs(page).getByRole("button", { name: "Home" })).toHaveAttribute("aria-current", "page");
    expect([
      await stored(page, "is_login"),
      await stored(page, "token"),
      await stored(page, "user_id"),
    ]).toEqual(["0", "", ""]);
    // Every answer owed to the old session is in and handled.
    await expect.poll(pending).toBe(0);
    // A count of 0 is met at once when the text is merely not drawn yet, so the last answers get
    // their chance to paint before its absence is checked.
    await painted(page);
    await expect(page.getByText("You have been forced offline, please log in again!")).toHaveCount(0);

    await tabs(page).getByRole("button", { name: "Account" }).click();
    await expect(page.getByRole("heading", { name: "Log in" })).toBeVisible();
    const login = page.locator("form.zr-login-form");
    await login.getByRole("combobox", { name: "E-mail(Make sure it is available)" }).fill(DEMO);
    await login.getByRole("textbox", { name: "Password", exact: true }).fill("fresh123");
    // The captcha is read from the backend only after its picture shows, since the picture's own
    // request has to be answered first.
    await expect(login.getByRole("button", { name: "Verification Code" }).locator("img")).toBeVisible();
    await login.getByRole("textbox", { name: "Verification Code" }).fill(newestCaptcha(backend));
    await login.locator("button[type=submit]").click();
    await expect(page.getByRole("heading", { name: "Log in" })).toHaveCount(0);
    // Polled because the heading's disappearance does not prove that the storage write has
    // finished.
    await expect.poll(() => stored(page, "is_login")).toBe("1");
  });

  test("an e-mail change through both steps ends signed out on the sign-in page", async ({
    page,
    backend,
  }) => {
    const safety = await openSafety(page, backend);
    await safety.getByRole("button", { name: new RegExp(`Email:${DEMO}`) }).click();
    const step1 = route(page, "/VerifyEmailPage");
    await expect(step1.getByRole("heading", { name: "Verify Email" })).toBeVisible();
    await step1.getByRole("button", { name: "Next Step" }).click();
    await expect(toast(page)).toHaveText("Password is empty");
    await getCode(step1);
    await step1.getByRole("textbox", { name: "Verification Code" }).fill(MAILED_CODE);
    await step1.getByRole("textbox", { name: "Please Enter Password" }).fill("demo1234");
    await step1.getByRole("button", { name: "Next Step" }).click();

    const step2 = route(page, "/NewEmailPage");
    await expect(step2.getByRole("heading", { name: "New Email Verify" })).toBeVisible();
    // An address without a dot in its domain is refused before any count-down starts, so the
    // button is still named "Get Code" when getCode presses it for the corrected address.
    await step2.getByRole("textbox", { name: "Please Enter New Email" }).fill("fresh@zorelmart");
    await step2.getByRole("button", { name: "Get Code" }).click();
    await expect(toast(page)).toHaveText("Email formatter error");
    await step2.getByRole("textbox", { name: "Please Enter New Email" }).fill("fresh@zorelmart.test");
    await getCode(step2);
    await step2.getByRole("textbox", { name: "Verification Code" }).fill(MAILED_CODE);
    expect(await axeFindings(page)).toEqual([]);
    await step2.getByRole("button", { name: "Submit" }).click();

    await expect(page.getByRole("heading", { name: "Log in" })).toBeVisible();
    // One section more than after the password change, which ends on Home without a sign-in page
    // open.
    await expect(page.locator("section[data-route]")).toHaveCount(2);
    expect(await stored(page, "is_login")).toBe("0");
    // The stored address stays the old one after the sign-out; the new one is found only in the
    // backend's user record.
    expect(await stored(page, "email")).toBe(DEMO);
    expect(backend.ctx.state.users.get("10086123")?.email).toBe("fresh@zorelmart.test");
  });
});
