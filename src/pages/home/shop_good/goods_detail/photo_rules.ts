import { isMap, listOf, mapOf, numberOr, textOf } from "@/utils/json_read";
import type { JsonMap } from "./goods_detail_rules";

// Who sees the reference and extra photo blocks of the product page, and what they show.

/** Photos open from this many VIP points; the extra block shows only above it. */
export const PHOTO_POINTS = 300;

export type PhotoKind = "normal" | "fine";

/** What a block's body shows: the thumbnails, the points requirement or the sign-in text. */
export type PhotoBody = "thumbnails" | "points" | "signIn";

export interface PhotoBlockView {
  kind: PhotoKind;
  groups: JsonMap[];
  body: PhotoBody;
  /** "All" shows, and a tap on the block opens the photo groups. */
  canOpen: boolean;
}

export interface PhotoViewer {
  signedIn: boolean;
  /** The stored growth text, as kept by the account record. */
  growth: string;
}

/** The stored growth points as a whole number; anything else counts as 0. */
export function growthPoints(text: string): number {
  const value = text.trim();
  return /^[+-]?\d+$/.test(value) ? Number.parseInt(value, 10) : 0;
}

/** The extra groups carry their pictures under `fineImages`; the blocks and pages read `images`. */
export function copyFineImages(groups: readonly unknown[]): void {
  for (const group of groups) {
    if (isMap(group)) group.images = group.fineImages;
  }
}

/** The block of one set for this viewer, or null when it is not shown. */
export function photoBlockView(
  kind: PhotoKind,
  timeInfo: JsonMap,
  viewer: PhotoViewer,
): PhotoBlockView | null {
  const points = growthPoints(viewer.growth);
  let groups: JsonMap[];
  if (kind === "normal") {
    groups = listOf(timeInfo.imageList);
    if (groups.length === 0 || numberOr(timeInfo.imageCount, 0) <= 0) return null;
  } else {
    if (!Array.isArray(timeInfo.fineImageList)) return null;
    if (numberOr(timeInfo.fineImageCount, 0) <= 0 || points <= PHOTO_POINTS) return null;
    groups = listOf(timeInfo.fineImageList);
    copyFineImages(groups);
  }
  const allowed = viewer.signedIn && points >= PHOTO_POINTS;
  const body: PhotoBody = allowed ? "thumbnails" : viewer.signedIn ? "points" : "signIn";
  return { kind, groups, body, canOpen: allowed };
}

/** A group's pictures; none when the group has no list. */
export function groupImages(group: unknown): string[] {
  return listOf<unknown>(mapOf(group).images).map(textOf);
}

/** The first picture of a group, the empty text when it has none. */
export function groupCover(group: unknown): string {
  return groupImages(group)[0] ?? "";
}
