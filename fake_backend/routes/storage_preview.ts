/*
 * Serves trial packing from one changeable list of rehearsals per user, reached through
 * previewsOf. Actions edit the records in place, so a cancel, refresh or payment shows in the next
 * list or detail. Rehearsals hold only item numbers; pictures and measures are looked up in the
 * warehouse when a row is built. The fee takes two steps: continuePreview keeps a payment naming
 * the rehearsal, and markPreviewPaid later finds that payment and sets payStatus. Status gates the
 * actions: 0 can be cancelled to 6, 6 can be deleted, and 5 is refreshed to 3.
 */
import type { Hono } from "hono";
import type { BackendContext } from "../app";
import { fail, ok } from "../envelope";
import { type GoodsChoice, type PlanSeed, REHEARSALS, type RehearsalSeed } from "../fixtures/rehearsals";
import { keepPayment, paymentsOf } from "../payments";
import {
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
  utcTime,
} from "./kit";
import { findItem, isStored, warehouseOf } from "./order";
import { packagesOf } from "./storage";

// The storage service's trial packing ("rehearsal", "preview" on the wire): the list, its plans
// and details, its fee and its actions. The goods are the user's warehouse items.

type Row = Record<string, unknown>;

/**
 * Starts from copy(REHEARSALS) and not the fixture itself, because the routes change status,
 * payStatus and plans on the records and splice the list. Buyers other than the demo one start
 * with an empty list.
 */
export function previewsOf(ctx: BackendContext) {
  return perUser<RehearsalSeed[]>(
    ctx,
    "previews",
    () => copy(REHEARSALS),
    () => [],
  );
}

/**
 * Single items come first, then each group's: single [A, B] with groups {P: [C, D]} gives [A, B,
 * C, D]. Repeats are not removed.
 */
const goodsOf = (r: { single: string[]; groups?: Record<string, string[]> }) => [
  ...r.single,
  ...Object.values(r.groups ?? {}).flat(),
];

/** Main rows and their split plans, each once. */
const everyPreview = (all: RehearsalSeed[]) => all.flatMap((r) => [r, ...(r.sPreviews ?? [])]);

/** Goods that may go into a parcel: stored, free, within their storage time. */
const canExtract = (item: Row) => isStored(item) && text(item.storageOutTime) > utcTime();

/** Marks a paid rehearsal fee; called by checkout for every payment it settles. */
export function markPreviewPaid(ctx: BackendContext, userId: string, payNo: string): void {
  const payment = paymentsOf(ctx)(userId).get(payNo);
  // Checkout passes every settled payment through here, so another kind, or a number that finds no
  // payment, has to leave quietly.
  if (payment?.kind !== "preview") return;
  for (const r of everyPreview(previewsOf(ctx)(userId))) if (payment.orderNos.includes(r.id)) r.payStatus = 1;
}

/** A Beijing time ("yyyy-MM-dd HH:mm:ss") as the same moment in UTC; text that is no time stays. */
function beijingToUtc(time: string): string {
  // The added Z makes the Beijing digits parse as if they were UTC, whatever the server's own
  // zone; taking off 8 hours then gives the true moment. "2024-05-21 03:00:00" becomes 2024-05-20
  // 19:00:00.
  const at = Date.parse(`${time.replace(" ", "T")}Z`);
  return Number.isFinite(at) ? utcTime(new Date(at - 8 * 3600_000)) : time;
}

export function register(app: Hono, ctx: BackendContext): void {
  const user = signedIn(ctx);
  const previews = previewsOf(ctx);
  // Returns the stored record itself, main row or split plan, so a status set on the result stays
  // set.
  const find = (userId: string, id: unknown) => everyPreview(previews(userId)).find((r) => r.id === text(id));

  // A number that finds no warehouse item still gives a row, with the number and default values,
  // so a rehearsal's goods do not shrink when an item is gone. Goods without an entry in choices
  // get false for both flags and 0 for the box folding.
  const itemRow = (userId: string, itemNo: string, choices: Record<string, GoodsChoice> = {}): Row => {
    const i = findItem(ctx, userId, itemNo) ?? { itemNo };
    const choice = choices[itemNo] ?? {};
    return {
      itemNo,
      goodsImg: text(i.goodsImg),
      goodsName: text(i.goodsName),
      goodsAttribute: text(i.goodsAttribute),
      goodsStatus: num(i.goodsStatus),
      nums: num(i.nums, 1),
      volume: text(i.volume),
      unPackVolume: text(i.unPackVolume),
      weight: i.weight ?? "",
      unPackWeight: i.unPackWeight ?? "",
      unPackWeightTag: text(i.unPackWeightTag),
      disPack: choice.disPack ?? false,
      disTag: choice.disTag ?? false,
      prePaperBoxFold: choice.prePaperBoxFold ?? 0,
    };
  };

  /** A record as the list shows it: its goods' pictures, no working keys. */
  const listRow = (userId: string, r: RehearsalSeed): Row => {
    // The keys named here are taken out so that they stay off the wire; a new working key on the
    // seed must be added or the rest spread will send it. sPreviews is taken out too, but is
    // rebuilt below through this same function, which strips the nested records as well.
    const { single, groups, choices, plans, fee, sPreviews, ...shown } = r;
    return {
      ...shown,
      items: goodsOf(r).map((no) => {
        const { itemNo, goodsImg } = itemRow(userId, no);
        return { itemNo, goodsImg };
      }),
      sPreviews: (sPreviews ?? []).map((s) => listRow(userId, s)),
    };
  };

  // A plan replaces only the id and the division of goods; size, weight, services and per-item
  // choices still come from the rehearsal it belongs to.
  const detailOf = (userId: string, r: RehearsalSeed, plan?: PlanSeed): Row => {
    const goods = plan ?? r;
    const po: Record<string, Row[]> = {};
    for (const [key, nos] of Object.entries(goods.groups ?? {})) {
      po[key] = nos.map((no) => itemRow(userId, no, r.choices));
    }
    return {
      id: plan?.id ?? r.id,
      lengths: r.lengths,
      width: r.width,
      height: r.height,
      weight: r.weight,
      serviceIds: r.serviceIds,
      items: { PI: goods.single.map((no) => itemRow(userId, no, r.choices)), PO: po },
      ids: goodsOf(goods),
      storageId: "1",
    };
  };

  app.get(
    "/gateway/storage/api/previewItem",
    user((c, u) => {
      const { pageNum, pageSize } = pageArgs(c);
      // The match below is case-sensitive, so typed lower case is raised first: "rh2405" then
      // finds RH2405 numbers.
      const id = (c.req.query("id") ?? "").trim().toUpperCase();
      const status = c.req.query("status");
      // Status is tested on the main row alone, but the id search also looks into its split plans
      // and takes any part of a number. A hit in a split plan brings back the whole main row.
      // Filtering comes before paging, so the total counts matches.
      const rows = previews(u.userId).filter(
        (r) =>
          (!status || status === "-1" || String(r.status) === status) &&
          (!id ||
            [r, ...(r.sPreviews ?? [])].some(
              (p) => p.id.includes(id) || goodsOf(p).some((no) => no.includes(id)),
            )),
      );
      return rowsOk(
        c,
        rows.map((r) => listRow(u.userId, r)),
        pageNum,
        pageSize,
      );
    }),
  );
  app.get(
    "/gateway/storage/api/getPreviewDetail",
    user((c, u) => {
      const id = text(c.req.query("id"));
      for (const r of everyPreview(previews(u.userId))) {
        // The record's id is tried before its plans because a plan may carry the same id, as the
        // one made by updatePreview does; the record's own goods then answer.
        if (r.id === id) return ok(c, detailOf(u.userId, r));
        const plan = r.plans?.find((p) => p.id === id);
        if (plan) return ok(c, detailOf(u.userId, r, plan));
      }
      return fail(c, 500, "The rehearsal does not exist");
    }),
  );
  app.get(
    "/gateway/storage/preview/getAllPreviewPlan",
    user((c, u) => {
      const r = find(u.userId, c.req.query("id"));
      if (!r) return fail(c, 500, "The rehearsal does not exist");
      // Plans are given only for a finished rehearsal whose fee is paid. Others get an empty list
      // and not an error, including status 5 until it is refreshed.
      if (r.status !== 3 || r.payStatus !== 1) return ok(c, []);
      return ok(
        c,
        (r.plans ?? []).map(({ id, previewResult, remark }) => ({ id, previewResult, remark })),
      );
    }),
  );
  app.post(
    "/gateway/storage/api/judgePreview",
    user(async (c, u) => {
      const ids = listOf((await jsonMap(c)).ids);
      // One shared item is enough to name a rehearsal. Only main rows are searched here, not their
      // split plans.
      const named = previews(u.userId).filter((r) => goodsOf(r).some((n) => ids.includes(n)));
      // The list writes the submission in Beijing time; this answer gives the same moment in UTC.
      const entry = (r: RehearsalSeed) => ({ previewId: r.id, createTime: beijingToUtc(r.createTime) });
      // Being packed (0), or finished with plans not yet turned into a parcel (3, 5).
      return ok(c, {
        deal: named.filter((r) => r.status === 0).map(entry),
        noDeal: named.filter((r) => r.status === 3 || r.status === 5).map(entry),
      });
    }),
  );
  app.post(
    "/gateway/storage/api/continuePreview",
    user(async (c, u) => {
      const r = find(u.userId, (await jsonMap(c)).orderNo);
      if (!r) return fail(c, 500, "The rehearsal does not exist");
      if (r.payStatus === 1) return fail(c, 500, "The fee has been paid");
      const request = paymentRequest(newNo("RF"), r.fee, "preview");
      // orderNos is the link markPreviewPaid follows back to the rehearsal; without it the fee
      // could be settled and payStatus would stay unpaid.
      return ok(c, keepPayment(ctx, u.userId, request, "preview", { orderNos: [r.id] }));
    }),
  );
  app.get(
    "/gateway/storage/api/updatePreview",
    user((c, u) => {
      const r = find(u.userId, c.req.query("previewNo"));
      if (!r) return fail(c, 500, "The rehearsal does not exist");
      if (r.status !== 5) return fail(c, 500, "The plans are up to date");
      r.status = 3;
      // Existing plans are kept. Only a rehearsal with none gets a single plan holding all its
      // goods under its own id.
      r.plans ??= [{ id: r.id, previewResult: "One box", remark: "", single: r.single, groups: r.groups }];
      return ok(c, null);
    }),
  );
  app.post(
    "/gateway/storage/api/cancelPrePack",
    user(async (c, u) => {
      const r = find(u.userId, (await jsonMap(c)).id);
      if (!r) return fail(c, 500, "The rehearsal does not exist");
      // An isPending of 2 blocks the cancel even while the status is still 0.
      if (r.status !== 0 || r.isPending === 2)
        return fail(c, 500, "This rehearsal can no longer be cancelled");
      r.status = 6;
      return ok(c, null);
    }),
  );
  app.get(
    "/gateway/storage/api/deleteCancelPreview",
    user((c, u) => {
      const all = previews(u.userId);
      // Searches the stored main list and not everyPreview, because the index must fit the array
      // spliced below. A split plan's id is therefore answered as not existing.
      const at = all.findIndex((r) => r.id === text(c.req.query("id")));
      if (at < 0) return fail(c, 500, "The rehearsal does not exist");
      if (all[at].status !== 6) return fail(c, 500, "Only a cancelled rehearsal can be deleted");
      // Removes in place; building a filtered array would leave the stored list unchanged.
      all.splice(at, 1);
      return ok(c, null);
    }),
  );
  app.get(
    "/gateway/storage/api/rewardTip",
    user((c, u) => {
      const type = c.req.query("tipType");
      if (type === "1") {
        // A parcel's packer: known once the parcel was packed (status 4 and on).
        const parcel = packagesOf(ctx)(u.userId).find((p) => p.packageNo === c.req.query("relationNo"));
        if (!parcel) return fail(c, 500, "The parcel does not exist");
        // A missing status turns into NaN, which is not >= 4, so the name stays empty.
        return ok(c, Number(parcel.status) >= 4 ? "Packer Lin" : "");
      }
      // Any other tipType, or none, gets a fixed name without a lookup.
      if (type !== "2") return ok(c, "小王");
      // The packer of a finished rehearsal can be tipped.
      const r = find(u.userId, c.req.query("relationNo"));
      // Unlike the parcel branch, an unknown number here gives an empty name and not an error.
      return ok(c, r && [3, 4, 5].includes(r.status) ? "小李" : "");
    }),
  );
  app.post(
    "/gateway/storage/api/getItemsByItemNos",
    user(async (c, u) => {
      // Numbers that find no item are dropped, so the answer can be shorter than the request; the
      // rest keep the requested order.
      const nos = listOf((await jsonMap(c)).ids);
      // No numbers: every stored item, as the warehouse list asks.
      const found = nos.length
        ? nos.map((no) => findItem(ctx, u.userId, no)).filter((i): i is Row => i !== undefined)
        : warehouseOf(ctx)(u.userId);
      // The flag is worked out for each answer and put on a copy, because it depends on the
      // current time and would go stale on the stored item.
      return ok(
        c,
        found.map((i) => ({ ...i, canExtract: canExtract(i) })),
      );
    }),
  );
}
