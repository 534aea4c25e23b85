import type { Hono } from "hono";
import type { BackendContext } from "../app";
import { fail, ok } from "../envelope";
import { demoParcels } from "../fixtures/parcels";
import { jsonMap, num, perUser, signedIn, text } from "./kit";

// The storage service: insurance and declarations (submission and price are parcel_lines.ts,
// trial packing storage_preview.ts, the parcel list parcels.ts).

type Row = Record<string, unknown>;

export function packagesOf(ctx: BackendContext) {
  return perUser<Row[]>(
    ctx,
    "packages",
    () => demoParcels(),
    () => [],
  );
}

export function register(app: Hono, ctx: BackendContext): void {
  const user = signedIn(ctx);
  const packages = packagesOf(ctx);
  const findPackage = (userId: string, no: unknown) => packages(userId).find((p) => p.packageNo === text(no));

  app.post(
    "/gateway/storage/api/getInsuranceDetail",
    user(async (c, u) => {
      const parcel = findPackage(u.userId, (await jsonMap(c)).packageNo);
      if (!parcel) return fail(c, 500, "The parcel does not exist");
      return ok(c, {
        insuranceDetails: [{ type: 1, name: "Loss", amount: num(parcel.totalAmount) }],
        includeTypeTips: "Loss and damage in transit",
        sInsuranceApply: null,
      });
    }),
  );
  app.post(
    "/gateway/storage/api/applyInsurance",
    user(async (c) =>
      text((await jsonMap(c)).packageNo) ? ok(c, null) : fail(c, 500, "packageNo is required"),
    ),
  );
  app.get(
    "/gateway/storage/api/getInsuranceCompensation",
    user((c) =>
      ok(c, [{ packageNo: c.req.query("packageNo") ?? "", amount: 0, status: 0, remark: "Under review" }]),
    ),
  );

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
