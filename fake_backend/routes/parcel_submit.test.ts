// @vitest-environment node
// biome-ignore-all lint/suspicious/noExplicitAny: answers are decoded JSON read field by field
import { beforeEach, describe, expect, it } from "vitest";
import { type BackendContext, createBackend } from "../app";

/**
 * Drives the parcel submission's item routes through a backend created for each test: the packing
 * catalogue, the grouping of merged orders, packaging and tag choices, and the country lookup.
 * Changes are sent through the endpoints and then read back through the merge endpoint, so a
 * refusal is checked by what stayed stored as well as by its code. The seeded MERGED items carry
 * most cases because the third one is already locked for both packaging and tags.
 */
type App = Awaited<ReturnType<typeof createBackend>>["app"];
let app: App;
let ctx: BackendContext;
const DEMO = "demo-token";

// The tests change stored items, so each starts from newly seeded goods.
beforeEach(async () => {
  ({ app, ctx } = await createBackend());
  ctx.state.tokens.set(DEMO, "10086123");
});

/**
 * A body makes the request a POST, its absence a GET. A null token leaves the Authorization header
 * out, which is how the signed-out case is made.
 */
async function call(path: string, body?: unknown, token: string | null = DEMO) {
  const headers = new Headers(token ? { Authorization: `Bearer ${token}` } : {});
  if (body !== undefined) headers.set("Content-Type", "application/json");
  const res = await app.request(path, {
    method: body === undefined ? "GET" : "POST",
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Record<string, any>;
}

const MERGED = ["PI240419000301", "PI240419000302", "PI240419000303"];
/**
 * The item numbers go as JSON text in ids, not as a plain array.
 */
const read = async (ids: string[]) =>
  (await call("/gateway/order/getMergeItemByItemNos", { ids: JSON.stringify(ids), needCategoryInfo: 1 }))
    .data;
/** The asked items, grouped or not, in the order asked for. */
const goods = async (ids: string[]) => {
  const data = await read(ids);
  // The answer splits the goods into PI and PO, so both are joined and then picked in the asked
  // order. An item missing from the answer becomes undefined.
  const all = [...data.PI, ...Object.values(data.PO).flat()] as any[];
  return ids.map((no) => all.find((i) => i.itemNo === no));
};

describe("parcel submission routes", () => {
  it("the catalogue is behind the token: the default service with its details and pictures", async () => {
    expect((await call("/gateway/storage/api/incrementList", undefined, null)).code).not.toBe(200);
    const list = (await call("/gateway/storage/api/incrementList")).data as any[];
    const carton = list.find((s) => s.code === "11");
    expect(carton.packDetail.split(",")).toEqual(["21", "22"]);
    expect(list.some((s) => s.code === "10" && s.type === 0)).toBe(true);
    expect(JSON.parse(carton.remark).enImage).toMatch(/\/media\/pictures\/pack-carton-en$/);
  });

  it("merged orders come under PO, the rest in PI, with their category", async () => {
    const data = await read([...MERGED, "PI240416000310"]);
    // The order's mergeItem names the group and its order; its third item stands alone.
    expect(data.PI.map((i: any) => i.itemNo)).toEqual(["PI240419000303", "PI240416000310"]);
    // The group follows the order's mergeItem, not the request: 301 was asked for before 302 but
    // comes after it.
    expect(data.PO.PO240419000301.map((i: any) => i.itemNo)).toEqual(["PI240419000302", "PI240419000301"]);
    expect(data.PI[1].categoryNameEn).toBe("Lighting");
  });

  it("packaging: a box change is stored, a removed packaging is refused", async () => {
    const ok = await call("/gateway/order/unPackWeightSelect", {
      ids: [MERGED[0]],
      paperBoxSend: 1,
      paperBoxFold: 1,
    });
    expect(ok.code).toBe(200);
    const refused = await call("/gateway/order/unPackWeightSelect", {
      ids: [MERGED[2]],
      paperBoxSend: 1,
      paperBoxFold: 0,
    });
    expect(refused.code).toBe(500);
    expect(refused.msg).toMatch(/cannot be restored/);
    // The gap skips the second item. The first keeps its accepted change, and the third still has
    // the 0 it had before the refusal.
    const [bottle, , lamp] = await goods(MERGED);
    expect([bottle.paperBoxSend, bottle.paperBoxFold]).toEqual([1, 1]);
    expect(lamp.paperBoxSend).toBe(0);
  });

  it("tags: written on the user's items; a batch holding removed tags is refused whole", async () => {
    const two = MERGED.slice(0, 2).map((itemNo) => ({ itemNo, disTag: 1 }));
    expect((await call("/gateway/order/changeItemPackService", { items: two })).code).toBe(200);
    const all = MERGED.map((itemNo) => ({ itemNo, disTag: 0 }));
    const refused = await call("/gateway/order/changeItemPackService", { items: all });
    expect(refused.code).toBe(500);
    // The tags are checked before any is written. The third item holds "2", so the first two keep
    // the "1" from the earlier batch instead of turning to "0".
    expect((await goods(MERGED)).map((i: any) => i.disTag)).toEqual(["1", "1", "2"]);
    expect(
      (await call("/gateway/order/changeItemPackService", { items: [{ itemNo: "PI0", disTag: 1 }] })).code,
    ).toBe(500);
  });

  it("a country is found by its id alone", async () => {
    const data = (await call("/gateway/resource/areaListByMap", { id: 3 })).data as any[];
    expect(data.map((a) => a.code)).toEqual(["US"]);
  });
});
