/*
 * Checks the blocks of the Home tab one by one and the pages their buttons lead to. Most tests
 * open the app signed out, tap something in a block, and then look at the page that comes up and
 * at the request logged by the backend. Pages are stacked, so a test that goes on to a second tap
 * on Home must first leave the page it opened. Anything that changes the browser or an answer is
 * set up before the app opens.
 */
import type { Page } from "@playwright/test";
import { axeFindings } from "./support/axe";
import { type BackendHandle, expect, openApp, test } from "./support/fixtures";
import { painted, picturesSettled } from "./support/settle";

const GUIDE_SEEN = { show_guide: "1" };
const WITH_CATEGORIES = { ...GUIDE_SEEN, SHOW_HOME_CATEGORY: "1" };
const DETAIL = "/gateway/resource/notice/detail";
const ITEM_GET = "/gateway/product/itemGet";
const TOPRANK = "/gateway/statistics/sn/toprank";

const home = (page: Page) => page.getByTestId("home-page");
/**
 * Gives the logged requests for one exact path in the order they came; the query is kept apart
 * from the path, so it does not affect the match.
 */
const sent = (backend: BackendHandle, path: string) => backend.requests().filter((r) => r.path === path);
const route = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);
const detailPage = (page: Page) => page.locator('[data-page="GoodsDetailPage"]');

/** The blocks' test ids in page order. */
async function blockOrder(page: Page): Promise<string[]> {
  // The elements come back in document order, whatever the order in the selector. The Services
  // navigation has no test id and is reported as "entries". Nothing here waits for blocks to
  // appear, so callers must do that first.
  return home(page)
    .locator(
      '[data-testid="home-banner"], nav[aria-label="Services"], [data-testid="home-notice"], [data-testid="home-news"], [data-testid="home-categories"], [data-testid="home-top-rank"], [data-testid="home-feed-grid"], [data-testid="home-logo"]',
    )
    .evaluateAll((els) => els.map((e) => e.getAttribute("data-testid") ?? "entries"));
}

test("the Home tab shows every block in order", async ({ page }) => {
  await openApp(page, WITH_CATEGORIES);
  // The feed and the categories are awaited first, because blockOrder takes the page as it stands.
  await expect(home(page).getByTestId("home-feed-row").first()).toBeVisible();
  await expect(home(page).getByTestId("home-categories")).toBeVisible();
  // Comparing the whole list catches a missing, an extra and a misplaced block alike.
  expect(await blockOrder(page)).toEqual([
    "home-banner",
    "entries",
    "home-notice",
    "home-news",
    "home-categories",
    "home-top-rank",
    "home-feed-grid",
    "home-logo",
  ]);
  await expect(home(page).getByTestId("home-news").getByTestId("news-row")).toHaveCount(3);
  await expect(home(page).getByTestId("home-rank-card")).toHaveCount(10);
  // Prices in the display currency (CNY here), as the service sends them.
  await expect(home(page).getByTestId("home-rank-card").first()).toContainText(/CNY \d+\.\d\d/);
  await expect(home(page).getByTestId("home-feed-row").first()).toContainText("viewed 0 mins ago");
  expect(await axeFindings(page)).toEqual([]);
});

test("offline: only the banner placeholder, the entries and the footer", async ({ page }) => {
  // Set on the prototype before the app's scripts run, so the app never sees itself online in this
  // test.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, "onLine", { get: () => false, configurable: true });
  });
  await openApp(page, WITH_CATEGORIES);
  await expect(home(page).getByTestId("home-logo")).toBeVisible();
  await painted(page);
  // The list is exact, so a block drawn empty would fail here as well as one drawn with content.
  expect(await blockOrder(page)).toEqual(["home-banner", "entries", "home-logo"]);
  await expect(home(page).getByTestId("home-banner")).toHaveAttribute("aria-busy", "true");
});

test("the notice expands and closes; View Detail opens its detail", async ({ page, backend }) => {
  await openApp(page, GUIDE_SEEN);
  const notice = home(page).getByTestId("home-notice");
  const text = notice.getByTestId("home-notice-text");
  // The closed height is taken before the tap, as the measure for the expanded text.
  const collapsed = (await text.boundingBox())?.height ?? 0;
  await notice.getByRole("button", { name: "Expand" }).click();
  await expect(notice.getByRole("button", { name: "Close" })).toBeVisible();
  // Measured only after the Close button shows, so the notice has already switched to its expanded
  // state.
  expect((await text.boundingBox())?.height ?? 0).toBeGreaterThan(collapsed);
  await notice.getByRole("button", { name: "Close" }).click();
  await expect(notice.getByRole("button", { name: "Expand" })).toBeVisible();

  await notice.getByRole("button", { name: "View Detail" }).click();
  await expect(route(page, "/ZorelWebViewPage")).toBeVisible();
  // One tap gives one request; the list would also show a repeated one.
  expect(sent(backend, DETAIL).map((r) => new URLSearchParams(r.query).get("id"))).toEqual(["7"]);
});

test("a notice whose link has no id: View Detail sends nothing", async ({ page, backend }) => {
  // Answers in the browser, so this notice takes the place of the backend's. It must be set before
  // the app opens, since Home asks for the notice as it loads.
  await page.route("**/gateway/resource/announce/recent*", (r) =>
    r.fulfill({
      json: {
        code: 200,
        msg: "",
        data: { id: 2, title: "Stock check", content: "<p>Short.</p>", link: "/help" },
      },
    }),
  );
  await openApp(page, GUIDE_SEEN);
  const notice = home(page).getByTestId("home-notice");
  // A text this short fits without expanding, so no Expand button is offered.
  await expect(notice.getByRole("button", { name: "Expand" })).toHaveCount(0);
  await notice.getByRole("button", { name: "View Detail" }).click();
  // Gives a request or a new page the time to appear before the two checks that there is none.
  await painted(page);
  expect(sent(backend, DETAIL)).toHaveLength(0);
  await expect(route(page, "/ZorelWebViewPage")).toHaveCount(0);
});

test("news More > lists every item in order; the hostile one runs nothing", async ({ page }) => {
  const dialogs: string[] = [];
  // Once a listener is attached, the dialog has to be dismissed here, or the page would stay
  // blocked. Its message is kept so that a failure shows which dialog came up.
  page.on("dialog", (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await openApp(page, GUIDE_SEEN);
  await home(page).getByTestId("home-news").getByRole("button", { name: "More >" }).click();
  const list = page.getByTestId("news-list-page");
  // Waits for all seven rows, because reading the titles below takes whatever is there at that
  // moment.
  await expect(list.getByTestId("news-row")).toHaveCount(7);
  const titles = await list.locator(".zr-news-title-text").allTextContents();
  expect(titles).toEqual([
    "Beware of fake support chats",
    "Pinned: customs rules for batteries",
    "Summer coupon week",
    "Dragon Boat Festival shipping schedule",
    "New: vacuum compression packing",
    "Customer service hours",
    "Returns within seven days",
  ]);
  expect(await axeFindings(page)).toEqual([]);
  await list.getByRole("button", { name: /Beware of fake support chats/ }).click();
  const shown = route(page, "/ZorelWebViewPage");
  await expect(shown).toBeVisible();
  const content = shown.frameLocator("iframe");
  await expect(content.getByText("We never ask for your password in a chat.")).toBeVisible();
  // The failing picture's handler would have had its chance by now.
  await picturesSettled(content);
  // A script in the article could leave two traces, a stored key containing "pwned" or a dialog.
  // Both are looked for only now, after the pictures have settled.
  const keys = await page.evaluate(() => Object.keys(localStorage));
  expect(keys.filter((k) => k.includes("pwned"))).toEqual([]);
  expect(dialogs).toEqual([]);
});

test("ranking More > asks 100 entries and a card opens its product", async ({ page, backend }) => {
  await openApp(page, GUIDE_SEEN);
  await home(page).getByTestId("home-top-rank").getByRole("button", { name: "More >" }).click();
  const ranking = page.getByTestId("top-rank-page");
  await expect(ranking.getByTestId("rank-item")).toHaveCount(100);
  // Home itself asked for 10 entries and the ranking page then asked for 100. The list shows that
  // the page makes its own request and does not reuse Home's ten.
  expect(sent(backend, TOPRANK).map((r) => new URLSearchParams(r.query).get("limit"))).toEqual(["10", "100"]);
  // nth counts from 0, so index 6 is the seventh entry and carries the rank 7.
  await expect(ranking.getByTestId("rank-item").nth(6)).toContainText("7");
  expect(await axeFindings(page)).toEqual([]);
  // An entry holds more than one button: the first one opens the product, while Go leads to the
  // shop.
  await ranking.getByTestId("rank-item").first().getByRole("button").first().click();
  await expect(detailPage(page)).toBeVisible();
  // Only asks for at least one request, so the test does not depend on how often the product page
  // loads its item.
  expect(sent(backend, ITEM_GET).length).toBeGreaterThan(0);
});

test("a feed card opens its product", async ({ page, backend }) => {
  await openApp(page, GUIDE_SEEN);
  await home(page).getByTestId("home-feed-row").first().click();
  await expect(detailPage(page)).toBeVisible();
  expect(sent(backend, ITEM_GET).length).toBeGreaterThan(0);
});

test("Guide opens the beginners' guide signed out; Estimation asks for a sign-in", async ({
  page,
  backend,
}) => {
  await openApp(page, GUIDE_SEEN);
  const entries = home(page).getByRole("navigation", { name: "Services" });
  await entries.getByRole("button", { name: "Guide" }).click();
  await expect(route(page, "/ZorelWebViewPage")).toBeVisible();
  // Opening Home asks for no notice detail by itself, so the single id in this list comes from the
  // tap on Guide.
  expect(sent(backend, DETAIL).map((r) => new URLSearchParams(r.query).get("id"))).toEqual([
    "2077927159955515",
  ]);
  // The guide has to be closed first, because Home cannot be tapped while another page lies on top
  // of it.
  await route(page, "/ZorelWebViewPage").getByRole("button", { name: "back" }).click();
  await entries.getByRole("button", { name: "Estimation" }).click();
  await expect(route(page, "/LoginPage")).toBeVisible();
});

test("ranking Go opens the entry's shop; the white arrow goes back", async ({ page }) => {
  await openApp(page, GUIDE_SEEN);
  await home(page).getByTestId("home-top-rank").getByRole("button", { name: "More >" }).click();
  const ranking = page.getByTestId("top-rank-page");
  // Go is looked up inside the first entry, as the other entries have buttons of their own.
  await ranking.getByTestId("rank-item").first().getByRole("button", { name: "Go" }).click();
  const shop = page.locator('[data-page="ShopAllGoodsPage"]');
  await expect(shop).toBeVisible();
  // Routes below the top one are inert: the only back button reachable is the shop page's.
  await page.getByRole("button", { name: "back" }).click();
  await expect(shop).toHaveCount(0);
  // With the shop gone the ranking is on top again, so its own back button can be used.
  await ranking.getByRole("button", { name: "back" }).click();
  await expect(ranking).toHaveCount(0);
});

test("a category tile sends its Chinese name whatever the language; View All opens the categories", async ({
  page,
}) => {
  await openApp(page, WITH_CATEGORIES);
  const categories = home(page).getByTestId("home-categories");
  // The tile is found by its English label, while the address checked below must hold the Chinese
  // name.
  await categories.getByRole("button", { name: "Sneakers" }).click();
  // The sub-category web page is asked for with the tile's Chinese name and id.
  const sub = page.locator('[data-page="SubProCategoryPage"] iframe');
  // The name stands percent-encoded in the address, so the pattern is built from the encoded form;
  // the plain characters would not match.
  await expect(sub).toHaveAttribute("src", new RegExp(`level3Name=${encodeURIComponent("运动鞋")}`));
  await expect(sub).toHaveAttribute("src", /level3Id=122/);
  // Leaves through the browser's history and not through a button on the page. The iframe must be
  // gone before View All can be tapped.
  await page.goBack();
  await expect(sub).toHaveCount(0);
  await categories.getByRole("button", { name: "View All >" }).click();
  await expect(page.locator('[data-page="ProductCategoryPage"]')).toBeVisible();
});
