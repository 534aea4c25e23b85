// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { type BackendContext, createBackend } from "../app";
import { BROKEN_CART_MESSAGE, PARTNER_LINKS } from "../fixtures/partner_cart";
import { DEMO_USER_ID } from "./kit";

type App = Awaited<ReturnType<typeof createBackend>>["app"];
/**
 * Both are replaced before each test, and call reads app when it runs, so helpers must not keep an
 * earlier instance.
 */
let app: App;
let ctx: BackendContext;
const DEMO = "demo-token";

// biome-ignore lint/suspicious/noExplicitAny: decoded answers of any shape
async function call(method: string, path: string, body?: unknown): Promise<any> {
  // Hono answers the request in process, with no server or port. The body is left out when
  // undefined, since a GET request may not carry one.
  const res = await app.request(path, {
    method,
    headers: { Authorization: `Bearer ${DEMO}`, "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Gives the decoded envelope, so the code the tests check is the envelope's field and not the
  // HTTP status.
  return res.json();
}

/** As the client asks: the link encoded by the page, then again as a query value. */
const pre = (link: string) =>
  call("GET", `/gateway/product/cart/pre?url=${encodeURIComponent(encodeURIComponent(link))}`);

/**
 * The batch route reads only the store fields and cartList. The totalPrice of 116 fits two teas at
 * 58 and stays the same for other lines without affecting the result.
 */
const entry = (cartList: unknown[]) => ({
  storeId: "vesk-shop-303",
  storageNo: "1",
  storeName: "Quiet Tea House",
  storeSource: "taobao",
  storeUrl: "https://quiettea.taobao.com",
  totalPrice: 116,
  cartList,
  discountId: 0,
  fare: null,
});
/**
 * The goodsPrice of 1 differs from the partner's 58, so a route that copied the client's price
 * would fail the price test.
 */
const TEA = { goodsId: "vp-3001", skuId: "vs-300101", goodsNum: 2, goodsPrice: 1, goodsName: "Oolong" };

beforeEach(async () => {
  // A new backend for each test keeps cart lines from leaking into the next one. The outer
  // parentheses are needed because a statement starting with a brace would be read as a block.
  ({ app, ctx } = await createBackend());
  // Ties the token that call sends to the demo user; the state is new each time, so this has to be
  // repeated.
  ctx.state.tokens.set(DEMO, DEMO_USER_ID);
});

describe("cart/pre", () => {
  it("reads the shared cart by its link, decoded twice", async () => {
    const answer = await pre(PARTNER_LINKS.mixed);
    expect(answer.code).toBe(200);
    const shops = answer.data.shopList;
    // Checks the grouping and its order: the first shop has five lines, the second two.
    expect(shops.map((s: { skuList: unknown[] }) => s.skuList.length)).toEqual([5, 2]);
    expect((await pre(PARTNER_LINKS.oneLine)).data.shopList).toHaveLength(1);
  });

  // A link without a cart is a normal answer, code 200 with an empty list; the broken link below
  // is the one that gets an error code.
  it.each([
    ["an expired link", PARTNER_LINKS.expired],
    ["a link of another host", "https://example.test/cart/share?code=58d1c2"],
  ])("answers %s with no shops", async (_name, link) => {
    const answer = await pre(link);
    expect(answer.code).toBe(200);
    expect(answer.data.shopList).toEqual([]);
  });

  it("refuses a broken link with a message", async () => {
    expect(await pre(PARTNER_LINKS.broken)).toMatchObject({ code: 500, msg: BROKEN_CART_MESSAGE });
  });
});

describe("cart/addBatch", () => {
  // Returns the cart grouped by shop: each group's id is the storeId that was sent, and its goods
  // are the lines.
  const cartLines = async () => (await call("GET", "/gateway/user/cart/allList")).data;

  it("adds each line under its shop, at the partner's own price", async () => {
    const before = await cartLines();
    expect((await call("POST", "/gateway/user/cart/addBatch", [entry([TEA])])).code).toBe(200);
    const tea = (await cartLines()).find((g: { id: string }) => g.id === "vesk-shop-303");
    // The shop was absent before the batch, so the single line found under it came from this call.
    expect(before.find((g: { id: string }) => g.id === "vesk-shop-303")).toBeUndefined();
    expect(tea.storeName).toBe("Quiet Tea House");
    expect(tea.goods).toHaveLength(1);
    expect(tea.goods[0]).toMatchObject({
      skuId: "vs-300101",
      goodsNum: 2,
      goodsPrice: 58,
      goodsName: "Oolong",
    });
  });

  // Each case changes one field of TEA, so the message can only come from that field.
  it.each([
    ["an unknown SKU", { ...TEA, skuId: "vs-0" }, "The SKU does not exist"],
    ["more than the stock", { ...TEA, goodsNum: 41 }, "Not enough stock"],
    ["a quantity of 0", { ...TEA, goodsNum: 0 }, "The quantity must be at least 1"],
  ])("refuses the whole batch for %s", async (_name, bad, msg) => {
    const before = JSON.stringify(await cartLines());
    // The good line comes first on purpose of the check: a route that added lines while still
    // checking would leave it in the cart, and the comparison with the earlier text would fail.
    const answer = await call("POST", "/gateway/user/cart/addBatch", [entry([TEA]), entry([bad])]);
    expect(answer).toMatchObject({ code: 500, msg });
    expect(JSON.stringify(await cartLines())).toBe(before);
  });
});

describe("a line sized through the Size Helper", () => {
  // Kept as JSON text because the cart line stores screeCalipers as a string and must give it back
  // unchanged.
  const SIZE = JSON.stringify({ id: 12, content: [{ enName: "Foot length", unit: "mm", value: "245" }] });
  const SNEAKER = {
    goodsId: "vp-1001",
    skuId: "-1",
    goodsNum: 1,
    goodsPrice: 1,
    goodsName: "Canvas low-top sneakers",
    screeCalipers: SIZE,
  };
  const cartLines = async () => (await call("GET", "/gateway/user/cart/allList")).data;

  // Both cases send the same skuId "-1", yet expect 95 and 89, so the price has to follow from the
  // colour in goodsAttr. Names and values may come in English or Chinese.
  it.each([
    ["red, in stock in two sizes: the first", "Colour:Red;尺码:Size Helper", 95],
    ["white, named in Chinese", "颜色:白色;Size:Size Helper", 89],
  ])("is taken as %s, with the helper's size", async (_name, goodsAttr, price) => {
    const answer = await call("POST", "/gateway/user/cart/addBatch", [entry([{ ...SNEAKER, goodsAttr }])]);
    expect(answer.code).toBe(200);
    const shop = (await cartLines()).find((g: { id: string }) => g.id === "vesk-shop-303");
    // The stored line keeps "-1" and the attribute text as sent; no matching SKU is written in
    // their place.
    expect(shop.goods[0]).toMatchObject({ skuId: "-1", goodsAttr, goodsPrice: price, screeCalipers: SIZE });
  });

  it.each([
    [
      "without the helper's size",
      { goodsAttr: "Colour:Red;尺码:Size Helper", screeCalipers: "" },
      "The size result is missing",
    ],
    [
      "more than the chosen colour has",
      { goodsAttr: "Colour:Black;尺码:Size Helper", goodsNum: 5 },
      "Not enough stock",
    ],
    ["an unknown product", { goodsId: "vp-0", goodsAttr: "Colour:Red" }, "The product does not exist"],
  ])("is refused %s", async (_name, bad, msg) => {
    // The case's fields are spread last so that they override SNEAKER's, such as the empty
    // screeCalipers or the quantity of 5.
    const answer = await call("POST", "/gateway/user/cart/addBatch", [entry([{ ...SNEAKER, ...bad }])]);
    expect(answer).toMatchObject({ code: 500, msg });
  });
});

describe("the product lookup of partner lines", () => {
  const itemGet = (link: string) =>
    call("GET", `/gateway/product/itemGet?url=${encodeURIComponent(encodeURIComponent(link))}`);

  it("answers each line's link with the SKUs the cart checks, the line's SKU among them", async () => {
    // Joins the shops of both shared carts, so the lookup is checked for every line they offer.
    const shops = (await pre(PARTNER_LINKS.mixed)).data.shopList.concat(
      (await pre(PARTNER_LINKS.oneLine)).data.shopList,
    );
    // biome-ignore lint/suspicious/noExplicitAny: decoded answers of any shape
    const lines = shops.flatMap((s: any) => s.skuList);
    for (const line of lines) {
      const answer = await itemGet(line.itemUrl);
      // This product has no record: the lookup succeeds with null data, which leaves no SKU to
      // compare.
      if (line.productId === "vp-2001") {
        expect(answer).toMatchObject({ code: 200, data: null });
        continue;
      }
      const item = answer.data.item;
      // biome-ignore lint/suspicious/noExplicitAny: decoded answers of any shape
      const sku = item.skus.sku.find((s: any) => s.sku_id === line.skuId);
      // The second argument is the failure message, so a missing SKU is named although the loop
      // covers many lines.
      expect(sku, line.skuId).toBeDefined();
      expect(sku.quantity).toBe(line.inventory);
      expect(Number(sku.price)).toBe(line.price);
      expect(item.noReason7DReturn).toBe(line.noReason7DReturn);
      // The user's-language names make the line's attribute text.
      const names = sku.properties.split(";").map((part: string) => {
        // biome-ignore lint/suspicious/noExplicitAny: decoded answers of any shape
        const v = item.prop_arr.find((p: any) => `${p.propId}:${p.valueId}` === part);
        // Turns each propId:valueId pair into its names; the pairs keep the order of
        // sku.properties, which the joined text must share with skuAttrsStrLang.
        return `${v.propName}:${v.valueName}`;
      });
      expect(names.join(";")).toBe(line.skuAttrsStrLang);
    }
  });

  it("a SKU of the record other than the line's is taken by the batch within its stock", async () => {
    // Seven is accepted and eight refused, which puts this SKU's limit at 7. The check sees one
    // line at a time, so the seven already in the cart play no part in the refusal.
    const red40 = { ...TEA, goodsId: "vp-1001", skuId: "vs-100109", goodsNum: 7 };
    expect((await call("POST", "/gateway/user/cart/addBatch", [entry([red40])])).code).toBe(200);
    const tooMany = { ...red40, goodsNum: 8 };
    expect(await call("POST", "/gateway/user/cart/addBatch", [entry([tooMany])])).toMatchObject({
      msg: "Not enough stock",
    });
  });
});
