/*
 * Exercises the behaviour shared by the conversations through a minimal subclass and faked
 * services. A test calls the logic, looks at the requests still pending, then answers one by name
 * and checks toasts, events and fields. An object answer reaches the success callback whatever its
 * code, while a bare number stands for a failed request. Since answers come only when a test gives
 * them, it can place other actions between a request and its answer.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Answer } from "@/networks/http_utils";
import { conversationFakes } from "../../../../../test/conversation_fakes";
import { ConversationCore, INVALID_PARAMS, type ThreadRow } from "./conversation_core";
import type { ConversationDeps } from "./conversation_deps";

/**
 * The row itself says whose it is, so no stored user id is needed.
 */
type Row = ThreadRow & { own: boolean };

/** The smallest conversation: replies carry the text alone, a reply that went through is recorded. */
class Probe extends ConversationCore<Row, ConversationDeps> {
  protected readonly replyFailText = "failed";
  /**
   * Lets a test switch replies off through canReply.
   */
  open = true;
  repliedWith: unknown[] = [];
  translations: string[] = [];
  /**
   * Stores the language but loads no thread, so a pending "getLang" is enough to show that the
   * conversation started again.
   */
  getLang(): void {
    this.requests.run(() =>
      this.deps.getLang(
        () => {},
        (answer) => this.rememberLang(answer),
      ),
    );
  }
  isUser(row: Row): boolean {
    return row.own;
  }
  refuse(): void {
    this.refuseArgs();
  }
  protected canReply(): boolean {
    return this.open;
  }
  /**
   * Carries imgUrl as it stands at sending, which shows which picture left with which text.
   */
  protected replyBody(text: string) {
    return { content: text, picture: this.imgUrl };
  }
  protected replied(answer: Answer): void {
    this.repliedWith.push(answer.data);
  }
  protected translated(_row: Row, html: string): void {
    this.translations.push(html);
  }
}

/**
 * Each call gives a separate conversation with "en" stored as its language. The logic keeps the
 * same deps object that is returned, so a test can replace a service after construction.
 */
function fakes() {
  const base = conversationFakes({ USER_CHAT_TRANS: "en", NOT_SHOW_CHAT_TRANS: "1" });
  const { store, toasts, events, answer, pending } = base;
  const deps: ConversationDeps = {
    ...base.deps,
    saveNotShowChatTrans: () => events.push("not show"),
    pickPicture: async () => "blob:p",
  };
  const logic = new Probe({}, deps);
  return { logic, deps, store, toasts, events, answer, pending };
}

const row = (own: boolean, transContent = ""): Row => ({ id: 7, content: "a", transContent, own });

afterEach(() => vi.useRealTimers());

describe("replies", () => {
  // Only a 200 empties the field and reaches replied. Another code toasts and keeps the text; a
  // failed request keeps it too, with no toast from the core.
  it.each([
    ["200", { code: 200, data: 5 }, [], "", [5]],
    ["another code", { code: 500 }, ["failed"], "hi", []],
    ["a failure", 9999, [], "hi", []],
  ])("an answer of %s: toasts %j, the field holds %j", (_, body, toasts, field, replied) => {
    const t = fakes();
    t.logic.setReplyText("hi");
    t.logic.replayMessage("hi");
    // Ignored because the first send is still running, so one request is pending.
    t.logic.replayMessage("hi");
    expect(t.pending("reply")).toEqual([{ content: "hi", picture: "" }]);
    expect(t.logic.sending).toBe(true);
    t.answer("reply", body as Answer | number);
    expect([t.toasts, t.logic.replyText, t.logic.sending, t.logic.repliedWith]).toEqual([
      toasts,
      field,
      false,
      replied,
    ]);
  });

  it("a thread that takes no reply sends none", () => {
    const t = fakes();
    // Refused before sending is set, so the thread is not left looking busy.
    t.logic.open = false;
    t.logic.replayMessage("hi");
    expect(t.pending("reply")).toEqual([]);
  });

  it("a picture goes out as a reply without text; one picked after the page closed is not even uploaded", async () => {
    const t = fakes();
    await t.logic.chooseImg();
    expect(t.pending("reply")).toEqual([{ content: "", picture: "https://oss/p.jpg" }]);
    const gone = fakes();
    const uploads: string[] = [];
    // The page closes while the picker is open; chooseImg checks for that between picking and
    // uploading.
    gone.deps.pickPicture = async () => {
      gone.logic._close();
      return "blob:p";
    };
    gone.deps.upload = async (path) => {
      uploads.push(path);
      return "https://oss/p.jpg";
    };
    await gone.logic.chooseImg();
    expect([uploads, gone.pending("reply")]).toEqual([[], []]);
  });
});

/** A picture picked whose upload runs until the test finishes it. */
async function uploading() {
  // Returns with the upload still open, so the caller decides what happens before finish is
  // called.
  const t = fakes();
  const upload: { finish?: (address: string) => void } = {};
  t.deps.upload = () => new Promise((done) => (upload.finish = done));
  const picking = t.logic.chooseImg();
  // chooseImg awaits the picker first, so the upload has not begun when the call returns.
  await vi.waitFor(() => expect(upload.finish).toBeDefined());
  return { t, upload, picking };
}

describe("a picture and a text sent while it uploads", () => {
  // All three outcomes must release the waiting picture, or it would stay unsent after a refused
  // or failed text.
  it.each([
    ["goes through", { code: 200, data: 1 }],
    ["is refused", { code: 500 }],
    ["fails", 1000],
  ])("the text goes first and the picture after it, when the text %s", async (_n, textAnswer) => {
    const { t, upload, picking } = await uploading();
    t.logic.setReplyText("the box is wet");
    t.logic.replayMessage("the box is wet");
    // The text is still running, so the address is parked instead of sent, and the pending reply
    // keeps its empty picture.
    upload.finish?.("https://oss/late.jpg");
    await picking;
    expect(t.pending("reply")).toEqual([{ content: "the box is wet", picture: "" }]);
    t.answer("reply", textAnswer as Answer | number);
    expect(t.pending("reply")).toEqual([{ content: "", picture: "https://oss/late.jpg" }]);
    t.answer("reply", { code: 200, data: 2 });
    expect(t.logic.imgUrl).toBe("");
    expect(t.logic.sending).toBe(false);
  });

  it("a picture waiting for a text goes nowhere once the page closed", async () => {
    const { t, upload, picking } = await uploading();
    t.logic.replayMessage("hi");
    upload.finish?.("https://oss/late.jpg");
    await picking;
    // The address is already parked here; sendWaitingPicture gives it up because the requests are
    // closed.
    t.logic._close();
    t.answer("reply", { code: 200 });
    expect(t.pending("reply")).toEqual([]);
  });
});

describe("languages", () => {
  // The store begins with "en", and only a 200 that names a language replaces it.
  it.each([
    ["names one", { code: 200, data: { lang: "es" } }, "es"],
    ["names none", { code: 200, data: { lang: "" } }, "en"],
    ["answers another code", { code: 500, data: { lang: "es" } }, "en"],
  ])("the registered language %s: stored %s", (_, body, stored) => {
    const t = fakes();
    t.logic.getLang();
    t.answer("getLang", body);
    expect(t.store.USER_CHAT_TRANS).toBe(stored);
  });

  it("the sheet opens once with the stored code ticked; Confirm registers the choice and restarts", () => {
    const t = fakes();
    t.logic.getLangList();
    // Two requests go out, and each answer rebuilds the list. The second finds a sheet open and
    // must not open another.
    t.logic.getLangList();
    const langs = {
      code: 200,
      data: [
        { displayName: "English", languageCode: "en" },
        { displayName: "Español", languageCode: "es" },
      ],
    };
    t.answer("languages", langs);
    t.answer("languages", langs);
    expect([t.logic.langList.map((l) => l.select), t.events]).toEqual([[true, false], ["sheet"]]);
    t.logic.selectLang(1);
    // Stores the ticked "es" and records "not show" before the backend answers. Closing the sheet
    // and calling getLang wait for the 200.
    t.logic.confirmLang();
    expect(t.answer("addLang", { code: 200 })).toEqual({ lang: "es" });
    expect(t.events).toEqual(["sheet", "not show", "sheet closed"]);
    expect(t.pending("getLang")).toHaveLength(1);
  });

  // "not show" is already recorded when the refusal arrives, so it appears among the events
  // although the sheet stays open and nothing restarts.
  it("a refused registration toasts its message and keeps the sheet", () => {
    const t = fakes();
    t.logic.getLangList();
    t.answer("languages", { code: 200, data: [{ displayName: "English", languageCode: "en" }] });
    t.logic.confirmLang();
    t.answer("addLang", { code: 500, msg: "busy" });
    expect([t.toasts, t.events, t.pending("getLang")]).toEqual([["busy"], ["sheet", "not show"], []]);
  });
});

describe("translation rules", () => {
  // A "PO" title shows a translation unasked; another title needs the row to have been translated
  // by its button. The button is offered for someone else's row with no translation yet, and "zh"
  // turns off both. So "PK1" with "A" gets neither.
  it.each([
    // title, language, row: [translation shown, button offered]
    ["PO1", "en", row(false, "A"), [true, false]],
    ["PO1", "zh", row(false, "A"), [false, false]],
    ["PK1", "en", row(false, "A"), [false, false]],
    ["PK1", "en", row(false), [false, true]],
    ["PK1", "en", row(true), [false, false]],
  ])("title %s in %s", (title, lang, r, want) => {
    const t = fakes();
    t.logic.title = title;
    t.logic.transLang = lang;
    expect([t.logic.showTrans(r), t.logic.showTranslateButton(r)]).toEqual(want);
  });

  it("one row's translation is asked in the page's language and handed on only on 200", () => {
    const t = fakes();
    t.logic.transLang = "es";
    t.logic.getOneMessageTrans(row(false));
    // The answer helper returns the query it answered, so one line checks both the request and the
    // handling of a 500. The HTML is passed on unconverted, as making text of it is left to the
    // subclass.
    expect(t.answer("translate", { code: 500, data: "<p>no</p>" })).toEqual({ replyId: 7, targetLang: "es" });
    t.logic.getOneMessageTrans(row(false));
    t.answer("translate", { code: 200, data: "<p>B</p>" });
    expect(t.logic.translations).toEqual(["<p>B</p>"]);
  });
});

describe("arguments the page cannot open with", () => {
  it("toast at once, the close on a later turn, and none after the page went", () => {
    // Holds back the zero-delay timer, so the state between toast and close can be checked.
    vi.useFakeTimers();
    const t = fakes();
    t.logic.refuse();
    expect([t.toasts, t.events]).toEqual([[INVALID_PARAMS], []]);
    vi.runAllTimers();
    expect(t.events).toEqual(["closePage"]);
    const gone = fakes();
    gone.logic.refuse();
    // Closed before the timer fires; its callback then finds the page gone and does not close it a
    // second time.
    gone.logic._close();
    vi.runAllTimers();
    expect(gone.events).toEqual([]);
  });
});
