import { ZorelDialog } from "@/component/zorel_dialog/zorel_dialog";
import { ZorelDialogResult } from "@/component/zorel_dialog/zorel_dialog_result";
import { LanguageUtil } from "@/language/language_util";
import { type TrKey, tr } from "@/language/translation_service";
import { OrderApi } from "@/networks/apis/order_api";
import { UserApi } from "@/networks/apis/user_api";
import { Navigator } from "@/platform/navigation";
import { TextInputDialog } from "@/platform/text_input_dialog";
import { ToastHost } from "@/platform/toast_host";
import { RoleListWidget } from "./role_list_widget";
import type { SizeHelperDeps } from "./size_helper_deps";

const PAGE = "/SizeHelperPage";
const ROLE_SHEET = "/roleListSheet";

/** The topmost route of that name: closing by name, so a dialog above can never be taken instead. */
function removeLast(name: string, result?: unknown): void {
  const entry = Navigator.routes.findLast((r) => r.name === name);
  if (entry) Navigator.remove(entry, result);
}

const ask = async (title: TrKey, info: TrKey) =>
  (await ZorelDialog.showAlertType1(tr(title), {
    info: tr(info),
    okText: tr("OK"),
    cancelText: tr("Cancel"),
  })) === ZorelDialogResult.ok;

/** The real services of the size helper: the Apis, the kit's dialogs and the role sheet. */
export function sizeHelperServices(): SizeHelperDeps {
  return {
    sizeHelpTemplate: OrderApi.sizeHelpTemplate,
    sizeList: UserApi.sizeList,
    getPublicConfig: UserApi.getPublicConfig,
    sizeUpdate: UserApi.sizeUpdate,
    remove: UserApi.remove,
    setDefault: UserApi.setDefault,
    toast: (text) => ToastHost.showText(text),
    isChinese: () => LanguageUtil.isChinese(),
    askSave: () => ask("Reminder", "Save Size Info?"),
    askDelete: () => ask("Kindly Reminder", "Confirm delete?"),
    askRoleName: () =>
      TextInputDialog.show({
        title: tr("Add new role"),
        placeholder: tr("Enter the name of this new role"),
        maxLength: 30,
        confirmText: tr("OK"),
        cancelText: tr("Cancel"),
      }),
    // The kit's sheet straight on the navigator; the sheet finds the page's controller by type.
    openRoleSheet: () =>
      void Navigator.showSheet(() => <RoleListWidget />, { name: ROLE_SHEET, enableDrag: false }),
    closeRoleSheet: () => removeLast(ROLE_SHEET),
    pop: (result) => removeLast(PAGE, result),
  };
}
