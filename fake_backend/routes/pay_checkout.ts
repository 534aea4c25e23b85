import type { Hono } from "hono";
import type { BackendContext } from "../app";
import { fail, ok } from "../envelope";
import { MOVEMENT_TYPE } from "../fixtures/wallet_movements";
import { jsonMap, num, signedIn, text } from "./kit";
import { ordersOf } from "./order";
import { addMovement, pinMatches, round, walletOf, walletRequestAmount } from "./pay";
import { packagesOf } from "./storage";

// The pay service's checkout: payment channels, the payment itself, bank transfers and feedback.

export function register(app: Hono, ctx: BackendContext): void {
  const user = signedIn(ctx);
  const wallet = walletOf(ctx);
  /** What an order number asks for: a purchase order, a parcel or a fee. */
  const amountDue = (userId: string, orderNo: string): number => {
    const own = walletRequestAmount(wallet(userId), orderNo);
    if (own !== null) return own;
    const order = ordersOf(ctx)(userId).find((o) => o.orderNo === orderNo);
    if (order) return round(num(order.goodsAmountTotal) + num(order.totalPostage));
    const parcel = packagesOf(ctx)(userId).find((p) => p.packageNo === orderNo);
    if (parcel) return num(parcel.payAmount);
    return 50;
  };
  const markPaid = (userId: string, orderNo: string) => {
    const order = ordersOf(ctx)(userId).find((o) => o.orderNo === orderNo);
    if (order && num(order.orderStatus) === 0) order.orderStatus = 1;
    const parcel = packagesOf(ctx)(userId).find((p) => p.packageNo === orderNo);
    if (parcel && num(parcel.status) === 0) parcel.status = 1;
  };

  app.get(
    "/gateway/pay/checkStatus",
    user((c, u) => {
      const orderNo = c.req.query("orderNo") ?? "";
      return ok(c, { orderNo, status: wallet(u.userId).paid.get(orderNo) ?? "unpaid" });
    }),
  );

  app.get(
    "/gateway/pay/channelList",
    user((c, u) => {
      const orderNo = c.req.query("orderNo") ?? "";
      if (!orderNo) return fail(c, 500, "orderNo is required");
      const amount = amountDue(u.userId, orderNo);
      const w = wallet(u.userId);
      // The wallet cannot top itself up or pay back its own overdraft.
      const ownWallet = walletRequestAmount(w, orderNo) !== null;
      return ok(c, {
        orderNo,
        amount,
        currency: "CNY",
        expireTime: new Date(Date.now() + 30 * 60_000).toISOString(),
        channels: [
          {
            channel: "balance",
            name: "Wallet balance",
            balance: w.balance,
            disable: ownWallet || w.balance < amount,
            needPwd: true,
          },
          { channel: "paypal", name: "PayPal", fee: round(amount * 0.044), disable: false },
          { channel: "card", name: "Credit card", fee: round(amount * 0.03), disable: false },
        ],
      });
    }),
  );
  app.post(
    "/gateway/pay/payment/order",
    user(async (c, u) => {
      const body = await jsonMap(c);
      const orderNo = text(body.orderNo);
      if (!orderNo) return fail(c, 500, "orderNo is required");
      const w = wallet(u.userId);
      const channel = text(body.channel ?? body.payChannel ?? "balance");
      if (channel !== "balance") {
        w.paid.set(orderNo, "pending");
        return ok(c, {
          orderNo,
          payUrl: `${new URL(c.req.url).origin}/m/pay/${channel}?orderNo=${encodeURIComponent(orderNo)}`,
        });
      }
      if (walletRequestAmount(w, orderNo) !== null)
        return fail(c, 500, "Top-ups and repayments cannot be paid from the balance");
      if (!pinMatches(w, body.payPwd ?? body.password)) return fail(c, 500, "The payment password is wrong");
      const amount = amountDue(u.userId, orderNo);
      if (amount > w.balance) return fail(c, 500, "Your balance is not enough");
      w.balance = round(w.balance - amount);
      addMovement(w, MOVEMENT_TYPE.orderPayment, -amount, orderNo, "Paid from the balance");
      w.paid.set(orderNo, "success");
      markPaid(u.userId, orderNo);
      return ok(c, { orderNo, status: "success" });
    }),
  );
  app.post(
    "/gateway/pay/transfer",
    user(async (c) => {
      const body = await jsonMap(c);
      return text(body.orderNo) ? ok(c, null) : fail(c, 500, "orderNo is required");
    }),
  );
  app.post(
    "/gateway/pay/feedback",
    user(async (c) =>
      text((await jsonMap(c)).content) ? ok(c, null) : fail(c, 500, "Tell us what went wrong"),
    ),
  );
  app.get(
    "/gateway/pay/platformBank/getList",
    user((c) =>
      ok(c, [
        {
          id: 1,
          currency: "USD",
          baseInfo: JSON.stringify({
            accountName: "Zorelmart Ltd",
            accountNumber: "8310 0000 1234",
            routing: "026073150",
          }),
        },
        {
          id: 2,
          currency: "EUR",
          baseInfo: JSON.stringify({
            accountName: "Zorelmart Ltd",
            iban: "BE71 0961 2345 6769",
            bic: "TRWIBEB1XXX",
          }),
        },
      ]),
    ),
  );
}
