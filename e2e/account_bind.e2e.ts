/*
 * Checks that linking, unlinking and closing an account go through with the mailed code, and that
 * the screen, the request and the fake backend's records agree afterwards. The tests reach their
 * page through openSettings, and the linking ones confirm through confirmWithCode. Records are
 * read through backend.ctx with helpers exported by the backend's routes, so a test can prepare or
 * examine them without sending a request. A wait for a request is created before the tap that
 * sends it and awaited after.
 */
import type { Page } from "@playwright/test";
import { linkedIdentities } from "../fake_backend/routes/platform_sign_in";
import { closedAccounts } from "../fake_backend/routes/user_account";
import { MAILED_CODE } from "../fake_backend/routes/user_sign_in";
import { axeFindings } from "./support/axe";
import { type BackendHandle, expect, openApp, test } from "./support/fixtures";
import { signedIn } from "./support/session";

// Linked sign-ins, partner apps and closing the account, walked from Account → Settings.

const route = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);
const tabs = (page: Page) => page.getByRole("navigation", { name: "Tabs" });
const toast = (page: Page) => page.getByTestId("toast");
/**
 * On the web, Capacitor's Preferences plugin keeps its values in localStorage under this prefix,
 * so callers pass the app's own key. A missing key gives null, not "", which lets the sign-out
 * check tell a blanked value from a removed one.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
/**
 * Filters by path alone, so GET requests count too, such as the loads of the platform list.
 */
const posted = (backend: BackendHandle, path: string) => backend.requests().filter((r) => r.path === path);

async function openSettings(page: Page, backend: BackendHandle) {
  // The e-mail in the seed comes back later, as the current e-mail on the verification form and as
  // the account in the closing record.
  await openApp(page, signedIn(backend, { email: "demo@zorelmart.test" }));
  await tabs(page).getByRole("button", { name: "Account" }).click();
  await page.getByTestId("account-page").getByRole("button", { name: "Settings" }).click();
  const settings = route(page, "/SettingPage");
  await expect(settings.getByTestId("setting-page")).toBeVisible();
  return settings;
}

/** Asks for the mailed code, types it and confirms. */
async function confirmWithCode(form: ReturnType<typeof route>) {
  await form.getByRole("button", { name: "Get Code" }).click();
  // Waits until the button has turned into a countdown, for example "59S Send Again", so the code
  // is not typed before the page has reacted to the request for it. The pattern takes any number
  // because the count keeps moving.
  await expect(form.getByRole("button", { name: /^\d+S Send Again$/ })).toBeVisible();
  await form.getByRole("textbox", { name: "Verification Code" }).fill(MAILED_CODE);
  await form.getByRole("button", { name: "Confirm" }).click();
}

test.describe("Linked accounts", () => {
  test("Bind Google through the demo sheet and the mailed code, then UnBind it again", async ({
    page,
    backend,
  }) => {
    // The user must start without this Google link for the row to offer Bind. The key joins
    // platform and open id with a colon, and deleting an absent key does no harm.
    linkedIdentities(backend.ctx).delete("GOOGLE:google-demo-openid");
    const settings = await openSettings(page, backend);
    await settings.getByRole("button", { name: /Account Bind/ }).click();
    const list = route(page, "/AccountBindPage");
    const google = list.getByRole("listitem", { name: "GOOGLE" });
    // Playwright matches names by part and ignores case, so without exact the name "Bind" would
    // also fit an "UnBind" button.
    await expect(google.getByRole("button", { name: "Bind", exact: true })).toBeVisible();
    await expect(list.getByRole("listitem", { name: "APPLE" }).getByRole("button")).toHaveText("Bind");
    expect(await axeFindings(page)).toEqual([]);

    await google.getByRole("button", { name: "Bind", exact: true }).click();
    const sheet = page.getByRole("dialog", { name: "Demo Google account" });
    await sheet.getByRole("button", { name: "demo.google@example.com" }).click();
    const form = route(page, "/BinEmailAuthPage");
    await expect(form.getByRole("heading", { name: "Verify Email" })).toBeVisible();
    await expect(form.getByTestId("current-email")).toHaveText("Current Email: demo@zorelmart.test");
    expect(await axeFindings(page)).toEqual([]);
    // Pressed with the code field still empty: the form has to refuse and stay open for the real
    // attempt below.
    await form.getByRole("button", { name: "Confirm" }).click();
    await expect(toast(page)).toHaveText("Verify code is empty");
    // Taken just before the link is confirmed, so loadsBefore + 1 further down means that success
    // reloaded the list exactly once.
    const loadsBefore = posted(backend, "/gateway/user/platform/auth/platformList").length;
    // waitForRequest sees only requests sent after it is called, so it has to come before
    // confirmWithCode.
    const binding = page.waitForRequest((r) => r.url().includes("/gateway/user/platform/bindAuth"));
    await confirmWithCode(form);
    // The e-mail sent is that of the chosen Google account, not the current one shown on the form.
    // A request without a body gives null here; the "{}" turns that into an ordinary mismatch.
    expect(JSON.parse((await binding).postData() ?? "{}")).toEqual({
      platform: "GOOGLE",
      openId: "demo-google-1",
      accessToken: "test-google-access-token",
      code: MAILED_CODE,
      email: "demo.google@example.com",
    });
    await expect(toast(page)).toHaveText("Bind Success");
    await expect(form).toHaveCount(0);
    await expect(google.getByRole("button")).toHaveText("UnBind");
    expect(posted(backend, "/gateway/user/platform/auth/platformList").length).toBe(loadsBefore + 1);
    // The record maps platform and open id to the user's id. The open id is the one from the demo
    // sheet, not the one deleted at the start.
    expect(linkedIdentities(backend.ctx).get("GOOGLE:demo-google-1")).toBe("10086123");

    // Back from the confirmation: nothing sent, nothing reloaded.
    await google.getByRole("button", { name: "UnBind" }).click();
    await expect(route(page, "/BinEmailAuthPage")).toBeVisible();
    await page.goBack();
    await expect(route(page, "/BinEmailAuthPage")).toHaveCount(0);
    expect(posted(backend, "/gateway/user/platform/auth/platformList").length).toBe(loadsBefore + 1);

    await google.getByRole("button", { name: "UnBind" }).click();
    await confirmWithCode(route(page, "/BinEmailAuthPage"));
    await expect(toast(page)).toHaveText("Unbind Success");
    await expect(google.getByRole("button")).toHaveText("Bind");
    expect(linkedIdentities(backend.ctx).has("GOOGLE:demo-google-1")).toBe(false);
  });

  test("an Apple account without e-mail stops before the confirmation", async ({ page, backend }) => {
    const settings = await openSettings(page, backend);
    await settings.getByRole("button", { name: /Account Bind/ }).click();
    const apple = route(page, "/AccountBindPage").getByRole("listitem", { name: "APPLE" });
    await apple.getByRole("button", { name: "Bind", exact: true }).click();
    await page
      .getByRole("dialog", { name: "Demo Apple account" })
      .getByRole("button", { name: "No e-mail" })
      .click();
    await expect(toast(page)).toHaveText("Apple ID must be email");
    // Read after the toast, when the app has already decided about the account; the form must not
    // have been opened.
    await expect(route(page, "/BinEmailAuthPage")).toHaveCount(0);
  });

  test("Associated Platform: UnBind a partner app with the mailed code; the relation is gone", async ({
    page,
    backend,
  }) => {
    const settings = await openSettings(page, backend);
    await settings.getByRole("button", { name: /Associated Platform/ }).click();
    const list = route(page, "/ThirdAccountPage");
    await expect(list.getByRole("heading", { name: "Associated Platform" })).toBeVisible();
    // A locator is looked up anew at each use, so after the unlink this same one finds nothing and
    // can prove that the row is gone.
    const vesk = list.getByRole("listitem", { name: "Bind Vesk Account" });
    await expect(vesk).toContainText("vk-5521");
    await expect(list.getByRole("listitem")).toHaveCount(2);
    expect(await axeFindings(page)).toEqual([]);

    await vesk.getByRole("button", { name: "UnBind" }).click();
    const ending = page.waitForRequest((r) => r.url().includes("/gateway/user/relation/unbind"));
    await confirmWithCode(route(page, "/BinEmailAuthPage"));
    // The user id goes out as a number here, while the backend's records hold it as text; toEqual
    // tells the two apart.
    expect(JSON.parse((await ending).postData() ?? "{}")).toEqual({
      userId: 10086123,
      thirdUserId: "vk-5521",
      thirdPlatform: "VESK",
      relationScopes: ["profile", "cart"],
      code: MAILED_CODE,
    });
    await expect(toast(page)).toHaveText("Unbind Success");
    await expect(list.getByRole("listitem")).toHaveCount(1);
    await expect(vesk).toHaveCount(0);

    // One row is left, so it needs no name. With several matches Playwright would refuse the
    // click.
    await list.getByRole("listitem").getByRole("button", { name: "UnBind" }).click();
    await confirmWithCode(route(page, "/BinEmailAuthPage"));
    await expect(list.getByText("Empty", { exact: true })).toBeVisible();
  });
});

test.describe("Closing the account", () => {
  test("the sheet's close icon opens nothing", async ({ page, backend }) => {
    const settings = await openSettings(page, backend);
    await settings.getByRole("button", { name: /Close Account/ }).click();
    const sheet = page.getByRole("dialog", { name: "Account Closing Reason" });
    await expect(sheet.getByRole("radio", { name: "Security/privacy concerns" })).toBeChecked();
    expect(await axeFindings(page)).toEqual([]);
    await sheet.getByRole("button", { name: "Close" }).click();
    await expect(sheet).toHaveCount(0);
    await expect(route(page, "/CloseAccountPage")).toHaveCount(0);
  });

  test("a typed reason, the mailed code, and the app is signed out on the sign-in page", async ({
    page,
    backend,
  }) => {
    const settings = await openSettings(page, backend);
    await settings.getByRole("button", { name: /Close Account/ }).click();
    const sheet = page.getByRole("dialog", { name: "Account Closing Reason" });
    await sheet.getByText("Other reasons", { exact: true }).click();
    await expect(sheet.getByRole("radio", { name: "Other reasons" })).toBeChecked();
    // Pressed without any text: "Other reasons" needs a typed one, and the refusal must leave the
    // sheet open so that it can still be entered.
    await sheet.getByRole("button", { name: "Next" }).click();
    await expect(toast(page)).toHaveText("reason is empty");
    await expect(sheet).toBeVisible();
    const input = sheet.getByRole("textbox", { name: "enter your account closing reasons" });
    await input.fill("Moving abroad");
    await expect(sheet.getByRole("button", { name: "Clear" })).toBeVisible();
    await sheet.getByRole("button", { name: "Next" }).click();
    await expect(sheet).toHaveCount(0);

    const form = route(page, "/CloseAccountPage");
    await expect(form.getByRole("heading", { name: "Close Account" })).toBeVisible();
    expect(await axeFindings(page)).toEqual([]);
    await form.getByRole("button", { name: "Get Code" }).click();
    // A wrong code comes first. The form has to survive the refusal, and the right code is then
    // accepted without asking for another mail.
    await form.getByRole("textbox", { name: "Verification Code" }).fill("000000");
    await form.getByRole("button", { name: "Confirm" }).click();
    await expect(toast(page)).toHaveText("The verification code is wrong");
    await expect(form).toBeVisible();
    await form.getByRole("textbox", { name: "Verification Code" }).fill(MAILED_CODE);
    await form.getByRole("button", { name: "Confirm" }).click();

    await expect(page.getByRole("heading", { name: "Log in" })).toBeVisible();
    // toHaveCount is exact, so a settings or closing page left above the expected stack would
    // raise the number and fail.
    await expect(page.locator("section[data-route]")).toHaveCount(2);
    // Signing out blanks the values and keeps the keys; a removed key would read as null and fail.
    // These reads do not retry, so they come after the sign-in heading has appeared.
    expect([
      await stored(page, "is_login"),
      await stored(page, "token"),
      await stored(page, "user_id"),
    ]).toEqual(["0", "", ""]);
    // The recorded reason is the typed text, not the label "Other reasons". Comparing the whole
    // list also shows that the refused attempt recorded nothing.
    expect(closedAccounts(backend.ctx)).toEqual([
      { userId: "10086123", account: "demo@zorelmart.test", reason: "Moving abroad" },
    ]);
  });
});
