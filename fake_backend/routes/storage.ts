import type { Hono } from "hono";
import type { BackendContext } from "../app";
import { fail, ok } from "../envelope";
import {
  demoParcels,
  INCREMENTS,
  LINES,
  PREVIEW_PLANS,
  PREVIEWS,
  submittedParcel,
} from "../fixtures/parcels";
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

// The storage service: parcels, trial packing ("rehearsal"), insurance, declarations and tips.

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
  const previews = perUser<Row[]>(
    ctx,
    "previews",
    () => copy(PREVIEWS),
    () => [],
  );
  const warehouse = warehouseOf(ctx);
  const findPackage = (userId: string, no: unknown) => packages(userId).find((p) => p.packageNo === text(no));
  const findPreview = (userId: string, id: unknown) =>
    previews(userId).find((p) => String(p.id) === text(id) || p.previewNo === text(id));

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
  app.get("/gateway/storage/api/incrementList", (c) => ok(c, copy(INCREMENTS)));
  app.post(
    "/gateway/storage/api/getItemsByItemNos",
    user(async (c, u) => {
      const nos = new Set(listOf((await jsonMap(c)).ids));
      return ok(
        c,
        warehouse(u.userId).filter((i) => nos.size === 0 || nos.has(text(i.itemNo))),
      );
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
  app.get(
    "/gateway/storage/api/rewardTip",
    user((c, u) => {
      if (c.req.query("tipType") === "2") return ok(c, "");
      if (c.req.query("tipType") !== "1") return ok(c, "小王");
      // A parcel's packer: known once the parcel was packed (status 4 and on).
      const parcel = packagesOf(ctx)(u.userId).find((p) => p.packageNo === c.req.query("relationNo"));
      if (!parcel) return fail(c, 500, "The parcel does not exist");
      return ok(c, Number(parcel.status) >= 4 ? "Packer Lin" : "");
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

  app.get(
    "/gateway/storage/api/previewItem",
    user((c, u) => {
      const { pageNum, pageSize } = pageArgs(c);
      return rowsOk(c, previews(u.userId), pageNum, pageSize);
    }),
  );
  app.get(
    "/gateway/storage/api/getPreviewDetail",
    user((c, u) => ok(c, findPreview(u.userId, c.req.query("id")) ?? copy(PREVIEW_PLANS[0]))),
  );
  app.get(
    "/gateway/storage/preview/getAllPreviewPlan",
    user((c) => ok(c, copy(PREVIEW_PLANS))),
  );
  app.post(
    "/gateway/storage/api/judgePreview",
    user(async (c, u) => {
      const ids = listOf((await jsonMap(c)).ids);
      const named = previews(u.userId).filter((p) => (p.itemNos as string[]).some((n) => ids.includes(n)));
      // Still being packed (0, 1) or done but not yet shipped: either keeps the goods from a parcel.
      const entry = (p: Record<string, unknown>) => ({ previewId: p.previewNo, createTime: p.createTime });
      return ok(c, {
        deal: named.filter((p) => num(p.status) < 2).map(entry),
        noDeal: named.filter((p) => num(p.status) >= 2).map(entry),
      });
    }),
  );
  app.post(
    "/gateway/storage/api/previewGoods",
    user(async (c, u) => {
      const body = await jsonMap(c);
      const itemNos = listOf(body.ids ?? body.itemNos);
      if (!itemNos.length) return fail(c, 500, "Choose the items to rehearse");
      const previewNo = newNo("RH");
      previews(u.userId).unshift({
        id: num(previewNo.slice(-6)),
        previewNo,
        status: 0,
        itemNos,
        fee: 5,
        createTime: beijingTime(),
      });
      return ok(c, paymentRequest(previewNo, 5, "preview"));
    }),
  );
  app.post(
    "/gateway/storage/api/continuePreview",
    user(async (c, u) => {
      const preview = findPreview(u.userId, (await jsonMap(c)).orderNo);
      return preview
        ? ok(c, paymentRequest(text(preview.previewNo), num(preview.fee), "preview"))
        : fail(c, 500, "The rehearsal does not exist");
    }),
  );
  app.get(
    "/gateway/storage/api/updatePreview",
    user((c, u) =>
      findPreview(u.userId, c.req.query("previewNo"))
        ? ok(c, null)
        : fail(c, 500, "The rehearsal does not exist"),
    ),
  );
  app.post(
    "/gateway/storage/api/cancelPrePack",
    user(async (c, u) => {
      const preview = findPreview(u.userId, (await jsonMap(c)).id);
      if (!preview) return fail(c, 500, "The rehearsal does not exist");
      preview.status = 3;
      return ok(c, null);
    }),
  );
  app.get(
    "/gateway/storage/api/deleteCancelPreview",
    user((c, u) => {
      const all = previews(u.userId);
      const preview = findPreview(u.userId, c.req.query("id"));
      if (!preview) return fail(c, 500, "The rehearsal does not exist");
      if (preview.status !== 3) return fail(c, 500, "Only a cancelled rehearsal can be deleted");
      all.splice(all.indexOf(preview), 1);
      return ok(c, null);
    }),
  );
}
