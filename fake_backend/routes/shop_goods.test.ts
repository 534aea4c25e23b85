// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { type BackendContext, createBackend } from "../app";
import { DEMO_USER_ID } from "./kit";

type App = Awaited<ReturnType<typeof createBackend>>["app"];
let app: App;
let ctx: BackendContext;
const DEMO = "demo-token";

// biome-ignore lint/suspicious/noExplicitAny: decoded answers of any shape
async function detail(body: Record<string, unknown>, token = ""): Promise<any> {
  const headers = new Headers({ "Content-Type": "application/json" });
  // With the default empty token no Authorization header is sent, so the request goes out
  // anonymous.
  if (token) headers.set("Authorization", `Bearer ${token}`);
  const res = await app.request("/gateway/product/shopDetail", {
    method: "POST",
    headers,
    body: JSON.stringify(body),
  });
  return res.json();
}
/**
 * Compares numbers, not texts: as strings "¥100" would sort before "¥20".
 */
const prices = (a: { data: { GoodsInfo: { GoodsList: Array<{ GoodsPrice: string }> } } }) =>
  a.data.GoodsInfo.GoodsList.map((g) => Number.parseFloat(g.GoodsPrice.replace("¥", "")));

// A new backend for each test keeps changes from leaking between them. The token is written
// straight into the state, so no login request is needed.
beforeEach(async () => {
  ({ app, ctx } = await createBackend());
  ctx.state.tokens.set(DEMO, DEMO_USER_ID);
});

describe("shop goods", () => {
  it("finds a Taobao shop by domain, pages of 20 ending empty", async () => {
    const pages = await Promise.all(
      [1, 2, 3, 4].map((page) =>
        detail({ page, source: 1, ShopDomain: "shop60218876.taobao.com", orderType: "all_desc" }),
      ),
    );
    // The shop has 45 goods: two full pages, 5 on the third, and a fourth past the end that is
    // empty, not an error.
    expect(pages.map((p) => p.data.GoodsInfo.GoodsList.length)).toEqual([20, 20, 5, 0]);
    expect(pages[0].data.ShopInfo.ShopName).toBe("潮鞋工厂店");
  });

  it("sorts by price both ways", async () => {
    const asc = prices(
      await detail({ page: 1, source: 1, ShopDomain: "shop60218876.taobao.com", orderType: "price_asc" }),
    );
    const desc = prices(
      await detail({ page: 1, source: 1, ShopDomain: "shop60218876.taobao.com", orderType: "price_desc" }),
    );
    // Sorts a copy because sort works in place; sorting asc itself would compare the array with
    // itself.
    expect(asc).toEqual([...asc].sort((a, b) => a - b));
    expect(desc[0]).toBeGreaterThanOrEqual(desc[1]);
  });

  it.each([
    ["all", 26],
    ["cate_search", 6],
  ])("a Weidian shop filters by category only for cate_search (%s)", async (searchType, count) => {
    // scid is sent in both cases, so only searchType can account for the different counts.
    const a = await detail({ page: 1, source: 2, shopid: "1630857012", searchType, scid: "1011" });
    // The cap turns the "all" case into "at least 26", while cate_search must give exactly 6.
    expect(Math.min(a.data.GoodsInfo.total, 26)).toBe(count);
  });

  it("finds a 1688 shop by its winport domain and refuses unknown shops", async () => {
    const found = await detail({ page: 1, source: 3, ShopDomain: "winport.yiwuyoupin.1688.com" });
    expect(found.data.ShopInfo.ShopId).toBe("b2b-81245");
    const refused = await detail({ page: 1, source: 1, ShopDomain: "nowhere.taobao.com" });
    // The refusal is read from the code in the JSON body; detail does not look at the HTTP status.
    expect([refused.code, refused.error]).toEqual([404, "This shop could not be found"]);
  });

  it("marks the signed-in user's favourite shop", async () => {
    const body = { page: 1, source: 1, ShopDomain: "handuyishe.tmall.com" };
    const mine = await detail(body, DEMO);
    // The same body without a token shows that the mark depends on the user and not on the shop.
    const anon = await detail(body);
    expect([mine.data.ShopInfo.favorite, mine.data.ShopInfo.id, anon.data.ShopInfo.favorite]).toEqual([
      true,
      9,
      false,
    ]);
  });
});
