import { isMap, type JsonMap, mapsOf, textOf } from "@/utils/json_read";

/** Value-added service type of extra photos on an item's `appends`. */
const EXTRA_PHOTO_SERVICE = 1;

/** The numbers of the item's extra-photo services. */
export function photoServiceNos(item: unknown): Set<string> {
  const appends = isMap(item) ? mapsOf(item.appends) : [];
  return new Set(
    appends.filter((s) => Number(s.serviceType) === EXTRA_PHOTO_SERVICE).map((s) => textOf(s.serviceNo)),
  );
}

/**
 * The service a send whose answer was lost would have written, as the item now reads: the changed
 * service itself (`serviceNo`), or for a new request an extra-photo service the item did not have
 * before (`known`). Null when there is none, so the send did not land.
 */
export function landedService(
  item: JsonMap,
  target: { serviceNo: string } | { known: Set<string> },
): JsonMap | null {
  const services = mapsOf(item.appends).filter((s) => Number(s.serviceType) === EXTRA_PHOTO_SERVICE);
  const found =
    "serviceNo" in target
      ? services.find((s) => textOf(s.serviceNo) === target.serviceNo)
      : services.find((s) => !target.known.has(textOf(s.serviceNo)));
  return found ?? null;
}
