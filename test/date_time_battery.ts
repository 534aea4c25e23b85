import { jsonConvert } from "@/utils/json_convert";
import { ZorelDateTimeUtil } from "@/utils/zorel_date_time_util";

/** A fixed "now" for the battery: 2024-01-05 12:00:00 UTC. */
export const BATTERY_NOW = Date.UTC(2024, 0, 5, 12, 0, 0);

/**
 * Date-time results that must not depend on the device's zone. Run in this process and in child
 * processes started with other TZ values; the outputs must be equal.
 */
export function dateTimeBattery(): unknown[] {
  const u = ZorelDateTimeUtil;
  return [
    u.utcToBeijingNormal("2024-01-05 00:00:00"),
    u.utcToBeijingNormal("2024-01-05T20:30:00"),
    u.utcToBeijing("2024-03-31 01:30:00.123456"),
    u.utcToBeijingNormal("2024-01-05T08:00:00+08:00"),
    u.isExpiredTime("2024-01-05 11:59:59"),
    u.isExpiredTime("2024-01-05 12:00:01"),
    u.isDuringTheActive("2024-01-05 11:00:00", "2024-01-05 13:00:00"),
    u.getUtcDuration("2024-01-05 13:00:00"),
    u.getExpiredLeftTime("2024-01-07 15:04:05"),
    u.formatTimeLeft("2024-01-06 18:00:00"),
    u.formatTimeLeft("2024-01-05 21:30:00", { isUTC: false, startTime: "2024-01-05 19:00:00" }),
    u.formatDate(BATTERY_NOW, u.formats),
    jsonConvert.asT<Date>("2024-01-05 08:03:09", "datetime")?.toISOString(),
  ];
}
