import type { BackendContext } from "../fake_backend/app";
import { checkoutBook } from "../fake_backend/routes/pay_checkout";
import { packagesOf } from "../fake_backend/routes/storage";

type Row = Record<string, unknown>;
// biome-ignore lint/suspicious/noExplicitAny: decoded answers of any shape
type Call = (method: string, path: string, body?: unknown) => Promise<any>;

/**
 * Packing weighs a parcel, and one that came out heavier waits for the difference: pays it as
 * the buyer would (the repayment request, then the payment), so the road can go on.
 */
export async function payWeighedDifference(
  call: Call,
  ctx: BackendContext,
  userId: string,
  packageNo: string,
): Promise<void> {
  const parcel = packagesOf(ctx)(userId).find((p: Row) => p.packageNo === packageNo) as Row | undefined;
  if (parcel?.payStatus !== 0) return;
  const request = (await call("POST", "/gateway/storage/api/repairPack", { packageNo })).data;
  const { dueOf, markPaid } = checkoutBook(ctx);
  markPaid(userId, dueOf(userId, request.orderNo)!);
}
