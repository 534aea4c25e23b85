import type { AreaCountry } from "@/models/area_country";
import { intOrNull, isFilledMap, isMap, isPresent, numberIfNumeric, textOf } from "@/utils/json_read";

/** One cart line of the estimate, under the backend's keys plus the page's working keys. */
export type EstimateItem = Record<string, unknown>;
export type EstimateMap = Record<string, unknown>;

/** What the user may do with an item's weight and size. */
export const CartTemplateType = {
  /** Measured by the warehouse: shown from `goodsInfoEntity`, edits serve this estimate only. */
  readonly: "CartTemplateType.readonly",
  /** The values of its category: edits are saved for the cart line. */
  editable: "CartTemplateType.editable",
  /** Neither: a category must be chosen first. */
  disable: "CartTemplateType.disable",
} as const;
export type CartTemplateType = (typeof CartTemplateType)[keyof typeof CartTemplateType];

/** A map with at least one key; anything else reads as empty. */

export function getCartTemplateType(item: EstimateItem): CartTemplateType {
  if (isPresent(item.goodsInfoEntity)) return CartTemplateType.readonly;
  if (isPresent(item.weight) && isPresent(item.volume)) return CartTemplateType.editable;
  return CartTemplateType.disable;
}

const infoOf = (item: EstimateItem): EstimateMap => (isMap(item.goodsInfoEntity) ? item.goodsInfoEntity : {});

/** The warehouse gave the values without packaging too. */
export function hasUnpackedData(item: EstimateItem): boolean {
  const info = infoOf(item);
  return isPresent(info.unPackWeight) && isPresent(info.unPackVolume);
}

/** The screen shows the values without packaging: they exist and the switch is on. */
export function isUnpacked(item: EstimateItem): boolean {
  return hasUnpackedData(item) && infoOf(item).isUnPack === true;
}

/** The weight and size a readonly item shows, by its switch. */
export function readonlyValues(item: EstimateItem): { weight: unknown; volume: unknown } {
  const info = infoOf(item);
  return isUnpacked(item)
    ? { weight: info.unPackWeight, volume: info.unPackVolume }
    : { weight: info.weight, volume: info.volume };
}

/** Length, width and height of a "L*W*H" text; null unless it has exactly three parts. */
export function splitVolume(volume: unknown): [string, string, string] | null {
  if (typeof volume !== "string" || volume === "") return null;
  const parts = volume.split("*");
  return parts.length === 3 ? [parts[0], parts[1], parts[2]] : null;
}

/** "Parent(type)" per goods-type limit that carries both texts. */
export function goodsTypeTags(item: EstimateItem): string[] {
  const limits = Array.isArray(item.mailLimits) ? item.mailLimits.filter(isMap) : [];
  return limits
    .filter((l) => textOf(l.mailLimitPDesc) !== "" && textOf(l.mailLimitDesc) !== "")
    .map((l) => `${textOf(l.mailLimitPDesc)}(${textOf(l.mailLimitDesc)})`);
}

/** A whole number, or its text; null for anything else. */

/** Country and province ids of a destination: a country (level "2") or a province ("3"); -1 for none. */
export function areaIds(area: AreaCountry): { countryId: number; provinceId: number } {
  const id = (value: unknown) => intOrNull(value) ?? -1;
  if (area.level === "2") return { countryId: id(area.id), provinceId: -1 };
  if (area.level === "3") return { countryId: id(area.pid), provinceId: id(area.id) };
  return { countryId: -1, provinceId: -1 };
}

/**
 * One item of the estimate query, keys in the backend's order. An item goes out without its
 * packaging only when the screen shows it so; the switch alone would send absent values.
 */
export function queryItem(item: EstimateItem): EstimateMap {
  const out: EstimateMap = { goodsNum: numberIfNumeric(item.goodsNum) };
  const kind = getCartTemplateType(item);
  const info = infoOf(item);
  if (kind === CartTemplateType.readonly && Object.keys(info).length > 0) {
    out.canFolding = info.canFolding;
    if (isUnpacked(item)) {
      out.unPackWeightSelect = 1;
      out.weight = numberIfNumeric(info.unPackWeight);
      out.volume = info.unPackVolume;
      out.disBoxCanFolding = info.disBoxCanFolding;
    } else {
      out.unPackWeightSelect = 0;
      out.weight = numberIfNumeric(info.weight);
      out.volume = info.volume;
    }
  } else if (kind === CartTemplateType.editable) {
    out.unPackWeightSelect = 0;
    out.weight = numberIfNumeric(item.weight);
    out.volume = item.volume;
    if (isFilledMap(item.secondCategory)) out.canFolding = item.secondCategory.canFolding;
  }
  const limits = Array.isArray(item.mailLimits) ? item.mailLimits.filter(isMap) : [];
  if (limits.length > 0) {
    out.itemMailLimit = limits.map((l) => ({ mailLimitId: l.mailLimitId, mailLimitPid: l.mailLimitPId }));
  }
  return out;
}

/** A category's name in the current language. */
export const nameOf = (category: unknown, chinese: boolean): string =>
  isMap(category) ? textOf(chinese ? category.nameCn : category.nameEn) : "";

/** "First/second" in the current language. */
export const categoryNameOf = (first: unknown, second: unknown, chinese: boolean): string =>
  `${nameOf(first, chinese)}/${nameOf(second, chinese)}`;
