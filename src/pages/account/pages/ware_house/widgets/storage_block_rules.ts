import type { JsonMap } from "@/pages/account/pages/orders/order_status";
import { readDateTime } from "@/utils/date_time_reader";
import { safeJsonDecode } from "@/utils/json_convert";
import { isMap, pad2, textOf } from "@/utils/json_read";
import { ZorelDateTimeUtil } from "@/utils/zorel_date_time_util";

// What the storage, volume and packaging block of a stored item shows, from the record alone.

const DAY = 24 * 3600 * 1000;

export type Countdown =
  { kind: "none" } | { kind: "expired" } | { kind: "left"; text: string; urgent: boolean };

/** The storage count-down at `now`: the end is a UTC text; under a day it reads HH:MM:SS. */
export function storageCountdown(storageOutTime: unknown, now: number): Countdown {
  if (storageOutTime === null || storageOutTime === undefined || storageOutTime === "")
    return { kind: "none" };
  const end = readDateTime(textOf(storageOutTime));
  if (end === null) return { kind: "none" };
  const left = end - now;
  if (left < 0) return { kind: "expired" };
  const days = Math.trunc(left / DAY);
  const urgent = days < 30;
  if (days !== 0) return { kind: "left", text: `${days} days `, urgent };
  const seconds = Math.trunc(left / 1000);
  const text = `${pad2(Math.trunc(seconds / 3600))}:${pad2(Math.trunc(seconds / 60) % 60)}:${pad2(seconds % 60)}`;
  return { kind: "left", text, urgent };
}

/**
 * The date after "Stored Time": the day of the order service's UTC stamp in Beijing time, as the
 * other screens write its times; a text that cannot be read keeps its first ten characters.
 */
export function storedDate(storageTime: unknown): string {
  const text = textOf(storageTime);
  return (ZorelDateTimeUtil.utcToBeijingNormal(text) || text).slice(0, 10);
}

/** The item carries the box fields (the newer packaging model). */
export const hasBoxFields = (pi: JsonMap): boolean =>
  [1, 0, -1].includes(Number(pi.paperBoxFoldable ?? Number.NaN));

const unpacked = (pi: JsonMap) => textOf(pi.unPackWeightSelect) === "1";

/** Volume and weight follow the removal choice of the older model alone, for both models. */
export const shownVolume = (pi: JsonMap): string => textOf(unpacked(pi) ? pi.unPackVolume : pi.volume) || "-";
export const shownWeight = (pi: JsonMap): string => textOf(unpacked(pi) ? pi.unPackWeight : pi.weight) || "-";

/** The packaging row shows only for items weighed without packaging too. */
export const showsPackRow = (pi: JsonMap): boolean =>
  textOf(pi.unPackWeightTag) === "1" && textOf(pi.unPackWeight) !== "0.0";

export type PackLabel = "pack.new.dis.pack" | "pack.new.keep.fold" | "pack.new.keep.original";

/** The block's label of the current packaging choice. */
export function packLabel(pi: JsonMap): PackLabel {
  if (hasBoxFields(pi)) {
    if (Number(pi.paperBoxSend) === 0) return "pack.new.dis.pack";
    return Number(pi.paperBoxFold) === 1 ? "pack.new.keep.fold" : "pack.new.keep.original";
  }
  return ["1", "2"].includes(textOf(pi.unPackWeightSelect)) ? "pack.new.dis.pack" : "pack.new.keep.original";
}

/**
 * The detail's label: box fields only for foldable 1 and 0; for -1 and items without them the
 * older choice decides, and they are never folded.
 */
export function detailPackLabel(pi: JsonMap): PackLabel {
  const foldable = Number(pi.paperBoxFoldable ?? Number.NaN);
  if (foldable === 1 || foldable === 0) {
    if (Number(pi.paperBoxSend) === 0) return "pack.new.dis.pack";
    return Number(pi.paperBoxFold) === 1 ? "pack.new.keep.fold" : "pack.new.keep.original";
  }
  return ["1", "2"].includes(textOf(pi.unPackWeightSelect)) ? "pack.new.dis.pack" : "pack.new.keep.original";
}

export interface PackInputs {
  boxModel: boolean;
  paperBoxFoldable: number;
  paperBoxSend: number;
  paperBoxFold: number;
  /** The choice can no longer be changed. */
  locked: boolean;
}

/** What the packaging sheet starts from, and whether the choice is locked. */
export function packInputs(pi: JsonMap): PackInputs {
  if (hasBoxFields(pi)) {
    return {
      boxModel: true,
      paperBoxFoldable: Number(pi.paperBoxFoldable),
      paperBoxSend: Number(pi.paperBoxSend ?? 1),
      paperBoxFold: Number(pi.paperBoxFold ?? 0),
      locked: Number(pi.paperBoxFoldDisabled) === 1,
    };
  }
  const select = textOf(pi.unPackWeightSelect);
  return {
    boxModel: false,
    paperBoxFoldable: 0,
    paperBoxSend: select === "1" || select === "2" ? 0 : 1,
    paperBoxFold: 0,
    locked: select === "2",
  };
}

/** The request body of a packaging change: the item plus the part of the choice its model speaks. */
export function packBody(pi: JsonMap, choice: JsonMap, boxModel: boolean): { body: JsonMap; next: JsonMap } {
  const part = boxModel ? choice.new : choice.old;
  const next = isMap(part) ? part : {};
  return { body: { ids: [pi.itemNo], ...next }, next };
}

/** Writes an accepted change into the item; the client never writes the locked "2". */
export function applyPack(pi: JsonMap, next: JsonMap, boxModel: boolean): void {
  if (boxModel) {
    pi.paperBoxSend = Number(next.paperBoxSend);
    pi.paperBoxFold = Number(next.paperBoxFold);
  } else pi.unPackWeightSelect = textOf(next.select) === "1" ? "1" : "0";
}

export const hasUnpaidAppend = (pi: JsonMap): boolean =>
  Array.isArray(pi.appends) && pi.appends.some((a) => isMap(a) && Number(a.status) === 0);

/** "History message" shows for a thread unless a comment waits for acknowledgement. */
export const showsHistory = (pi: JsonMap): boolean =>
  Array.isArray(pi.trackList) && pi.trackList.length > 0 && Number(pi.needConfirm) !== 1;

/** The comment's picture addresses; bad text gives none. */
export function commentImages(goodsExtension: unknown): string[] {
  if (typeof goodsExtension !== "string" || goodsExtension === "") return [];
  const list = safeJsonDecode<unknown>(goodsExtension, []);
  return Array.isArray(list) ? list.filter((a): a is string => typeof a === "string" && a !== "") : [];
}

/** The comment's time in Beijing time (2024-05-25 11:00:00), as the other times read; none when unreadable. */
export function commentTime(goodsCommentTime: unknown): string {
  return ZorelDateTimeUtil.utcToBeijingNormal(textOf(goodsCommentTime));
}

/** The chat thread of the item's history and of a merge note. */
export const threadArgs = (pi: JsonMap): JsonMap => ({
  list: Array.isArray(pi.trackList) ? pi.trackList : [],
  type: 0,
  taskType: 0,
  relationNo: pi.itemNo,
});
