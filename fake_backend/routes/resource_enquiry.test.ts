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
async function get(path: string, token = DEMO): Promise<any> {
  const res = await app.request(`http://backend.test${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return res.json();
}
/**
 * A list answer keeps rows and total at the top of the body, so the whole body is returned here,
 * while the counters sit under data and are unwrapped below.
 */
const list = (query: string, token = DEMO) => get(`/gateway/resource/task/userTaskList?${query}`, token);
const counts = async (token = DEMO) =>
  (await get("/api-host/gateway/resource/task/userTaskCount", token)).data;

// Each test starts from its own backend, so enquiries posted or read in one test do not shift the
// fixed totals that another expects. The tokens are put straight into the state, which spares
// these tests a log-in.
beforeEach(async () => {
  const backend = await createBackend();
  app = backend.app;
  backend.ctx.state.tokens.set(DEMO, DEMO_USER_ID);
  addOtherBuyer(backend.ctx, FRESH);
});

describe("the enquiry list", () => {
  it("gives each enquiry its own id, and each kind and number of a record one enquiry", async () => {
    // A page of 100 is larger than the 45 seeded enquiries, so one request brings them all.
    const rows = (await list("pageNum=1&pageSize=100")).rows as Record<string, unknown>[];
    expect(rows).toHaveLength(45);
    expect(new Set(rows.map((r) => r.id)).size).toBe(45);
    const keyed = rows.filter((r) => r.relationNo !== "");
    const keys = keyed.map((r) => `${r.taskType}:${r.relationNo}`);
    // Keeps each key whose first position is not its own, that is, the repeats. Comparing with an
    // empty list makes a failure print the doubled keys.
    expect(keys.filter((k, i) => keys.indexOf(k) !== i)).toEqual([]);
    // Only "Other" enquiries name no record.
    expect(rows.filter((r) => r.relationNo === "").every((r) => r.taskType === 4)).toBe(true);
  });

  it("holds 45 enquiries of the demo buyer, newest first, paged by 20", async () => {
    const first = await list("pageNum=1&pageSize=20");
    expect(first.total).toBe(45);
    expect(first.rows).toHaveLength(20);
    const times = first.rows.map((r: { createTime: string }) => r.createTime);
    // The times are texts that sort in time order. The spread makes a copy because sort and
    // reverse change the array they are called on, and the answered order must stay as it came.
    expect([...times].sort().reverse()).toEqual(times);
    // 45 rows fill two pages of 20 and leave 5 for the third.
    expect((await list("pageNum=3&pageSize=20")).rows).toHaveLength(5);
    expect((await list("pageNum=1&pageSize=20", FRESH)).rows).toEqual([]);
  });

  // Each case pairs a query with the predicate it should amount to. The lower-case number expects
  // the same rows as the upper-case one, because the route turns both sides to upper case before
  // comparing.
  it.each([
    ["taskType=0", (r: Row) => r.taskType === 0],
    ["taskType=7", (r: Row) => r.taskType === 7],
    ["relationNo=PK240520000011", (r: Row) => r.relationNo === "PK240520000011"],
    ["relationNo=pk240520000011", (r: Row) => r.relationNo === "PK240520000011"],
    [
      "taskType=1&relationNo=PK240520000011",
      (r: Row) => r.taskType === 1 && r.relationNo === "PK240520000011",
    ],
  ])("filters by %s", async (query, keep) => {
    const all = (await list("pageNum=1&pageSize=100")).rows as Row[];
    const rows = (await list(`pageNum=1&pageSize=100&${query}`)).rows as Row[];
    // Without this, a filter that finds nothing would agree with a predicate that matches nothing,
    // and the case would pass without testing anything.
    expect(rows.length).toBeGreaterThan(0);
    // Compares the ids in order, so a filter has to keep the sorting of the full list as well as
    // choose the right rows.
    expect(rows.map((r) => r.id)).toEqual(all.filter(keep).map((r) => r.id));
  });

  it("finds the enquiries of one number only: not a part of it, nor a longer number it begins", async () => {
    // The second number is the first with a 1 added at the end. Matching by beginning or by part
    // would answer both for the shorter number.
    for (const relationNo of ["PO2406990001", "PO24069900011"]) {
      // The body names no taskId, so each post opens an enquiry of its own instead of adding to an
      // existing one.
      const res = await app.request("http://backend.test/gateway/resource/reply/userReply", {
        method: "POST",
        headers: { Authorization: `Bearer ${DEMO}`, "Content-Type": "application/json" },
        body: JSON.stringify({ taskType: 0, relationNo, content: `About ${relationNo}` }),
      });
      expect((await res.json()).code).toBe(200);
    }
    const numbers = async (query: string) =>
      ((await list(`pageNum=1&pageSize=100&${query}`)).rows as Row[]).map((r) => r.relationNo);
    expect(await numbers("taskType=0&relationNo=PO2406990001")).toEqual(["PO2406990001"]);
    // The route compares whole numbers, so the mere beginning of a parcel number finds nothing.
    expect(await numbers("relationNo=PK2406")).toEqual([]);
  });

  it("files each parcel enquiry under a parcel number", async () => {
    const rows = (await list("pageNum=1&pageSize=100&taskType=1")).rows as Row[];
    expect(rows.length).toBeGreaterThan(0);
    for (const r of rows) expect(String(r.relationNo)).toMatch(/^PK/);
  });

  it("covers every kind with every status", async () => {
    const rows = (await list("pageNum=1&pageSize=100")).rows as Row[];
    // Four kinds with three statuses make twelve pairs that the seeded enquiries must contain.
    const pairs = new Set(rows.map((r) => `${r.taskType}/${r.status}`));
    for (const kind of [0, 1, 7, 4])
      for (const status of [0, 1, 2]) expect(pairs).toContain(`${kind}/${status}`);
  });
});

describe("the unread counters", () => {
  it("count the unread enquiries in all and per kind; reading one lowers them", async () => {
    // The total is the sum of the kinds: 4 + 3 + 3 + 3 = 13.
    expect(await counts()).toEqual({ total: 13, "0": 4, "1": 3, "7": 3, "4": 3 });
    const unread = ((await list("pageNum=1&pageSize=100&taskType=7")).rows as Row[]).find(
      (r) => r.readStatus === 0,
    );
    expect((await get(`/gateway/resource/task/readTask?id=${unread?.id}&readStatus=1`)).code).toBe(200);
    // Reading one enquiry of kind 7 takes that counter from 3 to 2 and the total from 13 to 12;
    // the other kinds stay.
    expect(await counts()).toEqual({ total: 12, "0": 4, "1": 3, "7": 2, "4": 3 });
    // A buyer without enquiries still gets every counter, as zero rather than as a missing key.
    expect(await counts(FRESH)).toEqual({ total: 0, "0": 0, "1": 0, "7": 0, "4": 0 });
  });

  it("answer 401 without a valid token", async () => {
    // Calls the app directly because the get helper drops the HTTP status.
    const res = await app.request("http://backend.test/api-host/gateway/resource/task/userTaskCount", {
      headers: { Authorization: "Bearer made-up" },
    });
    expect(res.status).toBe(401);
  });
});

describe("the help centre", () => {
  it("hands out topics with sub-topics, and the questions of an encoded support id", async () => {
    const menus = (await get("/gateway/resource/supportMenu/menuList?position=help")).data;
    expect(menus.map((m: Row) => m.label)).toContain("Service announcements");
    // Only the sub-topics' ids are gathered, since those are the ones looked up as supportId
    // below.
    const ids = menus.flatMap((m: { children: Row[] }) => m.children.map((c) => String(c.id)));
    for (const id of ids) {
      const rows = (await get(`/gateway/resource/supportList/getList?supportId=${encodeURIComponent(id)}`))
        .rows;
      // The id is passed as the assertion's message, so a failure names the topic that has no
      // questions.
      expect(rows.length, id).toBeGreaterThan(0);
    }
    const search = (await get("/gateway/resource/supportList/getList?title=customs")).rows;
    expect(search.map((r: Row) => r.title)).toEqual(["Who pays the customs duty?"]);
  });
});

type Row = Record<string, unknown>;
