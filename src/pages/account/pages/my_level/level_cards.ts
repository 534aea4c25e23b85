import type { TrKey } from "@/language/translation_service";
import { numberOf, scalarTextOrNone, wholeNumberOf } from "@/utils/json_read";

/** A level entry or a user record as the server sends it. */
export type JsonMap = Record<string, unknown>;

export const LevelType = { low: "low", current: "current", high: "high" } as const;
export type LevelType = (typeof LevelType)[keyof typeof LevelType];

/** One card of the carousel: the server's entry plus what the client works out for it. */
export interface LevelCard {
  entry: JsonMap;
  id: number;
  level: string;
  growth: number;
  type: LevelType;
  nextGrowth?: number;
  nextLevelText?: string;
  isHighestLevel: boolean;
  image: string;
}

export interface PrivilegeCell {
  value: string;
  label: TrKey;
  isShowUsed: boolean;
  used: number;
}

/** The cards for a user level: below, at or above it, each knowing the next step. */
export function levelCards(levelList: JsonMap[], userLevel: number): LevelCard[] {
  return levelList.map((entry, i) => {
    const id = wholeNumberOf(entry.id);
    const next = levelList[i + 1];
    const isHighestLevel = next === undefined;
    return {
      entry,
      id,
      level: scalarTextOrNone(entry.level) ?? "VIP0",
      growth: wholeNumberOf(entry.growth),
      type: id < userLevel ? LevelType.low : id === userLevel ? LevelType.current : LevelType.high,
      nextGrowth: next ? wholeNumberOf(next.growth) : undefined,
      nextLevelText: next ? (scalarTextOrNone(next.level) ?? "") : undefined,
      isHighestLevel,
      image: `vip${id >= 0 && id <= 6 ? id : 0}`,
    };
  });
}

const percent = (value: unknown) => `${Math.round(numberOf(value) * 100)}%`;

/** `nums` of the last use entry of a type; 0 when there is none. */
function usedOf(discountList: JsonMap[], type: number): number {
  let used = 0;
  for (const entry of discountList) if (wholeNumberOf(entry.type) === type) used = wholeNumberOf(entry.nums);
  return used;
}

/** The five privilege cells of a card; use counts only on the user's own level. */
export function privilegeCells(card: LevelCard | undefined, discountList: JsonMap[]): PrivilegeCell[] {
  if (!card) return [];
  const mine = card.type === LevelType.current;
  const e = card.entry;
  return [
    { value: percent(e.fareRatio), label: "International Shipping Discount", isShowUsed: false, used: 0 },
    {
      value: percent(e.insuranceDiscount),
      label: "pack.reduce.insuranceDiscount.full",
      isShowUsed: false,
      used: 0,
    },
    {
      value: percent(e.appendDiscount),
      label: "pack.reduce.incrementDiscount.full",
      isShowUsed: false,
      used: 0,
    },
    {
      value: String(wholeNumberOf(e.returnExchangeNums)),
      label: "Free Operation Fee Aftersale",
      isShowUsed: mine,
      used: usedOf(discountList, 1),
    },
    {
      value: String(wholeNumberOf(e.finePhotoNums)),
      label: "Extra Photo",
      isShowUsed: mine,
      used: usedOf(discountList, 2),
    },
  ];
}

/** The filled share of the bar, 0 to 1; a next step of 0 counts as reached. */
export function growthShare(growth: number, nextGrowth: number): number {
  if (nextGrowth <= 0) return 1;
  return Math.max(0, Math.min(1, growth / nextGrowth));
}
