import { tr } from "@/language/translation_service";
import type { JsonMap } from "@/pages/account/pages/orders/order_status";
import { showPackMethodSheet } from "@/pages/account/widgets/pack_method/pack_method_sheet";
import { ToastUtil } from "@/utils/toast_util";
import { packInputs } from "./storage_block_rules";

/** Sends a confirmed packaging choice for the item (the list's or the detail's controller). */
export type PackSender = (pi: JsonMap, result: JsonMap, boxModel: boolean) => void;

/** Refuses a locked choice, else opens the packaging sheet and hands its result to `send`. */
export async function changePack(pi: JsonMap, send: PackSender): Promise<void> {
  const inputs = packInputs(pi);
  if (inputs.locked) {
    ToastUtil.showText(tr("pack_method_can_not_change_message"));
    return;
  }
  const result = await showPackMethodSheet({
    isNew: inputs.boxModel,
    foldable: inputs.paperBoxFoldable,
    send: inputs.paperBoxSend,
    fold: inputs.paperBoxFold,
  });
  if (result) send(pi, { ...result }, inputs.boxModel);
}
