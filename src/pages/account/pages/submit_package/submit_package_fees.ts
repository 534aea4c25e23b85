import type { TrKey } from "@/language/translation_service";
import { isBoxScheme } from "@/pages/account/widgets/pack_method/pack_method_rules";
import { finiteNumberOf, isMap, textOf } from "@/utils/json_read";
import type { JsonMap } from "./submit_package_logic";

// What the confirmation sheet lists and what the fee breakdown shows, read from the parcel.

/** The goods whose packaging goes, whose tags go, and whose box is folded, in list order. */
export function confirmLists(products: readonly JsonMap[], type: number) {
  const unpacked: JsonMap[] = [];
  const untagged: JsonMap[] = [];
  const folded: JsonMap[] = [];
  for (const item of products) {
    if (type === 1) {
      if (item.disPack === true) unpacked.push(item);
      if (item.disTag === true) untagged.push(item);
      if (finiteNumberOf(item.prePaperBoxFold) === 1) folded.push(item);
      continue;
    }
    const box = isBoxScheme(item);
    if (box ? finiteNumberOf(item.paperBoxSend) === 0 : ["1", "2"].includes(textOf(item.unPackWeightSelect)))
      unpacked.push(item);
    if (["1", "2"].includes(textOf(item.disTag))) untagged.push(item);
    if (box && finiteNumberOf(item.paperBoxFold) === 1) folded.push(item);
  }
  return { unpacked, untagged, folded };
}

export interface FeeRow {
  key: string;
  label: TrKey;
  value: number;
  deduction: boolean;
}

const FEE_ROWS: ReadonlyArray<[key: string, label: TrKey, deduction: boolean, insuranceOnly?: true]> = [
  ["fee", "Shipping Fee Deposit", false],
  ["feeOperation", "Operation Fee", false],
  ["overLongFee", "Excess Length", false],
  ["coupon", "Coupon", true],
  ["vipDiscount", "VIP Discount", true],
  ["feeFuel", "Fuel Fee", false],
  ["feeCustoms", "Customs Fee", false],
  ["feeService", "Service Fee", false],
  ["taxService", "VAT", false],
  ["serviceFee", "value-added service fee", false],
  ["insureService", "Insure Service", false, true],
  ["discount", "Discount", true],
  ["orderPreDiscount", "OrderPre Discount", true],
  ["passwordAmount", "Discount Code", true],
  ["insuranceDiscount", "pack.reduce.insuranceDiscount", true, true],
  ["incrementDiscount", "pack.reduce.incrementDiscount", true],
];

/** The fee rows above zero, in the breakdown's order; the insurance rows only with insurance. */
export function feeRows(priceData: JsonMap, useInsure: boolean): FeeRow[] {
  return FEE_ROWS.filter(
    ([key, , , insuranceOnly]) => finiteNumberOf(priceData[key]) > 0 && (!insuranceOnly || useInsure),
  ).map(([key, label, deduction]) => ({ key, label, value: finiteNumberOf(priceData[key]), deduction }));
}

/** The weight figures of the chosen line, and whether the volume weight decides. */
export function feeWeights(ship: unknown) {
  const d = isMap(ship) && isMap(ship.feeDetail) ? ship.feeDetail : {};
  const weight = finiteNumberOf(d.weight);
  const weightForecast = finiteNumberOf(d.weightForecast);
  const volumeWeight = finiteNumberOf(d.volumeWeight);
  return {
    byVolume: weight > 0 && d.needVolumeCal === true && volumeWeight > weight + weightForecast,
    weight,
    weightForecast,
    volumeWeight,
    volumeBase: finiteNumberOf(d.volumeBase),
    length: finiteNumberOf(d.length),
    width: finiteNumberOf(d.width),
    hight: finiteNumberOf(d.hight),
  };
}
