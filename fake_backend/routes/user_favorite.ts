import type { Hono } from "hono";
import type { BackendContext } from "../app";
import { fail, ok } from "../envelope";
import { PRODUCTS, SHOPS } from "../fixtures/products";
import { counter, jsonMap, listOf, pageArgs, perUser, rowsOk, signedIn, text } from "./kit";

// The user service's favourites: saved products and saved shops.

export interface FavoriteProduct {
  id: number;
  goodsId: string;
  goodsName: string;
  goodsImg: string;
  goodsPrice: string;
  goodsUrl: string;
  providerType: string;
  createTime: string;
}

export function favoriteProducts(ctx: BackendContext) {
  return perUser<FavoriteProduct[]>(
    ctx,
    "favorite-products",
    () => [
      {
        id: 4,
        goodsId: text(PRODUCTS[2].num_iid),
        goodsName: text(PRODUCTS[2].title),
        goodsImg: text(PRODUCTS[2].pic_url),
        goodsPrice: text(PRODUCTS[2].price),
        goodsUrl: text(PRODUCTS[2].detail_url),
        providerType: text(PRODUCTS[2].providerType),
        createTime: "2024-05-02 12:00:00",
      },
    ],
    () => [],
  );
}

/** A favourite shop under the keys the client sends when it saves one. */
export interface FavoriteShop {
  id: number;
  storeName: string;
  storeUrl: string;
  storeSource: string;
  seller: string;
  sellerId: string;
  storeId: string;
  remark: string;
  icon: string;
  userId: string;
  createTime: string;
}

/** The favourite shops of each user; the demo account starts with one. */
export function favoriteShops(ctx: BackendContext) {
  return perUser<FavoriteShop[]>(
    ctx,
    "favorite-shops",
    () => [
      {
        id: 9,
        storeName: SHOPS[0].shop_name,
        storeUrl: SHOPS[0].zhuy,
        storeSource: SHOPS[0].providerType,
        seller: SHOPS[0].nick,
        sellerId: "",
        storeId: SHOPS[0].sid,
        remark: "",
        icon: SHOPS[0].shop_logo,
        userId: "10086123",
        createTime: "2024-05-02 12:00:00",
      },
    ],
    () => [],
  );
}

export function register(app: Hono, ctx: BackendContext): void {
  const user = signedIn(ctx);
  const favorites = favoriteProducts(ctx);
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
        return ok(c, false);
      }
      const product = PRODUCTS.find((p) => p.num_iid === goodsId);
      list.unshift({
        id: nextFavoriteId(),
        goodsId,
        goodsName: text(body.goodsName ?? product?.title),
        goodsImg: text(body.goodsImg ?? product?.pic_url),
        goodsPrice: text(body.goodsPrice ?? product?.price),
        goodsUrl: text(body.goodsUrl ?? product?.detail_url),
        providerType: text(body.providerType ?? product?.providerType),
        createTime: new Date().toISOString(),
      });
      return ok(c, true);
    }),
  );
  app.get(
    "/gateway/user/collect/getList",
    user((c, u) => {
      const { pageNum, pageSize } = pageArgs(c, 20);
      return rowsOk(c, favorites(u.userId), pageNum, pageSize);
    }),
  );
  app.post(
    "/gateway/user/collect/remove",
    user(async (c, u) => {
      const ids = new Set(listOf((await jsonMap(c)).id));
      const list = favorites(u.userId);
      list.splice(0, list.length, ...list.filter((f) => !ids.has(String(f.id))));
      return ok(c, null);
    }),
  );

  app.get(
    "/gateway/user/storeCollect/list",
    user((c, u) => {
      const { pageNum, pageSize } = pageArgs(c);
      return rowsOk(c, shops(u.userId), pageNum, pageSize);
    }),
  );
  app.post(
    "/gateway/user/storeCollect",
    user(async (c, u) => {
      const body = await jsonMap(c);
      const storeId = text(body.storeId);
      if (storeId === "") return fail(c, 500, "The shop is missing");
      const list = shops(u.userId);
      // Saving a shop that is saved already keeps the one record, with the new remark.
      const saved = list.find((s) => s.storeId === storeId);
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
        createTime: new Date().toISOString(),
      };
      list.unshift(record);
      return ok(c, { id: record.id });
    }),
  );
  app.put(
    "/gateway/user/storeCollect",
    user(async (c, u) => {
      const body = await jsonMap(c);
      const record = shops(u.userId).find((s) => String(s.id) === text(body.id));
      if (!record) return fail(c, 500, "The favourite shop does not exist");
      record.remark = text(body.remark);
      return ok(c, null);
    }),
  );
  app.delete(
    "/gateway/user/storeCollect/:id",
    user((c, u) => {
      const list = shops(u.userId);
      const at = list.findIndex((s) => String(s.id) === c.req.param("id"));
      if (at < 0) return fail(c, 500, "The favourite shop does not exist");
      list.splice(at, 1);
      return ok(c, null);
    }),
  );
}
