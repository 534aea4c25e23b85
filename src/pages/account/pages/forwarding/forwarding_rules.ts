import { isMap, textOf } from "@/utils/json_read";

// The plain rules of the forwarding form: rows, the own-number test, the order body and the
// copied address.

export type JsonMap = Record<string, unknown>;

/** One tracking row of the form; `id` stays with the row so answers find it after a delete. */
export interface TrackingRow {
  readonly id: number;
  expressNo: string;
  goodsName: string;
  /** The last lookup's `data`; empty until a lookup answered. */
  express: JsonMap;
  isShowError?: boolean;
}

/** True for a number shaped like the service's own numbers (PI, PO, PD or PR and 11 digits). */
export function isErrorTrackingNumber(no: string): boolean {
  if (no.length !== 13) return false;
  if (!["PI", "PO", "PD", "PR"].includes(no.slice(0, 2).toUpperCase())) return false;
  return /^[0-9]+$/.test(no.slice(2));
}

/** Whether a row's number may be submitted: trimmed, not empty and not an own number. */
export const isRefusedRow = (row: TrackingRow): boolean => {
  const no = row.expressNo.trim();
  return no === "" || isErrorTrackingNumber(no);
};

/** The body of the forwarding orders: one order of one item per row, in row order. */
export function transitOrderBody(rows: readonly TrackingRow[]): { orders: JsonMap[] } {
  return {
    orders: rows.map((row) => {
      const empty = row.goodsName === "";
      const name = row.goodsName.trim();
      return {
        postage: 0,
        orderItems: [
          {
            goodsName: empty ? "Forwarding Order" : name,
            expressNo: row.expressNo.trim(),
            nums: 1,
            unitPrice: 0,
            writePrice: 0,
            finePictures: [],
            categoryId: 0,
            goodsImg: "",
            goodsNameCN: empty ? "转运订单" : name,
          },
        ],
      };
    }),
  };
}

/** The address's street line: province, city, county and street, missing parts left out. */
export function addressLine(address: JsonMap): string {
  return [address.province, address.city, address.county, address.address]
    .map(textOf)
    .filter((part) => part !== "")
    .join(" ");
}

/** The text the domestic sender gets, labelled in Chinese: recipient, address, postcode, phone. */
export function copyAddressText(address: JsonMap): string {
  return `收件人:${textOf(address.name)} 收件地址:${addressLine(address)} 邮编:${textOf(address.postCode)} 联系电话:${textOf(address.phone)}`;
}

/** The guide page of a language: Chinese, Spanish and Korean have their own, others English. */
export type GuideLanguage = "en" | "zh" | "es" | "ko";
export function guideLanguage(language: string): GuideLanguage {
  return language === "zh" || language === "es" || language === "ko" ? language : "en";
}

/** The status a lookup shows: the first event's `status`, or null when there is no event. */
export function expressStatus(express: JsonMap): string | null {
  const events = Array.isArray(express.data) ? express.data.filter(isMap) : [];
  return events.length > 0 ? textOf(events[0].status) : null;
}

/** A lookup's events for the tracking sheet. */
export function expressEvents(express: JsonMap): Array<{ time: string; context: string }> {
  const events = Array.isArray(express.data) ? express.data.filter(isMap) : [];
  return events.map((e) => ({ time: textOf(e.time), context: textOf(e.context) }));
}
