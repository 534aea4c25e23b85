/*
 * Tests how a notice id becomes a web view page, a toast or a callback, with the request and the
 * toasts replaced by spies. Each test sets the shared outcome before it opens a notice, and the
 * spy then answers from it. Navigator stays real, so its routes show whether a page opened.
 */
import { ResourceApi } from "@/networks/apis/resource_api";
import type { Answer } from "@/networks/http_utils";
import { Navigator } from "@/platform/navigation";
import { NEW_GUIDANCE_ID, NoticeRedirectUtil, REHEARSAL_GUIDE_ID } from "./notice_redirect_util";
import { ToastUtil } from "./toast_util";

type Outcome = { answer: Answer | unknown } | { status: number };

let outcome: Outcome;
let asked: string[];
let toasts: string[];

beforeEach(() => {
  asked = [];
  toasts = [];
  vi.spyOn(ToastUtil, "showText").mockImplementation((t) => void toasts.push(t));
  // The spy answers inside the call itself, so the tests can assert right after openPageWithId
  // without waiting.
  vi.spyOn(ResourceApi, "apiUserGuideDetail").mockImplementation((query, fail, ok) => {
    asked.push(String(query.id));
    // An outcome with a status takes the failure callback; anything else goes to the success
    // callback, even when it is malformed.
    if ("status" in outcome) fail(outcome.status);
    else ok(outcome.answer as Answer);
  });
  Navigator.define("/", () => null);
  Navigator.define("/ZorelWebViewPage", () => null);
  // Leaves the root as the only route, which is why a length of 1 later means that nothing was
  // opened.
  Navigator.setRoot("/");
});

afterEach(() => vi.restoreAllMocks());

const notice = { code: 200, data: { title: "Holiday", content: "<p>Closed</p>" } };

describe("NoticeRedirectUtil.openPageWithId", () => {
  it("opens the notice under its title as an HTML page", () => {
    outcome = { answer: notice };
    NoticeRedirectUtil.openPageWithId("7");
    expect(asked).toEqual(["7"]);
    expect(Navigator.current?.name).toBe("/ZorelWebViewPage");
    expect(Navigator.current?.args).toEqual({ title: "Holiday", content: "<p>Closed</p>", type: 1 });
    expect(toasts).toEqual([]);
  });

  // A missing code reads as 0 and so counts as refused, even when the data is complete. A list is
  // not a map and is dropped without a toast.
  it.each<[string, string, Outcome, string[]]>([
    ["an empty id", "", { answer: notice }, ["id is empty"]],
    ["an answer without code", "9", { answer: { msg: "busy", data: notice.data } }, ["busy"]],
    ["no code and no msg", "9", { answer: { data: notice.data } }, ["Network Error"]],
    [
      "a refused notice",
      "9",
      { answer: { code: 500, msg: "The notice does not exist" } },
      ["The notice does not exist"],
    ],
    ["an empty content", "9", { answer: { code: 200, data: { title: "t" } } }, ["content is empty"]],
    ["an answer that is not a map", "9", { answer: [notice] }, []],
    ["a failed request", "9", { status: 500 }, ["Network Error"]],
  ])("%s opens nothing", (_case, id, given, expected) => {
    outcome = given;
    NoticeRedirectUtil.openPageWithId(id);
    expect(Navigator.routes).toHaveLength(1);
    expect(toasts).toEqual(expected);
    // The empty id is turned away before any request is made.
    if (!id) expect(asked).toEqual([]);
  });

  it("with isShowWebView false hands the text over and opens no page", () => {
    outcome = { answer: notice };
    const onDataReady = vi.fn();
    NoticeRedirectUtil.openPageWithId("7", { isShowWebView: false, onDataReady });
    expect(onDataReady).toHaveBeenCalledWith({ title: "Holiday", content: "<p>Closed</p>" });
    expect(Navigator.routes).toHaveLength(1);
  });

  it("an answer arriving after its page closed shows nothing", () => {
    let late: Answer | null = null;
    // Replaces the immediate answer with one delivered in a microtask, so that the pop below runs
    // first.
    vi.mocked(ResourceApi.apiUserGuideDetail).mockImplementation((_q, _fail, ok) => {
      late = null;
      queueMicrotask(() => {
        late = notice;
        ok(notice);
      });
    });
    Navigator.define("/Opener", () => null);
    // No owner is passed, so the page on top at the time of asking, this one, becomes the owner of
    // the answer.
    void Navigator.pushNamed("/Opener");
    NoticeRedirectUtil.openPageWithId("7");
    Navigator.pop();
    // This callback is queued after the one that delivers the answer. Checking late proves that
    // the answer did arrive and was dropped, not that it was still pending.
    return Promise.resolve().then(() => {
      expect(late).toBe(notice);
      expect(Navigator.current?.name).toBe("/");
      expect(toasts).toEqual([]);
    });
  });

  // The calls are wrapped in functions because the outcome must be set before they run.
  it.each([
    ["toRehearsalGuider", () => NoticeRedirectUtil.toRehearsalGuider(), REHEARSAL_GUIDE_ID],
    ["toNewGuidance", () => NoticeRedirectUtil.toNewGuidance(), NEW_GUIDANCE_ID],
  ])("%s asks for its fixed notice", (_name, open, id) => {
    outcome = { answer: notice };
    open();
    expect(asked).toEqual([id]);
    expect(Navigator.current?.name).toBe("/ZorelWebViewPage");
  });

  it("the rehearsal guide passes its options on", () => {
    outcome = { answer: notice };
    const onDataReady = vi.fn();
    NoticeRedirectUtil.toRehearsalGuider({ isShowWebView: false, onDataReady });
    expect(onDataReady).toHaveBeenCalledTimes(1);
    expect(Navigator.routes).toHaveLength(1);
  });
});
