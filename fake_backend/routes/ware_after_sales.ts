import type { Hono } from "hono";
import type { BackendContext } from "../app";
import { fail, ok } from "../envelope";
import { PUBLIC_CONFIG } from "../fixtures/orders";
import { takeFreeUse } from "../free_uses";
import { keepPayment, type PaymentKind, RETURN_STATUS } from "../payments";
import { jsonMap, listOf, newNo, paymentRequest, signedIn, text } from "./kit";
import { DISCARDED_STATUS, findItem, isStored } from "./order";

// After-sales of goods in the warehouse: discarding them there, and asking for a return to the
// seller or an exchange (free once a month, else a fee paid through checkout).

type Row = Record<string, unknown>;

const AFTER_SALES = 1;

export function register(app: Hono, ctx: BackendContext): void {
  const user = signedIn(ctx);

  /** The user's own items under these numbers, or null when any is not in the warehouse. */
  const storedItems = (userId: string, nos: string[]): Row[] | null => {
    const items = nos.map((no) => findItem(ctx, userId, no));
    return items.length > 0 && items.every((i): i is Row => !!i && isStored(i)) ? items : null;
  };

  app.post(
    "/gateway/order/giveUpItem",
    user(async (c, u) => {
      const nos = [...new Set(listOf((await jsonMap(c)).itemNos).filter(Boolean))];
      if (!nos.length) return fail(c, 500, "itemNos is required");
      const items = storedItems(u.userId, nos);
      if (!items) return fail(c, 500, "Only items in the warehouse can be discarded");
      // A discarded item leaves the warehouse but stays on its order.
      for (const i of items) i.goodsStatus = DISCARDED_STATUS;
      return ok(c, null);
    }),
  );

  const request = (prefix: string, kind: Extract<PaymentKind, "return" | "exchange">, fee: number) =>
    user(async (c, u) => {
      const body = await jsonMap(c);
      const nos = listOf(body.ids).filter(Boolean);
      const items = storedItems(u.userId, nos);
      if (!items) return fail(c, 500, "Only items in the warehouse can be returned or exchanged");
      if (!text(body.comment).trim()) return fail(c, 500, "Please describe the request");
      if (takeFreeUse(ctx, u.userId, AFTER_SALES)) {
        for (const i of items) i.returnStatus = RETURN_STATUS[kind];
        return ok(c, {});
      }
      const payment = paymentRequest(newNo(prefix), fee * items.length, kind);
      const orderNos = [...new Set(items.map((i) => text(i.orderNo)))];
      return ok(c, keepPayment(ctx, u.userId, payment, kind, { orderNos, itemNos: nos }));
    });
  app.post("/gateway/order/applyReturnItem", request("RT", "return", PUBLIC_CONFIG.feeItemReturn));
  app.post("/gateway/order/applyExchangeItem", request("EX", "exchange", PUBLIC_CONFIG.feeItemExchange));
}
