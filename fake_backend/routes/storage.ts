import type { Hono } from "hono";
import type { BackendContext } from "../app";
import { fail, ok } from "../envelope";
import { demoParcels, LINES, submittedParcel } from "../fixtures/parcels";
import { jsonMap, listOf, newNo, num, paymentRequest, perUser, signedIn, text } from "./kit";
import { PARCELLED_STATUS, warehouseOf } from "./order";

// The storage service: parcel submission, insurance and declarations (trial packing is
// storage_preview.ts, the parcel list parcels.ts).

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
  const warehouse = warehouseOf(ctx);
  const findPackage = (userId: string, no: unknown) => packages(userId).find((p) => p.packageNo === text(no));

  app.post(
    "/gateway/storage/api/submitPackage",
    user(async (c, u) => {
      const body = await jsonMap(c);
      const nos = new Set(listOf(body.itemNos ?? body.ids));
      const items = warehouse(u.userId);
      const chosen = items.filter((i) => nos.has(text(i.itemNo)) || nos.has(text(i.id)));
      if (!chosen.length) return fail(c, 500, "Choose the items to ship");
      const line = LINES.find((l) => l.lineId === num(body.lineId)) ?? LINES[0];
      const packageNo = newNo("PK");
      packages(u.userId).unshift(
        submittedParcel({
          packageNo,
          items: chosen,
          lineId: num(line.lineId),
          totalAmount: num(line.totalFee),
        }),
      );
      for (const i of chosen) i.goodsStatus = PARCELLED_STATUS;
      return ok(c, paymentRequest(packageNo, num(line.totalFee), "package"));
    }),
  );
  app.post(
    "/gateway/storage/package/calculatePackPrice",
    user(async (c) => {
      const body = await jsonMap(c);
      const line = LINES.find((l) => l.lineId === num(body.lineId)) ?? LINES[0];
      const services = listOf(body.incrementIds ?? body.services).length * 5;
      const freight = num(line.totalFee);
      return ok(c, {
        freight,
        serviceFee: services,
        insuranceFee: 0,
        couponAmount: 0,
        totalAmount: freight + services,
      });
    }),
  );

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
}
