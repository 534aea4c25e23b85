/*
 * Answers the storefront's questions about products and shops from fixture data: it recognises
 * pasted links, serves product records and descriptions, and runs the searches, shop pages and
 * rankings. A link usually passes through urlParser, which tells the client what it is, and then
 * through itemGet, where special and partner answers are tried before the ordinary products.
 * Handlers treat the fixtures as shared and change only copies of them. Most routes work without a
 * sign-in, and some add favourite marks when the request carries a known user.
 */
import type { Hono } from "hono";
import type { BackendContext } from "../app";
import { fail, ok } from "../envelope";
import { sameGoodsOf } from "../find_same";
import { albumSpecial } from "../fixtures/album_items";
import { HOT_CATEGORIES } from "../fixtures/home";
import { LINK_CASES, specialItemAnswer } from "../fixtures/link_answers";
import { partnerItem } from "../fixtures/partner_cart";
import { goodsCard, PRODUCTS, productOfLink, SHOPS } from "../fixtures/products";
import { searchShops } from "../fixtures/search_shops";
import { findShopOf, shopGoodsList } from "../fixtures/shop_goods";
import { activitiesAt } from "../product_activities";
import { copy, jsonMap, num, signedIn, text } from "./kit";
import { favoriteProducts, favoriteShops } from "./user_favorite";

// The product service: links, product records, search and shops. Reading is public.

function shopOf(id: string) {
  return SHOPS.find((s) => s.sid === id || s.zhuy.includes(id)) ?? null;
}

/**
 * A stray percent sign, as in "100%", makes decodeURIComponent throw; the value is then used as it
 * came, so a malformed link leads to a lookup and not to a server error.
 */
function decodedOnce(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/**
 * Changes the item in place, so it must be given a copy. Halves are rounded down: a stock of 7
 * becomes 3 and 1 becomes 0. The item's own number stays a string, while the quantities of its
 * variants are written as numbers.
 */
function refreshedStock(item: Record<string, unknown>): void {
  item.num = String(Math.floor(num(item.num) / 2));
  const skus = (item.skus as { sku?: Record<string, unknown>[] } | undefined)?.sku ?? [];
  for (const entry of skus) entry.quantity = Math.floor(num(entry.quantity) / 2);
}

/**
 * Sales may be written with 万, ten thousand, so "1.2万" counts as 12000. Without this step such a
 * text could not be ranked against plain numbers.
 */
function salesOf(product: Record<string, unknown>): number {
  const sales = text(product.sales);
  return sales.endsWith("万") ? Number.parseFloat(sales) * 10000 : num(sales);
}

/** A ranking tile: the product's link, a small CDN picture, its price in CNY and a sales text. */
function rankingTile(product: Record<string, unknown>) {
  const picture = text(product.pic_url);
  return {
    GoodsUrl: text(product.detail_url),
    ImgUrl: picture.replace(/\.jpg$/, "_40x40.jpg"),
    GoodsPrice: text(product.price),
    GoodsCount: `${text(product.sales)} sold`,
  };
}

/**
 * Pages count from 1: page 2 of size 20 takes the rows at index 20 to 39, and a page past the end
 * is empty.
 */
function pageOf<T>(rows: T[], pageNum: number, pageSize: number): T[] {
  return rows.slice((pageNum - 1) * pageSize, pageNum * pageSize);
}

export function register(app: Hono, ctx: BackendContext): void {
  // Wraps the handlers that require a signed-in user. Routes where signing in is optional ask
  // ctx.userOf instead and accept that there is none.
  const user = signedIn(ctx);

  app.get("/gateway/product/urlParser", (c) => {
    const url = c.req.query("url") ?? "";
    // The first match wins from here on: partner cart, partner item, product, then shop. A cart
    // link is answered without an id, as it stands for no single item.
    if (url.startsWith(LINK_CASES.partnerCart)) return ok(c, { type: "opencart", url });
    const partner = partnerItem(url);
    if (partner) return ok(c, { type: "item", id: partner.num_iid, providerType: partner.providerType, url });
    const product = productOfLink(url);
    if (product) return ok(c, { type: "item", id: product.num_iid, providerType: product.providerType, url });
    // The scheme is cut from the shop's address so that a pasted link also matches with http or
    // with no scheme at all.
    const shop = SHOPS.find((s) => url.includes(s.zhuy.replace(/^https:\/\//, "")));
    if (shop) {
      // For alibaba the answer carries only the host name; other shops keep their full address.
      const shopUrl = shop.providerType === "alibaba" ? new URL(shop.zhuy).host : shop.zhuy;
      return ok(c, {
        type: "shop",
        id: shop.sid,
        storeSource: shop.providerType,
        providerType: shop.providerType,
        url: shopUrl,
      });
    }
    return fail(c, 500, "This link is not a product or shop we can read");
  });

  // The client encodes the link itself before the query encoding, so it is decoded once more here.
  app.get("/gateway/product/itemGet", (c) => {
    const link = decodedOnce(c.req.query("url") ?? "");
    const special = specialItemAnswer(link);
    // Sent as it is, without the ok envelope, so a special answer has to bring its own code and
    // message.
    if (special) return c.json(special);
    const partner = partnerItem(link);
    if (partner) return ok(c, { item: partner });
    const product = productOfLink(link);
    // An unknown link is still a successful answer; the client recognises it by the empty num_iid
    // and the off marker.
    if (!product) return ok(c, { item: { num_iid: "", detail_url: link, off: "item-not-found" } });
    // The steps below delete and rewrite fields, which must not reach the shared product record.
    const item = copy(product);
    delete item.describe;
    // A fresh fetch from the marketplace finds the stock moved on.
    if (c.req.query("refresh") === "1") refreshedStock(item);
    activitiesAt(ctx, item);
    const signed = ctx.userOf(c);
    // The mark is written only for a signed-in user; for others the field is left untouched.
    if (signed) item.favorite = favoriteProducts(ctx)(signed.userId).some((f) => f.goodsId === item.num_iid);
    return ok(c, { item });
  });

  // Album links get the album record; the link comes encoded once more, like itemGet's.
  app.get("/gateway/product/itemGetSpecial", (c) => {
    const url = c.req.query("url") ?? "";
    // The origin of this request is passed along for the album record, so the result can depend on
    // the host the backend was reached at.
    const album = albumSpecial(decodedOnce(url), new URL(c.req.url).origin);
    if (album) return ok(c, album);
    const product = productOfLink(url);
    return ok(c, {
      title: product?.titleCn ?? "",
      price: product?.price ?? "",
      pic_url: product?.pic_url ?? "",
      providerType: product?.providerType ?? "",
      url,
      shopName: (product?.seller_info as { shop_name?: string } | undefined)?.shop_name ?? "",
    });
  });

  app.get("/gateway/product/itemDescribe", (c) => {
    // An unknown link gives an empty description and not an error. A product's desc takes
    // precedence, with describe as the fallback.
    const product = productOfLink(c.req.query("url") ?? "");
    return ok(c, { desc: product ? text(product.desc ?? product.describe) : "" });
  });

  app.get(
    "/gateway/product/itemGet/others",
    user((c) => {
      const product = PRODUCTS.find((p) => p.num_iid === c.req.query("itemId"));
      const shop = shopOf(text(product?.shop_id));
      return ok(c, {
        postFeeInfo: { postFee: text(product?.post_fee ?? "0") },
        shopInfo: { shopId: shop?.sid ?? "", shopName: shop?.shop_name ?? "", zhuy: shop?.zhuy ?? "" },
      });
    }),
  );

  app.post("/gateway/product/itemSearch", async (c) => {
    const body = await jsonMap(c);
    const keyword = text(body.keyword ?? body.q).toLowerCase();
    // An empty keyword matches the whole catalogue. Otherwise both titles are searched as one
    // lower-case text, so case makes no difference.
    const hits = PRODUCTS.filter(
      (p) => !keyword || `${p.title} ${p.titleCn}`.toLowerCase().includes(keyword),
    );
    // Either name for the page is accepted, and the trailing fallback turns a page of 0 into 1.
    const pageNum = num(body.page ?? body.pageNum, 1) || 1;
    const pageSize = num(body.pageSize, 20) || 20;
    return ok(c, {
      items: pageOf(hits.map(goodsCard), pageNum, pageSize),
      total: hits.length,
      page: pageNum,
    });
  });

  // Pages of 10 shops by keyword and order; a signed-in user's favourites are marked with their id.
  app.post("/gateway/product/shopSearch", async (c) => {
    const body = await jsonMap(c);
    // Keeps the page at 1 or above; a negative start would make slice count from the end of the
    // list.
    const page = Math.max(1, num(body.page, 1) || 1);
    const signed = ctx.userOf(c);
    const favorites = signed ? favoriteShops(ctx)(signed.userId) : [];
    const rows = searchShops(text(body.keyword), text(body.sort))
      .slice((page - 1) * 10, page * 10)
      .map(({ sales: _sales, credit: _credit, kind: _kind, ...row }) => {
        // The id in the answer is that of the favourite record, not of the shop, which is matched
        // by ShopId.
        const saved = favorites.find((f) => f.storeId === row.ShopId);
        return saved ? { ...copy(row), favorite: true, id: saved.id } : { ...copy(row), favorite: false };
      });
    return ok(c, { ShopInfoList: rows, page });
  });

  // A shop's record, categories and a page of 20 of its goods; the page after the last is empty.
  // Weidian filters by category only for "cate_search"; the other marketplaces by `scid` alone.
  app.post("/gateway/product/shopDetail", async (c) => {
    const body = await jsonMap(c);
    const shop = findShopOf(num(body.source, -1), text(body.ShopDomain), text(body.shopid));
    // The 404 stands in the body only; the HTTP status stays 200.
    if (!shop) return c.json({ code: 404, msg: "fail", error: "This shop could not be found", data: null });
    const scid = shop.source !== 2 || text(body.searchType) === "cate_search" ? text(body.scid) : "";
    const page = Math.max(1, num(body.page, 1) || 1);
    const all = shopGoodsList(shop, text(body.orderType), scid);
    // The fields cats and listed are dropped from each row. The total further down is taken from
    // the full list, so it doesn't shrink with the page.
    const rows = all.slice((page - 1) * 20, page * 20).map(({ cats: _c, listed: _l, ...g }) => g);
    const signed = ctx.userOf(c);
    const saved = signed
      ? favoriteShops(ctx)(signed.userId).find((f) => f.storeId === shop.shopId)
      : undefined;
    return c.json({
      code: 200,
      msg: "success",
      error: "",
      data: {
        ShopCate: { BranchList: copy(shop.branches) },
        ShopInfo: saved ? { ...shop.info, favorite: true, id: saved.id } : { ...shop.info, favorite: false },
        GoodsInfo: { GoodsList: rows, total: all.length },
      },
    });
  });

  // The shop's rankings: "sale" by sales, "collect" by favourites (here: the cheaper first).
  app.post("/api-host/gateway/product/shopGoodsRec", async (c) => {
    const body = await jsonMap(c);
    const type = text(body.type) === "collect" ? "collect" : "sale";
    const shop = text(body.shopid);
    const own = PRODUCTS.filter((p) => p.shop_id === shop && p.num_iid !== undefined);
    // A shop with fewer than two products of its own falls back to the whole catalogue, since one
    // tile makes no ranking. The cut to eight comes before the sort, which therefore orders just
    // these eight.
    const goods = (own.length > 1 ? own : PRODUCTS).slice(0, 8);
    const sorted =
      type === "sale"
        ? [...goods].sort((a, b) => salesOf(b) - salesOf(a))
        : [...goods].sort((a, b) => num(a.price) - num(b.price));
    return ok(c, { GoodsList: sorted.map(rankingTile) });
  });

  // Hits for a picture in pages of 20, an empty list for a picture without matches and an empty
  // page past the end. Like the rest of product reading it needs no sign-in.
  app.post("/gateway/product/findSameByImgSearch", async (c) => {
    const body = await jsonMap(c);
    const page = Math.max(1, num(body.page, 1) || 1);
    // A client may ask for smaller or larger pages, up to 50 hits.
    const size = Math.min(50, num(body.pageSize, 20) || 20);
    const picture = text(body.imgUrl);
    // No picture and a page past the end both give an empty object, while a picture without
    // matches gives an explicit empty list.
    if (!picture) return ok(c, {});
    const all = sameGoodsOf(picture);
    if (all.length === 0) return ok(c, { hasNext: false, item: [] });
    const item = all.slice((page - 1) * size, page * size);
    // With 45 hits and a size of 20, page 2 has more to come (40 < 45), page 3 brings the last
    // five with hasNext false, and page 4 is the empty object.
    return ok(c, item.length === 0 ? {} : { hasNext: page * size < all.length, item });
  });

  app.get("/gateway/product/category/third/hot", (c) => {
    // Logos are stored as paths, so the request's origin is put in front; the spread builds new
    // objects and leaves the fixture unchanged.
    const origin = new URL(c.req.url).origin;
    return ok(
      c,
      HOT_CATEGORIES.map((cat) => ({ ...cat, logo: `${origin}${cat.logo}` })),
    );
  });
}
