import type { BackendContext } from "./app";
import { num, paymentRequestsOf } from "./routes/kit";
import { ordersOf } from "./routes/order";
import { walletOf } from "./routes/pay";
import { packagesOf } from "./routes/storage";

// The pay service's status of a payment number, read from the records that show it: what the
// checkout settled in this run, and the orders and parcels themselves (seeded ones were paid
// before the run began).

/** 2 paid; 1 waiting for the provider; 0 nothing received. */
export type PayStatus = 0 | 1 | 2;

/** Order states that come only after the order's payment (cancelled and unpaid ones do not). */
const PAID_ORDER_STATES = [1, 2, 3, 5, 6];

export function payStatusOf(ctx: BackendContext, userId: string, orderNo: string): PayStatus {
  const paid = walletOf(ctx)(userId).paid.get(orderNo);
  if (paid === "success") return 2;
  const orders = ordersOf(ctx)(userId);
  const orderPaid = (no: string) =>
    PAID_ORDER_STATES.includes(num(orders.find((o) => o.orderNo === no)?.orderStatus, -1));
  const kept = paymentRequestsOf(ctx)(userId).get(orderNo);
  const nos = kept?.orderNos ?? [];
  if (nos.length > 0 ? nos.every(orderPaid) : orderPaid(orderNo)) return 2;
  const parcel = packagesOf(ctx)(userId).find((p) => p.packageNo === orderNo);
  if (parcel && num(parcel.payStatus) === 1) return 2;
  return paid === "pending" ? 1 : 0;
}
