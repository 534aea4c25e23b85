import type { TrKey } from "@/language/translation_service";
import type { JsonMap } from "@/pages/account/pages/orders/order_status";
import { httpsUnlessHttp } from "@/utils/http_address";
import { isMap, textOf } from "@/utils/json_read";

// How one rehearsal record reads on the list, the result sheet and the detail.

export type RehearsalButton = "cancel" | "delete" | "refresh" | "result" | "tip" | "pay";

/** A state number as the actions compare it: only a real number counts; anything else is -1. */
export function stateOf(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : -1;
}

/** The row's buttons, in their order on the row. */
export function rowButtons(record: JsonMap, isMain: boolean): RehearsalButton[] {
  const status = stateOf(record.status);
  const payStatus = stateOf(record.payStatus);
  const open = status === 0 && stateOf(record.isPending) !== 2;
  const shown: Array<[RehearsalButton, boolean]> = [
    ["cancel", open],
    ["delete", status === 6],
    ["refresh", status === 5],
    ["result", payStatus === 1 && status === 3],
    ["tip", isMain && [3, 4, 5].includes(status)],
    ["pay", open && payStatus === 0],
  ];
  return shown.filter(([, on]) => on).map(([b]) => b);
}

/** The goods' pictures: empty addresses skipped, "https:" before those without a scheme. */
export function pictureList(record: JsonMap): string[] {
  const items = Array.isArray(record.items) ? record.items.filter(isMap) : [];
  return items
    .map((i) => textOf(i.goodsImg))
    .filter((a) => a !== "")
    .map(httpsUnlessHttp);
}

const positive = (value: unknown): boolean => Number(value) > 0;

/** "L * W * H", or "-" unless all three sizes were measured. */
export function sizeText(record: JsonMap): string {
  const { lengths, width, height } = record;
  return [lengths, width, height].every(positive)
    ? `${textOf(lengths)} * ${textOf(width)} * ${textOf(height)}`
    : "-";
}

export function weightText(record: JsonMap): string {
  return positive(record.weight) ? `${textOf(record.weight)}g` : "-";
}

/** The ids in a `serviceIds` text; bad or missing text means none. */
export function serviceIdsOf(value: unknown): string[] {
  const raw = textOf(value).trim();
  if (raw === "") return [];
  try {
    const list: unknown = JSON.parse(raw);
    return Array.isArray(list) ? list.map(textOf) : [];
  } catch {
    return [];
  }
}

/** The labels of a row's services joined by ", "; ids without a label add nothing. */
export function serviceLabels(value: unknown, labelOf: (id: string) => string): string {
  return serviceIdsOf(value)
    .map(labelOf)
    .filter((l) => l !== "")
    .join(", ");
}

/** A dictionary or prompt text in the interface's language. */
export function labelIn(entry: JsonMap | undefined, chinese: boolean, cn: string, other: string): string {
  if (!entry) return "";
  return textOf(chinese ? entry[cn] : entry[other]);
}

export interface PlanTitle {
  title: TrKey;
  /** Written straight after the translated title, when there is one. */
  number: string;
  explanation: TrKey;
}

const OPTIMISED: TrKey =
  "Except for your original rehearsal plan, we made an optimization plan for you, it may remove product's packaging to make the weight lighter. Please check the details on the parcel submission page.";

/** A plan's title by position: a main row's first plan is the one as asked; split plans count from 1. */
export function planTitle(index: number, isMain: boolean): PlanTitle {
  if (isMain && index === 0) {
    return {
      title: "Original Plan",
      number: "",
      explanation: "Rehearsal finished exactly as the user requested.",
    };
  }
  return { title: "New Plan", number: String(isMain ? index : index + 1), explanation: OPTIMISED };
}

/** Packaging discarded: a boolean as it is; any other value unless it is the text "0". */
export function disPackOf(value: unknown): boolean {
  return typeof value === "boolean" ? value : value !== "0";
}

/** The badge names a status in English only for a stored choice of a language without Chinese names. */
export function badgeInChinese(storedLanguage: string): boolean {
  return !["en", "es", "ko"].includes(storedLanguage);
}

/** The goods status name, or "" when no row names it. */
export function goodsStatusName(rows: readonly JsonMap[], status: unknown, chinese: boolean): string {
  const row = rows.find((r) => textOf(r.code) === textOf(status));
  return labelIn(row, chinese, "cnName", "enName");
}

/** The detail's cards: the single goods, then each merge group marked, first item first. */
export function detailItems(items: JsonMap): JsonMap[] {
  const cards = Array.isArray(items.PI) ? items.PI.filter(isMap) : [];
  appendMergeGroups(cards, isMap(items.PO) ? items.PO : {});
  return cards;
}

/** Appends each non-empty merge group, in key order, marking its first item and the rest. */
export function appendMergeGroups(piList: JsonMap[], poMap: JsonMap): string[] {
  const keys: string[] = [];
  for (const [key, value] of Object.entries(poMap)) {
    keys.push(key);
    const group = Array.isArray(value) ? value.filter(isMap) : [];
    if (group.length === 0) continue;
    const [first, ...rest] = group;
    first.isMergeFirst = true;
    first.mergePoId = key;
    for (const item of rest) {
      item.isMergeItem = true;
      item.mergeFirstItemNo = textOf(first.itemNo);
    }
    piList.push(...group);
  }
  return keys;
}

/** The tag and packaging rows of a detail card. */
export function packRows(item: JsonMap): { tag: TrKey; pack: TrKey | null } {
  const tag: TrKey = item.disTag === true ? "Remove Tag" : "pack.new.keep.tag";
  if (item.unPackWeightTag !== "1") return { tag, pack: null };
  if (item.prePaperBoxFold === 1) {
    return { tag, pack: "pack.new.keep.fold" };
  }
  return { tag, pack: disPackOf(item.disPack) ? "pack.new.dis.pack" : "pack.new.keep.original" };
}

/** Volume and weight as shipped: without packaging when it is discarded. */
export function shippedSize(item: JsonMap): { volume: string; weight: string } {
  return disPackOf(item.disPack)
    ? { volume: textOf(item.unPackVolume), weight: textOf(item.unPackWeight) }
    : { volume: textOf(item.volume), weight: textOf(item.weight) };
}
