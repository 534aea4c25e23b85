/*
 * Drives ConsultLogic without a page: requests wait in fakes until a test answers them by name, so
 * the order of answers is part of what is tested. The cases follow the path from the language
 * lookup to the task list or the enquiry, and from there to the replies. Notices, sheets,
 * scrolling and closing leave entries in events and toasts go to a list of their own, so order and
 * repeats show up in a plain comparison. answer() gives back what the request was asked with,
 * which is how queries are checked.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Answer } from "@/networks/http_utils";
import type { RouteArgs } from "@/platform/navigation";
import { conversationFakes } from "../../../../../../test/conversation_fakes";
import type { ConsultDeps } from "./consult_deps";
import { ConsultLogic, formatReply, INVALID_PARAMS, LANG_ERROR, REPLY_FAIL, vipOf } from "./consult_logic";

/** Deps whose requests wait until the test answers them. */
function fakes(stored: Record<string, string> = {}, showAlert = true) {
  // The defaults describe a returning visitor with a confirmed language. Values in stored come
  // last and win, so a test can blank NOT_SHOW_CHAT_TRANS to get a first visit.
  const base = conversationFakes({ USER_CHAT_TRANS: "en", NOT_SHOW_CHAT_TRANS: "1", level: "2", ...stored });
  const { request, store, toasts, events, answer, pending } = base;
  // Both are read when the fake is called, not when it is built, so setPicked still works after
  // the logic has been created.
  let picked: string | null = "blob:picked";
  let uploaded = "https://oss/p.jpg";
  const deps: ConsultDeps = {
    ...base.deps,
    getPopMsg: request("popMsg"),
    readEnquiry: request("readEnquiry"),
    enquiryReplyList: request("enquiryReplies"),
    userTaskList: request("tasks"),
    userTaskListReply: request("replies"),
    getBuyerByOrderNo: request("buyer"),
    // A text, while the replies below carry the number 10086123, so isUser has to match across the
    // two types.
    getUserId: () => "10086123",
    getLevel: () => store.level,
    showAlertByKey: () => showAlert,
    pickPicture: async () => picked,
    upload: async () => uploaded,
    showNotice: (title, _content, key) => events.push(`notice ${title} ${key}`),
    scrollToNewest: () => events.push("scroll"),
  };
  const setPicked = (p: string | null, u: string) => {
    picked = p;
    uploaded = u;
  };
  return { deps, store, toasts, events, answer, pending, setPicked };
}

const CONSULT: RouteArgs = { type: 1, taskType: 0, relationNo: "PO240528000077", agent: "阿琳" };
/**
 * Leaves type out, so the 1 expected of an opened enquiry must come from the logic and not from
 * these arguments.
 */
const ENQUIRY: RouteArgs = {
  enquiry: true,
  payload: { id: 31, relationNo: "PO240510000033", taskType: 0 },
};
/**
 * extra is spread last, so it can add fields or replace the fixed ones.
 */
const reply = (id: number, userId: number, content: string, extra: Record<string, unknown> = {}) => ({
  id,
  userId,
  content,
  createTime: "2024-05-12 03:20:00",
  ...extra,
});

/**
 * onReady runs before this returns, so the language and notice requests are already waiting when a
 * test gets the object.
 */
function open(args: RouteArgs, stored?: Record<string, string>) {
  const f = fakes(stored);
  const logic = new ConsultLogic(args, f.deps);
  logic.onReady();
  return { logic, ...f };
}

/** Opened in consult mode with an order that has no task yet. */
function emptyConsult() {
  // The empty data carries no language, so the stored one stays. The notice request is left
  // unanswered, and the load ends with no task id.
  const o = open(CONSULT);
  o.answer("getLang", { code: 200, data: {} });
  o.answer("tasks", { code: 200, rows: [] });
  return o;
}

// Runs after a failed test too, so the fake clock of one case cannot reach the next.
afterEach(() => {
  vi.useRealTimers();
});

describe("opening", () => {
  // The two modes are independent: both can load together, and arguments with neither load
  // nothing.
  it.each([
    ["consult", CONSULT, ["tasks"]],
    ["enquiry", ENQUIRY, ["readEnquiry"]],
    ["both", { ...CONSULT, ...ENQUIRY }, ["tasks", "readEnquiry"]],
    ["neither", { relationNo: "PO1" }, []],
  ])("%s mode asks what its mode loads", (_, args, asked) => {
    const o = open(args);
    expect(o.pending("popMsg")).toHaveLength(1);
    o.answer("getLang", { code: 200, data: { lang: "es" } });
    expect(o.store.USER_CHAT_TRANS).toBe("es");
    // Both requests are counted in every mode, so a load of the wrong kind fails the case as
    // surely as a missing or doubled one.
    for (const name of ["tasks", "readEnquiry"]) {
      expect(o.pending(name).length).toBe(asked.includes(name) ? 1 : 0);
    }
  });

  // A bare number stands for a request that failed, an object for an answer that arrived with its
  // own code.
  it.each([
    ["a failure", 500],
    ["another code", { code: 500, msg: "x" }],
  ])("the language lookup answering %s says error and closes once", (_, body) => {
    const o = open(CONSULT);
    o.answer("getLang", body as Answer | number);
    expect(o.toasts).toEqual([LANG_ERROR]);
    expect(o.events).toEqual(["closePage"]);
    // The language comes first in the chain: without it the task list must not be asked for.
    expect(o.pending("tasks")).toEqual([]);
  });

  // The sheet needs both answers, whichever comes last, or it could open before the notice.
  it.each([
    ["the lookup first", ["getLang", "popMsg"]],
    ["the notice first", ["popMsg", "getLang"]],
  ])("a first visit opens the language sheet after the pop-up notice, %s", (_n, order) => {
    const o = open(CONSULT, { NOT_SHOW_CHAT_TRANS: "" });
    for (const name of order) {
      // Checked before each of the two answers, which proves that one alone does not ask for the
      // languages.
      expect(o.pending("languages")).toEqual([]);
      o.answer(
        name,
        name === "getLang" ? { code: 200, data: {} } : { code: 200, data: { md5: "m1", title: "Hours" } },
      );
    }
    expect(o.events).toEqual(["notice Hours m1"]);
    o.answer("languages", { code: 200, data: [{ displayName: "English", languageCode: "en" }] });
    expect(o.events).toEqual(["notice Hours m1", "sheet"]);
    // The stored language is "en" and the lookup gave no other, so the entry with that code comes
    // out selected.
    expect(o.logic.langList).toEqual([{ displayName: "English", languageCode: "en", select: true }]);
  });

  // A failed notice lookup has to count as finished, or a first visit would wait for its sheet
  // without end.
  it("a notice that cannot be looked up lets the sheet come; a confirmed language opens none", () => {
    const o = open(CONSULT, { NOT_SHOW_CHAT_TRANS: "" });
    o.answer("getLang", { code: 200, data: {} });
    o.answer("popMsg", 500);
    expect(o.pending("languages")).toHaveLength(1);
    const confirmed = open(CONSULT);
    confirmed.answer("popMsg", { code: 200, data: {} });
    confirmed.answer("getLang", { code: 200, data: {} });
    expect(confirmed.pending("languages")).toEqual([]);
  });

  // Both an empty level and one that is no number must give 0, not NaN, since the value goes out
  // as userVip.
  it("sends no level as 0 and a decimal level as it is", () => {
    expect([vipOf(""), vipOf("3"), vipOf("2.5"), vipOf("vip")]).toEqual([0, 3, 2.5, 0]);
  });

  it.each([
    ["shows a new notice", true, ["notice Hours m1"]],
    ["keeps a notice put away today", false, []],
  ])("%s", (_, allowed, shown) => {
    // Built by hand because open() offers no way to pass showAlert.
    const f = fakes({}, allowed);
    new ConsultLogic(CONSULT, f.deps).onReady();
    f.answer("popMsg", { code: 200, data: { md5: "m1", title: "Hours", content: "9-21" } });
    expect(f.events.filter((e) => e.startsWith("notice"))).toEqual(shown);
  });
});

describe("loading through the task list", () => {
  // Task 31 is the first of two rows, so its id is used, as text. The replies arrive as a, b and
  // are kept as b, a, which puts the first one received at the bottom.
  it("a task: its replies with the target language, newest lowest, then the agent's name", () => {
    const o = open({ ...CONSULT, relationNo: "PO240510000033" });
    o.answer("getLang", { code: 200, data: {} });
    o.answer("tasks", { code: 200, rows: [{ id: 31 }, { id: 3 }] });
    expect(
      o.answer("replies", { code: 200, rows: [reply(1, 0, "<p>a</p>"), reply(2, 0, "<p>b</p>")] }),
    ).toEqual({
      taskId: "31",
      target: "en",
    });
    expect(o.logic.chatList.map((r) => r.content)).toEqual(["b", "a"]);
    expect(o.events).toContain("scroll");
    // The name is looked up by order number and wins over the agent given in the route arguments.
    expect(o.answer("buyer", { code: 200, data: "小周" })).toBe("PO240510000033");
    expect(o.logic.agent).toBe("小周");
  });

  it("no task and none yet: an empty conversation", () => {
    const o = emptyConsult();
    expect(o.logic.isLoaded).toBe(true);
    expect(o.logic.chatList).toEqual([]);
    expect(o.pending("replies")).toEqual([]);
  });

  // The reply's answer 5001 is remembered, so the reload still finds the conversation when the
  // task list comes back empty. That query carries no target language.
  it("no task listed but one returned by a reply: its replies by the id alone", () => {
    const o = emptyConsult();
    o.logic.setReplyText("Hello");
    o.logic.submitReply();
    o.answer("reply", { code: 200, data: 5001 });
    o.answer("tasks", { code: 200, rows: [] });
    expect(o.answer("replies", { code: 200, rows: [reply(9, 10086123, "Hello")] })).toEqual({
      taskId: "5001",
    });
    expect(o.logic.isUser(o.logic.chatList[0])).toBe(true);
  });

  // A 200 without rows counts as a failure and is kept apart from an empty list, which loads
  // normally.
  it.each([
    ["fails", 500],
    ["lacks rows", { code: 200 }],
  ])("a first load that %s offers a retry, which loads again", (_, body) => {
    const o = open(CONSULT);
    o.answer("getLang", { code: 200, data: {} });
    o.answer("tasks", body as Answer | number);
    expect(o.logic.loadFailed).toBe(true);
    o.logic.retry();
    // A retry starts from the language lookup again, not from the request that failed.
    o.answer("getLang", { code: 200, data: {} });
    o.answer("tasks", { code: 200, rows: [] });
    expect([o.logic.loadFailed, o.logic.isLoaded]).toEqual([false, true]);
  });

  it("a later load that fails keeps the conversation", () => {
    const o = open(CONSULT);
    o.answer("getLang", { code: 200, data: {} });
    o.answer("tasks", { code: 200, rows: [{ id: 7 }] });
    o.answer("replies", { code: 200, rows: [reply(1, 0, "kept")] });
    // Called directly, this skips the language lookup and goes straight to the task list. Its
    // failure must neither set loadFailed nor clear the rows.
    o.logic.getChatList(CONSULT.relationNo as string);
    o.answer("tasks", 500);
    expect([o.logic.loadFailed, o.logic.chatList[0].content]).toEqual([false, "kept"]);
  });

  // Two loads are waiting and one answer arrives for the older. Its task 1 must not lead to a
  // replies request, or old rows could overwrite newer ones.
  it("drops the answer of a load that a later one replaced", () => {
    const o = emptyConsult();
    o.logic.getChatList("PO240528000077");
    o.logic.getChatList("PO240528000077");
    o.answer("tasks", { code: 200, rows: [{ id: 1 }] });
    expect(o.pending("replies")).toEqual([]);
  });
});

describe("enquiry mode", () => {
  // The id 31 from the payload is sent as text, and the replies are asked for only after the read
  // is confirmed. The title becomes the payload's order number.
  it("marks the enquiry read, then shows its own task's replies, not those of its first namesake", () => {
    const o = open(ENQUIRY);
    o.answer("getLang", { code: 200, data: {} });
    expect(o.answer("readEnquiry", { code: 200 })).toEqual({ id: "31", readStatus: 1 });
    expect(o.answer("enquiryReplies", { code: 200, rows: [reply(1, 0, "<p>x</p>")] })).toEqual({
      taskId: "31",
      target: expect.any(String),
    });
    expect([o.logic.type, o.logic.title, o.logic.taskId, o.logic.chatList.length]).toEqual([
      1,
      "PO240510000033",
      "31",
      1,
    ]);
  });

  it("an enquiry opened read-only keeps its type", () => {
    const o = open({ ...ENQUIRY, type: 0 });
    o.answer("getLang", { code: 200, data: {} });
    expect(o.logic.type).toBe(0);
  });

  // Unlike a task list without rows, a refused reply list here ends as loaded and empty, with no
  // retry.
  it.each([
    ["another code of the reply list", "enquiryReplies", { code: 500 }],
    ["no replies", "enquiryReplies", { code: 200, rows: [] }],
  ])("%s gives an empty conversation", (_, name, body) => {
    const o = open(ENQUIRY);
    o.answer("getLang", { code: 200, data: {} });
    o.answer("readEnquiry", { code: 200 });
    o.answer(name, body);
    expect([o.logic.isLoaded, o.logic.chatList.length]).toEqual([true, 0]);
  });

  // The silence is deliberate in the check: a refused language lookup shows a toast before
  // closing, this does not.
  it("a refused read closes without a toast", () => {
    const o = open(ENQUIRY);
    o.answer("getLang", { code: 200, data: {} });
    o.answer("readEnquiry", { code: 403 });
    expect([o.toasts, o.events]).toEqual([[], ["closePage"]]);
  });

  it("without a payload: the toast, then the close on a later turn, not after the page went", () => {
    // Must come before open(), so that the delayed close is scheduled on the fake clock.
    vi.useFakeTimers();
    const o = open({ enquiry: true });
    o.answer("getLang", { code: 200, data: {} });
    expect(o.toasts).toEqual([INVALID_PARAMS]);
    expect(o.events).toEqual([]);
    vi.runAllTimers();
    expect(o.events).toEqual(["closePage"]);

    const gone = open({ enquiry: true });
    gone.answer("getLang", { code: 200, data: {} });
    // The page goes while its close is still waiting; when the clock runs on, closePage must not
    // be called for it.
    gone.logic._close();
    vi.runAllTimers();
    expect(gone.events).toEqual([]);
  });
});

describe("replies", () => {
  it.each([
    ["a text", "Hi", "", { content: "Hi", extension: "[]" }],
    ["a picture", "", "https://oss/p.jpg", { content: "", extension: '["https://oss/p.jpg"]' }],
  ])(
    "%s goes out in the backend's key order, with the empty task id while there is none",
    (_, text, img, part) => {
      const o = emptyConsult();
      o.logic.imgUrl = img;
      // Called directly because submitReply drops an empty text, which the picture case needs to
      // send.
      o.logic.replayMessage(text);
      const body = o.pending("reply")[0] as Record<string, unknown>;
      // Needed besides the comparison below, since comparing objects ignores the order of keys.
      expect(Object.keys(body)).toEqual([
        "content",
        "extension",
        "recent",
        "relationNo",
        "taskId",
        "taskType",
        "userVip",
      ]);
      // userVip is the stored level "2" turned into a number, and extension is JSON text, "[]"
      // without a picture.
      expect(body).toEqual({
        ...part,
        recent: 1,
        relationNo: "PO240528000077",
        taskId: "",
        taskType: 0,
        userVip: 2,
      });
    },
  );

  it("a failed picture reply is carried by the next text", async () => {
    const o = emptyConsult();
    // Picking sends the picture at once, without a submit. The await lets the pick and the upload
    // finish before the request is looked for.
    await o.logic.chooseImg();
    o.answer("reply", { code: 500, msg: "no" });
    expect(o.toasts).toEqual([REPLY_FAIL]);
    o.logic.setReplyText("this one");
    o.logic.submitReply();
    expect(o.answer("reply", { code: 200, data: 5001 })).toMatchObject({
      content: "this one",
      extension: '["https://oss/p.jpg"]',
    });
    // Success clears the text and the kept picture, and takes over the task id as text; clearing
    // them on failure would lose what the user wanted to send.
    expect([o.logic.replyText, o.logic.imgUrl, o.logic.taskId]).toEqual(["", "", "5001"]);
    expect(o.pending("tasks")).toHaveLength(1);
  });

  it("a reply in an enquiry reloads that enquiry's own task, not the first of its kind and number", () => {
    const o = open(ENQUIRY);
    o.answer("getLang", { code: 200, data: {} });
    o.answer("readEnquiry", { code: 200 });
    o.answer("enquiryReplies", { code: 200, rows: [reply(1, 0, "<p>x</p>")] });
    o.logic.setReplyText("Still waiting");
    o.logic.submitReply();
    expect(o.answer("reply", { code: 200, data: 31 })).toMatchObject({ taskId: "31" });
    // The reload after a reply must follow the enquiry's own path, because a task list lookup
    // would take the first row for that number.
    expect(o.pending("tasks")).toEqual([]);
    expect(
      o.answer("enquiryReplies", { code: 200, rows: [reply(1, 0, "<p>x</p>"), reply(2, 7, "y")] }),
    ).toEqual({
      taskId: "31",
      target: expect.any(String),
    });
    expect(o.logic.chatList).toHaveLength(2);
  });

  // The text is not trimmed: three blanks count as a message, and only a zero-length text is held
  // back.
  it.each([
    ["an empty text is not sent", "", 0],
    ["blanks are sent", "   ", 1],
  ])("%s", (_, text, sent) => {
    const o = emptyConsult();
    o.logic.setReplyText(text);
    o.logic.submitReply();
    expect(o.pending("reply")).toHaveLength(sent);
  });

  it("ignores a send while one runs, and keeps the text of a refused one", () => {
    const o = emptyConsult();
    o.logic.setReplyText("once");
    o.logic.submitReply();
    o.logic.submitReply();
    expect(o.pending("reply")).toHaveLength(1);
    // A refusal has to lower the sending flag as well, or the kept text could not be sent again.
    o.answer("reply", { code: 500 });
    expect([o.logic.sending, o.logic.replyText]).toEqual([false, "once"]);
  });

  // null from the picker and an empty address from the upload are separate ways to end with no
  // picture.
  it.each([
    ["cancelled", null, "x"],
    ["uploaded to nothing", "blob:p", ""],
  ])("a picture %s sends nothing", async (_, picked, uploaded) => {
    const o = emptyConsult();
    o.setPicked(picked, uploaded);
    await o.logic.chooseImg();
    expect(o.pending("reply")).toEqual([]);
  });
});

describe("formatting", () => {
  // In the first case the list starts with /z.jpg from the extension, then /a.jpg and /b.jpg in
  // the order of the markup. Broken JSON gives an empty list and must not throw.
  it.each([
    [
      "HTML pictures after the JSON-text ones",
      { content: '<p>Look</p><img src="/a.jpg"><img src="/b.jpg">', extension: '["/z.jpg"]' },
      { content: "Look", extension: ["/z.jpg", "/a.jpg", "/b.jpg"] },
    ],
    [
      "a list of pictures",
      { content: "<p>x</p>", extension: ["/l.jpg"] },
      { content: "x", extension: ["/l.jpg"] },
    ],
    ["pictures only: no text", { content: '<img src="/p.jpg">' }, { content: "", extension: ["/p.jpg"] }],
    ["bad extension text", { content: "<b>hi</b>", extension: "[oops" }, { content: "hi", extension: [] }],
    [
      "scripts stay text-free",
      { content: "<p>a</p><script>alert(1)</script>" },
      { content: "a", extension: [] },
    ],
  ])("%s", (_, raw, want) => {
    expect(formatReply({ id: 1, createTime: "", ...raw })).toMatchObject(want);
  });

  // A translation of blanks becomes "", so it does not count as one. The time has no zone and is
  // read as UTC: 16:20 plus eight hours is 00:20 on the next day.
  it("keeps a translation only when it has text, and writes the time in Beijing time", () => {
    const row = formatReply({
      id: 1,
      content: "a",
      transContent: "<p> </p>",
      createTime: "2024-05-12 16:20:00",
    });
    expect(row.transContent).toBe("");
    expect(row.time).toBe("2024-05-13 00:20:00(UTC+8)");
    expect(formatReply({ id: 2, content: "a", transContent: "<p>b</p>", createTime: "" }).transContent).toBe(
      "b",
    );
  });
});

describe("translation", () => {
  const loaded = (relationNo: string, lang: string) => {
    const o = open({ ...CONSULT, relationNo }, { USER_CHAT_TRANS: lang });
    o.answer("getLang", { code: 200, data: {} });
    o.answer("tasks", { code: 200, rows: [{ id: 1 }] });
    // Three kinds of reply in one thread: translated, untranslated and the user's own.
    o.answer("replies", {
      code: 200,
      rows: [reply(1, 0, "甲", { transContent: "<p>A</p>" }), reply(2, 0, "乙"), reply(3, 10086123, "mine")],
    });
    return o;
  };

  // The title decides whether a delivered translation is shown, while the button depends on the
  // language; for zh both are off.
  it.each([
    // title, language: [translated shown, untranslated has the button, own has the button]
    ["PO1", "en", [true, true, false]],
    ["PO1", "zh", [false, false, false]],
    ["PK1", "en", [false, true, false]],
  ])("title %s in %s", (title, lang, want) => {
    const o = loaded(title, lang);
    // Reversed from the order in which the replies were answered, so the user's own comes first.
    const [mine, plain, translated] = o.logic.chatList;
    expect([
      o.logic.showTrans(translated),
      o.logic.showTranslateButton(plain),
      o.logic.showTranslateButton(mine),
    ]).toEqual(want);
  });

  it("one reply's translation replaces its button and is drawn, whatever the title", () => {
    const o = loaded("PK1", "en");
    const plain = o.logic.chatList[1];
    o.logic.getOneMessageTrans(plain);
    expect(o.answer("translate", { code: 200, data: "<p>B</p>" })).toEqual({ replyId: 2, targetLang: "en" });
    // Read from the list again, so the check does not depend on the earlier row object having been
    // changed in place.
    const now = o.logic.chatList[1];
    expect([now.transContent, o.logic.showTranslateButton(now), o.logic.showTrans(now)]).toEqual([
      "B",
      false,
      true,
    ]);
  });

  it("confirming a language registers it and loads again", () => {
    const o = open(CONSULT, { NOT_SHOW_CHAT_TRANS: "" });
    o.answer("getLang", { code: 200, data: {} });
    // Asked for by hand, since the notice is still unanswered and holds the sheet back.
    o.logic.getLangList();
    o.answer("languages", { code: 200, data: [{ displayName: "Español", languageCode: "es" }] });
    o.logic.selectLang(0);
    o.logic.confirmLang();
    expect(o.answer("addLang", { code: 200 })).toEqual({ lang: "es" });
    expect(o.events).toContain("sheet closed");
    // The first lookup was already answered, so the one waiting here is the new load started by
    // the confirmation.
    expect(o.pending("getLang")).toHaveLength(1);
  });
});
