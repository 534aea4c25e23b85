import type { Hono } from "hono";
import type { BackendContext } from "../app";
import { ok } from "../envelope";
import { SEARCH_SHOPS, type SearchShop } from "../fixtures/search_shops";
import { copy, jsonMap, num, text } from "./kit";
import { favoriteShops } from "./user_favorite";

// Similar shops of a seller: the head shop, then the others in pages of 20, sorted as asked.

const PAGE = 20;

/** The shop search's 35 shops and ten more of the same make: 45 in all. */
const SIMILAR_SHOPS: SearchShop[] = [
  ...SEARCH_SHOPS,
  ...SEARCH_SHOPS.slice(0, 10).map((s, i) => {
    const credit = Math.max(900, s.credit - 17);
    return {
      ...s,
      ShopDsrDict: { ...s.ShopDsrDict, sgr: `${(credit / 10).toFixed(1)}%` },
      ShopName: s.ShopName.replace("Store", "Outlet"),
      ShopId: String(62000000 + i * 211),
      SellerId: String(2300000000 + i),
      SellerName: `seller_${62000000 + i * 211}`,
      ShopUrl: s.ShopUrl.replace(s.ShopId, String(62000000 + i * 211)),
      sales: s.sales + 321,
      credit,
    };
  }),
];

function sorted(shops: SearchShop[], sort: string): SearchShop[] {
  if (sort === "sale-desc") return [...shops].sort((a, b) => b.sales - a.sales);
  if (sort === "credit-desc") return [...shops].sort((a, b) => b.credit - a.credit);
  return shops;
}

export function register(app: Hono, ctx: BackendContext): void {
  app.post("/gateway/product/shopSimilar", async (c) => {
    const body = await jsonMap(c);
    const page = Math.max(1, num(body.page, 1) || 1);
    const seller = text(body.sellerid);
    const head = SIMILAR_SHOPS.find((s) => s.SellerId === seller) ?? SIMILAR_SHOPS[0];
    const signed = ctx.userOf(c);
    const favorites = signed ? favoriteShops(ctx)(signed.userId) : [];
    const row = ({ sales: _s, credit: _c, kind: _k, ...shop }: SearchShop) => {
      const saved = favorites.find((f) => f.storeId === shop.ShopId);
      return saved ? { ...copy(shop), id: String(saved.id) } : copy(shop);
    };
    const others = sorted(
      SIMILAR_SHOPS.filter((s) => s !== head),
      text(body.sort),
    );
    return ok(c, {
      ShopSimilarInfo: row(head),
      ShopInfoList: others.slice((page - 1) * PAGE, page * PAGE).map(row),
      ShopPagerInfo: { page, pageSize: PAGE, total: others.length },
    });
  });
}
