// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { addOtherBuyer } from "../../test/backend_client";
import { createBackend } from "../app";
import { DEMO_USER_ID } from "./kit";

type App = Awaited<ReturnType<typeof createBackend>>["app"];
let app: App;
const DEMO = "demo-token";
const FRESH = "fresh-token";

// biome-ignore lint/suspicious/noExplicitAny: decoded answers of any shape
async function call(method: string, path: string, body?: unknown, token = DEMO): Promise<any> {
  // The path is requested from the app directly, with no server running. The token comes last and
  // defaults to the demo buyer, so only the tests about another buyer pass one.
  const res = await app.request(`http://backend.test${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}
/**
 * Always asks for letter 42; extra parameters must start with "&" because they are appended to the
 * query.
 */
const page = (query = "") => call("GET", `/gateway/user/stationReply/getList?stationId=42${query}`);

// Replies, read marks and the registered language change the backend's state, so each test starts
// with a new one.
beforeEach(async () => {
  const backend = await createBackend();
  app = backend.app;
  backend.ctx.state.tokens.set(DEMO, DEMO_USER_ID);
  addOtherBuyer(backend.ctx, FRESH);
});

describe("letter replies", () => {
  it("pages of ten after a UTC instant; zone-less Beijing times", async () => {
    const first = await page();
    expect(first.data).toHaveLength(10);
    const last = first.data[9].createTime as string;
    // 18:15 Beijing time is 10:15 UTC.
    expect(last).toBe("2024-05-14 18:15:00");
    const second = await page("&createTime=2024-05-14T10:15:00.000Z");
    // The instant is exclusive: asking from 10:15 UTC starts at 18:16 Beijing time, so the 18:15
    // row that ended the first page is not repeated.
    expect(second.data[0].createTime).toBe("2024-05-14 18:16:00");
    const third = await page("&createTime=2024-05-14T10:25:00.000Z");
    // A page with fewer than ten rows is the end of the letter.
    expect(third.data).toHaveLength(6);
    // An instant that cannot be read is refused, not treated as a request for the first page.
    expect((await page("&createTime=soon")).code).toBe(500);
  });

  it("translations follow the registered language", async () => {
    expect((await page()).data[0].transContent).toMatch(/^Your item reached/);
    // The list request names no language, so the backend has to remember this one for the buyer.
    expect((await call("POST", "/gateway/resource/lang/add", { lang: "es" })).code).toBe(200);
    const rows = (await page()).data;
    expect(rows[0].transContent).toMatch(/^Su artículo/);
    expect(rows[4].operator).toBeUndefined();
    // Each row carries only the chosen translation, in transContent; the stored set of all
    // languages must not go out.
    expect(rows.every((r: Record<string, unknown>) => !("translations" in r))).toBe(true);
  });

  it("a reply lands after the last row; a letter without replies refuses", async () => {
    expect(
      (await call("POST", "/gateway/user/stationReply/reply", { content: "hi", images: null, stationId: 42 }))
        .code,
    ).toBe(200);
    // The seeded replies end by 10:31 UTC, so only the new one can follow.
    const all = await page("&createTime=2024-05-14T10:31:00.000Z");
    expect(all.data.map((r: Record<string, unknown>) => r.content)).toEqual(["hi"]);
    const refused = await call("POST", "/gateway/user/stationReply/reply", { content: "hi", stationId: 43 });
    expect(refused.code).toBe(500);
    // A reply of spaces without pictures counts as empty and is refused.
    const empty = await call("POST", "/gateway/user/stationReply/reply", {
      content: " ",
      images: null,
      stationId: 42,
    });
    expect(empty.code).toBe(500);
  });

  it("single-message translation serves letter replies and item histories", async () => {
    // One endpoint finds the id among letter replies (800) as well as item histories (7702), and
    // takes the language from the request, not from the registered one. An id found in neither is
    // refused.
    const letter = await call("POST", "/gateway/resource/task/userTranslateReply", {
      replyId: 800,
      targetLang: "ko",
    });
    expect(letter.data).toBe("<p>상품이 창고에 도착했습니다 #1</p>");
    const history = await call("POST", "/gateway/resource/task/userTranslateReply", {
      replyId: 7702,
      targetLang: "en",
    });
    expect(history.data).toMatch(/shipped/);
    expect(
      (await call("POST", "/gateway/resource/task/userTranslateReply", { replyId: 1, targetLang: "en" }))
        .code,
    ).toBe(500);
  });

  it("another buyer sees none of them", async () => {
    // The other buyer gets an empty list, not an error.
    expect(
      (await call("GET", "/gateway/user/stationReply/getList?stationId=42", undefined, FRESH)).data,
    ).toEqual([]);
  });
});

describe("message centre records", () => {
  // A page size of 200 exceeds the 157 letters, so a single page holds them all and unread rows
  // can be counted from it.
  const list = (query: string) => call("GET", `/gateway/user/letter/getList?pageNum=1&pageSize=200${query}`);
  const counts = async (type: string) =>
    (await call("GET", `/gateway/user/letter/letterCounts?msgType=${type}`)).data;

  // The two types add up to the whole: 46 + 111 = 157 letters and 12 + 91 = 103 unread. Status 0
  // means unread, so the status=0 case has equal numbers.
  it.each([
    ["", 157, 103],
    ["&msgType=0", 46, 12],
    ["&msgType=1", 111, 91],
    ["&msgType=1&status=0", 91, 91],
    ["&orderNo=pi2406000205", 1, 1],
  ])("the list %j holds %i letters, %i unread", async (query, total, unread) => {
    const answer = await list(query);
    expect(answer.total).toBe(total);
    expect(answer.rows.filter((l: { status: number }) => l.status === 0)).toHaveLength(unread);
  });

  it("counts every type from the letters; reads and deletes show in them at once", async () => {
    expect(await counts("")).toEqual({ total: 157, unread: 103 });
    expect(await counts("0")).toEqual({ total: 46, unread: 12 });
    // Only type 1 also reports importantNum.
    expect(await counts("1")).toEqual({ total: 111, unread: 91, importantNum: 22 });
    expect((await call("GET", "/gateway/user/letter/letterCounts?msgType=7")).code).not.toBe(200);

    await call("POST", "/gateway/user/letter/haveRead", { status: 1, id: 6000 });
    await call("POST", "/gateway/user/letter/batchRead/6001,6002");
    await call("DELETE", "/gateway/user/letter/6003,6100");
    await call("POST", "/gateway/msg/pushMsg/read", [700, 701, 734]);
    // Both deleted letters were of type 1: 111 - 2 = 109 in total, and the important ones fall
    // from 22 to 20. Unread drops by four, from 91 to 87.
    expect(await counts("1")).toEqual({ total: 109, unread: 87, importantNum: 20 });
    const stats = (await call("GET", "/gateway/user/letter/staticsUnread")).data;
    // Type 0 keeps its 12 unread, so the sum is 12 + 87 = 99.
    expect(stats).toEqual({ "0": { unread: 12 }, "1": { unread: 87 }, total: { unread: 99 } });
  });

  it("pages notices by thirty; unreadNum counts the page's unread rows", async () => {
    const first = await call("GET", "/gateway/msg/pushEvent/pageList?pageNum=1&pageSize=30");
    const second = await call("GET", "/gateway/msg/pushEvent/pageList?pageNum=2&pageSize=30");
    // The total covers all 35 notices, but unreadNum only the page: 22 on the first and 0 on the
    // second, where the five rows are all read.
    expect([first.rows.length, first.total, first.unreadNum]).toEqual([30, 35, 22]);
    expect([second.rows.length, second.unreadNum]).toEqual([5, 0]);
    const types = new Set(first.rows.map((n: { params: { type: string } }) => n.params.type));
    // Sorted so that the check does not depend on row order; the first page alone must show all
    // four types.
    expect([...types].sort()).toEqual(["GENERAL", "LINK", "NOTICE", "ROUTE"]);
  });

  it("another buyer has no letters and no notices", async () => {
    const answer = await call("GET", "/gateway/user/letter/letterCounts?msgType=1", undefined, FRESH);
    // A buyer without letters gets zeros, and importantNum is still present for type 1.
    expect(answer.data).toEqual({ total: 0, unread: 0, importantNum: 0 });
  });
});
