/*
 * Answers a seller's shop together with a page of other shops. The route finds the head record
 * first and refuses an unknown seller before doing anything else; it then takes the head out of
 * the list, sorts the rest and cuts the page, in that order, so a sort spans all pages. Each shop
 * leaves through one row function that drops the fields used for sorting and adds the caller's
 * favourite id. The fixture lists are shared between requests, so they are copied and not changed.
 */
import type { Hono } from "hono";
import type { BackendContext } from "../app";
import { fail, ok } from "../envelope";
import type { SearchShop } from "../fixtures/search_shops";
import { SHOP_GOODS_SHOPS } from "../fixtures/shop_goods";
import { SIMILAR_SHOPS } from "../fixtures/similar_shops";
import { copy, jsonMap, num, text } from "./kit";
import { favoriteShops } from "./user_favorite";

// Similar shops of a seller: the head shop, then the others in pages of 20, sorted as asked.

const PAGE = 20;

/** The seller's own shop as the head record: a listed shop or another shop the fake knows; null for an unknown seller. */
function headOf(seller: string): SearchShop | null {
  const listed = SIMILAR_SHOPS.find((s) => s.SellerId === seller);
  // The list's own object is returned, not a copy, because the route removes the head from the
  // others by identity.
  if (listed) return listed;
  // The check for an empty seller keeps a record whose id reads as empty text from matching a
  // request that names no seller.
  const known = SHOP_GOODS_SHOPS.find((s) => seller !== "" && text(s.info.SellerId) === seller);
  if (!known) return null;
  const platform = text(known.info.ShopPlatform);
  return {
    ShopName: text(known.info.ShopName),
    ShopPicUrl: text(known.info.ShopLogo),
    ShopPlatform: ({ tmall: "TMALL", taobao: "TB" }[platform] ??
      platform.toUpperCase()) as SearchShop["ShopPlatform"],
    ShopUrl: text(known.info.ShopUrl),
    ShopId: known.shopId,
    SellerId: seller,
    SellerName: text(known.info.SellerName),
    ShopLogo: text(known.info.ShopLogo),
    ShopDsrDict: { sgr: "98.6%", dsr_desc: "4.8" },
    InShop_list: [],
    sales: 0,
    credit: 986,
    kind: "",
  };
}

/**
 * Sorting a copy leaves the shared fixture in its order, which is also the answer for any other
 * `sort` value.
 */
function sorted(shops: SearchShop[], sort: string): SearchShop[] {
  if (sort === "sale-desc") return [...shops].sort((a, b) => b.sales - a.sales);
  if (sort === "credit-desc") return [...shops].sort((a, b) => b.credit - a.credit);
  return shops;
}

export function register(app: Hono, ctx: BackendContext): void {
  app.post("/gateway/product/shopSimilar", async (c) => {
    const body = await jsonMap(c);
    // Page 0 falls back to 1 and a negative page is raised to 1, so the slice below never starts
    // before the list.
    const page = Math.max(1, num(body.page, 1) || 1);
    const seller = text(body.sellerid);
    const head = headOf(seller);
    if (!head) return fail(c, 500, "This shop could not be found");
    const signed = ctx.userOf(c);
    const favorites = signed ? favoriteShops(ctx)(signed.userId) : [];
    // `sales`, `credit` and `kind` are split off here and do not reach the client. A favourite is
    // matched by shop id, and a shop that isn't saved gets no `id` key.
    const row = ({ sales: _s, credit: _c, kind: _k, ...shop }: SearchShop) => {
      const saved = favorites.find((f) => f.storeId === shop.ShopId);
      return saved ? { ...copy(shop), id: String(saved.id) } : copy(shop);
    };
    const others = sorted(
      SIMILAR_SHOPS.filter((s) => s !== head),
      text(body.sort),
    );
    // Page 3 of 44 shops takes slice(40, 60) and gives 4 rows. A page past the end gives an empty
    // list, with `total` unchanged.
    return ok(c, {
      ShopSimilarInfo: row(head),
      ShopInfoList: others.slice((page - 1) * PAGE, page * PAGE).map(row),
      ShopPagerInfo: { page, pageSize: PAGE, total: others.length },
    });
  });
}
