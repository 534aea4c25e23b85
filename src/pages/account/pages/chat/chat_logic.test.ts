/*
 * Drives the conversation logic with fake services whose requests wait until a test answers them
 * by name. A thread first looks up the language; whatever comes back, it then loads a letter's
 * replies or shows the history given in its arguments. Tests answer what is pending and read rows,
 * toasts, stored values and recorded events. An answered request leaves the pending list, so a
 * later check sees just what was asked since. A number as the body plays a failed request, a map
 * plays an answer from the backend.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Answer } from "@/networks/http_utils";
import type { RouteArgs } from "@/platform/navigation";
import { conversationFakes } from "../../../../../test/conversation_fakes";
import type { ChatDeps } from "./chat_deps";
import { ChatLogic, INVALID_PARAMS, NETWORK_ERROR, PAY_SERVER_ERROR, SEND_FAIL } from "./chat_logic";

/** Deps whose requests wait until the test answers them. */
function fakes(stored: Record<string, string> = {}) {
  // By default the language counts as confirmed ("1"), which keeps the language sheet from opening
  // by itself; tests about the sheet pass an empty value instead.
  const base = conversationFakes({ USER_CHAT_TRANS: "", NOT_SHOW_CHAT_TRANS: "1", ...stored });
  const { request, store, toasts, events, answer, pending } = base;
  const deps: ChatDeps = {
    ...base.deps,
    chatList: request("chatList"),
    messagePO: request("messagePO"),
    letterItems: request("letterItems"),
    promptList: request("promptList"),
    userOrderList: request("userOrderList"),
    getUserName: () => "Me",
    // Returning the key makes translated titles predictable: the fallback title is literally
    // "Message".
    tr: (key) => key,
    openOrderDetail: (args) => events.push(`detail ${JSON.stringify(args)}`),
  };
  return { deps, store, toasts, events, answer, pending };
}

/**
 * Builds n rows in rising order of id and time. `replies(3)` gives ids 101 to 103 at 18:11, 18:12
 * and 18:13; `replies(3, 11)` continues after ten rows with id 111 at 18:21.
 */
const replies = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    id: 100 + from + i,
    operator: "Staff",
    content: `<p>r${from + i}</p>`,
    createTime: `2024-05-14 18:${String(10 + from + i).padStart(2, "0")}:00`,
  }));
/**
 * The letter is dated 18:05, before the first reply at 18:11, and shows as the first row with its
 * title as content. A thread therefore has one row more than the replies loaded.
 */
const LETTER: RouteArgs = {
  site: true,
  payload: {
    id: 42,
    replyEnable: 1,
    orderNo: "PO1",
    title: "Arrived",
    operator: "Staff",
    createTime: "2024-05-14 18:05:00",
  },
};

/**
 * On return the language lookup is still unanswered, so a test must answer "getLang" before the
 * thread does anything more.
 */
function open(args: RouteArgs, stored?: Record<string, string>) {
  const f = fakes(stored);
  const logic = new ChatLogic(args, f.deps);
  logic.onReady();
  return { logic, ...f };
}

/** A letter thread whose first page (n rows) has arrived. */
function letterWith(n: number) {
  const t = open(LETTER);
  // This has to come first: the reply list is requested only once the language lookup has ended.
  t.answer("getLang", { code: 200, data: {} });
  t.answer("chatList", { code: 200, data: replies(n) });
  return t;
}

describe("start", () => {
  // The last column is the stored language afterwards: a code from a good answer is kept, while a
  // refusal or a failure leaves the store empty.
  it.each([
    ["answers 200", { code: 200, data: { lang: "es" } }, "es"],
    ["answers another code", { code: 500 }, ""],
    ["fails", 9999, ""],
  ])("the language lookup %s: the thread still loads", (_name, body, stored) => {
    const t = open(LETTER);
    t.answer("getLang", body);
    expect(t.store.USER_CHAT_TRANS).toBe(stored);
    // The list is asked with the id as text, "42", although the letter holds the number 42; a
    // reply is sent with the number.
    expect(t.pending("chatList")).toEqual([{ stationId: "42" }]);
    expect(t.pending("messagePO")).toEqual(["42"]);
  });

  it("a letter without id: literal toast, the page closes, nothing else is asked", async () => {
    // The page closes through a timer, so the toast can be checked before the timers run and the
    // closing after.
    vi.useFakeTimers();
    const t = open({ site: true, payload: { title: "x" } }, { NOT_SHOW_CHAT_TRANS: "" });
    t.answer("getLang", { code: 200, data: {} });
    expect(t.toasts).toEqual([INVALID_PARAMS]);
    await vi.runAllTimersAsync();
    expect(t.events).toEqual(["closePage"]);
    // The confirmation flag is empty here, yet no languages are requested: a letter without id
    // stops before the sheet.
    expect([t.pending("chatList"), t.pending("languages")]).toEqual([[], []]);
    vi.useRealTimers();
  });

  // The title takes the order number, then the letter's title, then the fallback word. The site
  // title skips the order number, so the two differ in the first case.
  it.each([
    [{ orderNo: "PO1", title: "Arrived" }, "PO1", "Arrived"],
    [{ title: "Arrived" }, "Arrived", "Arrived"],
    [{}, "Message", "Message"],
  ])("titles of %j", (payload, title, siteTitle) => {
    const t = open({ site: true, payload: { id: 1, ...payload } });
    t.answer("getLang", 500);
    expect([t.logic.title, t.logic.siteTitle]).toEqual([title, siteTitle]);
  });

  // The number 1 and the text "1" both allow replies; a missing value counts as 0.
  it.each([
    [1, 1],
    [0, 0],
    ["1", 1],
    [undefined, 0],
  ])("replyEnable %s gives type %s", (replyEnable, type) => {
    const t = open({ site: true, payload: { id: 1, replyEnable } });
    t.answer("getLang", 500);
    expect(t.logic.type).toBe(type);
  });

  it("a history shows newest first at once, titled by the item", () => {
    // The rows are given oldest first and come out as ids 2, 1. No list request is answered,
    // because a history brings its rows along, and a failed language lookup does not hold it back.
    const t = open({
      list: [
        { id: 1, createTime: "2024-05-28 12:00:00", content: "a" },
        { id: 2, createTime: "2024-05-29 12:00:00", content: "b" },
      ],
      type: 0,
      taskType: 0,
      relationNo: "PI9",
    });
    t.answer("getLang", 9999);
    expect([t.logic.title, t.logic.isLoaded, t.logic.state.chatList.map((r) => r.id)]).toEqual([
      "PI9",
      true,
      [2, 1],
    ]);
  });
});

describe("paging", () => {
  // Ten rows are a full page, so more may follow and the cursor takes the last row's time, 18:20.
  // Nine rows end the thread and leave no cursor.
  it.each([
    [10, true, "2024-05-14 18:20:00"],
    [9, false, null],
  ])("a first page of %s rows: more %s; the refresh indicator ends", (n, more, cursor) => {
    const t = letterWith(n);
    expect(t.logic.cursor.hasMore).toBe(more);
    expect(t.logic.cursor.createTime).toBe(cursor);
    expect(t.logic.state.chatList).toHaveLength(n + 1);
    expect(t.logic.refreshController.state.header).toBe("success");
  });

  it("load more sends the last row's time in UTC and ends the load-more indicator", () => {
    const t = letterWith(10);
    expect(t.logic.refreshController.callLoad()).toBe(true);
    // The row's 18:20 is sent as 10:20 UTC, eight hours earlier.
    expect(t.pending("chatList")).toEqual([{ stationId: "42", createTime: "2024-05-14T10:20:00.000Z" }]);
    t.answer("chatList", { code: 200, data: replies(3, 11) });
    // The letter, ten rows and three more make 14; three is less than a full page, so the footer
    // reports the end.
    expect(t.logic.state.chatList).toHaveLength(14);
    expect(t.logic.refreshController.state.footer).toBe("noMore");
  });

  it("after the last page load more asks nothing", () => {
    const t = letterWith(4);
    // Called directly, past the refresh controller, to show that the logic itself refuses when
    // there is no more to load.
    t.logic.onLoadData();
    expect(t.pending("chatList")).toEqual([]);
  });

  it.each([
    ["another code", { code: 500 }],
    ["a failure", 9999],
  ])("%s: the thread and cursor stay, the indicator ends, one message", (_name, body) => {
    const t = letterWith(10);
    t.logic.refreshController.callLoad();
    t.answer("chatList", body);
    expect(t.logic.state.chatList).toHaveLength(11);
    // The cursor still points at the tenth row, now in its UTC form, so the same page can be asked
    // for again.
    expect(t.logic.cursor.createTime).toBe("2024-05-14T10:20:00.000Z");
    expect(t.logic.refreshController.isLoading).toBe(false);
    expect(t.toasts).toEqual([NETWORK_ERROR]);
  });

  // The thread stays silent for these two statuses, but it must still end the load-more indicator.
  it.each([401, 429])("a failure of status %i is the core's to say: the thread adds no toast", (status) => {
    const t = letterWith(10);
    t.logic.refreshController.callLoad();
    t.answer("chatList", status);
    expect(t.toasts).toEqual([]);
    expect(t.logic.refreshController.isLoading).toBe(false);
  });

  it("a refresh drops the answer of the load it replaced", () => {
    const t = letterWith(10);
    t.logic.refreshController.callLoad();
    t.logic.onRefresh();
    // Two list requests wait, and the older one is answered first. Its rows r11 to r20 must not
    // appear, since the refresh has replaced that load.
    t.answer("chatList", { code: 200, data: replies(10, 11) });
    t.answer("chatList", { code: 200, data: replies(2) });
    expect(t.logic.state.chatList.map((r) => r.content)).toEqual(["Arrived", "r1", "r2"]);
  });
});

describe("replies", () => {
  it("a text goes with images null; success clears the field and appends only newer rows", () => {
    const t = letterWith(3);
    t.logic.setReplyText("hello");
    t.logic.submitReply();
    // The second submit comes while the first is on its way, so a single reply is pending below.
    t.logic.submitReply();
    expect(t.pending("reply")).toEqual([{ content: "hello", images: null, stationId: 42 }]);
    t.answer("reply", { code: 200 });
    expect(t.logic.replyText).toBe("");
    // After a sent reply the thread asks for what follows its last row, r3 at 18:13, rather than
    // loading everything again.
    expect(t.pending("chatList")).toEqual([{ stationId: "42", createTime: "2024-05-14T10:13:00.000Z" }]);
    // The server answers what follows the cursor; a row shown already is not shown twice.
    t.answer("chatList", {
      code: 200,
      data: [...replies(1, 3), { id: 900, content: "hello", createTime: "2024-05-14 19:00:00" }],
    });
    expect(t.logic.state.chatList.map((r) => r.content)).toEqual(["Arrived", "r1", "r2", "r3", "hello"]);
    // The new row has no operator, unlike the staff rows, and counts as the user's own.
    expect(t.logic.isUser(t.logic.state.chatList[4])).toBe(true);
  });

  it("another code: the literal toast, text and picture kept, sending possible again", async () => {
    const t = letterWith(3);
    await t.logic.chooseImg();
    // Choosing a picture sends it at once, with an empty text.
    expect(t.pending("reply")).toEqual([{ content: "", images: "https://oss/p.jpg", stationId: 42 }]);
    t.answer("reply", { code: 500 });
    expect(t.toasts).toEqual([SEND_FAIL]);
    expect([t.logic.imgUrl, t.logic.sending]).toEqual(["https://oss/p.jpg", false]);
    t.logic.setReplyText("again");
    t.logic.submitReply();
    // The kept picture goes along with the new text, so the user need not pick it again.
    expect(t.pending("reply")).toEqual([{ content: "again", images: "https://oss/p.jpg", stationId: 42 }]);
  });

  // Spaces alone count as empty, so no blank message is sent.
  it.each([
    ["an empty field", () => {}],
    ["a field of spaces", (l: ChatLogic) => l.setReplyText("   ")],
  ])("%s sends nothing", (_name, fill) => {
    const t = letterWith(3);
    fill(t.logic);
    t.logic.submitReply();
    expect(t.pending("reply")).toEqual([]);
  });

  it("a letter that takes no replies sends none", () => {
    const t = open({ site: true, payload: { id: 1, replyEnable: 0 } });
    t.answer("getLang", 500);
    // Calls the sending method itself, since the rule must hold even when the input field is
    // bypassed.
    t.logic.replayMessage("x");
    expect(t.pending("reply")).toEqual([]);
  });

  it("no picture picked or an upload without address sends nothing", async () => {
    const t = letterWith(3);
    t.deps.pickPicture = async () => null;
    await t.logic.chooseImg();
    t.deps.pickPicture = async () => "blob:x";
    t.deps.upload = async () => "";
    await t.logic.chooseImg();
    // A rejected upload has to be caught inside `chooseImg`; otherwise the awaited call below
    // would throw and fail the test.
    t.deps.upload = async () => Promise.reject(new Error("offline"));
    await t.logic.chooseImg();
    expect(t.pending("reply")).toEqual([]);
  });
});

describe("goods", () => {
  it("the chain fills the carousel and the labels", () => {
    const t = letterWith(1);
    t.answer("messagePO", { code: 200, data: { orderNo: "PO1" } });
    // The return value is the order number the items were asked for, which shows that it came from
    // the letter lookup before.
    expect(t.answer("letterItems", { code: 200, data: [{ itemNo: "PI1" }] })).toBe("PO1");
    t.answer("promptList", { rows: [{ code: "2", enName: "Arrived" }] });
    expect([t.logic.hasGoods, t.logic.promotList]).toEqual([true, [{ code: "2", enName: "Arrived" }]]);
  });

  // The lookups run one after another, so a break at any step means the labels are never
  // requested. The user is told nothing, as the goods are an extra to the thread.
  it.each([
    ["the letter lookup fails", [["messagePO", 9999]]],
    ["the letter has no order", [["messagePO", { code: 200, data: {} }]]],
    [
      "no goods",
      [
        ["messagePO", { code: 200, data: { orderNo: "PO1" } }],
        ["letterItems", { code: 200, data: [] }],
      ],
    ],
  ] as [string, [string, Answer | number][]][])("%s: quietly no carousel", (_name, steps) => {
    const t = letterWith(1);
    for (const [name, body] of steps) t.answer(name, body);
    expect([t.logic.hasGoods, t.pending("promptList"), t.toasts]).toEqual([false, [], []]);
  });

  // A refusal shows the backend's message or a fixed text. An empty order list and a plain failure
  // open nothing and add no toast here.
  it.each([
    ["an answer with msg", { code: 500, msg: "busy" }, ["busy"], []],
    ["an answer without msg", { code: 500 }, [PAY_SERVER_ERROR], []],
    ["no order found", { code: 200, data: { rows: [] } }, [], []],
    ["a failure", 9999, [], []],
  ])("a goods card, %s: opens nothing", (_name, body, toasts, opened) => {
    const t = letterWith(1);
    t.logic.gotoDetailPage("PI1");
    t.answer("userOrderList", body);
    expect(t.events).toEqual(opened);
    expect(t.toasts).toEqual(toasts);
  });

  it("a goods card opens its item with the labels and no order-list tag", () => {
    const t = letterWith(1);
    t.logic.promotList = [{ code: "1" }];
    t.logic.gotoDetailPage("PI1");
    t.answer("userOrderList", {
      code: 200,
      data: { rows: [{ orderNo: "PO1", items: [{ itemNo: "PI1" }] }] },
    });
    // The events are compared as JSON text, so the order of keys matters too: the whole order, the
    // matching item, then the labels already loaded.
    expect(t.events.at(-1)).toBe(
      `detail ${JSON.stringify({ po: { orderNo: "PO1", items: [{ itemNo: "PI1" }] }, pi: { itemNo: "PI1" }, promotList: [{ code: "1" }] })}`,
    );
  });
});

describe("translation", () => {
  const LANGS = {
    code: 200,
    data: [
      { displayName: "English", languageCode: "en" },
      { displayName: "Español", languageCode: "es" },
    ],
  };
  let t: ReturnType<typeof open>;
  beforeEach(() => {
    // The stored code is Spanish but not confirmed, the state in which the sheet opens by itself.
    t = open(LETTER, { NOT_SHOW_CHAT_TRANS: "", USER_CHAT_TRANS: "es" });
    // The answer names no language, so the stored "es" stays.
    t.answer("getLang", { code: 200, data: {} });
  });
  afterEach(() => vi.useRealTimers());

  it("until a language is confirmed, the sheet opens by itself once the thread has started", () => {
    expect(t.pending("chatList")).toHaveLength(1);
    expect(t.pending("languages")).toHaveLength(1);
  });

  // The last column names the request a thread must make. A history has null there because it
  // loads no rows.
  it.each([
    ["a letter", LETTER, "chatList"],
    ["a history", { list: [], type: 0, taskType: 0, relationNo: "PI1" }, null],
  ])("%s whose language was confirmed opens no sheet by itself", (_n, args, loads) => {
    const confirmed = open(args as RouteArgs, { NOT_SHOW_CHAT_TRANS: "1" });
    confirmed.answer("getLang", { code: 200, data: {} });
    if (loads) expect(confirmed.pending(loads)).toHaveLength(1);
    expect(confirmed.pending("languages")).toEqual([]);
    // Opened again with the same arguments and an empty flag, so the flag alone explains the
    // different outcome.
    const first = open(args as RouteArgs, { NOT_SHOW_CHAT_TRANS: "" });
    first.answer("getLang", { code: 200, data: {} });
    expect(first.pending("languages")).toHaveLength(1);
  });

  // With the flag empty as well, it is the refused lookup that keeps the sheet closed, while the
  // replies still load.
  it("a lookup the backend refuses opens no sheet", () => {
    const refused = open(LETTER, { NOT_SHOW_CHAT_TRANS: "" });
    refused.answer("getLang", { code: 500 });
    expect(refused.pending("chatList")).toHaveLength(1);
    expect(refused.pending("languages")).toEqual([]);
  });

  it("the sheet opens ticking the stored code", () => {
    t.answer("languages", LANGS);
    // The second entry is ticked because its code equals the stored "es", not because of its place
    // in the list.
    expect(t.logic.langList.map((l) => l.select)).toEqual([false, true]);
    expect(t.events).toEqual(["sheet"]);
  });

  // The sheet opens after its languages have arrived, so a refusal leaves no empty sheet behind.
  it("no sheet when the languages do not load", () => {
    t.answer("languages", { code: 500 });
    expect(t.events).toEqual([]);
  });

  it("Confirm untouched registers the stored code; 200 closes the sheet and restarts", () => {
    t.answer("languages", LANGS);
    t.logic.selectLang(0);
    // Clears the ticks by hand, leaving no language selected; confirming must then fall back to
    // the stored code.
    t.logic.langList = t.logic.langList.map((l) => ({ ...l, select: false }));
    t.logic.confirmLang();
    expect([t.store.USER_CHAT_TRANS, t.store.NOT_SHOW_CHAT_TRANS, t.pending("addLang")]).toEqual([
      "es",
      "1",
      [{ lang: "es" }],
    ]);
    t.answer("addLang", { code: 200 });
    expect(t.events).toEqual(["sheet", "sheet closed"]);
    // Closing the sheet starts the thread over, beginning with a new language lookup.
    expect(t.pending("getLang")).toHaveLength(1);
  });

  it("a chosen code is stored and followed by the page; a refused registration keeps the sheet", () => {
    t.answer("languages", LANGS);
    t.logic.selectLang(0);
    t.logic.confirmLang();
    t.answer("addLang", { code: 500 });
    // The code is stored before the registration is answered, so "en" stays even when refused. The
    // sheet remains open and nothing restarts, which allows another Confirm.
    expect([t.store.USER_CHAT_TRANS, t.events, t.pending("getLang")]).toEqual(["en", ["sheet"], []]);
    t.logic.confirmLang();
    t.answer("addLang", { code: 200 });
    expect(t.logic.transLang).toBe("en");
  });

  it("dismissing the sheet stores nothing", () => {
    t.answer("languages", LANGS);
    t.logic.selectLang(0);
    // A tick alone changes nothing in the store; writing waits for Confirm.
    t.logic.sheetClosed();
    expect([t.store.USER_CHAT_TRANS, t.store.NOT_SHOW_CHAT_TRANS]).toEqual(["es", ""]);
  });
});

describe("single-message translation in a history", () => {
  // Opens a history of one agent message with the given target language. The returned row is the
  // logic's own object, so the tests see a translation appear on it.
  const history = (lang: string) => {
    const t = open(
      {
        list: [{ id: 7, userName: "Agent", content: "<p>你好</p>", createTime: "2024-05-28 12:00:00" }],
        type: 0,
        taskType: 0,
        relationNo: "PI1",
      },
      { USER_CHAT_TRANS: lang },
    );
    t.answer("getLang", 500);
    return { ...t, row: t.logic.state.chatList[0] };
  };

  it("a translation asked for is drawn and the button goes", () => {
    const t = history("en");
    expect(t.logic.showTranslateButton(t.row)).toBe(true);
    t.logic.getOneMessageTrans(t.row);
    expect(t.answer("translate", { code: 200, data: "<p>Hello</p>" })).toEqual({
      replyId: 7,
      targetLang: "en",
    });
    // The markup is stripped from the translation, and once it is shown there is nothing left to
    // ask for.
    expect([t.row.transContent, t.logic.showTrans(t.row), t.logic.showTranslateButton(t.row)]).toEqual([
      "Hello",
      true,
      false,
    ]);
  });

  // The comparison is made on text without markup. A fixed note replaces the repeated message, so
  // the button goes here as well.
  it("a translation that repeats the message says it is already in that language", () => {
    const t = history("en");
    t.logic.getOneMessageTrans(t.row);
    t.answer("translate", { code: 200, data: "<p>你好</p>" });
    expect([t.row.transContent, t.logic.showTranslateButton(t.row)]).toEqual([
      "This message is already in the chosen language",
      false,
    ]);
  });

  it("an answer without text keeps the button; its pictures are still added", () => {
    const t = history("en");
    t.logic.getOneMessageTrans(t.row);
    // The answer holds a picture and no words: the picture is added to the row, and the button
    // stays so that the user can ask again.
    t.answer("translate", { code: 200, data: '<img src="/t.jpg">' });
    expect([t.row.transContent, t.row.extension, t.logic.showTranslateButton(t.row)]).toEqual([
      "",
      ["/t.jpg"],
      true,
    ]);
  });

  it('"zh" hides every translation control', () => {
    const t = history("zh");
    // Gives the row a translation, so that only the language can be the reason it is not shown.
    t.row.transContent = "x";
    expect([t.logic.showTranslateButton(t.row), t.logic.showTrans(t.row)]).toEqual([false, false]);
  });

  it("staff rows of a letter never offer the button", () => {
    const l = letterWith(1);
    // Index 1 is the first staff reply, as the letter itself takes index 0.
    const staff = l.logic.state.chatList[1];
    expect([l.logic.isUser(staff), l.logic.showTranslateButton(staff)]).toEqual([false, false]);
  });
});
