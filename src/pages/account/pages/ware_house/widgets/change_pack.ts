import { tr } from "@/language/translation_service";
import type { JsonMap } from "@/pages/account/pages/orders/order_status";
import { ToastUtil } from "@/utils/toast_util";
import type { PackResult } from "../pack_choice/pack_method_rules";
import { PackMethodSheet } from "../pack_choice/pack_method_sheet";
import { packInputs } from "./storage_block_rules";

/** Sends a confirmed packaging choice for the item (the list's or the detail's controller). */
export type PackSender = (pi: JsonMap, result: JsonMap, boxModel: boolean) => void;

/** Refuses a locked choice, else opens the packaging sheet and hands its result to `send`. */
export function changePack(pi: JsonMap, send: PackSender): void {
  const inputs = packInputs(pi);
  if (inputs.locked) {
    ToastUtil.showText(tr("pack_method_can_not_change_message"));
    return;
  }
  PackMethodSheet.show({ ...inputs, lock: 0 }, (result: PackResult) =>
    send(pi, result as unknown as JsonMap, inputs.boxModel),
  );
}
