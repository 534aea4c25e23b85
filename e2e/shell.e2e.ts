/*
 * Covers the frame around the pages: the two tabs with their badge, the headers of start-up
 * requests, and the dialogs that can appear before the user does anything. What the app finds at
 * start is prepared first, through stored values handed to the opening helper or through a faked
 * answer of the version check. The tests then look at the page and, for the tabs and headers, at
 * the backend's request log.
 */
import { expect, openApp, test } from "./support/fixtures";
import { signedIn } from "./support/session";
import { painted } from "./support/settle";

/**
 * Compared as whole paths. The last one has no /api-host prefix, unlike the four before it.
 */
const counterPaths = [
  "/api-host/gateway/order/getOrderCount",
  "/api-host/gateway/resource/task/userTaskCount",
  "/api-host/gateway/storage/api/countRepairPack",
  "/api-host/gateway/resource/issueDetail/unread",
  "/gateway/user/letter/letterCounts",
];

test.describe("tab frame", () => {
  test("shows both tabs in the stored theme", async ({ page }) => {
    await openApp(page, { show_guide: "1", themeType: "dark" });
    const bar = page.getByRole("navigation", { name: "Tabs" });
    await expect(bar.getByRole("button", { name: "Home" })).toHaveAttribute("aria-current", "page");
    await expect(bar.getByRole("button", { name: "Account" })).toBeVisible();
    // The stored theme must be applied without a visit to Settings; the bar's computed colour then
    // shows that the class has an effect.
    await expect(page.locator("html")).toHaveClass(/zr-dark/);
    const background = await bar.evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(background).not.toBe("rgb(255, 255, 255)");
  });

  test("Account while signed out opens the sign-in page and asks for no counter", async ({
    page,
    backend,
  }) => {
    await openApp(page, { show_guide: "1" });
    await page.getByRole("button", { name: "Account" }).click();
    await expect(page.locator('section[data-route="/LoginPage"]')).toBeVisible();
    // Read once the sign-in page is visible, when the tap has been dealt with.
    expect(backend.requests().filter((r) => counterPaths.includes(r.path))).toEqual([]);
  });

  test("signed in, the badge sums the five counters", async ({ page, backend }) => {
    await openApp(page, signedIn(backend));
    // The label is a capped form: a sum above 99 is not written out.
    await expect(page.getByTestId("account-badge")).toHaveText("99+");
    await page.getByRole("button", { name: "Account" }).click();
    await expect(page.getByTestId("account-page")).toBeVisible();
  });

  test("start-up requests carry the header map", async ({ page, backend }) => {
    await openApp(page, signedIn(backend, { currency: "USD", SELECT_LANGUAGE: "zh" }));
    await expect(page.getByTestId("home-page")).toBeVisible();
    // Waits until the request is in the log, so the lookup below finds it and can do without a
    // check for undefined.
    await expect
      .poll(() => backend.requests().some((r) => r.path === "/gateway/resource/app/version/updateApp"))
      .toBe(true);
    const request = backend.requests().find((r) => r.path === "/gateway/resource/app/version/updateApp")!;
    // Compares the listed headers only; others may be present. The stored zh goes out as cn, while
    // the currency is sent as stored.
    expect(request.headers).toMatchObject({
      accept: "application/json,*/*",
      currency: "USD",
      lang: "cn",
      device: "app",
      appos: "android",
    });
    expect(request.headers.authorization).toMatch(/^Bearer e2e-/);
    expect(request.headers.appdevice).toContain("version");
  });
});

test.describe("start-up dialogs", () => {
  test("the privacy guide shows on a first start and stays away once accepted", async ({ page }) => {
    await openApp(page);
    const accept = page.getByRole("button", { name: "Accept" });
    await expect(accept).toBeVisible();
    await accept.click();
    await expect(accept).toBeHidden();
    // Reloads the same page, so the acceptance has to come from what the first run stored.
    await page.reload();
    await expect(page.getByRole("navigation", { name: "Tabs" })).toBeVisible();
    // Start-up has gone on past the guide: Home shows its feed.
    await expect(page.getByTestId("home-feed-row").first()).toBeVisible();
    // A check that something is hidden passes at once, so the page is given time to paint a guide
    // that would wrongly appear.
    await painted(page);
    await expect(page.getByRole("button", { name: "Accept" })).toBeHidden();
  });

  test("in a browser tab Not Now keeps the privacy guide until it is accepted", async ({ page }) => {
    await openApp(page);
    const guide = page.locator('[data-route="/privacyGuide"]');
    await guide.getByRole("button", { name: "Not Now" }).click();
    await expect(guide.getByRole("button", { name: "Accept" })).toBeVisible();
    // While the guide is up, the page under it is inert and takes neither taps nor focus.
    await expect(page.locator('section[data-route="/"]')).toHaveAttribute("inert", "");
    await guide.getByRole("button", { name: "Accept" }).click();
    await expect(guide).toHaveCount(0);
    await expect(page.getByTestId("home-feed-row").first()).toBeVisible();
  });

  test("a forced update shows a dialog without cancel that the back key closes", async ({
    page,
    backend,
  }) => {
    // Set before the app opens, because the version check is one of the start-up requests.
    backend.fault({
      path: "/gateway/resource/app/version/updateApp",
      body: "json",
      json: {
        code: 200,
        msg: "",
        data: { update: true, forceUpdate: true, pkg: "https://dl.zorelmart.test/app.apk" },
      },
    });
    await openApp(page, { show_guide: "1" });
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByText("New Version", { exact: true })).toBeVisible();
    await expect(dialog.getByText("A new version has been released")).toBeVisible();
    await expect(dialog.getByRole("button", { name: "UPDATE" })).toBeVisible();
    await expect(dialog.getByRole("button", { name: "Cancel" })).toHaveCount(0);
    // Escape plays the part of the back key: a forced update has no Cancel button but can still be
    // closed.
    await page.keyboard.press("Escape");
    await expect(dialog).toHaveCount(0);
  });

  test("UPDATE opens the download page in a new tab and reports no failure", async ({ page, backend }) => {
    // Points at the test backend, so the new tab loads without leaving the test setup.
    const pkg = `${backend.url}/download/app.apk`;
    backend.fault({
      path: "/gateway/resource/app/version/updateApp",
      body: "json",
      json: { code: 200, msg: "", data: { update: true, forceUpdate: false, pkg } },
    });
    await openApp(page, { show_guide: "1" });
    // Waiting begins before the tap, as the tab may open before the click call returns.
    const popup = page.waitForEvent("popup");
    await page.getByRole("dialog").getByRole("button", { name: "UPDATE" }).click();
    const opened = await popup;
    expect(opened.url()).toBe(pkg);
    // The new tab gets no handle on the app's window.
    expect(await opened.evaluate(() => window.opener)).toBeNull();
    await painted(page);
    // Painting is awaited first, so a failure message would have had time to show.
    await expect(page.getByTestId("toast")).toHaveCount(0);
  });

  test("UPDATE with a store address is refused in the browser", async ({ page, backend }) => {
    // A market: address is meant for a store app, which a browser tab cannot open.
    const pkg = "market://details?id=com.zorelmart.app";
    backend.fault({
      path: "/gateway/resource/app/version/updateApp",
      body: "json",
      json: { code: 200, msg: "", data: { update: true, forceUpdate: false, pkg } },
    });
    await openApp(page, { show_guide: "1" });
    await page.getByRole("dialog").getByRole("button", { name: "UPDATE" }).click();
    await expect(page.getByTestId("toast")).toHaveText(`Could not launch ${pkg}`);
    // The dialog stays after the refusal, so the user can still act on it.
    await expect(page.getByRole("dialog").getByRole("button", { name: "UPDATE" })).toBeVisible();
  });
});
