/*
 * Strings small tap steps together into walks through the app and hands the resulting screens to
 * sweepAll. The builders first, button and showing turn a route and a target into functions of the
 * Playwright page, while longer walks (the order search, the calculator's inquiry, the parcel
 * submission) are shared between entries. A walk that is the final tap of one entry can be a via
 * step of the next, as with inquire and chooseFirstLine. Steps depend on their order, since each
 * looks inside the page the one before it left open. The submission entries also change a backend
 * record through setUp.
 */
import type { Locator, Page } from "@playwright/test";
import { previewsOf } from "../fake_backend/routes/storage_preview";
import { enterPin } from "./support/pin";
import { expect, type Screen, type SweepBackend, sweepAll, topRoute } from "./support/sweep";

// Pages that open with a record their list or form hands over, reached as a buyer reaches them:
// the list opened first, then its demo record tapped.

const on = (route: string) => (page: Page) => topRoute(page, route);
/**
 * Held to section elements, so anything that carries a route on another tag is not found by it.
 */
const inRoute = (route: string) => (p: Page) => p.locator(`section[data-route="${route}"]`);
const SNEAKERS = "https://item.taobao.com/item.htm?id=712045563318";
/**
 * Opening this item brings up RiskInfoWidget, whose Find Same button the /FindSameQcPage entry
 * taps.
 */
const PERFUME = "https://item.taobao.com/item.htm?id=730000000203";
/**
 * Its product page has the photo-block-normal block, from which /RealPhotosPage is reached.
 */
const CARDIGAN = "https://item.taobao.com/item.htm?id=730000000201";
/** The search's terms, accepted on an earlier visit. */
const SEARCH_TERMS = { SEARCH_SERVICE_TERMS_STATUS: "1" };

/** The route is on top and shows the part that tells its record has come. */
const showing =
  (route: string, part: (page: Locator) => Locator) =>
  async (p: Page): Promise<void> => {
    // Both waits are needed: a page can be on top while its record is still loading. The part has
    // to resolve to one element, because toBeVisible fails on several, so callers add first() when
    // they point at a list.
    await topRoute(p, route);
    await expect(part(inRoute(route)(p))).toBeVisible();
  };

/** Taps the first match of `selector` (or of a role and name) in the route's page. */
const first =
  (route: string, selector: string) =>
  async (p: Page): Promise<void> => {
    // The click waits for a match to appear, so a list that is still loading is no trouble, while
    // one that stays empty fails by timeout.
    await inRoute(route)(p).locator(selector).first().click();
  };
const button =
  (route: string, name: string | RegExp) =>
  async (p: Page): Promise<void> => {
    // A string must equal the whole name, so "More" does not take "See More". A pattern is used
    // where the name varies: /^Pay\b/ accepts "Pay" with anything after a word break, but not
    // "Payment".
    await inRoute(route)(p)
      .getByRole("button", { name, exact: typeof name === "string" })
      .first()
      .click();
  };

/** The order list narrowed to one demo order by its number. */
const ORDER_LIST = { opener: "openOrderPage", args: [{ type: 0 }] };
/**
 * Works only with the order list already open, so it follows ORDER_LIST in every via.
 */
const searchOrder = (orderNo: string) => ({
  tap: async (p: Page) => {
    const list = inRoute("/SliverOrderPage")(p);
    const search = list.getByRole("textbox", { name: "Name/OrderNo./ItemNo." });
    await search.fill(orderNo);
    await search.press("Enter");
    // The wait for a single card is what lets later steps take the first match. Without it, a tap
    // could land on another order's card while the unfiltered list is still showing.
    await expect(list.getByTestId("order-card")).toHaveCount(1);
  },
});
/** The item detail of a demo order's first item, through the list. */
const orderItem = (orderNo: string) => [
  ORDER_LIST,
  searchOrder(orderNo),
  { tap: first("/SliverOrderPage", ".zr-order-item-title") },
];

/** Ticks the dress's line in the cart. */
const tickDress = (p: Page) =>
  inRoute("/CartPage")(p)
    .getByRole("checkbox", { name: "Women's Floral Chiffon Midi Dress, Summer 2024", exact: true })
    .check();

/** The calculator's form filled for Germany, 1200 g of batteries, then Inquire. */
async function inquire(p: Page): Promise<void> {
  // Needs /EstimationPage open, which both entries that use it arrange through via. The locator
  // stays valid while the country page comes and goes, since it is looked up anew at each use.
  const form = inRoute("/EstimationPage")(p);
  await form.getByRole("button", { name: /From Zorelmart to/ }).click();
  await inRoute("/SelectCountryPage")(p).locator(".zr-area-row", { hasText: "Germany" }).first().click();
  // The country page must have closed and handed its choice back before the form is filled
  // further; Germany on the button is the sign of that.
  await expect(form.getByRole("button", { name: /From Zorelmart to/ })).toContainText("Germany");
  await form.getByRole("textbox", { name: "Weight(g)" }).fill("1200");
  await form.getByRole("button", { name: /Item Category/ }).click();
  // Looked up from the whole page, not from the form's section. The kind of battery is picked
  // after its category, and both take effect through Confirm.
  const sheet = p.getByTestId("mail-limit-sheet");
  await sheet.getByRole("button", { name: "Batteries" }).click();
  await sheet.getByText("Built-in batteries").click();
  await sheet.getByRole("button", { name: "Confirm" }).click();
  // Returns right after the tap without waiting for the result. The caller does the waiting: the
  // ready check of /ShippingMethodPage, or the See Details tap in the entry after it.
  await form.getByRole("button", { name: "Inquire" }).click();
}

/** The lamp's goods leave their finished rehearsal (now a parcel), so their order may be submitted. */
const freeTheLamp = (ctx: SweepBackend["ctx"]) => {
  // Sets the status on the matching record itself. If no record has that id, nothing changes and
  // nothing is thrown, so renaming the demo rehearsal calls for a change here as well.
  for (const r of previewsOf(ctx)("10086123")) if (r.id === "RH240518000008") r.status = 4;
};

/** Select on the first shipping line; its notices, if any, are read and closed. */
async function chooseFirstLine(p: Page): Promise<void> {
  // A locator only describes what to find, so it can be made before the tap that brings the page
  // up.
  const declare = inRoute("/DeclareShippingPage")(p);
  await inRoute("/ShippingLinePage")(p)
    .getByTestId("shipping-cell")
    .first()
    .getByRole("button", { name: "Select" })
    .click();
  // Any dialog with an OK button counts as a notice, whatever its text, so new wording needs no
  // change here.
  const notice = p.getByRole("dialog").filter({ has: p.getByRole("button", { name: "OK" }) });
  // Either the declare page or a notice may come next. Both can match at once, and first() keeps
  // the check from failing on two elements.
  await expect(declare.or(notice).first()).toBeVisible();
  // count() answers at once without waiting, so the wait before the loop and the one at its end
  // are both needed; otherwise a notice yet to appear would be counted as none. With two notices
  // in turn, OK is pressed twice and the loop ends at a count of 0. With none, the body never
  // runs.
  while ((await notice.count()) > 0) {
    await notice.first().getByRole("button", { name: "OK" }).click();
    await expect(declare.or(notice).first()).toBeVisible();
  }
  // The wait above is also met by the page alone, so this last one makes sure its content has been
  // drawn.
  await expect(declare.getByTestId("declare-shipping")).toBeVisible();
}

/** The warehouse narrowed to one merged order's goods, all ticked, then Submit. */
const SUBMISSION = [
  { route: "/WareHousePage" },
  {
    // Leaves /SubmitPackagePage open with its goods listed, which the Shipping Method tap in the
    // three entries using SUBMISSION builds on. It finds the goods only after freeTheLamp has run,
    // so those entries all set it as setUp.
    tap: async (p: Page) => {
      const ware = inRoute("/WareHousePage")(p);
      const field = ware.getByRole("textbox", { name: "Name/OrderNo./ItemNo." });
      await field.fill("PO240419000301");
      await field.press("Enter");
      // All is ticked only once the list is down to the one card; ticked earlier, it could take in
      // goods of other orders.
      await expect(ware.getByTestId("ware-card")).toHaveCount(1);
      await ware.getByRole("checkbox", { name: "All" }).click();
      await ware.getByRole("button", { name: "Submit", exact: true }).click();
      // Waits for the goods and not just the page, since the next step acts on the submission they
      // make up.
      await expect(inRoute("/SubmitPackagePage")(p).getByTestId("submit-item").first()).toBeVisible();
    },
  },
];

/**
 * The leading route in a name is what layout_sweep_unopened counts as swept, and ready may wait
 * for a different one. The entries /QcPhotoPreview and /PhotoPreview both wait for the route
 * /PhotoPreview, yet each accounts for its own page.
 */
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
    // The inspection photos' gallery stands under the plain gallery's route name.
    name: "/QcPhotoPreview",
    via: orderItem("PO240510000033"),
    open: { tap: button("/OrderDetailPage", "Free Photos 1") },
    ready: on("/PhotoPreview"),
  },
  {
    name: "/CheckOutPage",
    via: [ORDER_LIST, searchOrder("PO240608000202")],
    open: { tap: button("/SliverOrderPage", /^Pay\b/) },
    ready: showing("/CheckOutPage", (r) => r.getByTestId("pay-amount")),
  },
  {
    name: "/PayResultPage",
    via: [
      ORDER_LIST,
      searchOrder("PO240608000202"),
      { tap: button("/SliverOrderPage", /^Pay\b/) },
      { tap: (p) => expect(inRoute("/CheckOutPage")(p).getByTestId("pay-amount")).toBeVisible() },
    ],
    open: {
      tap: async (p) => {
        // The pattern wants a space after Pay, so a name such as "Pay 120" matches and a bare
        // "Pay" does not. The PIN is entered after this press, and the amount was already waited
        // for in via.
        await button("/CheckOutPage", /^Pay /)(p);
        await enterPin(p);
      },
    },
    ready: on("/PayResultPage"),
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
    name: "/PhotoPreview",
    via: [{ url: SNEAKERS }, { tap: first("/GoodsDetailPage", "[data-testid=goods-review]") }],
    open: {
      // The space after 1 matters: "Photo 1 of 12" matches, while "Photo 10 of 12" does not.
      tap: (p) =>
        inRoute("/GoodsReviewListPage")(p)
          .getByTestId("review-card")
          .getByRole("button", { name: /^Photo 1 of/ })
          .first()
          .click(),
    },
    ready: on("/PhotoPreview"),
  },
  {
    name: "/ReportPage",
    via: [{ url: SNEAKERS }],
    open: {
      tap: async (p) => {
        await button("/GoodsDetailPage", "More")(p);
        // The menu item is sought in the whole page, not within the product page's section.
        await p.getByRole("menuitem", { name: "Report" }).click();
      },
    },
    ready: showing("/ReportPage", (r) => r.getByTestId("report-reason").first()),
  },
  {
    name: "/ConfirmOrderPage",
    via: [{ url: SNEAKERS }, { tap: button("/GoodsDetailPage", "Buy Now") }],
    open: {
      tap: async (p) => {
        const sheet = p.getByTestId("buy-now-sheet");
        // The size is picked before Submit, and exact keeps a longer name such as "41.5" from
        // matching.
        await sheet.getByRole("button", { name: "41", exact: true }).click();
        await sheet.getByRole("button", { name: "Submit" }).click();
      },
    },
    ready: on("/ConfirmOrderPage"),
  },
  {
    name: "/ReportCommitPage",
    via: [
      { url: SNEAKERS },
      { tap: button("/GoodsDetailPage", "More") },
      { tap: (p) => p.getByRole("menuitem", { name: "Report" }).click() },
    ],
    open: {
      tap: async (p) => {
        await inRoute("/ReportPage")(p)
          .getByTestId("report-reason")
          .filter({ hasText: "Infringement" })
          .click();
        // Choosing the reason opens a second sheet, outside the report page's section, where the
        // narrower reason is picked and confirmed.
        const choose = p.locator(".zr-select-sheet");
        await choose.getByText("Counterfeit brand").click();
        await choose.getByRole("button", { name: "Confirm" }).click();
      },
    },
    ready: on("/ReportCommitPage"),
  },
  {
    name: "/FindSameQcPage",
    via: [{ url: PERFUME }],
    open: {
      // The widget is marked with data-page and not data-route, so inRoute would not find it.
      tap: (p) =>
        p.locator('[data-page="RiskInfoWidget"]').getByRole("button", { name: "Find Same" }).click(),
    },
    ready: on("/FindSameQcPage"),
  },
  // Quality-check photos of the cart's lines
  {
    name: "/CheckQcPhotoPage",
    via: [{ opener: "openCartWebPage" }, { tap: tickDress }],
    open: { tap: button("/CartPage", "Check QC") },
    ready: async (p) => {
      await topRoute(p, "/CheckQcPhotoPage");
      // One line was ticked in the cart, so exactly one card is due. More would mean that unticked
      // lines had come along.
      await expect(inRoute("/CheckQcPhotoPage")(p).getByTestId("qc-card")).toHaveCount(1);
    },
  },
  {
    name: "/NewQcPhotoPage",
    via: [
      { opener: "openCartWebPage" },
      { tap: tickDress },
      { tap: button("/CartPage", "Check QC") },
      {
        tap: (p) =>
          inRoute("/CheckQcPhotoPage")(p).getByRole("tab", { name: "Detailed Photo" }).first().click(),
      },
    ],
    open: {
      // The photos are listed under the Detailed Photo tab, so the via step has to switch to it
      // first.
      tap: (p) =>
        inRoute("/CheckQcPhotoPage")(p)
          .getByTestId("qc-sku")
          .first()
          .getByRole("button", { name: "View Photo" })
          .click(),
    },
    ready: showing("/NewQcPhotoPage", (r) => r.getByTestId("qc-photo").first()),
  },
  {
    name: "/SubProCategoryPage",
    via: [{ opener: "openProductCategory" }],
    open: {
      // The categories are drawn inside a frame, and a locator does not look into frames by
      // itself; contentFrame() steps inside.
      tap: (p) =>
        inRoute("/ProductCategoryPage")(p)
          .locator("iframe")
          .contentFrame()
          .getByRole("button", { name: "Shoes" })
          .click(),
    },
    ready: on("/SubProCategoryPage"),
  },
  {
    name: "/RealPhotosPage",
    via: [{ url: CARDIGAN }],
    open: {
      // Kept to this one block, as "All" is a short name that is matched in part and could be
      // found elsewhere on the page.
      tap: (p) =>
        inRoute("/GoodsDetailPage")(p)
          .getByTestId("photo-block-normal")
          .getByRole("button", { name: "All" })
          .click(),
    },
    ready: on("/RealPhotosPage"),
  },
  // Search
  {
    name: "/SearchResultListPage",
    extra: SEARCH_TERMS,
    via: [{ opener: "openSearch" }],
    open: {
      tap: async (p) => {
        const search = inRoute("/SearchPage")(p);
        // The field is filled before Search is pressed. SEARCH_TERMS in extra marks the terms as
        // accepted, so no consent step is needed between the press and the results.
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
          // This switch of segment is what differs from the entry above, and it comes before the
          // search is sent. The articles that follow carry the Similar Shops button that open
          // taps.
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
    ready: showing("/SimilarShopPage", (r) => r.getByRole("article").first()),
  },
  {
    name: "/SelectZhouPage",
    via: [{ opener: "openAddAddress" }],
    open: {
      tap: async (p) => {
        // The optional space lets both "*Country/Regions" and "* Country/Regions" match, and the
        // open end allows for a chosen country after the label.
        await button("/AddAddressPage", /^\* ?Country\/Regions/)(p);
        // The row's name joins the English and Chinese names, and exact needs both. first() covers
        // a country that is listed more than once.
        await inRoute("/SelectCountryPage")(p)
          .getByRole("button", { name: "United States-美国", exact: true })
          .first()
          .click();
      },
    },
    ready: on("/SelectZhouPage"),
  },
  // The cart's estimate and the shipping calculator
  {
    name: "/CartEstimatePage",
    via: [{ opener: "openCartWebPage" }, { tap: tickDress }],
    open: { tap: button("/CartPage", "Estimate Int'l Shipping") },
    ready: on("/CartEstimatePage"),
  },
  {
    name: "/CartEstimateLinePage",
    via: [
      { opener: "openCartWebPage" },
      { tap: tickDress },
      { tap: button("/CartPage", "Estimate Int'l Shipping") },
      { tap: (p) => inRoute("/CartEstimatePage")(p).getByText("All (Selected 0)").click() },
    ],
    open: { tap: button("/CartEstimatePage", "Inquire") },
    ready: on("/CartEstimateLinePage"),
  },
  {
    name: "/ShippingMethodPage",
    via: [{ route: "/EstimationPage" }],
    open: { tap: inquire },
    ready: showing("/ShippingMethodPage", (r) => r.getByTestId("method-line").first()),
  },
  {
    name: "/ShippingMethodDetailPage",
    via: [{ route: "/EstimationPage" }, { tap: inquire }],
    open: { tap: button("/ShippingMethodPage", "See Details") },
    ready: on("/ShippingMethodDetailPage"),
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
      // Goes through the first row to reach its button, so the tap cannot land on a Withdraw
      // button outside the rows.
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
  {
    name: "/AfUnionBalancePage",
    extra: { email: "demo@zorelmart.test" },
    via: [{ route: "/AfInappWebHomePage" }],
    open: {
      tap: async (p) => {
        const frame = inRoute("/AfInappWebHomePage")(p).locator("iframe").contentFrame();
        // The framed page reports when it can take taps. A press before "ready" could be lost, as
        // the button may be drawn before it works.
        await expect(frame.getByTestId("af-status")).toHaveText("ready");
        await frame.getByRole("button", { name: "jumpWithdrawable", exact: true }).click();
      },
    },
    ready: on("/AfUnionBalancePage"),
  },
  // The parcel submission of a merged order's goods
  {
    name: "/ShippingLinePage",
    setUp: freeTheLamp,
    via: SUBMISSION,
    open: { tap: button("/SubmitPackagePage", /Shipping Method/) },
    ready: showing("/ShippingLinePage", (r) => r.getByTestId("shipping-cell").first()),
  },
  {
    name: "/DeclareShippingPage",
    setUp: freeTheLamp,
    via: [...SUBMISSION, { tap: button("/SubmitPackagePage", /Shipping Method/) }],
    open: { tap: chooseFirstLine },
    ready: showing("/DeclareShippingPage", (r) => r.getByTestId("declare-shipping")),
  },
  {
    name: "/PersonDeclarePage",
    setUp: freeTheLamp,
    via: [
      ...SUBMISSION,
      { tap: button("/SubmitPackagePage", /Shipping Method/) },
      { tap: chooseFirstLine },
      {
        // The method has to be chosen before the declaration is opened. The pattern in open
        // accepts both "Start Declare" and "Change Declare", so it does not matter whether a
        // declaration exists already.
        tap: (p) =>
          inRoute("/DeclareShippingPage")(p)
            .getByRole("group", { name: "Declare Method" })
            .getByRole("button", { name: "Personalized Declare" })
            .click(),
      },
    ],
    open: { tap: button("/DeclareShippingPage", /^(Start|Change) Declare$/) },
    ready: showing("/PersonDeclarePage", (r) => r.getByTestId("person-declare")),
  },
  {
    name: "/BinEmailAuthPage",
    via: [{ route: "/AccountBindPage" }],
    open: {
      // Other linked accounts can have an UnBind button too, so the search goes through the list
      // item named GOOGLE.
      tap: (p) =>
        inRoute("/AccountBindPage")(p)
          .getByRole("listitem", { name: "GOOGLE" })
          .getByRole("button", { name: "UnBind" })
          .click(),
    },
    ready: on("/BinEmailAuthPage"),
  },
  // Reviews and reports
  {
    name: "/AppendReviewPage",
    via: [
      { route: "/ReviewsPage" },
      {
        // Add Comment is tapped among the posted reviews, so that segment has to be chosen first.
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

sweepAll("records from their lists", SCREENS);
