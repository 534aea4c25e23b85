// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { type BackendContext, createBackend } from "../app";
import { DEMO_USER_ID } from "./kit";

type App = Awaited<ReturnType<typeof createBackend>>["app"];
let app: App;
let ctx: BackendContext;
const DEMO = "demo-token";

// biome-ignore lint/suspicious/noExplicitAny: decoded answers of any shape
async function call(method: string, path: string, body?: unknown): Promise<any> {
  const res = await app.request(path, {
    method,
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${DEMO}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

const similar = (body: Record<string, unknown>) =>
  call("POST", "/gateway/product/shopSimilar", {
    page: 1,
    sort: "default",
    source: 1,
    uid: DEMO_USER_ID,
    ...body,
  });

beforeEach(async () => {
  ({ app, ctx } = await createBackend());
  ctx.state.tokens.set(DEMO, DEMO_USER_ID);
});

describe("similar shops", () => {
  it("heads with the seller's shop and pages the other 44 by 20", async () => {
    const pages = [
      await similar({ sellerid: "2200000003" }),
      await similar({ sellerid: "2200000003", page: 3 }),
    ];
    expect(pages[0].data.ShopSimilarInfo.SellerId).toBe("2200000003");
    expect(pages[0].data.ShopInfoList).toHaveLength(20);
    expect(pages[1].data.ShopInfoList).toHaveLength(4);
    expect(pages[0].data.ShopPagerInfo.total).toBe(44);
  });

  it("sorts and marks a saved favourite with its id as text", async () => {
    const first = await similar({ sort: "credit-desc" });
    const shop = first.data.ShopInfoList[5];
    const added = await call("POST", "/gateway/user/storeCollect", {
      storeName: shop.ShopName,
      storeUrl: shop.ShopUrl,
      storeSource: "taobao",
      seller: shop.SellerName,
      sellerId: shop.SellerId,
      storeId: shop.ShopId,
      remark: "",
      icon: shop.ShopLogo,
    });
    const again = await similar({ sort: "credit-desc" });
    expect(again.data.ShopInfoList[5].id).toBe(String(added.data.id));
    const rates = first.data.ShopInfoList.map((s: { ShopDsrDict: { sgr: string } }) =>
      Number.parseFloat(s.ShopDsrDict.sgr),
    );
    expect(rates).toEqual([...rates].sort((a, b) => b - a));
  });
});
