/*
 * Builds the object through which the balance controller reaches the network, the toasts, the
 * navigation and the stored email. Most members hand their arguments on unchanged to a static
 * utility; the sheet and the dialog also have their components built here, so the controller
 * itself needs no JSX.
 */
import { SheetList } from "@/component/select_list/sheet_list";
import { tr } from "@/language/translation_service";
import { UserApi } from "@/networks/apis/user_api";
import { Navigator } from "@/platform/navigation";
import { RouteConfig } from "@/route_config";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { ToastUtil } from "@/utils/toast_util";
import { CodeDialog } from "./af_code_dialog";
import type { AfUnionBalanceDeps } from "./af_union_balance_logic";

/** The real services of the balance page. */
export function afUnionBalanceServices(): AfUnionBalanceDeps {
  return {
    proxyBankDetail: (f, s) => UserApi.proxyBankDetail(f, s),
    mailCode: (f, s) => UserApi.mailCode(f, s),
    withdrawHis: (body, f, s) => UserApi.withdrawHis(body, f, s),
    toast: (text, ms) => ToastUtil.showText(text, ms),
    close: (result) => Navigator.pop(result),
    openReceiveSet: (record) => RouteConfig.openAfReceiveSet(record),
    openWithdrawRecords: () => RouteConfig.openAfWithDraw(),
    chooseReceiveType: (rows, selectIndex, onSelect) =>
      void Navigator.showSheet(
        () => (
          <SheetList
            rows={rows}
            title={tr("Receive Type")}
            showKey="name"
            selectIndex={selectIndex}
            onSelect={onSelect}
          />
        ),
        { name: "/sheetList" },
      ),
    // The dialog works on the page's own controller, so both share one state. Its result goes back
    // to the caller, typed as text, whereas the sheet above answers through onSelect and its own
    // result is dropped.
    askCode: (logic) =>
      Navigator.showDialog<string>(() => <CodeDialog logic={logic} />, {
        name: "/withdrawVerification",
        barrierDismissible: false,
      }),
    storedEmail: () => LocalStorageUtil.getEmail(),
  };
}
