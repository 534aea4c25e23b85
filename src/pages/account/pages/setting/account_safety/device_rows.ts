import { intOf, textOf } from "@/utils/json_read";
import type { JsonMap } from "./account_safety_state";

/** The fields of a trusted-device record, with the defaults of a missing key. */
export function deviceDefaults(record: JsonMap) {
  return {
    id: intOf(record.id),
    msg: textOf(record.msg),
    device: textOf(record.device),
    ipaddr: textOf(record.ipaddr),
    userId: intOf(record.userId),
    createTime: textOf(record.createTime),
    city: textOf(record.city),
    province: textOf(record.province),
  };
}

export interface DeviceRowView {
  name: string;
  /** The record is the phone the app runs on. */
  thisDevice: boolean;
  createTime: string;
  /** "city,province", or null unless both are known. */
  location: string | null;
}

/** What one row of the trusted devices shows; `deviceCode` is this phone's stored code. */
export function deviceRowView(record: JsonMap, deviceCode: string): DeviceRowView {
  const d = deviceDefaults(record);
  return {
    name: d.msg,
    // A phone without a stored code is no entry's device, not every code-less entry's.
    thisDevice: deviceCode !== "" && d.device === deviceCode,
    createTime: d.createTime,
    location: d.city !== "" && d.province !== "" ? `${d.city},${d.province}` : null,
  };
}
