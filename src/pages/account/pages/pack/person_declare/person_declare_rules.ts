import {
  declareLimits,
  type JsonMap,
  limitMessage,
  percentMinimum,
} from "@/pages/account/pages/submit_package/declare_shipping/declare_shipping_rules";
import { isMap } from "@/utils/json_read";
import { moneyDivide, moneySum, moneyText, moneyTimes, round2 } from "@/utils/money";

// The personalized declaration's rules without state: lines per category, totals, limits,
// the checks of the confirmation and of the editing sheet.

export type { JsonMap };
export const FREIGHT = "freight";
export const WEIGHT_MESSAGE =
  "1. Total declare weight cannot exceed the total product weight in this parcel.\n2. Total declared weight cannot be lower than 90% of the product's weight.";

/** A number, or a decimal text; NaN for anything else. */
export function decimal(v: unknown): number {
  if (typeof v === "number") return v;
  if (typeof v === "string" && v.trim() !== "") return Number(v);
  return Number.NaN;
}
const or0 = (n: number) => (Number.isFinite(n) ? n : 0);
const isFreight = (line: JsonMap) => line.nameEn === FREIGHT;

export function categoryEntry(
  enName: unknown,
  cnName: unknown,
  declareLevel: unknown,
  hsCode: unknown,
): JsonMap {
  return { enName, ...(cnName === undefined ? {} : { cnName }), selected: 0, declareLevel, hsCode };
}

export const freightCategory = (): JsonMap => categoryEntry(FREIGHT, "运费", 1, "1");

/** One line per category of the products (level 1 only) and one picker entry per category. */
export function buildLines(
  products: readonly unknown[],
  rate: number,
): { lines: JsonMap[]; categories: JsonMap[] } {
  const order: JsonMap[] = [];
  for (const p of products) {
    if (!isMap(p) || !isMap(p.categoryInfo)) continue;
    const info = p.categoryInfo;
    if (!order.some((c) => c.enName === info.enName)) order.push(info);
  }
  const lines: JsonMap[] = [];
  const categories: JsonMap[] = [];
  for (const info of order) {
    const mine = products.filter(
      (p): p is JsonMap => isMap(p) && isMap(p.categoryInfo) && p.categoryInfo.enName === info.enName,
    );
    const weight = moneySum(mine.map((p) => or0(decimal(p.weight))));
    const value = moneySum(mine.map((p) => moneyTimes(or0(decimal(p.unitPrice)), or0(decimal(p.nums)))));
    const count = moneySum(mine.map((p) => or0(decimal(p.nums))));
    const line: JsonMap = {
      nameEn: info.enName,
      nameCn: info.cnName,
      prolist: mine,
      weight,
      amount: moneyText(moneyDivide(value, rate)),
      unitPrice: moneyText(moneyDivide(value, count, rate)),
      nums: count,
      declareLevel: info.declareLevel,
      hsCode: info.hsCode,
    };
    if (Number(info.declareLevel) === 1) lines.push(line);
    categories.push(categoryEntry(info.enName, info.cnName, info.declareLevel, info.hsCode));
  }
  return { lines, categories };
}

export interface Totals {
  declared: number;
  declaredWeight: number;
  goodsWeight: number;
}

/** The bottom bar's sums; NaN wherever a value does not read as a number. */
export function totals(lines: readonly JsonMap[], products: readonly unknown[]): Totals {
  return {
    declared: moneySum(lines.map((l) => moneyTimes(decimal(l.unitPrice), decimal(l.nums)))),
    declaredWeight: moneySum(lines.filter((l) => !isFreight(l)).map((l) => decimal(l.weight))),
    goodsWeight: moneySum(products.map((p) => (isMap(p) ? decimal(p.weight) : Number.NaN))),
  };
}

/** The goods lines, freight left out. */
export const goodsLineCount = (lines: readonly JsonMap[]) => lines.filter((l) => !isFreight(l)).length;

/** Within 90 % to 100 % of the goods weight, both ends included (compared without rounding error). */
export const weightFits = (declared: number, goods: number) =>
  declared <= goods && declared * 10 >= goods * 9;

/** The first reason the lines may not go, or null; "" when a value is no number (no message). */
export function confirmProblem(
  lines: readonly JsonMap[],
  products: readonly unknown[],
  registration: JsonMap,
  currency: JsonMap,
  settings: JsonMap,
): string | null {
  const t = totals(lines, products);
  if (![t.declared, t.declaredWeight, t.goodsWeight].every(Number.isFinite)) return "";
  const declared = round2(t.declared);
  const { min, max } = declareLimits(registration, products, currency);
  const limits = limitMessage(String(currency.symbol ?? ""), min, max);
  if (declared > max || declared < min) return limits;
  if (!weightFits(t.declaredWeight, t.goodsWeight)) return WEIGHT_MESSAGE;
  if (Number(settings.declarePostage) === 1 && lines.length < or0(decimal(settings.minDeclareType)))
    return limits;
  const most = or0(decimal(settings.declareTypeMax));
  if (goodsLineCount(lines) > most)
    return `Declaration category cannot exceed ${String(settings.declareTypeMax)}`;
  return null;
}

/** The save body's lines: eight keys in order, freight named in Chinese, no products. */
export function savedLines(lines: readonly JsonMap[]): JsonMap[] {
  return lines.map((l) => ({
    nameEn: l.nameEn,
    nameCn: isFreight(l) ? "运费" : (l.nameCn ?? ""),
    hsCode: l.hsCode,
    nums: l.nums,
    unitPrice: l.unitPrice,
    amount: l.amount,
    weight: l.weight,
    declareLevel: l.declareLevel,
  }));
}

/** The freight line's unit price limits of the editing sheet. */
export function freightLimits(settings: JsonMap, products: readonly unknown[], currency: JsonMap) {
  if (Number(settings.declarePostage) !== 1) return { min: 0, max: 0 };
  let min = settings.minDeclare == null ? 0 : round2(or0(decimal(settings.minDeclare)));
  const max = settings.maxDeclare == null ? 0 : round2(or0(decimal(settings.maxDeclare)));
  if (Number(settings.minDeclareType ?? 0) === 1) {
    const goods = moneySum(products.map((p) => (isMap(p) ? or0(decimal(p.totalAmount)) : 0)));
    min = percentMinimum(goods, min, decimal(currency.rate));
  }
  if (max <= min) min = max;
  return { min, max };
}

export function outOfFreightRange(line: JsonMap, limits: { min: number; max: number }): boolean {
  if (!isFreight(line)) return false;
  const price = decimal(line.unitPrice);
  return !(price <= limits.max && price >= limits.min);
}

/** Whether the stepper's value is taken for this line. */
export function acceptsCount(line: JsonMap, value: number, isNew: boolean, most: number): boolean {
  if (isFreight(line)) return value === 1;
  if (isNew) return value >= 0 && value <= most && String(line.nameEn ?? "") !== "";
  return value >= 1 && value <= most;
}

/** `nums` × `unitPrice` with 2 decimals. */
export const amountOf = (line: JsonMap) =>
  moneyText(moneyTimes(or0(decimal(line.nums)), or0(decimal(line.unitPrice))));

export const newLine = (): JsonMap => ({
  nameEn: "choose",
  nameCn: "choose",
  weight: 0,
  amount: 0,
  unitPrice: 0,
  nums: 1,
  declareLevel: 1,
  hsCode: "1",
});
