import type { TrKey } from "@/language/translation_service";

/** The photo kinds of a quality check, in tab order. */
export enum QcPhotoType {
  normal = "normal",
  fine = "fine",
}

export const QC_PHOTO_TYPES: readonly QcPhotoType[] = [QcPhotoType.normal, QcPhotoType.fine];

/** The kind as the photo request names it. */
export function qcPhotoWire(type: QcPhotoType): "0" | "1" {
  return type === QcPhotoType.fine ? "1" : "0";
}

export function qcPhotoLabel(type: QcPhotoType): TrKey {
  return type === QcPhotoType.fine ? "Fine Photo" : "Normal Photo";
}

/** "QcPhotoType.normal", "QcPhotoType.fine". */
export function qcPhotoText(type: QcPhotoType): string {
  return `QcPhotoType.${type}`;
}
