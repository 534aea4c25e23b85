import Decimal from "decimal.js";
import { isMap, leadingIntOf, textOf } from "@/utils/json_read";
import { storeFare } from "@/utils/store_fare";

export type CartMap = Record<string, unknown>;

/** The selection of one cart line; the lines themselves stay as the server sent them. */
export interface CheckEntry {
  storeNo: string;
  id: string;
  check: boolean;
  goodsUrl: string;
}

/** Totals of one store's checked lines, in CNY. */
export interface StoreTotals {
  totalPrice: number;
  fare: number;
}

/** What the page shows of the checks, computed in one pass before rendering. */
export interface CartTotals {
  /** By the store's `id` as text. */
  stores: Map<string, StoreTotals>;
  /** Goods, size fees and fares of every store. */
  allTotalPrice: number;
  /** Ids (as texts) of the checked lines below their minimum quantity. */
  belowMinimum: Set<string>;
  /** Cart lines whose id matches a checked entry. */
  checkedLineCount: number;
}

/** A number the server may send as a number or a text; anything unreadable counts as 0. */
function decimalOf(value: unknown): Decimal {
  if (typeof value !== "number" && typeof value !== "string") return new Decimal(0);
  try {
    const d = new Decimal(typeof value === "string" ? value.trim() || "0" : value);
    return d.isFinite() ? d : new Decimal(0);
  } catch {
    return new Decimal(0);
  }
}

export const goodsOf = (store: CartMap): CartMap[] =>
  Array.isArray(store.goods) ? store.goods.filter(isMap) : [];

/** Every line of the list, in store order. */
export const allLines = (storeList: readonly CartMap[]): CartMap[] => storeList.flatMap(goodsOf);

/** One unchecked entry per line, in store order. */
export function buildEntries(storeList: readonly CartMap[]): CheckEntry[] {
  return allLines(storeList).map((line) => ({
    storeNo: textOf(line.storeNo),
    id: textOf(line.id),
    check: false,
    goodsUrl: textOf(line.goodsUrl),
  }));
}

/** The new list's entries; a line still present keeps its old entry, new lines come unchecked. */
export function mergeEntries(previous: readonly CheckEntry[], storeList: readonly CartMap[]): CheckEntry[] {
  const fresh = buildEntries(storeList);
  if (previous.length === 0) return fresh;
  const old = new Map(previous.map((e) => [e.id, e]));
  return fresh.map((e) => old.get(e.id) ?? e);
}

/** Whether every entry of the store is checked (true for a store without entries). */
export function storeAllChecked(entries: readonly CheckEntry[], storeId: string): boolean {
  return entries.filter((e) => e.storeNo === storeId).every((e) => e.check);
}

function checkedLinesOf(
  store: CartMap,
  entries: readonly CheckEntry[],
  lineById: Map<string, CartMap>,
): CartMap[] {
  const storeId = textOf(store.id);
  const lines: CartMap[] = [];
  for (const e of entries) {
    if (e.storeNo !== storeId || !e.check) continue;
    const line = lineById.get(e.id);
    if (line) lines.push(line);
  }
  return lines;
}

/** Goods plus size fees, and the domestic fare of the checked lines (`storeFare`). */
export function storeTotals(
  store: CartMap,
  checkedLines: readonly CartMap[],
  feeAttribute: number | null,
): StoreTotals {
  let goods = new Decimal(0);
  let sizeFees = new Decimal(0);
  for (const line of checkedLines) {
    goods = goods.plus(decimalOf(line.actPrice).times(leadingIntOf(line.goodsNum)));
    if (feeAttribute !== null && textOf(line.screeCalipers) !== "") sizeFees = sizeFees.plus(feeAttribute);
  }
  return { totalPrice: goods.plus(sizeFees).toNumber(), fare: storeFare(checkedLines, store.storeSource) };
}

/** The lines of a store's checked lines that do not reach the minimum of their product. */
function belowMinimumOf(checkedLines: readonly CartMap[]): string[] {
  const out: string[] = [];
  for (const line of checkedLines) {
    const own = leadingIntOf(line.minNum);
    if (own <= 1) continue;
    const goodsId = textOf(line.goodsId);
    let required = own;
    let sum = 0;
    for (const other of checkedLines) {
      if (textOf(other.goodsId) !== goodsId) continue;
      sum += leadingIntOf(other.goodsNum);
      required = Math.max(required, leadingIntOf(other.minNum));
    }
    if (sum < required) out.push(textOf(line.id));
  }
  return out;
}

/**
 * The store totals, the page total and the below-minimum set for the current checks.
 * `pubData` is the fee configuration; an empty one adds no size fees.
 */
export function computeTotals(
  storeList: readonly CartMap[],
  entries: readonly CheckEntry[],
  pubData: CartMap,
): CartTotals {
  const lineById = new Map(allLines(storeList).map((l) => [textOf(l.id), l]));
  const feeAttribute = Object.keys(pubData).length > 0 ? decimalOf(pubData.feeAttribute).toNumber() : null;
  const stores = new Map<string, StoreTotals>();
  const belowMinimum = new Set<string>();
  let all = new Decimal(0);
  for (const store of storeList) {
    const checked = checkedLinesOf(store, entries, lineById);
    const totals = storeTotals(store, checked, feeAttribute);
    stores.set(textOf(store.id), totals);
    all = all.plus(totals.totalPrice).plus(totals.fare);
    for (const id of belowMinimumOf(checked)) belowMinimum.add(id);
  }
  const checkedIds = new Set(entries.filter((e) => e.check).map((e) => e.id));
  const checkedLineCount = allLines(storeList).filter((l) => checkedIds.has(textOf(l.id))).length;
  return { stores, allTotalPrice: all.toNumber(), belowMinimum, checkedLineCount };
}

/**
 * The deduction's expiry in Beijing time, as the info sheet shows it. `toBeijing` reads the
 * server's UTC text; its "T" and "Z" are dropped from what it gives.
 */
export function deductionTimeText(lineEndTime: unknown, toBeijing: (utc: string) => string): string {
  return toBeijing(textOf(lineEndTime)).replaceAll("T", " ").replaceAll("Z", "");
}
