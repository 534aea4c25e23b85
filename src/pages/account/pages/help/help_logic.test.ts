/*
 * Checks the logic classes of the help menu, the sub-topic page and the search without rendering a
 * page. Requests run through the real help services into captured HTTP calls, and a test plays the
 * server by calling onSuccess on a captured call. Navigation is replaced by recorders, so the
 * tests can compare what would have been opened. The captured calls and the recorders start fresh
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RouteArgs } from "@/platform/navigation";
import { type CapturedRequest, captureHttp } from "../../../../../test/http_capture";
import { HelpDetailLogic } from "./detail/help_detail_logic";
import type { HelpDeps } from "./help_deps";
import { generateItems, HelpLogic, HelpMenuItem } from "./help_logic";
import { helpServices } from "./help_services";
import { HelpSearchLogic } from "./search/help_search_logic";

let calls: CapturedRequest[];
let details: RouteArgs[];
let pages: RouteArgs[];
let chats: number;

/**
 * Real services first, then the overrides: the order matters, as a later key wins. What is not
 * overridden, such as the three list requests, keeps its real URL building. The recorders look up
 * their variable on each call, so this one object works although beforeEach assigns new arrays.
 */
const deps: HelpDeps = {
  ...helpServices(),
  openDetail: (args) => details.push(args),
  openSearch: () => {},
  openWebView: (args) => pages.push(args),
  openOnlineService: () => {
    chats++;
  },
};

/**
 * The ids mix numbers and text on purpose of the checks below; "a&b 1" holds characters that must
 * be encoded in a query.
 */
const TOPICS = [
  { label: "Getting started", children: [{ label: "Placing an order", id: 12 }] },
  {
    label: "Shipping",
    children: [
      { label: "Customs", id: "a&b 1" },
      { label: "Times", id: 13 },
    ],
  },
  { label: "Announcements", children: [] },
];

beforeEach(() => {
  calls = captureHttp();
  details = [];
  pages = [];
  chats = 0;
});
afterEach(() => vi.restoreAllMocks());

describe("generateItems", () => {
  it("keeps the answer's order, labels and children, all collapsed; odd records become empty topics", () => {
    // null has neither label nor children and becomes an empty topic. In the last record 7 turns
    // into the text "7", and "none" is no array, so it counts as no children.
    const items = generateItems([...TOPICS, null, { label: 7, children: "none" }]);
    expect(items.every((i) => i instanceof HelpMenuItem && !i.isExpanded)).toBe(true);
    expect(items.map((i) => [i.label, i.children.length])).toEqual([
      ["Getting started", 1],
      ["Shipping", 2],
      ["Announcements", 0],
      ["", 0],
      ["7", 0],
    ]);
  });
});

describe("the help menu", () => {
  // Opens a menu and answers the request that onReady has just made, which is the last one
  // captured.
  function ready(data: unknown = TOPICS) {
    const l = new HelpLogic(deps);
    l.onReady();
    calls.at(-1)?.onSuccess({ code: 200, data });
    return l;
  }

  it("asks the menu with the overlay at every opening, all topics collapsed", () => {
    // The first menu is opened at topic 0 to show that a new HelpLogic does not take over the
    // expansion of an earlier one.
    const first = ready();
    first.onExpansionChanged(0, true);
    const again = ready();
    expect(calls.map((c) => [c.url.replace(/^.*\/gateway/, ""), c.showLoading])).toEqual([
      ["/resource/supportMenu/menuList?position=help", true],
      ["/resource/supportMenu/menuList?position=help", true],
    ]);
    expect(again.state.menuList.map((i) => i.isExpanded)).toEqual([false, false, false]);
  });

  it.each([
    ["an empty list", []],
    ["no list", { rows: TOPICS }],
    ["nothing", undefined],
  ])("%s leaves the menu as it was", (_name, data) => {
    // The menu is filled first and then the same request is answered again, so a wrong answer has
    // three topics it could wipe out.
    const l = ready();
    calls.at(-1)?.onSuccess({ code: 200, data });
    expect(l.state.menuList.map((i) => i.label)).toEqual(["Getting started", "Shipping", "Announcements"]);
  });

  it("opens several topics at once; closing one leaves the others", () => {
    const l = ready();
    l.onExpansionChanged(0, true);
    l.onExpansionChanged(1, true);
    expect(l.state.menuList.map((i) => i.isExpanded)).toEqual([true, true, false]);
    l.onExpansionChanged(0, false);
    expect(l.state.menuList.map((i) => i.isExpanded)).toEqual([false, true, false]);
    // Index 9 is past the three topics and must be ignored, not throw or add one.
    l.onExpansionChanged(9, true);
    expect(l.state.menuList).toHaveLength(3);
  });

  it("a sub-topic opens its questions by label and id; the headset hands over to the chat", () => {
    const l = ready();
    // Takes the first child of the second topic, Customs. If it were missing, the details expected
    // below would fail the test.
    const [customs] = l.state.menuList[1]?.children ?? [];
    if (customs) l.openSubTopic(customs);
    l.openOnlineService();
    expect(details).toEqual([{ title: "Customs", id: "a&b 1" }]);
    expect(chats).toBe(1);
  });
});

describe("a sub-topic's questions", () => {
  // The id is encoded, so "a&b 1" becomes a%26b%201. Without arguments the request still goes out,
  // with an empty id and an empty title.
  it.each([
    [{ title: "Customs", id: "a&b 1" }, "getList?supportId=a%26b%201", "Customs"],
    [{ title: "Times", id: 13 }, "getList?supportId=13", "Times"],
    [{}, "getList?supportId=", ""],
  ])("%j asks %s with the overlay", (args, tail, title) => {
    const l = new HelpDetailLogic(args, deps);
    l.onReady();
    expect(l.title).toBe(title);
    expect(calls[0]?.url.endsWith(`/gateway/resource/supportList/${tail}`)).toBe(true);
    expect(calls[0]?.showLoading).toBe(true);
  });

  it("shows the rows as they come, whatever the code; a question opens as an HTML page", () => {
    const l = new HelpDetailLogic({ id: 12 }, deps);
    l.onReady();
    // This answer has no code and its rows still count. The row { id: 2 } is kept too, and opens
    // later with empty title and content.
    calls[0]?.onSuccess({ rows: [{ title: "Q1", content: "<p>A</p>" }, { id: 2 }] });
    expect(l.state.rows).toHaveLength(2);
    // Rows that are not an array leave the two earlier ones in place, even with code 200.
    calls[0]?.onSuccess({ code: 200, rows: "none" });
    expect(l.state.rows).toHaveLength(2);
    for (const row of l.state.rows) l.openQuestion(row);
    expect(pages).toEqual([
      { title: "Q1", content: "<p>A</p>", type: 1 },
      { title: "", content: "", type: 1 },
    ]);
  });
});

describe("the help search", () => {
  it("sends the text as typed, even empty, encoded", () => {
    const l = new HelpSearchLogic(deps);
    l.searchMenus();
    l.onChanged("ship & pay");
    l.searchMenus();
    expect(calls.map((c) => c.url.replace(/^.*supportList\//, ""))).toEqual([
      "getList?title=",
      "getList?title=ship%20%26%20pay",
    ]);
    expect(calls.every((c) => c.showLoading)).toBe(true);
  });

  it("shows only the latest search's answer, replaced whole", () => {
    const l = new HelpSearchLogic(deps);
    l.onChanged("order");
    l.searchMenus();
    l.onChanged("customs");
    l.searchMenus();
    const [first, second] = calls;
    // The answers arrive in reverse order: the older search replies last, and its two rows must
    // not replace the newer search's single row.
    second?.onSuccess({ code: 200, rows: [{ title: "Who pays the customs duty?" }] });
    first?.onSuccess({ code: 200, rows: [{ title: "How do I cancel an order?" }, { title: "Order?" }] });
    expect(l.state.rows.map((r) => r.title)).toEqual(["Who pays the customs duty?"]);
    l.searchMenus();
    // An empty result clears the list here, unlike an empty menu answer, which leaves the topics
    // as they were.
    calls[2]?.onSuccess({ code: 200, rows: [] });
    expect(l.state.rows).toEqual([]);
  });
});
