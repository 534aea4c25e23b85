import type { PageFailure } from "@/component/refresh_frame/paged_list";
import { TextController } from "@/component/text_controller";
import { type Answer, spokenByCore } from "@/networks/http_utils";
import { intOrNull, isMap, textOf } from "@/utils/json_read";
import {
  beijingCreateTime,
  formatMergeGoods,
  itemsOf,
  type JsonMap,
  showContactBtn,
  writeStatusMaps,
} from "../order_status";

// One page of the order list (or the recycle bin) as the backend answers it.

/** The orders and the answer's counters, or null when the answer is a refusal. */
export function readOrderPage(answer: Answer): { rows: JsonMap[]; data: JsonMap } | null {
  if (!isMap(answer) || Number(answer.code ?? 0) !== 200) return null;
  const data = isMap(answer.data) ? answer.data : {};
  return { rows: Array.isArray(data.rows) ? data.rows.filter(isMap) : [], data };
}

/**
 * The working keys of a loaded order: Contact, status rows, the reply field, merge marks,
 * Beijing time, and the ticks on the payment tab.
 */
export function annotateOrder(
  po: JsonMap,
  promotList: readonly JsonMap[],
  contactStatuses: readonly number[],
  payTab: boolean,
): void {
  const items = itemsOf(po);
  if (payTab) po.selected = 0;
  po.showContactBtn = showContactBtn(po, contactStatuses);
  for (const pi of items) {
    if (payTab) pi.selected = 0;
    writeStatusMaps(promotList, po, pi);
    if (intOrNull(pi.confirmStatus) === 14) pi.confirmTC = new TextController();
  }
  formatMergeGoods(po, items);
  po.createTime = beijingCreateTime(po.createTime);
}

/** What a failed page says; "" for a sign-out or "too many", which the request core has said. */
export function orderPageFailureText(failure: PageFailure): string {
  if ("status" in failure) return spokenByCore(failure.status) ? "" : `Network Error (${failure.status})`;
  const msg = isMap(failure.answer) ? textOf(failure.answer.msg) : "";
  return msg || "get order fail, server error";
}
