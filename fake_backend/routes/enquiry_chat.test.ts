// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { addOtherBuyer } from "../../test/backend_client";
import { createBackend } from "../app";
import { BOT_SCRIPT } from "./enquiry_chat";
import { DEMO_USER_ID } from "./kit";

/**
 * Checks the enquiry chat from the buyer's side, by sending requests to an in-process backend and
 * reading the decoded answers. A fresh backend is put in `app` before each test, with tokens for
 * two buyers, and the helpers send through that variable. Reply tests look up an enquiry by its
 * order number, then pass its id to the reply routes. The enquiry list tests build a second
 * backend after faking the clock.
 */
type App = Awaited<ReturnType<typeof createBackend>>["app"];
let app: App;
const DEMO = "demo-token";
const FRESH = "fresh-token";

// biome-ignore lint/suspicious/noExplicitAny: decoded answers of any shape
async function call(method: string, path: string, body?: unknown, token = DEMO): Promise<any> {
  // Hono answers in process, so no server or port is needed. An undefined `body` must stay
  // undefined, because the Request constructor refuses a GET with a body.
  const res = await app.request(`http://backend.test${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}
/**
 * `needTaskRecord` has to be truthy: without it the route answers `taskRecord: null` even where an
 * enquiry exists.
 */
const extension = (orderNo: string, token = DEMO) =>
  call("POST", "/gateway/order/listOrderExtension", { needTaskRecord: 1, orderNos: [orderNo] }, token);
const tasks = (orderNo: string, token = DEMO) =>
  call("GET", `/gateway/resource/task/userTaskList?taskType=0&relationNo=${orderNo}`, undefined, token);

// Posting a reply can open an enquiry, so tests must not share a backend; one below expects
// PO240528000077 to start without a record.
beforeEach(async () => {
  const backend = await createBackend();
  app = backend.app;
  backend.ctx.state.tokens.set(DEMO, DEMO_USER_ID);
  addOtherBuyer(backend.ctx, FRESH);
});

describe("order enquiries", () => {
  it("name the order's items as the order list shows them, with pictures in both forms", async () => {
    const list = await call("POST", "/gateway/order/userOrderList", { itemNo: "PI240510000033" });
    const order = list.data.rows.find((o: { orderNo: string }) => o.orderNo === "PO240510000033");
    const name = order.items[0].goodsName as string;
    const [task] = (await tasks("PO240510000033")).rows;
    const replies = (await call("GET", `/gateway/resource/reply/list?taskId=${task.id}&target=en`)).rows;
    expect(replies[0].content).toContain(name);
    // Reply 0 carries its picture as an img tag inside the text, reply 1 as an array of addresses,
    // and reply 2 as a JSON string that has to be parsed first.
    expect(replies[0].content).toMatch(/<img src="[^"]*\/media\/pictures\/qc-PI240510000033_1\.jpg">/);
    expect(replies[0].transContent).toContain(name);
    expect(replies[1].extension).toEqual([
      expect.stringMatching(/\/media\/pictures\/PI240510000033-detail\.jpg$/),
    ]);
    expect(JSON.parse(replies[2].extension)).toHaveLength(1);
    // UTC, as the client reads reply times.
    expect(replies[0].createTime).toBe("2024-05-12 03:20:00");
  });

  // `zh` and an empty target both give the empty string, which is all that `/^$/` accepts.
  it.each([
    ["en", /seller sent/],
    ["zh", /^$/],
    ["", /^$/],
  ])("hand out the translation for target %s", async (target, want) => {
    const [task] = (await tasks("PO240510000033")).rows;
    const rows = (await call("GET", `/gateway/resource/reply/list?taskId=${task.id}&target=${target}`)).rows;
    expect(rows[0].transContent).toMatch(want);
  });
});

describe("the enquiry list", () => {
  // Puts the real clock back even after a failed case; a later test compares a reply's time with
  // `Date.now()`.
  afterEach(() => vi.useRealTimers());

  // 16:00 to 17:00 UTC is the first hour of the Beijing day.
  it.each([
    ["2026-12-28T03:00:00Z", "2026-12-28"],
    ["2026-12-28T15:59:00Z", "2026-12-28"],
    ["2026-12-28T16:00:00Z", "2026-12-29"],
    ["2026-12-28T16:30:00Z", "2026-12-29"],
    ["2026-12-28T16:59:59Z", "2026-12-29"],
    ["2026-12-28T17:10:00Z", "2026-12-29"],
  ])("holds every kind and status, one opened today in Beijing time, at %s", async (now, beijingDay) => {
    // Fakes the date alone, so real timers keep running during the awaits. The backend from
    // `beforeEach` was built under the real clock, so a new one is made after the time is set, and
    // its token map has to be filled again.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(now));
    const backend = await createBackend();
    app = backend.app;
    backend.ctx.state.tokens.set(DEMO, DEMO_USER_ID);
    const rows = (await call("GET", "/gateway/resource/task/userTaskList?pageNum=1&pageSize=50")).rows;
    expect(new Set(rows.map((r: { taskType: number }) => r.taskType))).toEqual(new Set([0, 1, 4, 7]));
    expect(new Set(rows.map((r: { status: number }) => r.status))).toEqual(new Set([0, 1, 2]));
    const todays = rows.filter((r: { createTime: string }) => r.createTime.startsWith(beijingDay));
    expect(todays).toHaveLength(1);
    // Opened already: no later than now, read as Beijing time.
    const opened = Date.parse(`${todays[0].createTime.replace(" ", "T")}+08:00`);
    // Both checks together pin the time down. At 16:00:00Z Beijing reads 00:00:00 on the 29th, so
    // an enquiry dated the 29th and not in the future must have been opened at exactly 00:00:00.
    expect(opened).toBeLessThanOrEqual(Date.parse(now));
  });
});

describe("the order extension follows the enquiries", () => {
  it("an order without one gets a record after its first message, for that buyer alone", async () => {
    expect((await extension("PO240528000077")).data.taskRecord).toBeNull();
    // An empty `taskId` with an order number opens a new enquiry, and the answer's `data` is its
    // id, used below to find the record and its replies.
    const sent = await call("POST", "/gateway/resource/reply/userReply", {
      content: "Hello",
      extension: "[]",
      recent: 1,
      relationNo: "PO240528000077",
      taskId: "",
      taskType: 0,
      userVip: 0,
    });
    expect(sent.code).toBe(200);
    expect((await extension("PO240528000077")).data.taskRecord).toMatchObject({ id: sent.data, taskType: 0 });
    expect((await extension("PO240528000077", FRESH)).data.taskRecord).toBeNull();
    const [reply] = (await call("GET", `/gateway/resource/reply/list?taskId=${sent.data}`)).rows;
    expect(reply.createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // Reply times are UTC while the enquiry list gives Beijing time. Mixing them up would be eight
    // hours off, far beyond the minute allowed.
    expect(Math.abs(Date.parse(`${reply.createTime.replace(" ", "T")}Z`) - Date.now())).toBeLessThan(60_000);
  });

  it.each([
    ["an empty text without pictures", { content: "", extension: "[]" }, 500],
    ["a picture alone", { content: "", extension: '["/media/pictures/x.jpg"]' }, 200],
  ])("a reply of %s", async (_, body, code) => {
    const answer = await call("POST", "/gateway/resource/reply/userReply", {
      ...body,
      relationNo: "PO240528000077",
      taskId: "",
      taskType: 0,
    });
    expect(answer.code).toBe(code);
  });
});

describe("the bot", () => {
  it("greets, answers by code, and says when it has no answer", async () => {
    expect((await call("GET", "/gateway/resource/bot/message?source=order")).data).toEqual(BOT_SCRIPT[""]);
    expect((await call("GET", "/gateway/resource/bot/message?source=order&clickCode=late")).data).toEqual(
      BOT_SCRIPT.late,
    );
    // A code missing from the script gets the fallback answer, a single text element, not an
    // error.
    const lost = await call("GET", "/gateway/resource/bot/message?source=order&clickCode=nope");
    expect(lost.data[0].type).toBe("text");
  });

  it("uses every kind of element and one unknown", () => {
    // Reads the script itself, not the route. The exact list means that adding a new kind of
    // element, or dropping the last use of one, fails here.
    const kinds = new Set(Object.values(BOT_SCRIPT).flatMap((answer) => answer.map((e) => e.type)));
    expect([...kinds].sort()).toEqual([
      "button",
      "close",
      "notice_card",
      "online_service",
      "question",
      "talk",
      "text",
    ]);
  });
});

describe("a single reply translated", () => {
  it.each([
    ["en", /seller sent a real photo/],
    ["ko", /판매자가 실물 사진을 보냈습니다/],
    ["es", /el vendedor envió una foto real/],
    ["zh", /卖家发来了实拍图/],
  ])("answers in %s", async (targetLang, want) => {
    const [task] = (await tasks("PO240510000033")).rows;
    const [first] = (await call("GET", `/gateway/resource/reply/list?taskId=${task.id}`)).rows;
    const answer = await call("POST", "/gateway/resource/task/userTranslateReply", {
      replyId: first.id,
      targetLang,
    });
    expect(answer.data).toMatch(want);
    // Catches an answer that holds the translation but still has the Chinese original beside it.
    if (targetLang !== "zh") expect(answer.data).not.toMatch(/卖家/);
  });
});
