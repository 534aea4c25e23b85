/*
 * Keeps each user's saved products and saved shops in two separate arrays and serves them through
 * two groups of endpoints. Adding a product works as a switch, while saving a shop again keeps its
 * record and changes only the remark. Lists are filtered into new arrays before they are sorted or
 * given picture hosts, so the stored rows keep their order and form. Changes look up ids only in
 * the signed-in user's own array. The exported accessors reach the same arrays for the same ctx.
 */
import type { Hono } from "hono";
import type { BackendContext } from "../app";
import { fail, ok } from "../envelope";
import {
  type FavoriteProductRow,
  favoriteProductSeed,
  SCHEME_LESS_PICTURE,
} from "../fixtures/favorite_goods";
import { type FavoriteShop, favoriteShopSeed, serviceTime } from "../fixtures/favorite_shops";
import { PRODUCTS } from "../fixtures/products";
import { counter, jsonMap, pageArgs, perUser, rowsOk, signedIn, text } from "./kit";

// The user service's favourites: saved products and saved shops.

/** The saved products of each user; the demo buyer starts with the seed. */
export function favoriteProducts(ctx: BackendContext) {
  return perUser<FavoriteProductRow[]>(ctx, "favorite-products", favoriteProductSeed, () => []);
}

/** Pictures kept without a scheme go out whole, on the origin the request reached. */
function withHost(rows: FavoriteProductRow[], origin: string): FavoriteProductRow[] {
  // Changed rows are copies, so the stored picture stays without a host and each answer follows
  // the host of its own request. The first two characters are cut, and what remains must start
  // with a slash to join the origin.
  return rows.map((r) =>
    r.goodsImg.startsWith(SCHEME_LESS_PICTURE) ? { ...r, goodsImg: `${origin}${r.goodsImg.slice(2)}` } : r,
  );
}

export type { FavoriteShop } from "../fixtures/favorite_shops";

/** The favourite shops of each user; the demo account starts with the seed. */
export function favoriteShops(ctx: BackendContext) {
  return perUser<FavoriteShop[]>(
    ctx,
    "favorite-shops",
    () => favoriteShopSeed(),
    () => [],
  );
}

/** The longest remark a favourite shop keeps, in characters. */
export const MAX_SHOP_REMARK = 200;

/** Rows saved before the marketplace was recorded are Taobao shops. */
const sourceOf = (s: FavoriteShop) => s.storeSource || "taobao";
/**
 * Stored times have no zone and mean Beijing time: "2024-05-14 18:15:00" is read as 10:15 UTC. An
 * unreadable time would give NaN and upset the sort; 0 puts it last instead.
 */
const timeOf = (s: FavoriteShop) => Date.parse(`${s.createTime.replace(" ", "T")}+08:00`) || 0;

export function register(app: Hono, ctx: BackendContext): void {
  const user = signedIn(ctx);
  const favorites = favoriteProducts(ctx);
  // Products and shops draw their ids from separate counters, so an id is meaningful only within
  // its own list.
  const nextFavoriteId = counter(ctx, "favorite", 400);
  const nextShopFavoriteId = counter(ctx, "favorite-shop", 90);
  const shops = favoriteShops(ctx);

  app.post(
    "/gateway/user/collect/add",
    user(async (c, u) => {
      const body = await jsonMap(c);
      const goodsId = text(body.goodsId ?? body.num_iid);
      const list = favorites(u.userId);
      const at = list.findIndex((f) => f.goodsId === goodsId);
      // The same request saves a product or, when it is saved already, removes it.
      if (at >= 0) {
        list.splice(at, 1);
        // The answer tells the client the new state: false for removed, true for saved.
        return ok(c, false);
      }
      // May find nothing; the product only fills in fields that the body leaves out.
      const product = PRODUCTS.find((p) => p.num_iid === goodsId);
      // Goes to the front because the list handler does not sort, so this order is what makes the
      // newest come first.
      list.unshift({
        id: nextFavoriteId(),
        userId: Number(u.userId),
        goodsId,
        goodsImg: text(body.goodsImg ?? product?.pic_url),
        goodsUrl: text(body.goodsUrl ?? product?.detail_url),
        goodsTitle: text(body.goodsTitle ?? product?.title),
        storeSource: text(body.storeSource ?? product?.providerType),
        goodsPrice: text(body.goodsPrice ?? product?.price),
        createTime: new Date().toISOString(),
      });
      return ok(c, true);
    }),
  );
  app.get(
    "/gateway/user/collect/getList",
    user((c, u) => {
      const { pageNum, pageSize } = pageArgs(c, 20);
      // A blank search word or source means no filter. The word is lowercased to match the
      // lowercased titles.
      const word = text(c.req.query("goodsTitle")).trim().toLowerCase();
      const source = text(c.req.query("storeSource"));
      const rows = favorites(u.userId).filter(
        (f) =>
          (word === "" || f.goodsTitle.toLowerCase().includes(word)) &&
          (source === "" || f.storeSource === source),
      );
      return rowsOk(c, withHost(rows, new URL(c.req.url).origin), pageNum, pageSize);
    }),
  );
  app.post(
    "/gateway/user/collect/remove",
    user(async (c, u) => {
      const id = text((await jsonMap(c)).id);
      const list = favorites(u.userId);
      // Only the token's own favourites: another buyer's id is refused like an unknown one.
      const at = list.findIndex((f) => String(f.id) === id);
      if (at < 0) return fail(c, 500, "The favourite does not exist");
      list.splice(at, 1);
      return ok(c, null);
    }),
  );

  app.get(
    "/gateway/user/storeCollect/list",
    user((c, u) => {
      const { pageNum, pageSize } = pageArgs(c);
      const word = text(c.req.query("storeName")).trim().toLowerCase();
      const source = text(c.req.query("storeSource"));
      // filter returns a new array, so the sort does not reorder the stored one. Filtering by
      // taobao also finds rows without a marketplace, through sourceOf.
      const rows = shops(u.userId)
        .filter(
          (s) =>
            (word === "" || s.storeName.toLowerCase().includes(word)) &&
            (source === "" || sourceOf(s) === source),
        )
        .sort((a, b) => timeOf(b) - timeOf(a));
      return rowsOk(c, rows, pageNum, pageSize);
    }),
  );
  app.post(
    "/gateway/user/storeCollect",
    user(async (c, u) => {
      const body = await jsonMap(c);
      const storeId = text(body.storeId);
      // storeId is the key for finding duplicates; with empty ids, different shops would fall
      // together into one record.
      if (storeId === "") return fail(c, 500, "The shop is missing");
      const list = shops(u.userId);
      // Saving a shop that is saved already keeps the one record, with the new remark.
      const saved = list.find((s) => s.storeId === storeId);
      // Name, address and createTime stay as first saved, so the shop also keeps its place in the
      // list.
      if (saved) {
        saved.remark = text(body.remark);
        return ok(c, { id: saved.id });
      }
      const record: FavoriteShop = {
        id: nextShopFavoriteId(),
        storeName: text(body.storeName),
        storeUrl: text(body.storeUrl),
        storeSource: text(body.storeSource),
        seller: text(body.seller),
        sellerId: text(body.sellerId),
        storeId,
        remark: text(body.remark),
        icon: text(body.icon),
        userId: u.userId,
        createTime: serviceTime(new Date()),
      };
      // The list is sorted by time with a stable sort, so of two shops with equal times the one
      // saved later comes first.
      list.unshift(record);
      return ok(c, { id: record.id });
    }),
  );
  app.put(
    "/gateway/user/storeCollect",
    user(async (c, u) => {
      const body = await jsonMap(c);
      // Searches the user's own shops only, so another buyer's id is refused like an unknown one.
      const record = shops(u.userId).find((s) => String(s.id) === text(body.id));
      if (!record) return fail(c, 500, "The favourite shop does not exist");
      const remark = text(body.remark);
      // Array.from splits by code point, so an emoji that has a length of 2 counts as one
      // character. The check comes before the assignment, so a refused remark leaves the old one
      // in place.
      if (Array.from(remark).length > MAX_SHOP_REMARK) {
        return fail(c, 500, `A remark holds at most ${MAX_SHOP_REMARK} characters`);
      }
      record.remark = remark;
      return ok(c, null);
    }),
  );
  app.delete(
    "/gateway/user/storeCollect/:id",
    user((c, u) => {
      const list = shops(u.userId);
      // The route parameter is text, so the numeric id is turned into a string to compare.
      const at = list.findIndex((s) => String(s.id) === c.req.param("id"));
      if (at < 0) return fail(c, 500, "The favourite shop does not exist");
      list.splice(at, 1);
      return ok(c, null);
    }),
  );
}
