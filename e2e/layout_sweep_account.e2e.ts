/*
 * Builds the list of account-area screens and hands it to sweepAll. An entry pairs a way in,
 * either an opener with its arguments or a tap on a page that the via steps have put up, with a
 * ready check that tells the wanted screen has come. The small builders return functions of the
 * Playwright page, so nothing touches the browser while the list is being built. Entries share
 * only these builders and the letter and enquiry constants; whatever page a tap needs is opened by
 * that entry's own via.
 */
import type { Page } from "@playwright/test";
import { expect, type Screen, sweepAll, topRoute } from "./support/sweep";

// Screens of the account area reached through the app's openers or by tapping through their lists,
// each with the demo buyer's records.

const on = (route: string) => (page: Page) => topRoute(page, route);
/**
 * Gives a selector string, not a locator. It matches only a section element, so a route drawn in
 * another kind of element needs its own lookup.
 */
const page = (route: string) => `section[data-route="${route}"]`;
/**
 * Playwright refuses a click whose locator matches several elements, so first() is needed on
 * lists. For example, firstOf("/PackPage", "[data-testid=pack-cell]") clicks the topmost parcel
 * cell inside that page and ignores cells elsewhere in the document.
 */
const firstOf = (route: string, selector: string) => async (p: Page) => {
  await p.locator(page(route)).locator(selector).first().click();
};

/**
 * Passed whole as the payload of openChatPage; content is an HTML string, not plain text.
 */
const LETTER = {
  id: 42,
  replyEnable: 1,
  orderNo: "PO240510000033",
  title: "Your item has arrived at the warehouse",
  operator: "Warehouse",
  createTime: "2024-05-14 18:05:00",
  content: "<p>PI240510000033 is in the warehouse.</p>",
};
/**
 * Its relationNo is the same order number as the letter's orderNo, so both must stay on an order
 * the demo records hold.
 */
const ENQUIRY = { enquiry: true, type: 1, payload: { id: 31, relationNo: "PO240510000033", taskType: 0 } };

/**
 * layout_sweep_unopened reads these names out of the source text, so each has to stay a
 * double-quoted literal that begins with the page's route. Words after a space are free:
 * "/ChatPage letter thread" counts as /ChatPage, while "/ Home tab" counts as no page.
 */
const SCREENS: Screen[] = [
  {
    name: "/ChatPage letter thread",
    extra: { USER_CHAT_TRANS: "en", NOT_SHOW_CHAT_TRANS: "1" },
    open: { opener: "openChatPage", args: [{ site: true, payload: LETTER }] },
    // Waits for a message in the thread and not merely for the route, so a chat page that is still
    // empty does not pass. The match is on part of the text.
    ready: async (p) => expect(p.locator(page("/ChatPage")).getByTestId("chat-list")).toContainText("#1"),
  },
  {
    name: "/ConsultPage enquiry",
    extra: { USER_CHAT_TRANS: "en", NOT_SHOW_CHAT_TRANS: "1" },
    via: [{ opener: "openConsultPage", args: [ENQUIRY] }],
    open: {
      // The enquiry comes up with /ConsultNotice in front, which the dialogs sweep takes as a
      // screen of its own. Confirming it is therefore the opening step here, and the opener itself
      // moves to via.
      tap: async (p) => {
        await p.locator('[data-route="/ConsultNotice"]').getByRole("button", { name: "Confirm" }).click();
      },
    },
    // The order matters: the route and the three replies are waited for with retries, while the
    // box below is measured once. Measured earlier, the bar could still be moving as replies are
    // drawn.
    ready: async (p) => {
      await topRoute(p, "/ConsultPage");
      const consult = p.locator(page("/ConsultPage"));
      await expect(consult.getByTestId("consult-reply")).toHaveCount(3);
      // The reply bar stands at the screen's foot, not after the last reply.
      const bar = await consult.locator(".zr-chat-reply").boundingBox();
      // The bar's top plus its height must equal the viewport's height; rounding absorbs fractions
      // of a pixel, so 743.6 + 56.4 passes for a viewport 800 high. A bar without a box counts as
      // 0 and fails the check instead of throwing.
      expect(Math.round((bar?.y ?? 0) + (bar?.height ?? 0))).toBe(p.viewportSize()?.height);
    },
  },
  { name: "/ Home tab", open: { tap: async () => {} }, ready: on("/") },
  {
    name: "/ Account tab",
    open: {
      tap: (p) =>
        p.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Account" }).click(),
    },
    // Checks the buyer's name and not a route, since the tap changes the tab and the name shows
    // that its record has been drawn.
    ready: async (p) => expect(p.getByTestId("account-name")).toHaveText("Demo Buyer"),
  },
  {
    name: "/ModifyPasswordPage",
    open: { opener: "openModifyPassword", args: [false] },
    ready: on("/ModifyPasswordPage"),
  },
  {
    name: "/ChangeTransactionPasswordPage",
    open: { opener: "openChangeTransactionPassword" },
    ready: on("/ChangeTransactionPasswordPage"),
  },
  { name: "/AccessHistoryPage", open: { opener: "openAccessHistory" }, ready: on("/AccessHistoryPage") },
  { name: "/PointsDetailPage", open: { opener: "openPointsDetail" }, ready: on("/PointsDetailPage") },
  { name: "/AddAddressPage", open: { opener: "openAddAddress" }, ready: on("/AddAddressPage") },
  { name: "/AfActiveUsersPage", open: { opener: "openAfActiveUsers" }, ready: on("/AfActiveUsersPage") },
  { name: "/AfRecordListPage", open: { opener: "openAfRecordList" }, ready: on("/AfRecordListPage") },
  { name: "/AfWithDrawPage", open: { opener: "openAfWithDraw" }, ready: on("/AfWithDrawPage") },
  {
    name: "/AfInviteUsersPage",
    open: { opener: "openAfInviteUsers", args: [{}] },
    ready: on("/AfInviteUsersPage"),
  },
  {
    name: "/AfBonusListPage",
    open: { opener: "openAfBonusList", args: [{ type: 0 }] },
    ready: on("/AfBonusListPage"),
  },
  { name: "/BillChartPage", open: { opener: "openBillChart" }, ready: on("/BillChartPage") },
  { name: "/MyBillPage", open: { opener: "openMyBill" }, ready: on("/MyBillPage") },
  { name: "/WithdrawPage", open: { opener: "openWithdraw" }, ready: on("/WithdrawPage") },
  { name: "/RefundPage", open: { opener: "openRefund" }, ready: on("/RefundPage") },
  { name: "/OverdraftPage", open: { opener: "openOverdraft" }, ready: on("/OverdraftPage") },
  { name: "/HelpSearchPage", open: { opener: "openHelpSearchPage" }, ready: on("/HelpSearchPage") },
  {
    name: "/SliverOrderPage",
    open: { opener: "openOrderPage", args: [{ type: 0 }] },
    ready: on("/SliverOrderPage"),
  },
  { name: "/CartPage", open: { opener: "openCartWebPage" }, ready: on("/CartPage") },
  { name: "/ReportHistoryPage", open: { opener: "openReportHistory" }, ready: on("/ReportHistoryPage") },
  { name: "/SearchQcPhotoPage", open: { opener: "openSearchQcPhoto" }, ready: on("/SearchQcPhotoPage") },
  { name: "/WisePayPage", open: { opener: "openWisePay", args: ["order"] }, ready: on("/WisePayPage") },
  { name: "/SizeHelperPage", open: { opener: "openSizeHelper" }, ready: on("/SizeHelperPage") },
  {
    name: "/OrderRecyclePage",
    via: [{ opener: "openOrderPage", args: [{ type: 0 }] }],
    open: {
      tap: async (p) => {
        await p.locator(page("/SliverOrderPage")).getByRole("button", { name: "Order Recycle" }).click();
      },
    },
    ready: on("/OrderRecyclePage"),
  },
  {
    name: "/OrderDetailPage",
    via: [{ opener: "openOrderPage", args: [{ type: 0 }] }],
    open: { tap: firstOf("/SliverOrderPage", ".zr-order-item-title") },
    ready: on("/OrderDetailPage"),
  },
  {
    name: "/PackDetailPage",
    via: [{ route: "/PackPage" }],
    open: { tap: firstOf("/PackPage", "[data-testid=pack-cell]") },
    ready: on("/PackDetailPage"),
  },
  {
    name: "/WareDetailPage",
    via: [{ route: "/WareHousePage" }],
    open: { tap: firstOf("/WareHousePage", ".zr-ware-title") },
    ready: on("/WareDetailPage"),
  },
  {
    name: "/MyLevelRecordPage",
    via: [{ route: "/MyLevelPage" }],
    open: {
      tap: (p) => p.locator(page("/MyLevelPage")).getByRole("button", { name: "View Level Record" }).click(),
    },
    ready: on("/MyLevelRecordPage"),
  },
  {
    name: "/ReviewsPage Posted Reviews",
    via: [{ route: "/ReviewsPage" }],
    open: {
      tap: (p) =>
        p.locator(page("/ReviewsPage")).locator("ion-segment-button", { hasText: "Posted Reviews" }).click(),
    },
    // The via step already has /ReviewsPage on top, so a route check would pass even if the tap
    // did nothing. The visible region proves the segment has changed.
    ready: async (p) => expect(p.getByRole("region", { name: "Posted Reviews" })).toBeVisible(),
  },
];

sweepAll("account", SCREENS);
