/*
 * Supplies the real implementations behind `WisePayDeps`, so that `WisePayLogic` reaches the
 * network, the clipboard, dialogs and routes only through this object.
 */
import { SheetList } from "@/component/select_list/sheet_list";
import { ZorelDialog } from "@/component/zorel_dialog/zorel_dialog";
import { tr } from "@/language/translation_service";
import { UserApi } from "@/networks/apis/user_api";
import { Navigator } from "@/platform/navigation";
import { System } from "@/platform/system_services";
import { KeyboardUtil } from "@/utils/keyboard_util";
import { ToastUtil } from "@/utils/toast_util";
import type { WisePayDeps } from "./wise_pay_deps";

export function wisePayServices(): WisePayDeps {
  // The two API functions are handed over as they are and get called on this object, so they must
  // not count on `this` being `UserApi`.
  return {
    platformBankList: UserApi.platformBankList,
    payTransfer: UserApi.payTransfer,
    // `System.get()` runs at each copy, not when the object is built.
    writeClipboard: (text) => System.get().writeClipboard(text),
    toast: (text) => ToastUtil.showText(text),
    hideKeyboard: () => KeyboardUtil.hideKeyboard(),
    // Without Cancel a single button remains; `void` drops the dialog's result, as the logic does
    // not wait for it.
    showRemind: (info) => void ZorelDialog.showAlertType1(tr("Kindly Remind"), { info, isShowCancel: false }),
    // Rows are titled by their `currency`, and the tapped row goes straight to the logic's
    // callback.
    showBankSheet: (rows, selectIndex, onSelect) =>
      void Navigator.showSheet(
        () => (
          <SheetList
            rows={rows}
            title={tr("Choose")}
            showKey="currency"
            selectIndex={selectIndex}
            onSelect={onSelect}
          />
        ),
        { name: "/sheetList" },
      ),
    // The root always stays: with no page of that name open, this ends there.
    popUntil: (from) => Navigator.popUntil(from),
  };
}
