import type { Page } from "@playwright/test";
import { expect, type Screen, sweepScreen, test, topRoute } from "./support/sweep";

// Pages that open with a record their list or form hands over, reached as a buyer reaches them:
// the list opened first, then its demo record tapped.

const on = (route: string) => (page: Page) => topRoute(page, route);
const inRoute = (route: string) => (p: Page) => p.locator(`section[data-route="${route}"]`);
const SNEAKERS = "https://item.taobao.com/item.htm?id=712045563318";
/** The search's terms, accepted on an earlier visit. */
const SEARCH_TERMS = { SEARCH_SERVICE_TERMS_STATUS: "1" };

/** Taps the first match of `selector` (or of a role and name) in the route's page. */
const first =
  (route: string, selector: string) =>
  async (p: Page): Promise<void> => {
    await inRoute(route)(p).locator(selector).first().click();
  };
const button =
  (route: string, name: string | RegExp) =>
  async (p: Page): Promise<void> => {
    await inRoute(route)(p)
      .getByRole("button", { name, exact: typeof name === "string" })
      .first()
      .click();
  };

/** The order list narrowed to one demo order by its number. */
const ORDER_LIST = { opener: "openOrderPage", args: [{ type: 0 }] };
const searchOrder = (orderNo: string) => ({
  tap: async (p: Page) => {
    const list = inRoute("/SliverOrderPage")(p);
    const search = list.getByRole("textbox", { name: "Name/OrderNo./ItemNo." });
    await search.fill(orderNo);
    await search.press("Enter");
    await expect(list.getByTestId("order-card")).toHaveCount(1);
  },
});
/** The item detail of a demo order's first item, through the list. */
const orderItem = (orderNo: string) => [
  ORDER_LIST,
  searchOrder(orderNo),
  { tap: first("/SliverOrderPage", ".zr-order-item-title") },
];

const SCREENS: Screen[] = [
  // Orders
  {
    name: "/CancelOrderPage",
    via: [ORDER_LIST, searchOrder("PO240531000210")],
    open: { tap: button("/SliverOrderPage", "Cancel Order") },
    ready: on("/CancelOrderPage"),
  },
  {
    name: "/BotChatPage",
    via: [ORDER_LIST, searchOrder("PO240510000033")],
    open: { tap: button("/SliverOrderPage", "Contact") },
    ready: on("/BotChatPage"),
  },
  {
    name: "/HdPhotoPage",
    via: orderItem("PO240510000033"),
    open: { tap: button("/OrderDetailPage", "Buy Extra Photo") },
    ready: on("/HdPhotoPage"),
  },
  {
    name: "/WareReturnPage",
    via: orderItem("PO240520000221"),
    open: { tap: button("/OrderDetailPage", "Return/Exchange") },
    ready: on("/WareReturnPage"),
  },
  {
    name: "/PhotoPreview",
    via: orderItem("PO240510000033"),
    open: { tap: button("/OrderDetailPage", "Free Photos 1") },
    ready: on("/PhotoPreview"),
  },
  // The product page and what it leads to
  {
    name: "/ShopAllGoodsPage",
    via: [{ url: SNEAKERS }],
    open: { tap: first("/GoodsDetailPage", "[data-testid=shop-card] button") },
    ready: on("/ShopAllGoodsPage"),
  },
  {
    name: "/GoodsReviewListPage",
    via: [{ url: SNEAKERS }],
    open: { tap: first("/GoodsDetailPage", "[data-testid=goods-review]") },
    ready: on("/GoodsReviewListPage"),
  },
  {
    name: "/ReportPage",
    via: [{ url: SNEAKERS }],
    open: {
      tap: async (p) => {
        await button("/GoodsDetailPage", "More")(p);
        await p.getByRole("menuitem", { name: "Report" }).click();
      },
    },
    ready: async (p) => {
      await topRoute(p, "/ReportPage");
      await expect(inRoute("/ReportPage")(p).getByTestId("report-reason").first()).toBeVisible();
    },
  },
  {
    name: "/ConfirmOrderPage",
    via: [{ url: SNEAKERS }, { tap: button("/GoodsDetailPage", "Buy Now") }],
    open: {
      tap: async (p) => {
        const sheet = p.getByTestId("buy-now-sheet");
        await sheet.getByRole("button", { name: "41", exact: true }).click();
        await sheet.getByRole("button", { name: "Submit" }).click();
      },
    },
    ready: on("/ConfirmOrderPage"),
  },
  // Search
  {
    name: "/SearchResultListPage",
    extra: SEARCH_TERMS,
    via: [{ opener: "openSearch" }],
    open: {
      tap: async (p) => {
        const search = inRoute("/SearchPage")(p);
        await search.getByRole("textbox").fill("shoes");
        await search.getByRole("button", { name: "Search", exact: true }).click();
      },
    },
    ready: on("/SearchResultListPage"),
  },
  {
    name: "/SimilarShopPage",
    extra: SEARCH_TERMS,
    via: [
      { opener: "openSearch" },
      {
        tap: async (p) => {
          const search = inRoute("/SearchPage")(p);
          await search.locator('ion-segment-button[value="1"]').click();
          await search.getByRole("textbox").fill("shoes");
          await search.getByRole("button", { name: "Search", exact: true }).click();
        },
      },
    ],
    open: {
      tap: (p) =>
        inRoute("/SearchResultListPage")(p)
          .getByRole("article")
          .first()
          .getByRole("button", { name: "Similar Shops" })
          .click(),
    },
    ready: async (p) => {
      await topRoute(p, "/SimilarShopPage");
      await expect(inRoute("/SimilarShopPage")(p).getByRole("article").first()).toBeVisible();
    },
  },
  {
    name: "/SelectZhouPage",
    via: [{ opener: "openAddAddress" }],
    open: {
      tap: async (p) => {
        await button("/AddAddressPage", /^\* ?Country\/Regions/)(p);
        await inRoute("/SelectCountryPage")(p)
          .getByRole("button", { name: "United States-美国", exact: true })
          .first()
          .click();
      },
    },
    ready: on("/SelectZhouPage"),
  },
  // Wallet, bills and affiliates
  {
    name: "/BalanceDetailPage",
    via: [{ route: "/BalancePage" }],
    open: { tap: first("/BalancePage", "[data-testid=movement]") },
    ready: on("/BalanceDetailPage"),
  },
  {
    name: "/WithdrawApplyPage",
    via: [{ opener: "openWithdraw" }],
    open: {
      tap: (p) =>
        inRoute("/WithdrawPage")(p)
          .getByTestId("money-row")
          .first()
          .getByRole("button", { name: "Withdraw" })
          .click(),
    },
    ready: on("/WithdrawApplyPage"),
  },
  {
    name: "/BillDetailPage",
    via: [{ opener: "openMyBill" }],
    open: { tap: first("/MyBillPage", "[data-testid=bill]") },
    ready: on("/BillDetailPage"),
  },
  {
    name: "/AfBonusDetailsPage",
    via: [{ opener: "openAfBonusList", args: [{ type: 0 }] }],
    open: { tap: first("/AfBonusListPage", "[data-testid=af-row]") },
    ready: on("/AfBonusDetailsPage"),
  },
  // Reviews and reports
  {
    name: "/AppendReviewPage",
    via: [
      { route: "/ReviewsPage" },
      {
        tap: (p) =>
          inRoute("/ReviewsPage")(p).locator("ion-segment-button", { hasText: "Posted Reviews" }).click(),
      },
    ],
    open: { tap: button("/ReviewsPage", "Add Comment") },
    ready: on("/AppendReviewPage"),
  },
  {
    name: "/ReportDetailPage",
    via: [{ opener: "openReportHistory" }],
    open: { tap: button("/ReportHistoryPage", "View Details") },
    ready: on("/ReportDetailPage"),
  },
];

test.describe("layout sweep: records from their lists", () => {
  for (const screen of SCREENS) {
    test(screen.name, async ({ page, sweep }) => {
      await sweepScreen(page, sweep, screen);
    });
  }
});
