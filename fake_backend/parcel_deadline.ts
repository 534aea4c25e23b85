import type { BackendContext } from "./app";
import { num, text } from "./routes/kit";
import { findItem, PARCELLED_STATUS } from "./routes/order";

// A parcel's end without shipping: cancelled by the buyer, or by the service once its payment
// time ran out. Either way its goods wait in the warehouse again.

type Row = Record<string, unknown>;

/** The `bagStatus` of a cancelled parcel. */
export const PARCEL_CANCELLED = 3;
/** Why the service cancelled an unpaid parcel; its payment is refused with this. */
export const PARCEL_CANCELLED_REASON = "The parcel has been cancelled";
const STORED = 10;

/** The parcel's deadline ("yyyy-MM-dd HH:mm:ss", Beijing time) as a moment; NaN without one. */
const readBeijing = (value: unknown) => Date.parse(`${text(value).replace(" ", "T")}Z`) - 8 * 3600_000;

/** The purchase items a parcel holds, as the user's orders keep them. */
function parcelItems(ctx: BackendContext, userId: string, parcel: Row): Row[] {
  const items = (parcel.items ?? {}) as { PI?: Row[]; PO?: Record<string, Row[]> };
  const listed = [...(items.PI ?? []), ...Object.values(items.PO ?? {}).flat()];
  return listed.map((i) => findItem(ctx, userId, i.itemNo)).filter((i): i is Row => i !== undefined);
}

/** Cancels a parcel with its reason; the goods it held are stored again. */
export function cancelParcel(ctx: BackendContext, userId: string, parcel: Row, reason: string): void {
  parcel.bagStatus = PARCEL_CANCELLED;
  parcel.bagRemark = reason;
  for (const i of parcelItems(ctx, userId, parcel)) {
    if (num(i.goodsStatus) === PARCELLED_STATUS) Object.assign(i, { goodsStatus: STORED, itemPackageNo: "" });
  }
}

/** An unpaid parcel (nothing paid yet) whose payment deadline has passed. */
export function isOverdue(parcel: Row, now = Date.now()): boolean {
  const due = readBeijing(parcel.expireTime);
  return (
    num(parcel.bagStatus, -1) === 0 &&
    num(parcel.payStatus, -1) === 0 &&
    num(parcel.status, -1) === 0 &&
    Number.isFinite(due) &&
    due <= now
  );
}

/** The service cancels every unpaid parcel past its payment deadline, as orders are. */
export function cancelOverdueParcels(
  ctx: BackendContext,
  userId: string,
  parcels: Row[],
  now = Date.now(),
): Row[] {
  for (const parcel of parcels) {
    if (isOverdue(parcel, now)) cancelParcel(ctx, userId, parcel, "The payment time ran out");
  }
  return parcels;
}
