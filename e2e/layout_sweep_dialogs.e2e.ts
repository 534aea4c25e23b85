/*
 * Brings each page to the point where something opens over it, then passes the list to sweepAll.
 * An overlay is raised either by a tap on a page opened through via or by the page's opener
 * itself. Overlays with a route of their own are recognised by topRoute; the date range and app
 * language sheets are recognised by their markup through dateSheet and dialogUp.
 */
import type { Page } from "@playwright/test";
import { expect, type Screen, sweepAll, topRoute } from "./support/sweep";

// Sheets and dialogs the pages open, each looked at over its page with the demo buyer's records.

const route = (name: string) => (p: Page) => p.locator(`[data-route="${name}"]`);
/**
 * A string has to match the button's whole name, so "Date" does not take "Update". A pattern may
 * leave the end open: /^App Language/ still matches when more text follows the label.
 */
const tapIn = (page: string, name: string | RegExp) => async (p: Page) => {
  await route(page)(p)
    .getByRole("button", { name, exact: typeof name === "string" })
    .first()
    .click();
};
const dialogUp = async (p: Page) => {
  // Inert overlays are passed over, and last() narrows the rest to one element, because
  // toBeVisible fails when several match.
  await expect(p.locator(".nav-overlay:not([inert])").last()).toBeVisible();
};
const dateSheet = async (p: Page) => {
  // The dialog must contain the range sheet, so another dialog that happens to be open does not
  // count.
  await expect(p.getByRole("dialog").filter({ has: p.locator(".zr-range-sheet") })).toBeVisible();
};

const SCREENS: Screen[] = [
  {
    name: "/PointsPage redeem dialog",
    via: [{ route: "/PointsPage" }],
    open: { tap: tapIn("/PointsPage", "Product Redeem") },
    ready: (p) => topRoute(p, "/ExchangePointsWidget"),
  },
  {
    name: "/PointsPage redeem result",
    via: [{ route: "/PointsPage" }, { tap: tapIn("/PointsPage", "Product Redeem") }],
    open: {
      tap: async (p) => {
        // Looking inside the sheet keeps the text field and button of the page beneath from
        // matching.
        const sheet = p.getByTestId("redeem-sheet");
        await sheet.getByRole("textbox").fill("PTS-100");
        await sheet.getByRole("button", { name: "Redeem with points", exact: true }).click();
      },
    },
    ready: (p) => topRoute(p, "/ExchangeResultWidget"),
  },
  {
    name: "/AfInviteUsersPage date range",
    via: [{ opener: "openAfInviteUsers", args: [{}] }],
    open: { tap: tapIn("/AfInviteUsersPage", "Date") },
    ready: dateSheet,
  },
  {
    name: "/AfRecordListPage date range",
    via: [{ opener: "openAfRecordList" }],
    open: { tap: tapIn("/AfRecordListPage", "Date") },
    ready: dateSheet,
  },
  {
    name: "/AfWithDrawPage date range",
    via: [{ opener: "openAfWithDraw" }],
    open: { tap: tapIn("/AfWithDrawPage", "Date") },
    ready: dateSheet,
  },
  {
    name: "/SettingPage language sheet",
    via: [{ route: "/SettingPage" }],
    open: { tap: tapIn("/SettingPage", /^App Language/) },
    ready: dialogUp,
  },
  {
    name: "/ConsultPage service hours",
    extra: { USER_CHAT_TRANS: "en" },
    open: {
      opener: "openConsultPage",
      args: [{ enquiry: true, type: 1, payload: { id: 31, relationNo: "PO240510000033", taskType: 0 } }],
    },
    // The notice itself is the screen here, so it is left open; the next entry confirms it in via
    // to get past it.
    ready: (p) => topRoute(p, "/ConsultNotice"),
  },
  {
    name: "/ConsultPage language sheet",
    extra: { USER_CHAT_TRANS: "en", NOT_SHOW_CHAT_TRANS: "1" },
    via: [
      {
        opener: "openConsultPage",
        args: [{ enquiry: true, type: 1, payload: { id: 31, relationNo: "PO240510000033", taskType: 0 } }],
      },
      {
        tap: async (p) => {
          const notice = route("/ConsultNotice")(p);
          await notice.getByRole("button", { name: "Confirm" }).click();
          // Ends only once the page is back on top, so the Translate tap that follows does not
          // meet the closing notice.
          await topRoute(p, "/ConsultPage");
        },
      },
    ],
    open: { tap: tapIn("/ConsultPage", "Translate") },
    ready: (p) => topRoute(p, "/ConsultLangSheet"),
  },
  {
    name: "/ChatPage language sheet, first visit",
    open: {
      opener: "openChatPage",
      args: [
        {
          site: true,
          payload: {
            id: 42,
            replyEnable: 1,
            orderNo: "PO240510000033",
            title: "Arrived",
            content: "<p>In.</p>",
          },
        },
      ],
    },
    // No extra is set in this entry, unlike the consult ones, and the language sheet comes up over
    // the chat without a tap.
    ready: (p) => topRoute(p, "/ChatLangSheet"),
  },
];

sweepAll("sheets and dialogs", SCREENS);
