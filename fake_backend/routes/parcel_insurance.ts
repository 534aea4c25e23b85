/*
 * Serves the insurance side of a user's parcels: it shows the claim items, files a claim and lists
 * compensations. The insurance data lives inside the parcel rows that packagesOf keeps, so a filed
 * claim changes those rows in place and other readers of the parcel see it. Reads go out through
 * copy, which keeps answers apart from the stored rows. Filing validates everything before its
 * first write, so a refused claim leaves the parcel as it was.
 */
import type { Hono } from "hono";
import type { BackendContext } from "../app";
import { fail, ok } from "../envelope";
import { seededCompensations } from "../fixtures/parcel_claims";
import { copy, jsonMap, perUser, signedIn, text } from "./kit";
import { packagesOf } from "./storage";

// Shipping insurance of the user's parcels: the claim items, filing a claim, the compensations.

type Row = Record<string, unknown>;
const HOUR = 3600_000;

/**
 * Anything but an array becomes an empty list, and null or primitive entries are dropped. The rows
 * that remain are the same objects as in the input, not copies, and applyInsurance relies on that
 * to change them.
 */
const maps = (v: unknown): Row[] =>
  Array.isArray(v) ? v.filter((e): e is Row => typeof e === "object" && e !== null) : [];
const detailOf = (p: Row): Row | null =>
  typeof p.insuranceDetail === "object" && p.insuranceDetail !== null ? (p.insuranceDetail as Row) : null;
/**
 * Shifts the instant by eight hours and then reads it as UTC: 20:00 UTC on 18 May comes out as
 * 04:00:00 on 19 May. The slice cuts off the milliseconds and the Z.
 */
const beijingNow = () => new Date(Date.now() + 8 * HOUR).toISOString().replace("T", " ").slice(0, 19);

/** Beijing wall-clock text to an instant; NaN when unreadable. */
function beijingMs(value: unknown): number {
  // The time of day is required and only the seconds may be missing, so a bare date gives NaN.
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text(value).trim());
  if (!m) return Number.NaN;
  // Months count from zero in Date.UTC. Subtracting eight hours turns 08:00 Beijing time into
  // 00:00 UTC of the same day.
  return Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] ?? 0)) - 8 * HOUR;
}

/** Whether an item may be claimed now, as the service decides it. */
export function claimable(item: Row, parcel: Row, now = Date.now()): boolean {
  const status = Number(item.status);
  // For status 3 only allowAgain decides; neither the date nor the insurance mark is looked at.
  if (status === 3) return Number(item.allowAgain) === 1;
  if (status !== 0) return false;
  // The mark is tested before the date, so it opens a waiting item even when compensationTime lies
  // years ahead.
  if (maps(parcel.packExtends).some((e) => e.field === "insurance")) return true;
  const from = beijingMs(item.compensationTime);
  // An unreadable time keeps the item closed. The exact moment of compensationTime already counts
  // as open.
  return Number.isFinite(from) && from <= now;
}

export function register(app: Hono, ctx: BackendContext): void {
  const user = signedIn(ctx);
  const packages = packagesOf(ctx);
  const compensations = perUser<Record<string, Row[]>>(
    ctx,
    "insurance_compensations",
    seededCompensations,
    () => ({}),
  );
  // Gives null for an unknown number, for another user's parcel and for one without insurance, so
  // callers answer all three with one refusal.
  const insured = (userId: string, no: unknown) => {
    const parcel = packages(userId).find((p) => p.packageNo === text(no));
    return parcel && detailOf(parcel) ? parcel : null;
  };

  app.post(
    "/gateway/storage/api/getInsuranceDetail",
    user(async (c, u) => {
      const parcel = insured(u.userId, (await jsonMap(c)).packageNo);
      const detail = parcel ? detailOf(parcel) : null;
      if (!detail) return fail(c, 500, "The parcel has no insurance");
      return ok(c, {
        insuranceDetails: copy(maps(detail.insuranceDetails)),
        includeTypeTips: copy(maps(detail.includeTypeTips)),
        ...(detail.sInsuranceApply ? { sInsuranceApply: copy(detail.sInsuranceApply) } : {}),
      });
    }),
  );

  app.post(
    "/gateway/storage/api/applyInsurance",
    user(async (c, u) => {
      const body = await jsonMap(c);
      const ids = Array.isArray(body.ids) ? body.ids : [];
      // The length is tested separately because every is true for an empty list. Number.isInteger
      // does not convert, so "9101" is refused.
      if (ids.length === 0 || !ids.every((id) => Number.isInteger(id)))
        return fail(c, 500, "Choose the items to claim");
      let remark: Row;
      try {
        remark = JSON.parse(text(body.remark)) as Row;
      } catch {
        return fail(c, 500, "The description cannot be read");
      }
      // The text null parses without an error, so remark can be null here; the optional chaining
      // keeps that from throwing.
      if (text(remark?.userRemark).trim() === "") return fail(c, 500, "Please enter content");
      // The items must all be the user's, of one parcel.
      const parcel = packages(u.userId).find((p) => {
        const items = maps(detailOf(p)?.insuranceDetails);
        // One parcel must hold all the ids. If 9101 and 9201 sit in different parcels, neither
        // parcel matches and the claim is refused.
        return ids.every((id) => items.some((i) => i.id === id));
      });
      const detail = parcel ? detailOf(parcel) : null;
      if (!parcel || !detail) return fail(c, 500, "The insurance items do not exist");
      const items = maps(detail.insuranceDetails);
      // One item with status 1 or 2 blocks the whole parcel, even when it is not among the chosen
      // ids.
      if (items.some((i) => Number(i.status) === 1 || Number(i.status) === 2)) {
        return fail(c, 500, "A claim of this parcel is under review");
      }
      const chosen = items.filter((i) => ids.includes(i.id));
      // All or nothing: one closed item refuses the claim before any status has been changed.
      if (!chosen.every((i) => claimable(i, parcel)))
        return fail(c, 500, "These items cannot be claimed now");
      // These are the stored rows themselves, since maps and filter only select. Working on copies
      // here would lose the claim.
      for (const item of chosen) item.status = 1;
      // A repeated claim keeps the amounts of the earlier application, while its time, remark and
      // images are replaced below. A first claim starts from zero amounts.
      const apply = (detail.sInsuranceApply as Row | undefined) ?? {
        orderCompensationAmount: "0",
        freightCompensationAmount: "0",
      };
      detail.sInsuranceApply = {
        ...apply,
        applyTime: beijingNow(),
        remark: text(body.remark),
        images: Array.isArray(remark.images) ? remark.images.map(text) : [],
      };
      return ok(c, null);
    }),
  );

  app.get(
    "/gateway/storage/api/getInsuranceCompensation",
    user((c, u) => {
      const parcel = insured(u.userId, c.req.query("packageNo"));
      if (!parcel) return fail(c, 500, "The parcel has no insurance");
      return ok(c, copy(compensations(u.userId)[text(parcel.packageNo)] ?? []));
    }),
  );
}
