// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { type BackendContext, createBackend } from "../app";
import { DEMO_USER_ID } from "./kit";
import { markPreviewPaid } from "./storage_preview";

type App = Awaited<ReturnType<typeof createBackend>>["app"];
type Row = Record<string, unknown>;
let app: App;
let ctx: BackendContext;
const DEMO = "demo-token";

// biome-ignore lint/suspicious/noExplicitAny: decoded answers of any shape
async function call(path: string, body?: unknown): Promise<any> {
  // The presence of a body picks the method: with one it is a JSON POST, without one a GET.
  const res = await app.request(path, {
    method: body === undefined ? "GET" : "POST",
    headers: { Authorization: `Bearer ${DEMO}`, "Content-Type": "application/json" },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return res.json();
}

/**
 * Gives the number of free uses left for type 4, the same number the rehearsal route hands to
 * `takeFreeUse`. The route gets form data, so no Content-Type is set here: the request adds its
 * own with the multipart boundary.
 */
const free = async () => {
  const form = new FormData();
  form.set("level", "");
  form.set("type", "4");
  const res = await app.request("/gateway/user/consumeRecord/discount/nums", {
    method: "POST",
    headers: { Authorization: `Bearer ${DEMO}` },
    body: form,
  });
  return (await res.json()).data;
};

/**
 * A page of one row is enough, because a new rehearsal is put at the front of the user's list.
 */
const newest = async (): Promise<Row> =>
  (await call("/gateway/storage/api/previewItem?pageNum=1&pageSize=1&type=0")).rows[0];

/**
 * `ids` and `serviceIds` are JSON text inside the JSON body. The PO number names a merge group and
 * the PI number a single item. The two `previewItems` ask for the group's tags off (type 1) and
 * its boxes folded (type 3).
 */
const REHEARSAL = {
  country: "United States",
  countryId: 3,
  ids: JSON.stringify(["PO240419000301", "PI240416000310"]),
  storageId: "1",
  userId: 1,
  serviceIds: JSON.stringify(["11"]),
  type: 0,
  previewItems: [
    { goodsType: 1, itemNo: "PO240419000301" },
    { goodsType: 3, itemNo: "PO240419000301" },
  ],
  intentionLine: "DHL Express",
  intentionLineId: 3,
};

beforeEach(async () => {
  ({ app, ctx } = await createBackend());
  ctx.state.tokens.set(DEMO, DEMO_USER_ID);
});

describe("ordering a rehearsal", () => {
  it("the month's free use first, then a fee kept for checkout", async () => {
    expect(await free()).toBe(1);
    // The one free use covers this order, so it is stored as paid and `data` is null: there is
    // nothing to check out.
    const first = await call("/gateway/storage/api/previewGoods", REHEARSAL);
    expect(first).toMatchObject({ code: 200, data: null });
    const made = await newest();
    expect(made).toMatchObject({ status: 0, payStatus: 1, intentionLine: "DHL Express" });
    expect(await free()).toBe(0);

    // The same goods may be rehearsed again. With no free use left, the answer is a payment
    // request over 20 and the rehearsal stays unpaid.
    const second = await call("/gateway/storage/api/previewGoods", REHEARSAL);
    expect(second.code).toBe(200);
    expect(second.data).toMatchObject({ payAmount: 20 });
    const owed = await newest();
    expect(owed.payStatus).toBe(0);
    // The payment is settled by its own order number from the answer, which is not the id of the
    // rehearsal.
    markPreviewPaid(ctx, DEMO_USER_ID, second.data.orderNo);
    expect((await newest()).payStatus).toBe(1);
  });

  it("a group number stands for the group's goods, and the instructions reach the detail", async () => {
    await call("/gateway/storage/api/previewGoods", REHEARSAL);
    const { id } = await newest();
    const { data } = await call(`/gateway/storage/api/getPreviewDetail?id=${id}`);
    expect(data.items.PI.map((i: Row) => i.itemNo)).toEqual(["PI240416000310"]);
    // Goods of a group are listed under the group's number, apart from the single items in `PI`.
    const group = data.items.PO.PO240419000301 as Row[];
    expect(group.map((i) => i.itemNo)).toEqual(["PI240419000302", "PI240419000301"]);
    // The instructions were given for the group's number and must show on its goods. `disPack` is
    // false because no entry of type 2 was sent.
    expect(group[0]).toMatchObject({ disTag: true, prePaperBoxFold: 1, disPack: false });
    expect(data.ids).toContain("PI240419000301");
  });

  // Each case spoils one field of a valid order, so the refusal can be traced to that field.
  it.each([
    ["no items", { ...REHEARSAL, ids: "[]" }],
    ["no packing", { ...REHEARSAL, serviceIds: "[]" }],
    ["goods not in the warehouse", { ...REHEARSAL, ids: JSON.stringify(["PI0"]) }],
  ])("%s is refused and uses nothing", async (_name, body) => {
    expect((await call("/gateway/storage/api/previewGoods", body)).code).toBe(500);
    // The free use must survive a refusal, which holds as long as the route makes its checks
    // before it takes one.
    expect(await free()).toBe(1);
  });
});

describe("lines for a rehearsal", () => {
  // The goods and the packing stay fixed, so the country id alone can change the lines; the
  // country's name is a dummy.
  const lines = async (countryId: string) =>
    (
      await call("/gateway/logistics/estimateItemVolume", {
        country: "x",
        countryId,
        ids: ["PI240416000310"],
        ignoreDZWL: 1,
        isPreview: true,
        storageNo: "1",
        simplePack: 0,
        incrementJsonArray: ["11"],
      })
    ).data.lines as Row[];

  it("depend on the country, with reasons in both languages", async () => {
    const us = await lines("3");
    const elsewhere = await lines("40");
    expect(us.map((l) => l.nameEn)).toContain("US Economy Line");
    expect(elsewhere.map((l) => l.nameEn)).not.toContain("US Economy Line");
    for (const line of [...us, ...elsewhere]) {
      expect(line).toEqual(
        expect.objectContaining({
          id: expect.any(Number),
          reasonEn: expect.any(Array),
          reasonCn: expect.any(Array),
        }),
      );
    }
    // The loop above accepts empty reason lists, so this makes sure that at least one US line
    // really gives a reason.
    expect(us.some((l) => (l.reasonEn as string[]).length > 0)).toBe(true);
  });
});
