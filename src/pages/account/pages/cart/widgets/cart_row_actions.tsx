/*
 * Builds the handlers behind a cart row's controls and binds them to one `CartLogic`. Most only
 * open a dialog, sheet or product; the two that change the cart, notes and delete, first wait for
 * the user's answer and then call back into that logic.
 */
import { AlertNoReasonReturn } from "@/component/policy_alerts/policy_alerts";
import { ZorelDialog } from "@/component/zorel_dialog/zorel_dialog";
import { tr } from "@/language/translation_service";
import { Logic } from "@/main_logic";
import { Navigator } from "@/platform/navigation";
import { Get } from "@/platform/registry";
import { TextInputDialog } from "@/platform/text_input_dialog";
import { textOf } from "@/utils/json_read";
import { StatisticsUtil } from "@/utils/statistics_util";
import { ToastUtil } from "@/utils/toast_util";
import { ZorelDateTimeUtil } from "@/utils/zorel_date_time_util";
import type { CartLogic } from "../cart_logic";
import { type CartMap, deductionTimeText } from "../cart_totals";

/** What a cart row's own controls open: dialogs, sheets and the product. */
export interface CartRowActions {
  openGoods(line: CartMap): void;
  showNoReturn(): void;
  showDeduction(line: CartMap): void;
  editNotes(line: CartMap): void;
  confirmDelete(line: CartMap): void;
}

/**
 * Looked up at each call instead of once at import: a registered `Logic` is reused, and one is
 * created and registered only when none is found.
 */
const appLogic = () => Get.maybeFind(Logic) ?? Get.put(new Logic());

/** The deduction sheet's text: when it expires (Beijing time) and how much it takes off. */
export function deductionInfo(line: CartMap): string {
  // `||` also catches the empty text, so a line without an amount reads "0 CNY".
  const amount = textOf(line.lineDiscountAmount) || "0";
  return tr("dicountInfo", {
    timeString: deductionTimeText(line.lineEndTime, (utc) => ZorelDateTimeUtil.utcToBeijingNormal(utc)),
    amountString: `${amount} CNY`,
  });
}

export function cartRowActions(logic: CartLogic): CartRowActions {
  return {
    openGoods(line) {
      const url = textOf(line.goodsUrl);
      if (url !== "") appLogic().openSearchUrl(url, "cart");
      else ToastUtil.showText("url is empty");
      // Logged after either branch, so a tap on a line without a url is counted too.
      StatisticsUtil.logEvent("goodsInfoBrowse", "cart");
    },
    showNoReturn() {
      void Navigator.showDialog(() => <AlertNoReasonReturn isInfoOnly onAccept={() => {}} />);
    },
    showDeduction(line) {
      ZorelDialog.showMessageSheet(deductionInfo(line), tr("Info"));
    },
    async editNotes(line) {
      const text = await TextInputDialog.show({
        title: tr("Product Notes"),
        placeholder: tr("Please enter Note"),
        initialText: textOf(line.comment),
        confirmText: tr("OK"),
        cancelText: tr("Cancel"),
      });
      // Undefined means no text was given, while an empty text passes and clears the note. The
      // cart may have closed while the dialog was open, hence the second test.
      if (text !== undefined && !logic.isClosed) logic.edits.changeComment(line, text);
    },
    confirmDelete(line) {
      ZorelDialog.showAlert(tr("Confirm delete?"), tr("Alert"), {
        textCancel: tr("Cancel"),
        textConfirm: tr("Confirm"),
        onConfirm: () => logic.cartDelete(line),
      });
    },
  };
}
