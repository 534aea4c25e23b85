// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { type BackendContext, createBackend } from "../app";
import { DEMO_USER_ID } from "./kit";
import { cartOf } from "./user_cart";

type App = Awaited<ReturnType<typeof createBackend>>["app"];
let app: App;
let ctx: BackendContext;
const DEMO = "demo-token";

// biome-ignore lint/suspicious/noExplicitAny: decoded answers of any shape
async function post(path: string, body: unknown, token = DEMO): Promise<any> {
  // The absolute address matters: the picture links expected below carry the host backend.test. A
  // test can pass another token to act as a caller who isn't signed in.
  const res = await app.request(`http://backend.test${path}`, {
    method: "POST",
    headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  return res.json();
}
const lookup = (urlList: string[]) => post("/gateway/order/getItemSkuListByUrl", { urlList });
/**
 * `pictureType` is sent as text: "0" asks for the normal photos and "1" for the fine ones, as the
 * table of cases below shows.
 */
const pictures = (goodsId: string, skuId: string, pictureType: string) =>
  post("/gateway/order/getItemPictureBySku", { goodsId, skuId, pictureType });

// A new backend knows no token for the demo user, so it is registered before each test.
beforeEach(async () => {
  ({ app, ctx } = await createBackend());
  ctx.state.tokens.set(DEMO, DEMO_USER_ID);
});

describe("quality-check photo lookup", () => {
  it("answers each link in order: both kinds, normal only, no photos, not found", async () => {
    // The links mix found and unknown products on purpose: a link that isn't found must keep its
    // place and not shift the rows after it.
    const links = [
      "https://detail.1688.com/offer/6521139874.html",
      "https://unknown.example/item/1",
      "https://item.taobao.com/item.htm?id=712045563318",
      "https://detail.tmall.com/item.htm?id=683920145522",
    ];
    const { code, data } = await lookup(links);
    expect(code).toBe(200);
    expect(data.map((r: { url: string }) => r.url)).toEqual(links);
    const [bottle, unknown, shoes, dress] = data;
    // Being found and having photos are separate answers. The bottle is a known product with both
    // SKU lists empty, while the unknown link fails on both counts.
    expect(bottle).toMatchObject({ findItem: true, hasPhoto: false, skuList: [], fineSkuList: [] });
    expect(unknown).toMatchObject({ findItem: false, hasPhoto: false, goodsImg: "" });
    // Normal photos alone are enough for `hasPhoto`; the fine list may stay empty.
    expect(shoes).toMatchObject({ findItem: true, hasPhoto: true, fineSkuList: [] });
    expect(shoes.skuList.map((s: { goodsAttribute: string }) => s.goodsAttribute)).toEqual([
      "Shoe size: 41",
      "Shoe size: 42",
    ]);
    expect(dress).toMatchObject({
      goodsName: "Women's Floral Chiffon Midi Dress, Summer 2024",
      hasPhoto: true,
    });
    expect(dress.skuList).toHaveLength(3);
    // The whole entry is compared, so an extra field with a value would fail here, unlike in the
    // `toMatchObject` checks above.
    expect(dress.fineSkuList[1]).toEqual({
      goodsImg: "http://backend.test/media/pictures/683920145522_main.jpg",
      goodsAttribute: "Color: Black with red flowers; Size: M",
      goodsId: "683920145522",
      skuId: "5012000005",
    });
  });

  it("finds the demo cart's products under their cart links", async () => {
    // Several cart lines can share a product link, so the set asks for each link once.
    const urls = [...new Set(cartOf(ctx)(DEMO_USER_ID).map((l) => l.goodsUrl))];
    const { data } = await lookup(urls);
    const found = data.filter((r: { findItem: boolean }) => r.findItem);
    const names = new Map(cartOf(ctx)(DEMO_USER_ID).map((l) => [l.goodsUrl, l.goodsName]));
    // Without this minimum the loop below would pass even if no cart link were found.
    expect(found.length).toBeGreaterThanOrEqual(3);
    for (const row of found) expect(row.goodsName).toBe(names.get(row.url));
  });

  // The last column holds the number of photos in each group, in order: [3, 2, 0] means three
  // groups, the last one without photos. A SKU without photos of the asked kind, or an unknown
  // SKU, gives no groups at all, still with code 200.
  it.each([
    ["normal", "5012000001", "0", [3, 2, 0]],
    ["fine", "5012000001", "1", [2, 0]],
    ["fine of a SKU with normal photos only", "5012000003", "1", []],
    ["an unknown SKU", "999", "0", []],
  ])("photos of the %s kind", async (_name, skuId, kind, counts) => {
    const { code, data } = await pictures("683920145522", skuId, kind);
    expect(code).toBe(200);
    expect(data.itemPhotoList.map((g: { photos: unknown[] }) => g.photos.length)).toEqual(counts);
    for (const group of data.itemPhotoList)
      for (const photo of group.photos) {
        // The patterns are checked on each photo, so the cases with no groups pass by their counts
        // alone.
        expect(photo.src).toMatch(/^http:\/\/backend\.test\/media\/pictures\/qc-[\w-]+\.jpg$/);
        expect(photo.time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      }
  });

  it("serves the photos it names and refuses callers without a token", async () => {
    const { data } = await pictures("712045563318", "4401000041", "0");
    const path = new URL(data.itemPhotoList[0].photos[0].src).pathname;
    // The picture is fetched without an Authorization header, as an image tag in a page would do.
    expect((await app.request(`http://backend.test${path}`)).status).toBe(200);
    // "nobody" was never registered as a token, so the refusal comes from sign-in and not from the
    // odd link.
    const refused = await post("/gateway/order/getItemSkuListByUrl", { urlList: ["x"] }, "nobody");
    expect(refused.code).not.toBe(200);
  });
});
