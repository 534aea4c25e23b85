import { ColorUtil } from "@/theme/color_util";
import { CurrencyUtil } from "@/utils/currency_util";
import { pad2, textOf } from "@/utils/json_read";
import type { JsonMap } from "../../balance_state";
import { DBDataNodeModel } from "./db_data_node_model";

// The pure rules of the monthly analysis: how the report's lists become chart series and texts.

export interface DoughnutItem {
  /** CNY, two decimals. */
  value: number;
  title: string;
  color: string;
}

export interface DayBar {
  /** CNY, two decimals. */
  value: number;
  /** "yyyy-MM-dd", a line break, the converted amount and " >". */
  text: string;
}

export interface DaysReport {
  labels: string[];
  bars: DayBar[];
  /** The largest day amount; 0 when the month has no spending. */
  top: number;
}

/** A number written with two decimals and read back; what is not a number counts as 0. */
export const twoDecimals = (value: unknown): number => {
  const n = typeof value === "number" ? value : Number(value);
  return Number.isFinite(n) ? Number(n.toFixed(2)) : 0;
};
const money = (cny: unknown) =>
  CurrencyUtil.getRmbToCurrencyAmount(cny as number | string, { useCurrency: true });

/** "yyyy-MM" of a local date. */
export function monthText(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}`;
}

/** The trend points: the months in text order, each with its amount as text. */
export function monthNodes(monthReport: JsonMap[]): DBDataNodeModel[] {
  return [...monthReport]
    .sort((a, b) => (textOf(a.date) < textOf(b.date) ? -1 : textOf(a.date) > textOf(b.date) ? 1 : 0))
    .map((e) => DBDataNodeModel.fromJson({ name: e.date, value: textOf(e.tradeAmount) }));
}

/** The trend's top: the largest value (non-numbers count as 0), or 1 when none is above 0. */
export function maxValue(nodes: DBDataNodeModel[]): number {
  const values = nodes.map((n) => {
    const v = Number(n.value);
    return n.value.trim() !== "" && Number.isFinite(v) ? v : 0;
  });
  const top = Math.max(0, ...values);
  return top > 0 ? top : 1;
}

/** The pie entries, largest amount first. */
export function sortPie(pie: JsonMap[]): JsonMap[] {
  return [...pie].sort((a, b) => twoDecimals(b.tradeAmount) - twoDecimals(a.tradeAmount));
}

/** The name of a statistics type code; "" when the type list has none. */
export function statisticsTypeName(typeList: JsonMap[], code: unknown): string {
  return textOf(typeList.find((t) => textOf(t.type) === textOf(code))?.alias);
}

/** The share as a percentage text: 0.3712 gives "37.12%". */
export function ratioText(ratio: unknown): string {
  const n = typeof ratio === "number" ? ratio : Number(ratio);
  return `${(Number.isFinite(n) ? n * 100 : 0).toFixed(2)}%`;
}

/** The colour of a pie entry: its own, "#333333" when it has none, the kit's fallback when malformed. */
export function pieColor(entry: JsonMap): string {
  const color = entry.color === undefined || entry.color === null ? "#333333" : textOf(entry.color);
  return ColorUtil.toCss(ColorUtil.hexToColor(color));
}

export function pieItems(pie: JsonMap[], typeList: JsonMap[]): DoughnutItem[] {
  return pie.map((entry) => ({
    value: twoDecimals(entry.tradeAmount),
    title: `${statisticsTypeName(typeList, entry.transactionType)} ${ratioText(entry.ratio)}`,
    color: pieColor(entry),
  }));
}

/** Every day of the month "yyyy-MM" as a bar; the last entry of a day wins, other months are ignored. */
export function getDaysReport(month: string, dayList: JsonMap[]): DaysReport {
  const year = Number.parseInt(month.slice(0, 4), 10);
  const monthNo = Number.parseInt(month.slice(5, 7), 10);
  const days =
    Number.isFinite(year) && monthNo >= 1 && monthNo <= 12 ? new Date(year, monthNo, 0).getDate() : 0;
  const labels: string[] = [];
  const bars: DayBar[] = [];
  let top = 0;
  for (let d = 1; d <= days; d++) {
    const key = `${month}-${pad2(d)}`;
    labels.push(d === 1 || d % 5 === 0 ? String(d) : "");
    const entry = dayList.findLast((e) => textOf(e.date) === key);
    const amount = twoDecimals(entry?.tradeAmount ?? 0);
    top = Math.max(top, amount);
    bars.push({ value: amount, text: `${key}\n${money(entry?.tradeAmount ?? 0)} >` });
  }
  return { labels, bars, top };
}

/** The total line: "--" before a report; "≈" before the converted total unless the currency is CNY. */
export function totalText(total: string, currency: string): string {
  if (total === "--") return "--";
  const converted = money(total);
  return currency === "CNY" ? converted : `≈${converted}`;
}

/** The composition rows and their control: all below 4 entries, else 3 with "Unfold" or all with "Fold". */
export function compositionRows<T>(
  pie: T[],
  expanded: boolean,
): { rows: T[]; control: "none" | "open" | "close" } {
  if (pie.length < 4) return { rows: pie, control: "none" };
  return expanded ? { rows: pie, control: "close" } : { rows: pie.slice(0, 3), control: "open" };
}
