// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { type BackendContext, createBackend } from "../app";
import { DEMO_USER_ID } from "./kit";

type App = Awaited<ReturnType<typeof createBackend>>["app"];
let app: App;
let ctx: BackendContext;
const DEMO = "demo-token";
const OTHER = "other-token";

// biome-ignore lint/suspicious/noExplicitAny: decoded answers of any shape
async function call(method: string, path: string, token: string, body?: unknown): Promise<any> {
  const headers = new Headers({ "Content-Type": "application/json" });
  if (token) headers.set("Authorization", `Bearer ${token}`);
  const res = await app.request(path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Any other HTTP status is reduced to its number without reading the body, which is what the
  // sign-in test compares. A refusal sent with HTTP 200 keeps its body and is told apart by code.
  return res.status === 200 ? res.json() : { status: res.status };
}

/**
 * The default token applies only when the argument is left out; passing "" searches signed out.
 * Fields in body come after source and can override it.
 */
const search = (body: Record<string, unknown>, token = DEMO) =>
  call("POST", "/gateway/product/shopSearch", token, { source: "1", ...body });
const names = (answer: { data: { ShopInfoList: Array<{ ShopName: string }> } }) =>
  answer.data.ShopInfoList.map((r) => r.ShopName);

beforeEach(async () => {
  ({ app, ctx } = await createBackend());
  ctx.state.tokens.set(DEMO, DEMO_USER_ID);
  // The second user is the demo user's record under another id, so the two differ in what is
  // stored per user and not in their profile. The copy relies on createBackend having seeded the
  // demo user.
  ctx.state.users.set("20000001", { ...ctx.state.users.get(DEMO_USER_ID)!, userId: "20000001" });
  ctx.state.tokens.set(OTHER, "20000001");
});

describe("shop search", () => {
  it("pages of 10 shops by keyword; the last page is short", async () => {
    const first = await search({ page: 1, keyword: "shoes", sort: "default" });
    const second = await search({ page: 2, keyword: "shoes", sort: "default" });
    expect(first.data.ShopInfoList).toHaveLength(10);
    expect(second.data.ShopInfoList).toHaveLength(4);
    // The set drops repeated names, so 14 from 10 + 4 rows shows that no shop appears on both
    // pages.
    expect(new Set([...names(first), ...names(second)]).size).toBe(14);
    expect((await search({ page: 1, keyword: "store" })).data.ShopInfoList).toHaveLength(10);
    expect((await search({ page: 1, keyword: "nothing like it" })).data.ShopInfoList).toEqual([]);
  });

  it.each([
    ["sale-desc", "sales"],
    ["credit-desc", "credit"],
  ])("%s orders the shops differently from the default", async (sort) => {
    const plain = names(await search({ page: 1, keyword: "store", sort: "default" }));
    const sorted = names(await search({ page: 1, keyword: "store", sort }));
    // Both calls take page 1 of the same keyword, so a difference can only come from the sort. The
    // exact order is not pinned down.
    expect(sorted).not.toEqual(plain);
  });

  it("rows carry the wire keys; a saved shop is marked with its favourite id for its owner only", async () => {
    const row = (await search({ page: 1, keyword: "dress" }, "")).data.ShopInfoList[0];
    expect(Object.keys(row)).toEqual(
      expect.arrayContaining([
        "ShopName",
        "ShopPicUrl",
        "ShopPlatform",
        "ShopUrl",
        "ShopId",
        "SellerId",
        "ShopDsrDict",
        "InShop_list",
        "favorite",
      ]),
    );
    expect(row.favorite).toBe(false);
    // The favourite is saved with the row's own shop id, seller id and address, so that the next
    // search can match it to the same shop.
    const added = await call("POST", "/gateway/user/storeCollect", DEMO, {
      storeName: row.ShopName,
      storeUrl: row.ShopUrl,
      storeSource: "taobao",
      seller: "",
      sellerId: row.SellerId,
      storeId: row.ShopId,
      remark: "gifts",
      icon: "",
    });
    expect(added.code).toBe(200);
    const mine = (await search({ page: 1, keyword: "dress" })).data.ShopInfoList[0];
    // The row's id must be the one the save returned, since that id is what the delete route
    // takes.
    expect([mine.favorite, mine.id]).toEqual([true, added.data.id]);
    const theirs = (await search({ page: 1, keyword: "dress" }, OTHER)).data.ShopInfoList[0];
    expect(theirs.favorite).toBe(false);

    // The other user tries first, while the favourite still exists; the owner's successful delete
    // afterwards shows that the refused call left it in place.
    const refused = await call("DELETE", `/gateway/user/storeCollect/${added.data.id}`, OTHER);
    expect(refused.code).not.toBe(200);
    const removed = await call("DELETE", `/gateway/user/storeCollect/${added.data.id}`, DEMO);
    expect(removed.code).toBe(200);
    expect((await search({ page: 1, keyword: "dress" })).data.ShopInfoList[0].favorite).toBe(false);
  });

  it("saving needs a sign-in", async () => {
    // Here the refusal is an HTTP 401 and not a code inside a 200 answer, so call returns only the
    // status.
    expect(await call("POST", "/gateway/user/storeCollect", "", { storeId: "1" })).toEqual({ status: 401 });
  });
});
