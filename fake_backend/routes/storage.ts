import type { Hono } from "hono";
import type { BackendContext } from "../app";
import { fail, ok } from "../envelope";
import { AREA_TREE, US_ID } from "../fixtures/areas";
import { INCREMENTS, LINES, PACKAGES } from "../fixtures/parcels";
import {
  beijingTime,
  copy,
  jsonMap,
  listOf,
  newNo,
  num,
  pageArgs,
  paymentRequest,
  perUser,
  rowsOk,
  signedIn,
  text,
} from "./kit";
import { PARCELLED_STATUS, warehouseOf } from "./order";

// The storage service: parcels, insurance and declarations (trial packing is storage_preview.ts).

type Row = Record<string, unknown>;
/** Countries the warehouse ships parcels to. */
const DESTINATIONS = ["US", "DE", "KR", "GB", "CA", "AU"];

export function packagesOf(ctx: BackendContext) {
  return perUser<Row[]>(
    ctx,
    "packages",
    () => copy(PACKAGES),
    () => [],
  );
}

export function register(app: Hono, ctx: BackendContext): void {
  const user = signedIn(ctx);
  const packages = packagesOf(ctx);
  const warehouse = warehouseOf(ctx);
  const findPackage = (userId: string, no: unknown) => packages(userId).find((p) => p.packageNo === text(no));

  app.get(
    "/gateway/storage/api/packageList",
    user((c, u) => {
      const { pageNum, pageSize } = pageArgs(c);
      const status = c.req.query("status");
      const rows = packages(u.userId).filter(
        (p) => !status || status === "null" || String(p.status) === status,
      );
      return rowsOk(c, rows, pageNum, pageSize);
    }),
  );
  app.get(
    "/gateway/storage/api/getPackage",
    user((c, u) => {
      const parcel = findPackage(u.userId, c.req.query("packageNo"));
      return parcel ? ok(c, parcel) : fail(c, 500, "The parcel does not exist");
    }),
  );
  app.delete(
    "/gateway/storage/api/deletePackage/:no",
    user((c, u) => {
      const all = packages(u.userId);
      const at = all.findIndex((p) => p.packageNo === c.req.param("no"));
      if (at < 0) return fail(c, 500, "The parcel does not exist");
      if (num(all[at].status) !== 5) return fail(c, 500, "Only a cancelled parcel can be deleted");
      all.splice(at, 1);
      return ok(c, null);
    }),
  );
  app.post(
    "/gateway/storage/api/cancelPackage",
    user(async (c, u) => {
      const parcel = findPackage(u.userId, (await jsonMap(c)).packageNo);
      if (!parcel) return fail(c, 500, "The parcel does not exist");
      if (num(parcel.status) >= 3) return fail(c, 500, "A shipped parcel cannot be cancelled");
      parcel.status = 5;
      parcel.packageStatus = 5;
      return ok(c, null);
    }),
  );
  app.post(
    "/gateway/storage/api/continuePay",
    user(async (c, u) => {
      const parcel = findPackage(u.userId, (await jsonMap(c)).orderNo);
      return parcel
        ? ok(c, paymentRequest(text(parcel.packageNo), num(parcel.payAmount), "package"))
        : fail(c, 500, "The parcel does not exist");
    }),
  );
  app.post(
    "/gateway/storage/api/repairPack",
    user(async (c, u) => {
      const parcel = findPackage(u.userId, (await jsonMap(c)).packageNo);
      return parcel
        ? ok(c, paymentRequest(newNo("RP"), 18.5, "repairPack"))
        : fail(c, 500, "The parcel does not exist");
    }),
  );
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
      const weight = chosen.reduce((sum, i) => sum + num(i.weight), 0);
      packages(u.userId).unshift({
        packageNo,
        status: 0,
        packageStatus: 0,
        bagStatus: 0,
        countryId: num(body.countryId, US_ID),
        lineId: line.lineId,
        line: line.line,
        weight,
        totalAmount: line.totalFee,
        payAmount: line.totalFee,
        createTime: beijingTime(),
        items: chosen.map((i) => ({ itemNo: i.itemNo, goodsName: i.goodsName, nums: i.nums })),
      });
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
  app.get("/gateway/storage/api/incrementList", (c) => ok(c, copy(INCREMENTS)));
  app.get(
    "/gateway/storage/api/getCountryAndLine",
    user((c) =>
      ok(c, {
        addrs: AREA_TREE.filter((a) => DESTINATIONS.includes(a.code)).map((a) => ({
          countryId: a.id,
          country: a.nameEn,
        })),
        lines: LINES.map((l) => ({ lineId: l.lineId, line: l.line })),
      }),
    ),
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
