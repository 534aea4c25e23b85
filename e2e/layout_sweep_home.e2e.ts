/*
 * Gathers the Home-side screens and passes them to sweepAll. Some open directly, by an opener or a
 * product address; others first go to a named route through via and then tap a record or button
 * there. Readiness is judged by the route on top, except for the purchase sheet, which is
 * recognised by its test id over the product page.
 */
import type { Page } from "@playwright/test";
import { expect, type Screen, sweepAll, topRoute } from "./support/sweep";

// Screens of the Home side (search, products, the calculator, sign-in forms) and the records
// reached from their lists, each with the fake backend's demo records.

const on = (route: string) => (page: Page) => topRoute(page, route);
/**
 * Matches any element that carries the route, whatever its tag, and is evaluated afresh each time
 * it is used.
 */
const inRoute = (route: string) => (p: Page) => p.locator(`[data-route="${route}"]`);
const SNEAKERS = "https://item.taobao.com/item.htm?id=712045563318";
/**
 * Handed to openManualEdit as a plain argument, whereas the sneakers' address is itself the way
 * in, through url.
 */
const ALBUM = "https://linenstudio.x.yupoo.com/albums/20931118?uid=1";

const SCREENS: Screen[] = [
  { name: "/SearchPage", open: { opener: "openSearch" }, ready: on("/SearchPage") },
  {
    name: "/ProductCategoryPage",
    open: { opener: "openProductCategory" },
    ready: on("/ProductCategoryPage"),
  },
  { name: "/SelectCountryPage", open: { opener: "openSelectCountry" }, ready: on("/SelectCountryPage") },
  {
    name: "/ForgetPasswordPage",
    signedOut: true,
    open: { opener: "openForgetPassword" },
    ready: on("/ForgetPasswordPage"),
  },
  { name: "/GoodsDetailPage", open: { url: SNEAKERS }, ready: on("/GoodsDetailPage") },
  {
    name: "/GoodsDetailPage purchase sheet",
    via: [{ url: SNEAKERS }],
    open: {
      tap: async (p) => {
        await inRoute("/GoodsDetailPage")(p).getByRole("button", { name: "Add To Cart" }).click();
      },
    },
    // /GoodsDetailPage was already up before the tap, so only the sheet's own test id tells that
    // the tap worked.
    ready: async (p) => expect(p.getByTestId("buy-now-sheet")).toBeVisible(),
  },
  {
    name: "/ManualEditPage",
    open: { opener: "openManualEdit", args: [ALBUM] },
    ready: on("/ManualEditPage"),
  },
  {
    name: "/BillChartListPage",
    open: { opener: "openBillChartList", args: [{ type: 1, title: "2024-05" }] },
    ready: on("/BillChartListPage"),
  },
  {
    name: "/AfResetNamePage",
    open: { opener: "openAfResetName", args: ["Demo Buyer"] },
    ready: on("/AfResetNamePage"),
  },
  { name: "/AfReceiveSetPage", open: { opener: "openAfReceiveSet" }, ready: on("/AfReceiveSetPage") },
  {
    name: "/SaveQrCodePage",
    open: { opener: "openSaveQrCode", args: ["https://www.zorelmart.test/register?invite=DEMO"] },
    ready: on("/SaveQrCodePage"),
  },
  {
    name: "/HelpDetailPage",
    via: [{ route: "/HelpPage" }],
    open: {
      tap: async (p) => {
        const help = inRoute("/HelpPage")(p);
        // A group has to be unfolded first: the next line skips panel bodies that are inert and
        // takes the first button of one that is not.
        await help.locator(".zr-help-expand").first().click();
        await help.locator(".zr-help-panel-body:not([inert]) button").first().click();
      },
    },
    ready: on("/HelpDetailPage"),
  },
  {
    name: "/RehearsalDetailPage",
    via: [{ route: "/RehearsalPage" }],
    open: {
      tap: (p) => inRoute("/RehearsalPage")(p).locator(".zr-rh-block").first().click(),
    },
    ready: on("/RehearsalDetailPage"),
  },
  {
    name: "/PublishReviewPage",
    via: [{ route: "/ReviewsPage" }],
    open: {
      // Several records may offer this button, and a click that matches more than one element
      // fails, hence first().
      tap: (p) => inRoute("/ReviewsPage")(p).getByRole("button", { name: "Post A Review" }).first().click(),
    },
    ready: on("/PublishReviewPage"),
  },
];

sweepAll("home and records", SCREENS);
