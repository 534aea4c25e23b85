import type { Hono } from "hono";
import type { BackendContext } from "../app";
import { fail, ok } from "../envelope";
import { claimParcels } from "../fixtures/parcel_claims";
import { demoParcels } from "../fixtures/parcels";
import { jsonMap, perUser, signedIn } from "./kit";

// The storage service: declarations (submission and price are parcel_lines.ts, trial packing
// storage_preview.ts, the parcel list parcels.ts, insurance parcel_insurance.ts).

type Row = Record<string, unknown>;

export function packagesOf(ctx: BackendContext) {
  return perUser<Row[]>(
    ctx,
    "packages",
    () => [...demoParcels(), ...claimParcels()],
    () => [],
  );
}

export function register(app: Hono, ctx: BackendContext): void {
  const user = signedIn(ctx);

  app.get(
    "/gateway/storage/api/declareFeeList",
    user((c) =>
      ok(c, [
        {
          id: 1,
          packageNo: c.req.query("packageNo") ?? "",
          name: "T-shirt",
          nameCn: "T恤",
          num: 3,
          price: 5,
          hsCode: "6109",
        },
      ]),
    ),
  );
  app.post(
    "/gateway/storage/api/userUpdateBatchFee",
    user(async (c) =>
      Array.isArray((await jsonMap(c)).declareList) ? ok(c, null) : fail(c, 500, "declareList is required"),
    ),
  );
}
