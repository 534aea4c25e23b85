// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { ZorelDateTimeUtil } from "../../src/utils/zorel_date_time_util";
import { type BackendContext, createBackend } from "../app";
import { DEMO_USER_ID } from "./kit";
import { markPreviewPaid } from "./storage_preview";

type App = Awaited<ReturnType<typeof createBackend>>["app"];
type Row = Record<string, unknown>;
let app: App;
let ctx: BackendContext;
const DEMO = "demo-token";
const OTHER = "points300-token";

// biome-ignore lint/suspicious/noExplicitAny: decoded answers of any shape
async function call(path: string, body?: unknown, token = DEMO): Promise<any> {
  // Having a body decides the method: none means GET, anything else POST. A GET with another token
  // therefore passes undefined explicitly as its second argument.
  const res = await app.request(path, {
    method: body === undefined ? "GET" : "POST",
    headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return res.json();
}

/**
 * One page of 20 holds all 14 rehearsals, so row can search the whole list. Extra filters are
 * appended as raw query text such as "&status=3".
 */
const list = (query = "") => call(`/gateway/storage/api/previewItem?pageNum=1&pageSize=20&type=0${query}`);
/**
 * Looks at top-level rows only and gives undefined once the rehearsal has left the list, which the
 * delete test relies on.
 */
const row = async (id: string) => ((await list()).rows as Row[]).find((r) => r.id === id);

beforeEach(async () => {
  ({ app, ctx } = await createBackend());
  ctx.state.tokens.set(DEMO, DEMO_USER_ID);
  ctx.state.tokens.set(OTHER, "10086330");
});

describe("rehearsals on the fake backend", () => {
  it("lists the demo buyer's rehearsals with total beside rows; another buyer has none", async () => {
    const answer = await call("/gateway/storage/api/previewItem?pageNum=2&pageSize=10&type=0");
    // total counts all matches and not the page: 14 rehearsals at 10 a page leave 4 rows on page
    // 2.
    expect(answer).toMatchObject({ code: 200, total: 14 });
    expect(answer.rows).toHaveLength(4);
    expect(
      await call("/gateway/storage/api/previewItem?pageNum=1&pageSize=10", undefined, OTHER),
    ).toMatchObject({
      total: 0,
      rows: [],
    });
  });

  // Status -1 means no filter, hence all 14. The id search takes a rehearsal's number as well as
  // the number of an item it holds.
  it.each([
    ["&status=3", 4],
    ["&status=-1", 14],
    ["&id=RH240516000206", 1],
    ["&id=PI240417000309", 1],
  ])("searches and filters by %s", async (query, total) => {
    expect((await list(query)).total).toBe(total);
  });

  it("an item reads the same in the warehouse and in a rehearsal", async () => {
    const lamp = (await row("RH240521000011"))?.items as Row[];
    const stored = await call("/gateway/storage/api/getItemsByItemNos", { ids: ["PI240417000309"] });
    expect(lamp[0].goodsImg).toBe(stored.data[0].goodsImg);
    expect(lamp[0].goodsImg).toMatch(/^http:\/\/.+\/media\/pictures\//);
  });

  it("plans by the rehearsal's id; their details carry PI, PO, ids and storageId", async () => {
    const plans = await call("/gateway/storage/preview/getAllPreviewPlan?id=RH240518000008");
    // The first plan carries the rehearsal's own id; the others add a suffix to it.
    expect(plans.data.map((p: Row) => p.id)).toEqual([
      "RH240518000008",
      "RH240518000008-2",
      "RH240518000008-3",
    ]);
    expect((await call("/gateway/storage/preview/getAllPreviewPlan?id=RH240516000106")).data).toHaveLength(2);
    // Asks by a plan's id, one of those just listed, and not by the rehearsal's id.
    const { data } = await call("/gateway/storage/api/getPreviewDetail?id=RH240518000008-2");
    expect(data.items.PI.map((i: Row) => i.itemNo)).toEqual(["PI240416000311", "PI240419000303"]);
    expect(Object.keys(data.items.PO)).toEqual(["PO240419000301"]);
    // ids is the flat form of the same goods: the two PI items first, then the two held under the
    // PO key.
    expect(data.ids).toEqual(["PI240416000311", "PI240419000303", "PI240419000302", "PI240419000301"]);
    expect(data.storageId).toBe("1");
  });

  it("goods past their storage time cannot go into a parcel", async () => {
    const { data } = await call("/gateway/storage/api/getItemsByItemNos", {
      ids: ["PI240418000305", "PI240415000320"],
    });
    // The answer follows the order of the requested numbers, so the pairs can be compared by
    // position.
    expect(data.map((i: Row) => [i.itemNo, i.canExtract])).toEqual([
      ["PI240418000305", false],
      ["PI240415000320", true],
    ]);
  });

  it("cancel moves a waiting rehearsal to 6; only 6 can be deleted; refresh turns 5 into 3", async () => {
    // The steps build on each other: the delete is refused while the rehearsal waits, the cancel
    // moves it to 6, and only then does the same delete succeed.
    expect((await call("/gateway/storage/api/deleteCancelPreview?id=RH240520000012")).code).toBe(500);
    expect((await call("/gateway/storage/api/cancelPrePack", { id: "RH240520000012" })).code).toBe(200);
    expect((await row("RH240520000012"))?.status).toBe(6);
    // Cancelling needs status 0 and an isPending other than 2; this rehearsal does not meet both.
    expect((await call("/gateway/storage/api/cancelPrePack", { id: "RH240520000013" })).code).toBe(500);
    expect((await call("/gateway/storage/api/deleteCancelPreview?id=RH240520000012")).code).toBe(200);
    expect(await row("RH240520000012")).toBeUndefined();
    expect((await call("/gateway/storage/api/updatePreview?previewNo=RH240516000006")).code).toBe(200);
    expect((await row("RH240516000006"))?.status).toBe(3);
  });

  it("the fee is a kept payment; paying it marks the rehearsal paid", async () => {
    const { data } = await call("/gateway/storage/api/continuePreview", { orderNo: "RH240521000011" });
    expect(data).toMatchObject({ payAmount: 5, businessType: "preview" });
    // The payment has a number of its own, and that number goes in here, not the rehearsal's id.
    // The direct call stands where checkout would make it after settling.
    markPreviewPaid(ctx, DEMO_USER_ID, data.orderNo);
    expect((await row("RH240521000011"))?.payStatus).toBe(1);
    expect((await call("/gateway/storage/api/continuePreview", { orderNo: "RH240521000011" })).code).toBe(
      500,
    );
  });

  it("the packer of a finished rehearsal can be tipped; a waiting one has none", async () => {
    expect((await call("/gateway/storage/api/rewardTip?tipType=2&relationNo=RH240518000008")).data).toBe(
      "小李",
    );
    // A packer who is not known yet is an empty name in a normal answer, not a failure.
    expect((await call("/gateway/storage/api/rewardTip?tipType=2&relationNo=RH240521000011")).data).toBe("");
  });

  it("one rehearsal reads one time: the check's UTC time, read in Beijing time, is the list's", async () => {
    const { data } = await call("/gateway/storage/api/judgePreview", {
      ids: ["PI240417000309", "PI240418000305", "PI240416000310"],
    });
    const entries = [...data.deal, ...data.noDeal] as Row[];
    // Without this an empty answer would let the loop below pass with nothing compared.
    expect(entries.length).toBeGreaterThan(1);
    for (const e of entries) {
      // The sheet shows the check's time in Beijing time with its "(UTC+8)"; the list shows its own as sent.
      const listed = String((await row(String(e.previewId)))?.createTime);
      // A list time of 11:00:00 must arrive from the check as 03:00:00 UTC and read
      // 11:00:00(UTC+8) once converted back.
      expect(ZorelDateTimeUtil.utcToBeijing(String(e.createTime))).toBe(`${listed}(UTC+8)`);
    }
  });

  it("the warehouse's check names waiting and finished rehearsals that hold the goods", async () => {
    const { data } = await call("/gateway/storage/api/judgePreview", {
      ids: ["PI240417000309", "PI240418000305", "PI240416000310"],
    });
    expect(data.deal.map((e: Row) => e.previewId)).toEqual(["RH240521000011"]);
    // Both lists are compared whole, so a rehearsal holding the goods in any further status must
    // appear in neither.
    expect(data.noDeal.map((e: Row) => e.previewId)).toEqual(["RH240517000007"]);
  });
});
