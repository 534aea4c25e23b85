import type { CartMap } from "../src/pages/account/pages/cart/cart_totals";

/** A cart line of store 1 as the list sends it, with what a test changes. */
export const line = (id: number, extra: CartMap = {}): CartMap => ({
  id,
  storeNo: 1,
  goodsId: `g${id}`,
  goodsUrl: `https://item.test/${id}`,
  goodsNum: 1,
  actPrice: 10,
  fare: 0,
  writePrice: 10,
  ...extra,
});
