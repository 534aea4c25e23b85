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
  // The demo token goes with every request made here. An undefined body is left out, because a GET
  // request may not carry one.
  const res = await app.request(path, {
    method,
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${DEMO}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/**
 * The defaults come first and the test's fields are spread last, so a test can replace `page` or
 * `sort` by naming it.
 */
const similar = (body: Record<string, unknown>) =>
  call("POST", "/gateway/product/shopSimilar", {
    page: 1,
    sort: "default",
    source: 1,
    uid: DEMO_USER_ID,
    ...body,
  });

// Favourites are kept in the backend's state. A new backend for each test keeps the shop saved in
// one test from marking rows in another, and the token must be registered again each time.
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
    // The seller is itself one of the listed shops, so it becomes the head and is taken out of the
    // list. The 44 left fill pages of 20, 20 and 4, hence four rows on page 3.
    expect(pages[0].data.ShopSimilarInfo.SellerId).toBe("2200000003");
    expect(pages[0].data.ShopInfoList).toHaveLength(20);
    expect(pages[1].data.ShopInfoList).toHaveLength(4);
    expect(pages[0].data.ShopPagerInfo.total).toBe(44);
  });

  it("sorts and marks a saved favourite with its id as text", async () => {
    const first = await similar({ sellerid: "2200000003", sort: "credit-desc" });
    // Position 5 is read again after saving, which relies on the same sort giving the same order
    // twice.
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
    const again = await similar({ sellerid: "2200000003", sort: "credit-desc" });
    // The answer to saving gives the id of the favourite; the list must show that id as a string
    // on the matching shop.
    expect(again.data.ShopInfoList[5].id).toBe(String(added.data.id));
    // `parseFloat` stops at the percent sign, so "98.6%" becomes 98.6 and the rates compare as
    // numbers.
    const rates = first.data.ShopInfoList.map((s: { ShopDsrDict: { sgr: string } }) =>
      Number.parseFloat(s.ShopDsrDict.sgr),
    );
    // The copy matters: `sort` works in place, so sorting `rates` itself would compare the array
    // with itself and pass in any order.
    expect(rates).toEqual([...rates].sort((a, b) => b - a));
  });

  it.each([
    ["a shop of the keyword search", "2200000003", "2200000003"],
    ["an outlet", "2300000004", "2300000004"],
    ["a favourite shop with goods of its own", "2201160218", "2201160218"],
  ])("heads the list of %s with that shop", async (_name, sellerid, expected) => {
    const answer = await similar({ sellerid });
    expect(answer.code).toBe(200);
    expect(answer.data.ShopSimilarInfo.SellerId).toBe(expected);
    // This looks at the first page, where the head must not turn up a second time.
    expect(answer.data.ShopInfoList.map((s: { SellerId: string }) => s.SellerId)).not.toContain(expected);
  });

  it.each([
    ["an unknown seller", "1234567"],
    ["no seller", ""],
  ])("refuses %s instead of heading with another shop", async (_name, sellerid) => {
    // An empty seller has to fail like an unknown one; it must not match a shop record that
    // happens to lack a seller id.
    const answer = await similar({ sellerid });
    expect(answer.code).not.toBe(200);
    expect(answer.msg).toBeTruthy();
  });

  it("lists only shops whose goods page the shop detail finds", async () => {
    const rows: Array<{ ShopUrl: string; ShopName: string }> = [];
    // Pages are asked one after another, so the rows keep the list's order: 20 + 20 + 4 = 44.
    for (const page of [1, 2, 3])
      rows.push(...(await similar({ sellerid: "2200000003", page })).data.ShopInfoList);
    expect(rows).toHaveLength(44);
    for (const shop of rows) {
      const detail = await call("POST", "/gateway/product/shopDetail", {
        page: 1,
        source: 1,
        ShopDomain: new URL(shop.ShopUrl).host,
        orderType: "all_desc",
      });
      // The name stands on both sides so that a failure shows which of the 44 shops broke. The
      // optional chaining lets an answer without data fail the comparison instead of throwing.
      expect([shop.ShopName, detail.code, detail.data?.ShopInfo?.ShopName]).toEqual([
        shop.ShopName,
        200,
        shop.ShopName,
      ]);
    }
  });
});

describe("find same", () => {
  // Unlike `call`, this sends no Authorization header unless a token is given, so the search can
  // be tried signed out. The HTTP status must be 200 even when there are no hits.
  const findSame = async (imgUrl: string, page = 1, token = "") => {
    const headers = new Headers({ "Content-Type": "application/json" });
    if (token) headers.set("Authorization", `Bearer ${token}`);
    const res = await app.request("/gateway/product/findSameByImgSearch", {
      method: "POST",
      headers,
      body: JSON.stringify({ shopType: "taobao", imgUrl, itemId: "1", testSearch: "1", page, pageSize: 20 }),
    });
    expect(res.status).toBe(200);
    return res.json();
  };

  // The two addresses differ in host, path and ending but share the number 683920145522, and both
  // must lead to hits.
  it.each([
    ["our own address", "http://127.0.0.1:8787/media/pictures/683920145522_main.jpg"],
    ["a marketplace address of the same picture", "https://img.alicdn.com/imgextra/683920145522_2.jpg"],
  ])("finds hits for a catalogue picture at %s without sign-in", async (_name, imgUrl) => {
    const first = await findSame(imgUrl);
    expect(first.code).toBe(200);
    expect(first.data.item).toHaveLength(20);
    expect(first.data.hasNext).toBe(true);
    // Page 3 has to be the last one. Its length is left open: any array passes, an empty one too.
    expect((await findSame(imgUrl, 3)).data).toMatchObject({ hasNext: false, item: expect.any(Array) });
  });

  it.each([
    ["an unknown picture", "https://img.alicdn.com/imgextra/unknown-77.jpg"],
    ["an address without a file", "https://img.alicdn.com/"],
  ])("answers an empty hit list for %s", async (_name, imgUrl) => {
    // A picture without hits is a normal answer with code 200, not an error, also for an address
    // whose path names no file.
    expect(await findSame(imgUrl, 1, DEMO)).toMatchObject({ code: 200, data: { hasNext: false, item: [] } });
  });
});
