/*
 * Drives the Account tab against a fake backend and checks both what the page shows and which
 * requests arrive. The app is opened with a storage seed, either signed in through signedIn or
 * with the guide flag alone, and openAccount then leads to the tab. Backend state that a test
 * needs is set before the app opens. Where a test claims that something did not happen, it first
 * waits for a sign that the moment for it has passed.
 */
import type { Page } from "@playwright/test";
import { walletOf } from "../fake_backend/routes/pay";
import { expect, openApp, test } from "./support/fixtures";
import { signedIn } from "./support/session";
import { answered } from "./support/settle";

/**
 * Also serves as the marker of a counter refresh: the test of the returns counts requests to this
 * path alone.
 */
const USER_INFO = "/api-host/gateway/user/getUserInfo";
/**
 * Compared with the request path by exact match, so the prefix matters: some paths carry /api-host
 * and others do not. An entry spelled differently from the real request would match nothing, and
 * the signed-out test would pass without covering it.
 */
const ACCOUNT_PATHS = [
  USER_INFO,
  "/api-host/gateway/order/getOrderCount",
  "/api-host/gateway/storage/api/countRepairPack",
  "/api-host/gateway/user/cart/nums",
  "/api-host/gateway/resource/issueDetail/unread",
  "/gateway/user/letter/letterCounts",
  "/api-host/gateway/resource/task/userTaskCount",
  "/gateway/user/address/choosedAdress",
  "/gateway/user/proxyList/statistics",
  "/api-host/gateway/pay/wallet/balance",
];

/**
 * Needs openApp to have run. The returned locator keeps later lookups inside the tab's page, away
 * from buttons of the same name elsewhere.
 */
async function openAccount(page: Page) {
  await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Account" }).click();
  const account = page.getByTestId("account-page");
  await expect(account).toBeVisible();
  return account;
}

/**
 * Tests read visibility as "the page is open" and a count of 0 as "the page has left the
 * document".
 */
const route = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);
/** A row by its title; its count, when shown, is part of its name. */
const row = (name: string) => ({ name: new RegExp(`^(\\S+ )?${name}( \\S+)?$`) });

test.describe("Account tab", () => {
  test("signed in: name, id, counts, 99+, the green cart badge and the tab badge", async ({
    page,
    backend,
  }) => {
    await openApp(page, signedIn(backend));
    // Checked before openAccount, so the tab bar has to show the count without the tab having been
    // opened.
    await expect(page.getByTestId("account-badge")).toHaveText("99+");
    const account = await openAccount(page);
    await expect(account.getByTestId("account-name")).toHaveText("Demo Buyer");
    await expect(account.getByTestId("account-id")).toHaveText("ID:10086123");
    // The row pattern allows one word without spaces on either side of the title: "Order" fits
    // "Order 19" but not "Orders".
    const badgeOf = (name: string) => account.getByRole("button", row(name)).locator(".zr-badge-label");
    // The counts are those of the demo buyer's lists: 5 orders with unread messages, 3 awaiting a
    // reply, 11 awaiting payment; 49 stored goods; one parcel to top up and one to pay; two
    // rehearsals waiting for their fee; one unread coupon.
    await expect(badgeOf("Order")).toHaveText("19");
    await expect(badgeOf("Parcel")).toHaveText("2");
    await expect(badgeOf("Warehouse")).toHaveText("49");
    await expect(badgeOf("Rehearsal")).toHaveText("2");
    await expect(badgeOf("Coupon")).toHaveText("1");
    await expect(badgeOf("Message")).toHaveText("99+");
    // A count of 0 elements, not an empty text: a row with nothing to count has no badge at all.
    await expect(badgeOf("Zorelmart Points")).toHaveCount(0);
    const cart = badgeOf("Cart");
    await expect(cart).toBeVisible();
    // The green count badges are dark enough for their white figures.
    expect(await cart.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe("rgb(8, 112, 60)");
    expect(await badgeOf("Warehouse").evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      "rgb(8, 112, 60)",
    );
    // A fresh installation shows no dot on the gear.
    await expect(account.getByTestId("setting-dot")).toHaveCount(0);
  });

  test("signed out: the tab asks for sign-in and nothing of the account is requested", async ({
    page,
    backend,
  }) => {
    // No token or login flag is seeded, which is what makes this run signed out.
    await openApp(page, { show_guide: "1" });
    await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Account" }).click();
    await expect(route(page, "/LoginPage")).toBeVisible();
    // The sign-in page above shows that the tap was handled. Comparing the filtered list with an
    // empty one, instead of its length with 0, makes a failure print the requests that got
    // through.
    expect(backend.requests().filter((r) => ACCOUNT_PATHS.includes(r.path))).toEqual([]);
  });

  test("Message brings the counters back on return; Warehouse does not", async ({ page, backend }) => {
    await openApp(page, signedIn(backend));
    const account = await openAccount(page);
    await expect(account.getByTestId("account-name")).toHaveText("Demo Buyer");
    const asked = () => backend.requests().filter((r) => r.path === USER_INFO).length;
    // Without this wait the first load could still be on its way when the baseline is taken, and
    // would later be mistaken for a refresh.
    await expect.poll(asked).toBeGreaterThan(0);

    await account.getByRole("button", row("Warehouse")).click();
    await expect(route(page, "/WareHousePage")).toBeVisible();
    // The tab's own loads were sent before its rows could be tapped.
    const before = asked();
    await route(page, "/WareHousePage").getByRole("button", { name: "Back" }).click();
    await expect(route(page, "/WareHousePage")).toHaveCount(0);

    await account.getByRole("button", row("Message")).click();
    await expect(route(page, "/MessagePage")).toBeVisible();
    // A refresh on the return from Warehouse would have been sent before this page opened.
    expect(asked()).toBe(before);
    await route(page, "/MessagePage").getByRole("button", { name: "Back" }).click();
    // The refresh is sent after the page closes, so the count is polled. With a baseline of 1 the
    // expected value is 2.
    await expect.poll(asked).toBe(before + 1);
  });

  test("every menu row opens its page", async ({ page, backend }) => {
    await openApp(page, signedIn(backend));
    const account = await openAccount(page);
    // Pairs of row title and route name. The route cannot be derived from the title: "Order" leads
    // to /SliverOrderPage.
    const rows: Array<[string, string]> = [
      ["My Level", "/MyLevelPage"],
      ["Settings", "/SettingPage"],
      ["Favorites", "/FavoritesPage"],
      ["Cart", "/CartPage"],
      ["Order", "/SliverOrderPage"],
      ["Warehouse", "/WareHousePage"],
      ["Rehearsal", "/RehearsalPage"],
      ["Parcel", "/PackPage"],
      ["Affiliates", "/AfInappWebHomePage"],
      ["Balance", "/BalancePage"],
      ["Coupon", "/CouponPage"],
      ["Zorelmart Points", "/PointsPage"],
      ["Enquiry", "/EnquiryPage"],
      ["Message", "/MessagePage"],
      ["Help Center", "/HelpPage"],
      ["Reviews", "/ReviewsPage"],
    ];
    // Each round ends back on the Account tab, and the wait for the page to disappear keeps the
    // next tap from landing on a page that is still closing. The name passed to expect tells which
    // row failed.
    for (const [name, target] of rows) {
      await account.getByRole("button", row(name)).click();
      await expect(route(page, target), name).toBeVisible();
      await page.goBack();
      await expect(route(page, target), name).toHaveCount(0);
    }
  });
});

test.describe("overdraft reminder", () => {
  test("an overdrawn user sees it; a tap beside keeps it; Pay Now opens the wallet", async ({
    page,
    backend,
  }) => {
    walletOf(backend.ctx)("10086123").overdraft = 12.5;
    await openApp(page, signedIn(backend));
    const dialog = page.getByRole("dialog", { name: "Overdraft Remind" });
    await expect(dialog).toBeVisible();
    // Clicks by coordinates, near the top left corner, because the point has to lie beside the
    // dialog and not on any chosen element.
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: "Pay Now" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(route(page, "/BalancePage")).toBeVisible();
  });

  test("a user who owes nothing sees none", async ({ page, backend }) => {
    // Started before the app opens, so that a balance answered during start-up is not missed; it
    // is awaited further down.
    const balance = answered(page, "/gateway/pay/wallet/balance");
    await openApp(page, signedIn(backend));
    await openAccount(page);
    await expect
      .poll(() => backend.requests().some((r) => r.path === "/api-host/gateway/pay/wallet/balance"))
      .toBe(true);
    await balance;
    // The absence means something only once the app has its balance, hence the two waits above:
    // one for the request, one for its answer.
    await expect(page.getByRole("dialog", { name: "Overdraft Remind" })).toHaveCount(0);
  });
});

test.describe("Online Support", () => {
  test("reaches the chat stand-in and leaves no overlay", async ({ page, backend }) => {
    await openApp(page, signedIn(backend));
    const account = await openAccount(page);
    await account.getByRole("button", { name: "Online Support" }).click();
    // The init entries are dropped so that the order of the remaining calls can be compared
    // exactly: log out, log in, update, open. While the log function does not exist yet the list
    // is empty and the poll goes on.
    await expect
      .poll(() =>
        page.evaluate(() => (window.__zrChat?.() ?? []).map(([name]) => name).filter((n) => n !== "init")),
      )
      .toEqual(["logout", "loginUser", "updateUser", "open"]);
    await expect(page.locator(".zr-loading-box")).toHaveCount(0);
  });

  test("a refused log-in shows please retry and no overlay", async ({ page, backend }) => {
    await openApp(page, signedIn(backend));
    const account = await openAccount(page);
    // The flag lives in the page's window, so it is set after the app has loaded and before the
    // tap; a reload would lose it.
    await page.evaluate(() => {
      window.__zrChatRefuseLogin = true;
    });
    await account.getByRole("button", { name: "Online Support" }).click();
    await expect(page.getByText("please retry")).toBeVisible();
    await expect(page.locator(".zr-loading-box")).toHaveCount(0);
    expect(await page.evaluate(() => (window.__zrChat?.() ?? []).some(([name]) => name === "open"))).toBe(
      false,
    );
  });
});
