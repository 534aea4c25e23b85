import type { BackendContext } from "./app";
import { orderCounters } from "./order_list";
import { num } from "./routes/kit";
import { ordersOf, warehouseOf } from "./routes/order";
import { parcelCounts } from "./routes/parcels";
import { couponsOf } from "./routes/resource_task";
import { packagesOf } from "./routes/storage";
import { previewsOf } from "./routes/storage_preview";

// The Account tab's counters, counted from the records the lists show, so placing, paying or
// storing anything moves them the way the lists move.

export interface Counters {
  confirmCount: number;
  needConfirmCount: number;
  needPaymentCount: number;
  /** Goods waiting in the warehouse. */
  storageCount: number;
  repair: number;
  pay: number;
  /** Trial packings waiting for their fee. */
  preview: number;
  couponUnread: number;
}

export function countersOf(ctx: BackendContext, userId: string): Counters {
  return {
    ...orderCounters(ordersOf(ctx)(userId)),
    storageCount: warehouseOf(ctx)(userId).length,
    ...parcelCounts(packagesOf(ctx)(userId)),
    preview: previewsOf(ctx)(userId).filter((r) => r.status === 0 && r.payStatus === 0).length,
    couponUnread: couponsOf(ctx)(userId).filter((c) => num(c.readFlag, 1) === 0).length,
  };
}
