import { pad2 } from "@/utils/json_read";

const CN_NAMES: Record<string, string> = {
  Macau: "CN-MO",
  HongKong: "CN-HK",
  "Taiwan China": "CN-TW",
};

/** The Country row's text: three names are shown by their codes; the match is exact. */
export function checkCNName(name: string | undefined): string {
  if (!name) return "";
  return Object.hasOwn(CN_NAMES, name) ? CN_NAMES[name] : name;
}

/**
 * The birthday text of a picked calendar day. The picker's value is a local day ("1990-05-07" or
 * "1990-05-07T10:20:00"); a Date is read in the device's zone. Neither goes through UTC, so the
 * day never shifts.
 */
export function birthdayText(value: string | Date): string | undefined {
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) return undefined;
    return `${String(value.getFullYear()).padStart(4, "0")}-${pad2(value.getMonth() + 1)}-${pad2(value.getDate())}`;
  }
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  return match ? `${match[1]}-${match[2]}-${match[3]}` : undefined;
}
