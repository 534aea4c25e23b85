import type { Hono } from "hono";
import type { BackendContext } from "../app";
import { fail, ok } from "../envelope";
import {
  BROKEN_CART_MESSAGE,
  PARTNER_LINKS,
  partnerLineProblem,
  partnerPrice,
  partnerShops,
} from "../fixtures/partner_cart";
import { counter, jsonList, num, signedIn, text } from "./kit";
import { type CartLine, cartOf } from "./user_cart";

// The partner storefront: a shared cart link read as a pre-cart, and its lines taken into the
// user's cart in one batch.

/** The client encodes the link itself before the query is encoded again: undo both. */
function linkOf(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

function cartLineOf(entry: Record<string, unknown>, body: Record<string, unknown>, id: number): CartLine {
  const price = partnerPrice(body);
  return {
    id,
    storeNo: text(entry.storeId),
    storeName: text(entry.storeName),
    storeSource: text(entry.storeSource),
    goodsId: text(body.goodsId),
    goodsUrl: text(body.goodsUrl),
    goodsImg: text(body.goodsImg),
    goodsName: text(body.goodsName),
    goodsAttr: text(body.goodsAttr),
    goodsNum: num(body.goodsNum, 1),
    actPrice: price,
    goodsPrice: price,
    fare: num(body.fare),
    minNum: num(body.minNum, 1),
    screeCalipers: text(body.screeCalipers),
    comment: text(body.comment),
    userCid: "",
    writePrice: 0,
    remark: text(body.remark),
    skuId: text(body.skuId),
    discountAmount: 0,
    noReason7DReturn: body.noReason7DReturn === true,
    lineDiscount: 0,
    lineDiscountAmount: "0",
    lineEndTime: "",
  };
}

const entriesOf = (list: unknown[]): Record<string, unknown>[] =>
  list.filter((e): e is Record<string, unknown> => e !== null && typeof e === "object");

const linesOf = (entry: Record<string, unknown>): Record<string, unknown>[] =>
  Array.isArray(entry.cartList) ? entriesOf(entry.cartList) : [];

export function register(app: Hono, ctx: BackendContext): void {
  const user = signedIn(ctx);
  const cart = cartOf(ctx);
  // The cart's own line numbers, shared with single adds.
  const nextLineId = counter(ctx, "cart-line", 7100);

  app.get(
    "/gateway/product/cart/pre",
    user((c) => {
      const link = linkOf(c.req.query("url") ?? "");
      if (link === PARTNER_LINKS.broken) return fail(c, 500, BROKEN_CART_MESSAGE);
      return ok(c, { url: link, shopList: partnerShops(link) ?? [] });
    }),
  );

  app.post(
    "/gateway/user/cart/addBatch",
    user(async (c, u) => {
      const entries = entriesOf(await jsonList(c));
      // The whole batch is refused when one line cannot be taken: nothing half-added.
      for (const entry of entries) {
        for (const line of linesOf(entry)) {
          const problem = partnerLineProblem(line);
          if (problem) return fail(c, 500, problem);
        }
      }
      const lines = cart(u.userId);
      for (const entry of entries) {
        for (const line of linesOf(entry)) lines.push(cartLineOf(entry, line, nextLineId()));
      }
      return ok(c, null);
    }),
  );
}
