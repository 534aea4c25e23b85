import type { TrKey } from "@/language/translation_service";

/** An enquiry row as the backend sent it. */
export type EnquiryRow = Record<string, unknown>;

/** The tabs in order: their title keys and the enquiry type each asks for (-1: every type). */
export const ENQUIRY_TABS = [
  { title: "All", taskType: -1, countKey: "total" },
  { title: "Order Enquiry", taskType: 0, countKey: "0" },
  { title: "Parcel Enquiry", taskType: 1, countKey: "1" },
  { title: "Parcel Aftersale", taskType: 7, countKey: "7" },
  { title: "Other Enquiry", taskType: 4, countKey: "4" },
] as const satisfies ReadonlyArray<{ title: TrKey; taskType: number; countKey: string }>;

export const ENQUIRY_PAGE_SIZE = 20;

/** Type labels by `taskType`; other types show no label. */
export const TYPE_LABELS: Readonly<Record<number, TrKey>> = {
  0: "Order Enquiry",
  1: "Parcel Enquiry",
  7: "Parcel Aftersale",
  4: "Other Enquiry",
};

export interface StatusChip {
  label: TrKey;
  background: string;
  color: string;
}

/**
 * Status chips by `status`; other statuses show no chip. The backgrounds are the service's
 * translucent tints; each text is its hue darkened until it reads at 4.5:1 on that tint.
 */
export const STATUS_CHIPS: Readonly<Record<number, StatusChip>> = {
  0: { label: "Pending", background: "rgba(102, 102, 102, 0.2)", color: "var(--zr-inkGrey, #505050)" },
  1: { label: "Processing", background: "rgba(246, 206, 82, 0.2)", color: "var(--zr-inkOrange, #755A00)" },
  2: { label: "Completed", background: "rgba(17, 186, 102, 0.2)", color: "var(--zr-brandInk)" },
};

/** Where one tab's paging stands; it is kept between visits. */
export interface EnquiryTabRecord {
  /** The last page answered. */
  readonly pageNum: number;
  readonly hasMore: boolean;
}

/** The enquiry list's plain record: one row list per tab. */
export class EnquiryState {
  readonly lists: EnquiryRow[][] = ENQUIRY_TABS.map(() => []);
}

export function typeLabelOf(row: EnquiryRow): TrKey | null {
  return TYPE_LABELS[Number(row.taskType)] ?? null;
}

export function statusChipOf(row: EnquiryRow): StatusChip | null {
  if (row.status === null || row.status === undefined || row.status === "") return null;
  return STATUS_CHIPS[Number(row.status)] ?? null;
}

export function isUnreadEnquiry(row: EnquiryRow): boolean {
  return row.readStatus !== undefined && row.readStatus !== null && Number(row.readStatus) === 0;
}

/** A completed parcel enquiry opens read-only. */
export function isClosedParcelEnquiry(row: EnquiryRow): boolean {
  return Number(row.taskType) === 1 && Number(row.status) === 2;
}
