/*
 * Serves a customs code check and the reading and saving of a parcel's declaration lines. Until a
 * list has been saved, reading derives the lines from the parcel's goods; a saved list then takes
 * their place. Both parcel routes search only the signed-in user's parcels, so another user's
 * number counts as not found. Saving checks the whole request before it writes to the parcel
 * record, so a refusal leaves the parcel as it was.
 */
import type { Hono } from "hono";
import type { BackendContext } from "../app";
import { fail, ok } from "../envelope";
import { copy, jsonMap, num, signedIn, text } from "./kit";
import { packagesOf } from "./storage";

// Customs declarations: the Korean clearance-code check and the stored declaration lines of a
// submitted parcel.

type Row = Record<string, unknown>;

/**
 * Null and arrays need their own tests, since `typeof` reports "object" for both.
 */
const isMap = (v: unknown): v is Row => typeof v === "object" && v !== null && !Array.isArray(v);
const fixed2 = (n: number) => n.toFixed(2);

/** Personal customs codes the fake customs service knows: the holder's name and phone. */
const CLEARANCE_CODES: Record<string, { first: string; last: string; phone: string } | "notice"> = {
  P123456789012: { first: "Minjun", last: "Kim", phone: "01012345678" },
  P202401234567: { first: "Minji", last: "Park", phone: "01023456789" },
  P000000000000: "notice",
};

const squeeze = (s: string) => s.replace(/\s+/g, "").toLowerCase();
const digits = (s: string) => s.replace(/\D/g, "");

/** The customs service's answer, as the backend passes it on: "1" match, "0" mismatch, "-1" notice. */
export function clearanceAnswer(code: string, name: string, phone: string): string {
  // The notice entry is handled before the name and phone are looked at, so that code gives -1
  // whatever else was sent.
  const known = CLEARANCE_CODES[code.trim()];
  if (known === "notice") {
    return "<persEcmQryRtnVo><tCnt>-1</tCnt><ntceInfo>The customs service is under maintenance. Please try again later.</ntceInfo></persEcmQryRtnVo>";
  }
  // Names come either way round ("Minji Park", "ParkMinji").
  const names = known ? [known.first + known.last, known.last + known.first].map(squeeze) : [];
  // Comparing the last four digits makes the country prefix irrelevant: "+82 10 1234 5678" and
  // "010-1234-5678" both end in 5678. An unknown code has no names to match and falls through to
  // the mismatch answer.
  if (known && names.includes(squeeze(name)) && digits(phone).slice(-4) === known.phone.slice(-4)) {
    return "<persEcmQryRtnVo><tCnt>1</tCnt></persEcmQryRtnVo>";
  }
  const error = (msg: string) =>
    `<persEcmQryRtnErrInfoVo><errMsgCn>${msg}</errMsgCn></persEcmQryRtnErrInfoVo>`;
  return `<persEcmQryRtnVo><tCnt>0</tCnt>${error("The name does not match the personal customs code.")}${error("The phone number does not match the personal customs code.")}</persEcmQryRtnVo>`;
}

/** The starting lines of a parcel: one per category of its goods, in the parcel's currency. */
export function linesOfParcel(parcel: Row): Row[] {
  // `PI` is a plain list of items, while `PO` is a record whose values are lists and get flattened
  // into one. A part of any other shape counts as having no goods.
  const items = isMap(parcel.items) ? parcel.items : {};
  const pi = Array.isArray(items.PI) ? (items.PI as Row[]) : [];
  const po = isMap(items.PO)
    ? Object.values(items.PO).flatMap((l) => (Array.isArray(l) ? (l as Row[]) : []))
    : [];
  let rate = 1;
  try {
    // The currency is JSON text. Unreadable text, or a parsed null, lands in the catch with a rate
    // of 1, and a rate of 0 is turned into 1 too, because the amounts below are divided by it.
    rate = num((JSON.parse(text(parcel.currency)) as Row).rate, 1) || 1;
  } catch {
    rate = 1;
  }
  // The map keeps insertion order, so the lines follow the first appearance of each category, `PI`
  // items before `PO` items. Items without category information yield no line.
  const groups = new Map<string, Row[]>();
  for (const item of [...pi, ...po]) {
    const info = isMap(item.categoryInfo) ? item.categoryInfo : null;
    if (!info) continue;
    const key = text(info.enName);
    groups.set(key, [...(groups.get(key) ?? []), item]);
  }
  return [...groups.values()].map((group) => {
    const info = group[0].categoryInfo as Row;
    const count = group.reduce((s, i) => s + num(i.nums), 0);
    const value = group.reduce((s, i) => s + num(i.unitPrice) * num(i.nums), 0);
    // Two pieces at 30 and one at 60 with a rate of 4 give a count of 3 and a value of 120, so the
    // unit price is the average 10.00 and the amount 30.00. A count of 0 gives a unit price of
    // 0.00 instead of a division by zero. Weights are added per item, not multiplied by the
    // quantity.
    return {
      nameEn: text(info.enName),
      nameCn: text(info.cnName),
      hsCode: text(info.hsCode),
      nums: count,
      unitPrice: fixed2(count ? value / count / rate : 0),
      amount: fixed2(value / rate),
      weight: group.reduce((s, i) => s + num(i.weight), 0),
      declareLevel: num(info.declareLevel),
    };
  });
}

/** A line as sent, or a reason to refuse the list. */
function storedLine(line: unknown): Row | string {
  if (!isMap(line)) return "Every declaration line must be a record";
  if (text(line.nameEn).trim() === "") return "Every declaration line needs a category";
  // Numeric text such as "2" is accepted and stored as a number; a missing quantity becomes NaN
  // and is refused.
  const nums = Number(line.nums);
  if (!Number.isInteger(nums) || nums < 0) return "The quantity of a line must be a whole number";
  for (const key of ["unitPrice", "amount", "weight"]) {
    if (!Number.isFinite(Number(line[key]))) return `The ${key} of a line must be a number`;
  }
  // The line is rebuilt from known fields, so anything extra in the request is dropped.
  return {
    nameEn: text(line.nameEn),
    nameCn: text(line.nameCn),
    hsCode: text(line.hsCode),
    nums,
    unitPrice: fixed2(Number(line.unitPrice)),
    amount: fixed2(Number(line.amount)),
    weight: Number(line.weight),
    declareLevel: num(line.declareLevel),
  };
}

export function register(app: Hono, ctx: BackendContext): void {
  const user = signedIn(ctx);
  const packages = packagesOf(ctx);
  const parcelOf = (userId: string, no: unknown) => packages(userId).find((p) => p.packageNo === text(no));

  app.post(
    "/gateway/logistics/clearanceCodeCheck",
    user(async (c) => {
      const body = await jsonMap(c);
      return ok(c, clearanceAnswer(text(body.persEcm), text(body.pltxNm), text(body.cralTelno)));
    }),
  );

  app.get(
    "/gateway/storage/api/declareFeeList",
    user((c, u) => {
      const parcel = parcelOf(u.userId, c.req.query("packageNo"));
      if (!parcel) return fail(c, 500, "The parcel does not exist");
      return ok(c, copy(Array.isArray(parcel.declareList) ? parcel.declareList : linesOfParcel(parcel)));
    }),
  );

  app.post(
    "/gateway/storage/api/userUpdateBatchFee",
    user(async (c, u) => {
      const body = await jsonMap(c);
      const parcel = parcelOf(u.userId, body.packageNo);
      if (!parcel) return fail(c, 500, "The parcel does not exist");
      if (!Array.isArray(body.declareList) || body.declareList.length === 0)
        return fail(c, 500, "declareList is required");
      const lines = body.declareList.map(storedLine);
      // `storedLine` returns either a record or a reason, so the first string found is the message
      // to send. Past this check the list holds records only.
      const refused = lines.find((l): l is string => typeof l === "string");
      if (refused) return fail(c, 500, refused);
      const tax = Number(body.tax);
      if (!Number.isFinite(tax) || tax < 0) return fail(c, 500, "tax must be a number");
      parcel.declareList = lines;
      // The declared amount lives in the parcel's fee record, where its detail reads it.
      const fees = isMap(parcel.feeDetail) ? parcel.feeDetail : {};
      // The other fees are carried over and only the tax is replaced, rounded to cents: 37.504
      // becomes 37.5.
      parcel.feeDetail = { ...fees, tax: Math.round(tax * 100) / 100 };
      return ok(c, null);
    }),
  );
}
