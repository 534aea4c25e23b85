import type { TrKey } from "@/language/translation_service";
import type { JsonMap } from "@/pages/home/estimation/estimation_state";
import { isMap, listOf, numberOf, scalarText } from "@/utils/json_read";

export const mapAt = (record: JsonMap, key: string): JsonMap => (isMap(record[key]) ? record[key] : {});

/** A weight limit: grams when above 0, else "--". */
export function weightLimitText(value: unknown): string {
  const n = numberOf(value);
  return n > 0 ? `${n}g` : "--";
}

/** This page's own names of the tax codes (6 and 7 differ from the declaration's). */
export const TAX_LABELS: Readonly<Record<number, TrKey>> = {
  0: "Recipient",
  1: "ZORELMART GST/VAT",
  2: "Personal GST/VAT",
  3: "Zorelmart IOSS",
  4: "Personal IOSS",
  5: "Company GST/VAT",
  6: "Logistics Providers GST/VAT",
  7: "Logistics Providers IOSS",
  8: "Tax Free",
};

export const TAX_TIPS: Readonly<Record<number, TrKey>> = {
  0: "Choose this tax payment option means the recipient needs to pay the tax if necessary, please pay attention to the email, SMS, and phone, thanks!",
  3: "Zorelmart collects and pays the taxes for you in advance, it saves time for you.",
};

/** The accepted tax codes, in list order; bad JSON or a non-list gives none. */
export function taxCodes(config: JsonMap): unknown[] {
  const raw = config.registrationType ?? "[]";
  try {
    const decoded: unknown = typeof raw === "string" ? JSON.parse(raw) : raw;
    return listOf(decoded);
  } catch {
    return [];
  }
}

/** Delivered (type 0) and yet-to-deliver (type 1) rows, each in list order. */
export function timeLineRows(entries: JsonMap[]): { delivered: JsonMap[]; waiting: JsonMap[] } {
  return {
    delivered: entries.filter((e) => e.type === 0 || e.type === "0"),
    waiting: entries.filter((e) => e.type === 1 || e.type === "1"),
  };
}

/** Everything of the line that the detail cards read, with the defaults of a missing key. */
export function detailView(line: JsonMap, chinese: boolean) {
  const config = mapAt(line, "config");
  const fee = mapAt(line, "feeDetail");
  const volume = mapAt(config, "volumeTrait");
  const pick = (en: unknown, cn: unknown) => scalarText(chinese ? cn : en);
  return {
    title: pick(line.nameEn, line.nameCn),
    weightMin: weightLimitText(config.weightMin),
    weightMax: weightLimitText(config.weightMax),
    edgeLongMax: numberOf(config.edgeLongMax),
    volumeRemark: pick(volume.remarkEn, volume.remarkCn),
    features: pick(line.featuresEn, line.featuresCn),
    forbidTips: pick(line.forbidTipsEn, line.forbidTipsCn),
    taxCodes: taxCodes(config),
    fees: {
      first: scalarText(fee.feeFirstDiscount ?? 0),
      weightFirst: scalarText(fee.weightFirst ?? 0),
      continued: scalarText(fee.feeContinueDiscount ?? 0),
      weightContinue: scalarText(fee.weightContinue ?? 0),
      customs: scalarText(fee.feeCustoms ?? 0),
      fuel: scalarText(fee.feeFuel ?? 0),
      operation: scalarText(fee.feeOperation ?? 0),
      service: scalarText(fee.feeService ?? 0),
    },
  };
}
