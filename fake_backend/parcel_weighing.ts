import type { BackendContext } from "./app";
import { PACKING_SERVICES } from "./fixtures/packing_services";
import { findLine, priceLine } from "./fixtures/shipping_lines";
import { CANCELLED_PARCEL_REMARK, MOVEMENT_TYPE } from "./fixtures/wallet_movements";
import { picture } from "./pictures";
import { num, text } from "./routes/kit";
import { findItem } from "./routes/order";
import { addMovement, walletOf } from "./routes/pay";

// The warehouse packs a paid parcel: it photographs it, weighs and measures the box, prices it
// by the line's rules and writes what the parcel still owes, or what it gets back.

type Row = Record<string, unknown>;

const HOUR = 3600_000;
const DAY = 24 * HOUR;
/** The carton the goods are packed in: its own weight, and what it adds to each side. */
export const CARTON_GRAMS = 180;
export const CARTON_CM = 2;
/** The parcel status of a weighed and packed parcel: its final payment is known from here on. */
export const WEIGHED_STATUS = 5;
const round2 = (n: number) => Math.round(n * 100) / 100;
const beijing = (ms: number) => new Date(ms + 8 * HOUR).toISOString().replace("T", " ").slice(0, 19);
const isMap = (v: unknown): v is Row => typeof v === "object" && v !== null && !Array.isArray(v);

/** The ten charges the final payment adds (after the freight) and the seven it takes off. */
const ADDED = [
  "feeCustomsAct",
  "feeFuelAct",
  "feeOperation",
  "feeServiceAct",
  "valueAddedTaxAct",
  "insuranceAct",
  "overLongFeeAct",
  "overWeightFeeAct",
  "remoteFeeAct",
  "incrementAmountAct",
];
const TAKEN = [
  "lineDiscAct",
  "discountAct",
  "coupon",
  "passwordDiscountAct",
  "orderActDiscount",
  "insuranceDiscountAct",
  "incrementDiscountAct",
];

/** What the weighed parcel comes to: the freight after weighing, its charges, less its discounts. */
export function finalPayment(parcel: Row): number {
  const fees = isMap(parcel.feeDetail) ? parcel.feeDetail : {};
  const added = ADDED.reduce((sum, k) => sum + num(fees[k]), 0);
  const taken = TAKEN.reduce((sum, k) => sum + num(fees[k]), 0);
  return round2(num(parcel.actDeposit) + added - taken);
}

const contentsOf = (parcel: Row): Row[] => {
  const items = isMap(parcel.items) ? parcel.items : {};
  const po = isMap(items.PO) ? Object.values(items.PO).flat() : [];
  return [...(Array.isArray(items.PI) ? items.PI : []), ...po].filter(isMap);
};

/** The packed box: the goods as stored (without their packaging where chosen) in the carton. */
export function measureBox(goods: Row[], serviceCodes: string[]) {
  const unpacked = (g: Row) => text(g.unPackWeightSelect) === "1" && num(g.unPackWeight) > 0;
  const weight = goods.reduce((sum, g) => sum + (unpacked(g) ? num(g.unPackWeight) : num(g.weight)), 0);
  const material = serviceCodes.reduce(
    (sum, code) => sum + num(PACKING_SERVICES.find((p) => text(p.code) === code)?.weight),
    0,
  );
  const sides = goods.map((g) =>
    text(unpacked(g) ? g.unPackVolume : g.volume)
      .split("*")
      .map(Number),
  );
  const side = (k: number) =>
    Math.max(0, ...sides.map((s) => (Number.isFinite(s[k]) ? s[k] : 0))) + CARTON_CM;
  return {
    goodsGrams: weight,
    packingGrams: material + CARTON_GRAMS + 50 * Math.max(0, goods.length - 1),
    length: side(0),
    width: side(1),
    hight: side(2),
  };
}

/**
 * Weighs a paid parcel the warehouse has packed; false when its line is unknown. A parcel that
 * comes to more than was paid waits for the difference (underpaid); one that comes to less is
 * owed a refund, paid back when it leaves the warehouse.
 */
export function weighParcel(ctx: BackendContext, userId: string, parcel: Row, now = Date.now()): boolean {
  const goods = contentsOf(parcel).map((g) => ({ ...g, ...(findItem(ctx, userId, g.itemNo) ?? {}) }));
  return weighGoods(parcel, goods, now);
}

/** Weighs a paid parcel packed with these goods, as `weighParcel` does; seeded parcels too. */
export function weighGoods(parcel: Row, goods: Row[], now = Date.now()): boolean {
  const line = findLine(parcel.lineId);
  if (!line) return false;
  const codes = (Array.isArray(parcel.serviceList) ? parcel.serviceList : [])
    .filter(isMap)
    .map((s) => text(s.code));
  const box = measureBox(goods, codes);
  const priced = priceLine(line, {
    countryId: num(parcel.sendArea),
    weightGrams: box.goodsGrams,
    weightForecast: box.packingGrams,
    length: box.length,
    width: box.width,
    hight: box.hight,
  });
  const fee = priced.feeDetail as Row;
  const actual = box.goodsGrams + box.packingGrams;
  const byVolume = num(fee.volumeWeight) > actual;
  const fees = isMap(parcel.feeDetail) ? parcel.feeDetail : {};
  const longest = Math.max(box.length, box.width, box.hight);
  const freight = num(fee.fee);
  parcel.actDeposit = freight;
  parcel.preWeightAct = actual;
  // The charged weight; `predictWeight` stays the submission's estimate beside its estimated fee.
  parcel.weight = byVolume ? num(fee.volumeWeight) : actual;
  parcel.volume = `${box.length}*${box.width}*${box.hight}`;
  parcel.weightInfo = [
    { lengths: box.length, width: box.width, height: box.hight, useVolumeWeight: byVolume ? 1 : 0 },
  ];
  parcel.feeDetail = {
    ...fees,
    feeFirstAct: line.firstFee,
    feeContinueAct: round2(freight - line.firstFee),
    feeFuelAct: num(fee.feeFuel),
    feeOperation: num(fee.feeOperation),
    overLongFeeAct: longest > 100 ? 30 : 0,
    // The address's surcharge does not change with the weight.
    remoteFeeAct: num(fees.remoteFee),
    feeCustomsAct: num(fees.feeCustoms),
    feeServiceAct: num(fees.feeService),
    valueAddedTaxAct: num(fees.valueAddedTax),
    insuranceAct: num(fees.insuranceService),
    incrementAmountAct: num(fees.incrementAmount),
    lineDiscAct: round2(num(fee.feeOriginalTotal) - num(fee.feeActTotal)),
    discountAct: num(fees.discount),
    orderActDiscount: num(fees.orderPreDiscount),
    passwordDiscountAct: num(fees.passwordDiscount),
    insuranceDiscountAct: num(fees.insuranceDiscount),
    incrementDiscountAct: num(fees.incrementDiscount),
  };
  const serial = text(parcel.packageNo).slice(-6);
  parcel.photos = {
    photos: JSON.stringify([1, 2, 3].map((n) => picture(`parcel-${serial}-packed-${n}`))),
  };
  const owed = round2(finalPayment(parcel) - num(parcel.totalAmount));
  if (owed > 0) {
    // One deadline for the top-up: the detail counts down to it and checkout shows it.
    Object.assign(parcel, {
      bagStatus: 4,
      payStatus: 0,
      isPending: 0,
      difference: -owed,
      expireTime: beijing(now + 3 * DAY),
    });
  } else if (owed < 0) {
    Object.assign(parcel, { difference: -owed, backTime: beijing(now + 2 * DAY) });
  }
  return true;
}

/**
 * A payment or refund joins the parcel's "Details Log", newest first, in Beijing time as the
 * service writes it, with the weight and volume it was reckoned on.
 */
export function logParcelTrade(parcel: Row, tradeType: number, amount: number, now = Date.now()): void {
  const info = Array.isArray(parcel.weightInfo) && isMap(parcel.weightInfo[0]) ? parcel.weightInfo[0] : {};
  const useVolume = num(info.useVolumeWeight) === 1 ? 1 : 0;
  const log = Array.isArray(parcel.tradeRecord) ? parcel.tradeRecord : [];
  const entry: Row = { tradeType, successTime: beijing(now), amount, weight: parcel.weight, useVolume };
  if (text(parcel.volume) !== "") entry.volume = parcel.volume;
  if (parcel.preWeightAct !== undefined && tradeType > 0) entry.weightAct = parcel.preWeightAct;
  parcel.tradeRecord = [entry, ...log];
}

/**
 * The top-up of an underpaid parcel paid: it is settled and its log says by how much. Its
 * `totalAmount` stays the submission's estimate; what it came to is the final payment.
 */
export function payDifference(parcel: Row, now = Date.now()): void {
  const amount = Math.abs(num(parcel.difference));
  Object.assign(parcel, { bagStatus: 0, difference: 0, payStatus: 1 });
  logParcelTrade(parcel, 1, amount, now);
}

/** What a weighed parcel is owed back, once, in its log; the amount (0 when none is due). */
export function refundParcel(parcel: Row, now = Date.now()): number {
  const due = num(parcel.bagStatus) === 0 && parcel.backTime ? num(parcel.difference) : 0;
  if (due <= 0) return 0;
  logParcelTrade(parcel, 2, due, now);
  parcel.difference = 0;
  delete parcel.backTime;
  return due;
}

/** Trade types of money going back to the buyer: a weight refund and the parcel refunds. */
const REFUND_TYPES = [2, 3, 4, 5];
/** The trade type of a cancelled parcel's refund ("Parcel Refund"). */
export const CANCEL_REFUND = 3;

/** What the buyer has paid for a parcel and not had back, by its "Details Log". */
export function paidForParcel(parcel: Row): number {
  const log = (Array.isArray(parcel.tradeRecord) ? parcel.tradeRecord : []).filter(isMap);
  const total = log.reduce((sum, t) => {
    const type = num(t.tradeType, -1);
    if (type === 0 || type === 1) return sum + num(t.amount);
    return REFUND_TYPES.includes(type) ? sum - num(t.amount) : sum;
  }, 0);
  return Math.max(0, round2(total));
}

/** A cancelled parcel's payments go back, once, in its log; the amount (0 when nothing was paid). */
export function refundCancelledParcel(parcel: Row, now = Date.now()): number {
  const due = paidForParcel(parcel);
  if (due <= 0) return 0;
  logParcelTrade(parcel, CANCEL_REFUND, due, now);
  return due;
}

/** Pays a cancelled parcel's payments back into the wallet, with a movement and its log entry. */
export function refundCancelled(ctx: BackendContext, userId: string, parcel: Row, now = Date.now()): number {
  const due = refundCancelledParcel(parcel, now);
  if (due <= 0) return 0;
  const w = walletOf(ctx)(userId);
  w.balance = round2(w.balance + due);
  addMovement(w, MOVEMENT_TYPE.refund, due, text(parcel.packageNo), CANCELLED_PARCEL_REMARK);
  return due;
}

/** Pays back what a weighed parcel was owed, once, into the wallet and the parcel's log. */
export function refundDifference(ctx: BackendContext, userId: string, parcel: Row, now = Date.now()): void {
  const due = refundParcel(parcel, now);
  if (due <= 0) return;
  const w = walletOf(ctx)(userId);
  w.balance = round2(w.balance + due);
  addMovement(w, MOVEMENT_TYPE.refund, due, text(parcel.packageNo), "Shipping fee difference");
}
