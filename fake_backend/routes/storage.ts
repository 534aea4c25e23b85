import type { Hono } from "hono";
import type { BackendContext } from "../app";
import { fail, ok } from "../envelope";
import { claimParcels } from "../fixtures/parcel_claims";
import { demoParcels, LINES, submittedParcel } from "../fixtures/parcels";
import { jsonMap, listOf, newNo, num, paymentRequest, perUser, signedIn, text } from "./kit";
import { PARCELLED_STATUS, warehouseOf } from "./order";

// The storage service: parcel submission and declarations (trial packing is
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
  const packages = packagesOf(ctx);
  const warehouse = warehouseOf(ctx);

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
