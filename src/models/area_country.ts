import { TranslationService, tr } from "@/language/translation_service";
import { intOrNone, isMap, scalarTextOrNone } from "@/utils/json_read";

/** The wire keys of an area, in the order `toJson` writes them. */
const WIRE_KEYS = ["id", "nameEn", "name", "pid", "lft", "rgt", "level", "regexType", "code"] as const;

export const HOT_TAG = "★";
export const OTHER_TAG = "#";
const CHINA_ID = "79";

type Json = Record<string, unknown>;

/** One node of the service's area tree: a country, a state or province, or the level below. */
export class AreaCountry {
  /** Set on the first record of each run of equal tags: the index list shows a header above it. */
  isGroupStart = false;
  id?: string;
  nameEn?: string;
  name?: string;
  pid?: string;
  lft?: string;
  rgt?: string;
  level?: string;
  regexType?: number;
  code?: string;
  isHot = false;
  isChina = false;

  constructor(
    fields: Partial<
      Omit<AreaCountry, "longName" | "shownName" | "tag" | "tagDetail" | "isChineseAddress">
    > = {},
  ) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, { isChina = false, isHot = false } = {}): AreaCountry {
    const map: Json = isMap(json) ? json : {};
    return new AreaCountry({
      id: scalarTextOrNone(map.id),
      nameEn: scalarTextOrNone(map.nameEn),
      name: scalarTextOrNone(map.name),
      pid: scalarTextOrNone(map.pid),
      lft: scalarTextOrNone(map.lft),
      rgt: scalarTextOrNone(map.rgt),
      level: scalarTextOrNone(map.level),
      regexType: intOrNone(map.regexType),
      code: scalarTextOrNone(map.code),
      isChina,
      isHot,
    });
  }

  /** The nine wire keys, absent values as null; the client's own flags are never written. */
  toJson(): Record<(typeof WIRE_KEYS)[number], string | number | null> {
    const out = {} as Record<(typeof WIRE_KEYS)[number], string | number | null>;
    for (const key of WIRE_KEYS) out[key] = this[key] ?? null;
    return out;
  }

  get longName(): string {
    if (this.nameEn === undefined) return "";
    return this.name ? `${this.nameEn}-${this.name}` : this.nameEn;
  }

  /** The name shown to the user, in the app language: the Chinese name in Chinese, the English one elsewhere. */
  get shownName(): string {
    if (TranslationService.locale === "zh") return this.name || this.nameEn || "";
    return this.nameEn ?? "";
  }

  get tag(): string {
    if (this.isHot) return HOT_TAG;
    if (this.isChina) return OTHER_TAG;
    const first = this.nameEn?.charAt(0);
    return first ? first.toUpperCase() : OTHER_TAG;
  }

  get tagDetail(): string {
    const tag = this.tag;
    if (tag === HOT_TAG) return `${HOT_TAG} ${tr("Most Popular")}`;
    if (tag === OTHER_TAG) return `${OTHER_TAG} ${tr("China City")}`;
    return tag;
  }

  get isChineseAddress(): boolean {
    return this.id === CHINA_ID;
  }
}

/** Orders by tag, character code by character code, with "#" after every other tag; stable. */
export function sortByTag(list: AreaCountry[]): AreaCountry[] {
  const key = (a: AreaCountry) => a.tag;
  return list.sort((a, b) => {
    const ta = key(a);
    const tb = key(b);
    if (ta === tb) return 0;
    if (ta === OTHER_TAG) return 1;
    if (tb === OTHER_TAG) return -1;
    return ta < tb ? -1 : 1;
  });
}

/** Flags the first record of each run of equal tags. */
export function markGroupStarts(list: AreaCountry[]): void {
  let previous: string | undefined;
  for (const area of list) {
    const tag = area.tag;
    area.isGroupStart = tag !== previous;
    previous = tag;
  }
}

/** The index bar's entries in list order; a tag that comes back in a later run is listed again. */
export function tagIndex(list: readonly AreaCountry[]): string[] {
  const tags: string[] = [];
  for (const area of list) if (tags[tags.length - 1] !== area.tag) tags.push(area.tag);
  return tags;
}

/** Readies a list for the index list: optionally sorted, group starts flagged; answers the tag index. */
export function prepareIndexList(list: AreaCountry[], sort: boolean): string[] {
  if (sort) sortByTag(list);
  markGroupStarts(list);
  return tagIndex(list);
}
