import { textOf } from "@/utils/json_read";
import { type JsonMap, type ValueEntry, valueKey } from "./goods_detail_rules";

// The purchase sheet's rules: quantity bounds, the checks before submitting, the picture
// caption of the last chosen value, the freight edit and the price change's result.

export interface QuantityHost {
  buyType: number;
  minNum: number;
  stock: string;
  goodsNum: number;
}

/** Buying at once keeps to the product's minimum; the cart checks the sum of its lines itself. */
export function quantityMinimum(host: Pick<QuantityHost, "buyType" | "minNum">): number {
  return host.buyType === 2 ? 1 : Math.max(1, Math.ceil(host.minNum) || 1);
}

/** The stepper's bounds: the minimum of the mode, the stock (never below that minimum). */
export function quantityBounds(host: QuantityHost): { min: number; max: number } {
  const min = quantityMinimum(host);
  const stock = Number.parseInt(host.stock, 10);
  const max = Number.isFinite(stock) ? stock : 0;
  return { min, max: Math.max(min, max) };
}

/** Brings `goodsNum` within the bounds, so the number shown is the number sent. */
export function clampGoodsNum(host: QuantityHost): number {
  const { min, max } = quantityBounds(host);
  host.goodsNum = Math.min(max, Math.max(min, Math.trunc(host.goodsNum) || min));
  return host.goodsNum;
}

/** A number from the stepper is taken only within the stock and from the mode's minimum. */
export function acceptQuantity(host: QuantityHost, n: number): boolean {
  const stock = Number.parseInt(host.stock, 10);
  if (!Number.isInteger(n) || n < 1 || !(n <= stock)) return false;
  if (n < quantityMinimum(host)) return false;
  host.goodsNum = n;
  return true;
}

export interface SubmitHost {
  selectSku: JsonMap;
  selectProps: ReadonlyMap<string, string>;
  buttonProps: readonly unknown[];
  groupFlags: readonly (readonly number[])[];
  sizeConfirmed: boolean;
  sizeGroupIndex: number;
  commentInput: { text: string };
  item: JsonMap;
}

export type SubmitStep =
  | { kind: "toast"; key: "goods.detail.submit.toast" | "Please choose product SKU" | "input.check.alert" }
  | { kind: "noReturn" }
  | { kind: "submit" };

/** The checks in their order; the first failing one wins. */
export function submitStep(host: SubmitHost, agree: boolean): SubmitStep {
  if (!agree) return { kind: "toast", key: "goods.detail.submit.toast" };
  const nothing =
    Object.keys(host.selectSku).length === 0 &&
    host.selectProps.size === 0 &&
    host.buttonProps.length > 0 &&
    !host.sizeConfirmed;
  if (nothing) return { kind: "toast", key: "Please choose product SKU" };
  for (let i = 0; i < host.groupFlags.length; i++) {
    if (host.groupFlags[i].some((f) => f === 1)) continue;
    if (host.sizeConfirmed && i === host.sizeGroupIndex) continue;
    return { kind: "toast", key: "Please choose product SKU" };
  }
  const comment = host.commentInput.text;
  if (comment !== "" && comment.trim() === "") return { kind: "toast", key: "input.check.alert" };
  if (textOf(host.item.noReason7DReturn) === "unsupported") return { kind: "noReturn" };
  return { kind: "submit" };
}

/** The caption after a group's name: set by a value with a picture, cleared by anything else. */
export function nextSizeChip(
  sizeChip: JsonMap,
  propsImg: JsonMap,
  groupKey: string,
  values: readonly ValueEntry[],
  label: string,
  index: number,
  chosen: boolean,
): JsonMap {
  const value = values.findLast((v) => textOf(v.valueName) === label);
  const valueId = value ? textOf(value.valueId) : "";
  const picture = chosen && value ? textOf(propsImg[valueKey(value)]) : "";
  const cleared = { key: 0, attr: "", index, choose: false, id: valueId };
  if (!picture) return textOf(sizeChip.key) === groupKey ? cleared : sizeChip;
  if (label === textOf(sizeChip.attr) && valueId === textOf(sizeChip.id)) return cleared;
  return { key: groupKey, attr: label, index, choose: true, id: valueId };
}

const aboveZero = (text: string): boolean => {
  const n = Number(text);
  return text.trim() !== "" && Number.isFinite(n) && n > 0;
};

/** The freight input's start: the fee when it is an amount above 0, else empty. */
export const postFeeInputOf = (postFee: string): string => (aboveZero(postFee) ? postFee : "");

/** Confirm in the freight dialog: the fee to keep and what the input then shows. */
export function confirmPostFee(input: string): { postFee: string; input: string } {
  const postFee = input === "" ? "0" : input;
  return { postFee, input: aboveZero(postFee) ? input : "" };
}

export type PriceChangeResult = { price: string; reason: string };

/** Confirm in the price change sheet: the result, or null when price or reason is missing. */
export function priceChangeResult(price: string, reason: string): PriceChangeResult | null {
  if (reason === "" || !aboveZero(price)) return null;
  return { price, reason };
}
