import type { TrKey } from "@/language/translation_service";
import { htmlToPlainText } from "@/utils/html_text";
import { isMap, numberOf, textOf } from "@/utils/json_read";
import { moneyDivide, moneySum, moneyTimes, round2 } from "@/utils/money";
import { NumberUtil } from "@/utils/number_util";

// The declaration's rules without state: limits, tax-number checks, the contacts rule, the
// clearance answer and the advice text. The personalized declaration shares the limits.

export type JsonMap = Record<string, unknown>;

/** A real in its shortest form with at least one decimal (100 shows as 100.0). */
export const realText = (n: number): string => NumberUtil.shortestReal(n);

/** The CNY value of the goods: the average price where there is one, else the listed price. */
export function goodsValue(products: readonly unknown[]): number {
  return moneySum(
    products.filter(isMap).map((p) => {
      const nums = numberOf(p.nums);
      const avg = numberOf(p.avgPrice);
      return moneyTimes(avg > 0 ? avg : numberOf(p.virtualPrice), nums);
    }),
  );
}

/** `percent` % of the goods' value in a currency of `rate`, to the cent (by a rate of 0: Infinity). */
export function percentMinimum(goods: number, percent: number, rate: number): number {
  const min = moneyDivide(moneyTimes(goods, percent), 100, rate);
  return Number.isFinite(min) ? round2(min) : min;
}

/**
 * Declared-value limits of a tax payment entry. A percentage minimum is taken of the goods'
 * value in the chosen currency; a maximum not above the minimum pulls the minimum down to it.
 */
export function declareLimits(
  registration: JsonMap,
  products: readonly unknown[],
  currency: JsonMap,
): { min: number; max: number } {
  let min = registration.minDeclare == null ? 0 : round2(numberOf(registration.minDeclare));
  const max = registration.maxDeclare == null ? 0 : round2(numberOf(registration.maxDeclare));
  if (Number(registration.minDeclareType) === 1) {
    // In this order of operations: goods × min ÷ 100 ÷ rate, to the cent.
    min = percentMinimum(goodsValue(products), min, numberOf(currency.rate));
  }
  if (max <= min) min = max;
  return { min, max };
}

/** "Current shipping method lowest declare: $ 13.0 Highest $ 100.0" */
export function limitMessage(symbol: string, min: number, max: number): string {
  return `Current shipping method lowest declare: ${symbol} ${realText(min)} Highest ${symbol} ${realText(max)}`;
}

/** A pattern of the config; null when the text is no valid pattern (that rule is then skipped). */
function pattern(source: string): RegExp | null {
  try {
    return new RegExp(source);
  } catch {
    return null;
  }
}

export interface TaxNoVerdict {
  valid: boolean;
  message: string | null;
}

/** The tax number against the tax payment entry's rules; the first failing rule decides. */
export function validRegTest2(
  input: string,
  registration: JsonMap,
  tr: (key: TrKey) => string,
): TaxNoVerdict {
  const text = input.trim();
  const begin = textOf(registration.beginChar);
  const end = textOf(registration.endChar);
  const beginRule = begin ? pattern(`^${begin}`) : null;
  const endRule = end ? pattern(`.+${end}$`) : null;
  const invalid = (message: string): TaxNoVerdict => ({ valid: false, message });
  // Characters, not UTF-16 units.
  const length = [...text].length;
  const beginLength = numberOf(registration.beginLength);
  const maxLength = numberOf(registration.maxLength);
  if (beginRule && !beginRule.test(text)) return invalid(`${tr("parcel.startingLetter")}: ${begin}`);
  if (endRule && !endRule.test(text)) return invalid(`${tr("parcel.endingLetter")}: ${end}`);
  if (!begin && !end && text === "") return invalid(tr("parcel.notEmpty"));
  if (beginLength !== 0 && length < beginLength)
    return invalid(`${tr("parcel.minimumLength")}: ${beginLength}`);
  if (maxLength !== 0 && length > maxLength) return invalid(`${tr("parcel.maximumLength")}: ${maxLength}`);
  const whole = textOf(registration.regularExpression);
  const wholeRule = whole ? pattern(whole) : null;
  if (!wholeRule || wholeRule.test(text)) return { valid: true, message: null };
  return invalid(tr("parcel.incorrectFormat"));
}

/** The contacts section from the config's list: hidden for [] or [0], fixed on for [1]. */
export function receiverRule(list: readonly unknown[]): { show: boolean; locked: boolean } {
  if (list.length === 0) return { show: false, locked: false };
  const only = list.length === 1 ? Number(list[0]) : null;
  return { show: only !== 0, locked: only === 1 };
}

/** The sum of the lines' `amount`, rounded to 2 decimals. */
export function linesTotal(lines: readonly unknown[]): number {
  return round2(moneySum(lines.map((l) => (isMap(l) ? numberOf(l.amount) : 0))));
}

type XmlValue = string | XmlMap | XmlValue[];
export interface XmlMap {
  [key: string]: XmlValue;
}

function elementValue(el: Element): XmlValue {
  if (el.children.length === 0) return el.textContent ?? "";
  const map: XmlMap = {};
  for (const child of Array.from(el.children)) {
    const value = elementValue(child);
    const had = map[child.tagName];
    if (had === undefined) map[child.tagName] = value;
    else map[child.tagName] = Array.isArray(had) ? [...had, value] : [had, value];
  }
  return map;
}

/** An XML text as a map of maps; repeated elements become lists. Null when it is no XML. */
export function xmlToMap(xml: string): XmlMap | null {
  // An XML reader, never HTML: nothing of the answer is run or drawn as markup.
  const doc = new DOMParser().parseFromString(xml, "application/xml");
  const root = doc.documentElement;
  if (!root || doc.getElementsByTagName("parsererror").length > 0) return null;
  return { [root.tagName]: elementValue(root) };
}

export type ClearanceOutcome = { kind: "checked" } | { kind: "refused"; text: string } | null;

/** What the clearance answer means: checked, refused with the text to show, or nothing to do. */
export function clearanceOutcome(xml: unknown): ClearanceOutcome {
  const map = typeof xml === "string" ? xmlToMap(xml) : null;
  const vo = map && isMap(map.persEcmQryRtnVo) ? (map.persEcmQryRtnVo as XmlMap) : null;
  if (!vo) return null;
  const count = typeof vo.tCnt === "string" ? vo.tCnt.trim() : "";
  if (count === "1") return { kind: "checked" };
  if (count === "0") {
    const errors = vo.persEcmQryRtnErrInfoVo;
    const first = Array.isArray(errors) ? errors[0] : errors;
    const message = isMap(first) && typeof first.errMsgCn === "string" ? first.errMsgCn : "";
    return { kind: "refused", text: message };
  }
  if (count === "-1") return { kind: "refused", text: typeof vo.ntceInfo === "string" ? vo.ntceInfo : "" };
  return null;
}

/** The advice HTML as plain text; escaped markup inside it goes too. */
export function plainTips(html: unknown): string {
  return typeof html === "string" ? htmlToPlainText(html) : "";
}

/** A JSON list inside the config; null when it is missing or no list. */
export function jsonList(value: unknown): unknown[] | null {
  if (Array.isArray(value)) return value;
  if (typeof value !== "string") return null;
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

export interface DeclareSettings {
  needCheck: boolean;
  currencies: JsonMap[];
  registrations: JsonMap[];
  modes: unknown[];
  receivers: unknown[];
}

/** The line's declaration settings; null when a list is missing, empty or unreadable. */
export function readSettings(config: unknown): DeclareSettings | null {
  if (!isMap(config)) return null;
  const currencies = Array.isArray(config.currencyList) ? config.currencyList.filter(isMap) : [];
  const registrations = Array.isArray(config.registrationList) ? config.registrationList.filter(isMap) : [];
  const modes = jsonList(config.declareMode) ?? [];
  const receivers = jsonList(config.showReceiver);
  if (!currencies.length || !registrations.length || !modes.length || receivers === null) return null;
  return { needCheck: Number(config.needCheck) === 1, currencies, registrations, modes, receivers };
}
