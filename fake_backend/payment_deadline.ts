import type { BackendContext } from "./app";
import { beijingTime, num, type PaymentRecord, text } from "./routes/kit";
import { ordersOf } from "./routes/order";
import { packagesOf } from "./routes/storage";

type Row = Record<string, unknown>;

/**
 * The deadline of a payment as checkout shows it (Beijing time): the earliest deadline of the
 * orders it pays, or the parcel's own (for its charge and for its top-up), so every screen counts to the same moment. Other payments
 * keep the deadline they were handed out with.
 */
export function paymentDeadline(
  ctx: BackendContext,
  userId: string,
  due: Pick<PaymentRecord, "orderNo" | "orderNos" | "expireTime">,
): string {
  const nos = due.orderNos && due.orderNos.length > 0 ? due.orderNos : [due.orderNo];
  const orders = ordersOf(ctx)(userId).filter((o: Row) => nos.includes(text(o.orderNo)));
  const ends = orders
    .map((o: Row) => Date.parse(text(o.expireTime)))
    .filter((at: number) => Number.isFinite(at));
  if (ends.length > 0) return beijingTime(new Date(Math.min(...ends)));
  // A parcel's charge is paid under its own number, its top-up under a number of its own.
  const parcel = packagesOf(ctx)(userId).find((p: Row) => nos.includes(text(p.packageNo)));
  if (parcel && text(parcel.expireTime) !== "" && num(parcel.payStatus) === 0) return text(parcel.expireTime);
  return due.expireTime;
}
