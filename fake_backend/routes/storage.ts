import type { Hono } from "hono";
import type { BackendContext } from "../app";
import { claimParcels } from "../fixtures/parcel_claims";
import { demoParcels } from "../fixtures/parcels";
import { cancelOverdueParcels } from "../parcel_deadline";
import { perUser } from "./kit";

// The storage service's parcels, kept per user. Its routes live by area: submission and price
// parcel_lines.ts, declarations declaration.ts, insurance parcel_insurance.ts, the parcel list
// parcels.ts, trial packing storage_preview.ts and rehearsal_create.ts.

type Row = Record<string, unknown>;

/** The user's parcels, as the service holds them now: an unpaid parcel past its deadline is cancelled. */
export function packagesOf(ctx: BackendContext) {
  const held = perUser<Row[]>(
    ctx,
    "packages",
    () => [...demoParcels(), ...claimParcels()],
    () => [],
  );
  return (userId: string) => cancelOverdueParcels(ctx, userId, held(userId));
}

export function register(_app: Hono, _ctx: BackendContext): void {
  // Every route of the service has moved to its area's module (above).
}
