/*
 * Wires the declaration page's dependency object to the app's shared API, dialog, navigation and
 * toast helpers, so that the logic holding it needs none of those imports itself.
 */
import { ZorelDialog } from "@/component/zorel_dialog/zorel_dialog";
import { tr } from "@/language/translation_service";
import { StorageApi } from "@/networks/apis/storage_api";
import { Navigator } from "@/platform/navigation";
import { RedirectToHelper } from "@/utils/redirect_to_helper";
import { ToastUtil } from "@/utils/toast_util";
import type { PersonDeclareDeps } from "./person_declare_deps";

/** The real services of the personalized declaration. */
export function personDeclareServices(): PersonDeclareDeps {
  return {
    declareFeeList: StorageApi.declareFeeList,
    userUpdateBatchFee: StorageApi.userUpdateBatchFee,
    // Turns the alert's callback into a promise that resolves when onConfirm runs, so code
    // awaiting it continues only after OK.
    showChangeAlert: () =>
      new Promise<void>((done) =>
        ZorelDialog.showAlert(tr("pack.change.declare.info"), tr("Reminder"), {
          textConfirm: tr("OK"),
          onConfirm: () => done(),
        }),
      ),
    openTaxHelp: (owner) => void RedirectToHelper.redirectTo(RedirectToHelper.beginForeignTaxMap, owner),
    close: (result) => Navigator.pop(result),
    toast: (text) => ToastUtil.showText(text),
  };
}
