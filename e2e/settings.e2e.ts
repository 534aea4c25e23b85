/*
 * Walks the Settings page and the profile page behind it as a signed-in user. Each test changes a
 * setting through its sheet or dialog, then checks the row that shows it and, where it matters,
 * the stored value or the requests that follow. Requests are told apart by time: a test notes the
 * length of the backend's log and later looks only at what was added. Both groups start from the
 * same helper, which goes through the Account tab.
 */
import type { Page } from "@playwright/test";
import { axeFindings } from "./support/axe";
import { type BackendHandle, expect, openApp, test } from "./support/fixtures";
import { signedIn } from "./support/session";

/**
 * A page that has been left is gone from the DOM, so the tests check leaving with a count of 0.
 */
const route = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);
const tabs = (page: Page) => page.getByRole("navigation", { name: "Tabs" });

/**
 * Signs in, opens the Account tab and from there Settings, and returns the locator of the Settings
 * page so that later lookups stay inside it. The extra entries go into the stored session before
 * the app starts, which lets a test begin with a chosen setting.
 */
async function openSettings(page: Page, backend: BackendHandle, extra: Record<string, string> = {}) {
  await openApp(page, signedIn(backend, extra));
  await tabs(page).getByRole("button", { name: "Account" }).click();
  await page.getByTestId("account-page").getByRole("button", { name: "Settings" }).click();
  const settings = route(page, "/SettingPage");
  await expect(settings.getByTestId("setting-page")).toBeVisible();
  return settings;
}

/** Backend requests made after `since` (an index into the log); pictures and pages left out. */
const requestsSince = (backend: BackendHandle, since: number) =>
  backend
    .requests()
    .slice(since)
    .filter((r) => r.path.includes("/gateway/"));

test.describe("Settings", () => {
  test("the header shows the stored user; the avatar keeps its taps, the name opens the profile", async ({
    page,
    backend,
  }) => {
    const settings = await openSettings(page, backend);
    const header = settings.getByTestId("setting-header");
    await expect(header).toContainText("Demo Buyer");
    await expect(header).toContainText("ID:10086123");
    await settings.getByTestId("setting-avatar").click();
    // The avatar lies inside the header whose name opens the profile, so its tap must not reach
    // that handler.
    await expect(route(page, "/UserProfilePage")).toHaveCount(0);
    expect(await axeFindings(page)).toEqual([]);
    await header.getByText("Demo Buyer").click();
    await expect(route(page, "/UserProfilePage").getByTestId("profile-page")).toBeVisible();
    expect(await axeFindings(page)).toEqual([]);
  });

  test("in 中文 the theme cell shows the theme's Chinese name", async ({ page, backend }) => {
    const settings = await openSettings(page, backend);
    await expect(settings.getByRole("button", { name: /Theme/ })).toContainText("Auto");
    await settings.getByRole("button", { name: /App Language/ }).click();
    await page.getByRole("dialog", { name: "Choose Language" }).getByText("中文", { exact: true }).click();
    await expect(settings.getByRole("heading", { name: "设置" })).toBeVisible();
    // The row has to be looked up by its Chinese label now, since its accessible name changed with
    // the language.
    await expect(settings.getByRole("button", { name: /主题/ })).toContainText("自动");
  });

  test("中文 turns the page and the Home tab Chinese; later requests say cn", async ({ page, backend }) => {
    const settings = await openSettings(page, backend);
    await settings.getByRole("button", { name: /App Language/ }).click();
    const sheet = page.getByRole("dialog", { name: "Choose Language" });
    await expect(sheet.getByRole("radio", { name: "English" })).toBeChecked();
    // Noted before the choice, so requests set off by the switch itself are checked as well.
    const since = backend.requests().length;
    await sheet.getByText("中文", { exact: true }).click();
    await expect(sheet).toHaveCount(0);
    await expect(settings.getByRole("heading", { name: "设置" })).toBeVisible();
    await expect(settings.getByRole("button", { name: /App语言/ })).toContainText("中文");
    // Leaves Settings for the tab frame; tapping both tabs under their Chinese names then gives
    // the app a reason to send requests.
    await page.goBack();
    await tabs(page).getByRole("button", { name: "首页" }).click();
    await tabs(page).getByRole("button", { name: "我的" }).click();
    await expect.poll(() => requestsSince(backend, since).length).toBeGreaterThan(0);
    // The set keeps each distinct language once, so a single request with another value would add
    // a second entry and fail the test.
    const langs = new Set(requestsSince(backend, since).map((r) => r.headers.lang));
    expect([...langs]).toEqual(["cn"]);
    // The stored value and the header differ: the app keeps zh and sends cn.
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.SELECT_LANGUAGE"))).toBe("zh");
  });

  test("Theme Dark applies the dark theme at once", async ({ page, backend }) => {
    const settings = await openSettings(page, backend);
    // Makes sure the dark class comes from the choice below and was not there from the start.
    await expect(page.locator("html")).not.toHaveClass(/zr-dark/);
    await settings.getByRole("button", { name: /^Theme/ }).click();
    await page.getByRole("dialog").getByText("Dark", { exact: true }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Confirm" }).click();
    await expect(page.locator("html")).toHaveClass(/zr-dark/);
    await expect(settings.getByRole("button", { name: /^Theme/ })).toContainText("Dark");
  });

  test("Currency USD: the cell shows it and later requests carry it", async ({ page, backend }) => {
    const settings = await openSettings(page, backend);
    const cell = settings.getByRole("button", { name: /^Currency/ });
    await expect(cell).toContainText("CNY");
    await cell.click();
    const sheet = page.getByRole("dialog", { name: "Currency" });
    await sheet.getByText("USD", { exact: true }).click();
    // Taken after USD is picked but before Confirm, so the rate request found below belongs to the
    // confirmation.
    const since = backend.requests().length;
    await sheet.getByRole("button", { name: "Confirm" }).click();
    await expect(cell).toContainText("USD");
    await expect
      .poll(() =>
        requestsSince(backend, since).some(
          (r) => r.path.endsWith("/exchangeRate/rate") && r.query.includes("USD"),
        ),
      )
      .toBe(true);
    await page.goBack();
    // A second mark: requests sent around the confirmation are left out, and each one after this
    // point must carry USD.
    const later = backend.requests().length;
    await tabs(page).getByRole("button", { name: "Home" }).click();
    await tabs(page).getByRole("button", { name: "Account" }).click();
    await expect.poll(() => requestsSince(backend, later).length).toBeGreaterThan(0);
    expect(new Set(requestsSince(backend, later).map((r) => r.headers.currency))).toEqual(new Set(["USD"]));
  });

  test("QC Photo: the NEW marker goes on opening; Thumbnail is kept", async ({ page, backend }) => {
    // The stored "0" stands for a row that has not been opened yet, which is what makes the NEW
    // marker show.
    const settings = await openSettings(page, backend, { isQcPhotoButtonClickKey: "0" });
    const row = settings.getByRole("button", { name: /QC Photo/ });
    await expect(settings.getByTestId("qc-photo-new")).toBeVisible();
    await expect(row).toContainText("Original Photo");
    await row.click();
    // Checked while the sheet is still open: opening the row is enough, no choice has to be made.
    await expect(settings.getByTestId("qc-photo-new")).toHaveCount(0);
    await page.getByRole("dialog", { name: "QC Photo" }).getByText("Thumbnail", { exact: true }).click();
    await expect(row).toContainText("Thumbnail");
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.isQcPhotoCompressKey"))).toBe(
      "1",
    );
    await page.goBack();
    // With the marker used up, the dot outside the Settings page has to be gone too.
    await expect(page.getByTestId("setting-dot")).toHaveCount(0);
  });

  test("every row opens its page", async ({ page, backend }) => {
    const settings = await openSettings(page, backend);
    // Pairs of a row's label and the route it must open. The labels are patterns, so a row may
    // hold more text than its name.
    const rows: Array<[RegExp, string]> = [
      [/Shipping Address/, "/AddressListPage"],
      [/Account Safety/, "/AccountSafetyPage"],
      [/Account Bind/, "/AccountBindPage"],
      [/Associated Platform/, "/ThirdAccountPage"],
      [/Credit card billing address/, "/BillAddressPage"],
      [/Autopay Authorization/, "/AutopayPage"],
      [/Extra Photo Template/, "/DetailedPhotoServicePage"],
      [/Email & App Notifications Management/, "/EmailNotificationPage"],
      [/About ZorelMart/, "/AboutPage"],
    ];
    for (const [name, target] of rows) {
      await settings.getByRole("button", { name }).click();
      // The route is passed as the message, so a failure in the loop names the row's target.
      await expect(route(page, target), target).toBeVisible();
      await page.goBack();
      // Waits until the page has gone before the next row is tapped; otherwise the tap could land
      // on the page still closing.
      await expect(route(page, target), target).toHaveCount(0);
    }
    // Close Account asks for the reason in a sheet first (account_bind.e2e.ts walks it).
    await settings.getByRole("button", { name: /Close Account/ }).click();
    await expect(page.getByRole("dialog", { name: "Account Closing Reason" })).toBeVisible();
    // Back closes the sheet but not Settings, whose rows are used again right after.
    await page.goBack();
    await expect(page.getByRole("dialog", { name: "Account Closing Reason" })).toHaveCount(0);
    await settings.getByRole("button", { name: /Shipping Address/ }).click();
    // Opened to manage the book: its rows offer the form for a new address.
    await expect(
      route(page, "/AddressListPage").getByRole("button", { name: "Add Shipping Address" }),
    ).toBeVisible();
  });

  test("Log Out: Home at once, no request; the Account tab then asks for sign-in", async ({
    page,
    backend,
  }) => {
    const settings = await openSettings(page, backend);
    // Marks the log before the tap, so the check below covers whatever the sign-out sends. Other
    // gateway requests are allowed; only paths that look like a log-out call are not.
    const since = backend.requests().length;
    await settings.getByRole("button", { name: "Log Out" }).click();
    await expect(route(page, "/SettingPage")).toHaveCount(0);
    await expect(page.getByTestId("account-page")).toBeHidden();
    expect(requestsSince(backend, since).filter((r) => /logout|loginOut/i.test(r.path))).toEqual([]);
    const stored = await page.evaluate(() =>
      ["is_login", "token", "user_id"].map((k) => localStorage.getItem(`CapacitorStorage.${k}`)),
    );
    // The token and the user id are emptied, not removed: a removed key would read as null.
    expect(stored).toEqual(["0", "", ""]);
    await tabs(page).getByRole("button", { name: "Account" }).click();
    await expect(route(page, "/LoginPage")).toBeVisible();
  });
});

test.describe("Profile", () => {
  // Opens the profile through the name in the Settings header. It waits for the user name to be
  // filled in, so the tests do not tap rows before the record is shown.
  async function openProfile(page: Page, backend: BackendHandle) {
    const settings = await openSettings(page, backend);
    await settings.getByTestId("setting-header").getByText("Demo Buyer").click();
    const profile = route(page, "/UserProfilePage");
    await expect(profile.getByRole("button", { name: /User Name/ })).toContainText("Demo Buyer");
    return profile;
  }

  test("message language 中文 sends cn and reads it back", async ({ page, backend }) => {
    const profile = await openProfile(page, backend);
    const row = profile.getByRole("button", { name: /Message Language/ });
    await expect(row).toContainText("English");
    await row.click();
    // Started before the tap and awaited after it, so a request sent at once is not missed.
    const edit = page.waitForRequest((r) => r.url().endsWith("/gateway/user/info/edit"));
    await page.getByRole("dialog", { name: "Choose Language" }).getByText("中文", { exact: true }).click();
    // The body must equal this object, so an edit sends the changed field alone.
    expect((await edit).postDataJSON()).toEqual({ language: "cn" });
    await expect(row).toContainText("中文");
    // Counts over the whole test: the record is loaded once for the page, so a second request
    // shows it was read again after the edit.
    await expect
      .poll(() => backend.requests().filter((r) => r.path.endsWith("/getUserInfo")).length)
      .toBeGreaterThan(1);
  });

  test("a refused phone: the message and the old phone", async ({ page, backend }) => {
    const profile = await openProfile(page, backend);
    const row = profile.getByRole("button", { name: /^Phone/ });
    await row.click();
    // The lookup covers the whole page and fails if it matches more than one textbox, so the
    // dialog's field must be the sole one.
    await page.getByRole("textbox").fill("12ab");
    await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
    await expect(page.getByTestId("toast")).toContainText("Please enter a valid phone number");
    await expect(row).not.toContainText("12ab");

    // The same row again with a valid number: a refusal must not block later edits. Filling
    // replaces the whole text, so nothing of the refused entry remains.
    await row.click();
    await page.getByRole("textbox").fill("+1 555 0100");
    await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
    await expect(row).toContainText("+1 555 0100");
  });

  test("the e-mail is read only; a new user name shows", async ({ page, backend }) => {
    const profile = await openProfile(page, backend);
    await profile.getByRole("button", { name: /^Email/ }).click();
    // The row can be tapped, but it answers with a message where the user name row below opens a
    // dialog.
    await expect(page.getByTestId("toast")).toContainText("Email is read only.");
    await profile.getByRole("button", { name: /User Name/ }).click();
    await page.getByRole("textbox").fill("Ann Lee");
    await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
    await expect(profile.getByRole("button", { name: /User Name/ })).toContainText("Ann Lee");
  });

  test("the birthday picker starts on today and sends the picked day", async ({
    page,
    backend,
    consoleErrors,
  }) => {
    const profile = await openProfile(page, backend);
    await profile.getByRole("button", { name: /^Birthday/ }).click();
    const picker = page.getByTestId("birthday-picker");
    await expect(picker.locator("ion-datetime")).toBeVisible();
    const edit = page.waitForRequest((r) => r.url().endsWith("/gateway/user/info/edit"));
    // Confirmed without touching the calendar, so the day sent is the one the picker started on.
    await picker.getByRole("button", { name: "Confirm" }).click();
    // Worked out in the browser, so it follows the same clock and time zone as the picker. Months
    // count from 0 and are padded: month 2 and day 5 give "03" and "05".
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
    });
    expect((await edit).postDataJSON()).toEqual({ birthday: today });
    await expect(profile.getByRole("button", { name: /^Birthday/ })).toContainText(today);
    // The picker must also open and close without writing errors to the console.
    expect(consoleErrors).toEqual([]);
  });

  test("the country comes from the record; a new one is sent by its code", async ({ page, backend }) => {
    const profile = await openProfile(page, backend);
    const row = profile.getByRole("button", { name: /^Country/ });
    await expect(row).toContainText("United States");
    await row.click();
    const picker = route(page, "/SelectCountryPage");
    await expect(picker.getByText("Current Select:United States")).toBeVisible();
    await picker.getByRole("textbox").fill("fra");
    // Set up after the filter text is typed, so the edit it catches comes from the tap on the
    // country.
    const edit = page.waitForRequest((r) => r.url().endsWith("/gateway/user/info/edit"));
    await picker.getByRole("button", { name: /France/ }).click();
    expect((await edit).postDataJSON()).toEqual({ countryCode: "FR" });
    await expect(row).toContainText("France");
    const stored = await page.evaluate(() => localStorage.getItem("CapacitorStorage.USER_COUNTRY"));
    // A missing entry is read as an empty object, so the test fails on an undefined code, not on a
    // null value.
    expect(JSON.parse(stored ?? "{}").code).toBe("FR");
  });
});
