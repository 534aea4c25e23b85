import { SheetList } from "@/component/select_list/sheet_list";
import { LanguageUtil } from "@/language/language_util";
import { UserApi } from "@/networks/apis/user_api";
import { Navigator } from "@/platform/navigation";
import { Get } from "@/platform/registry";
import { ToastUtil } from "@/utils/toast_util";
import { SliverOrderLogic } from "../sliver_order/sliver_order_logic";
import type { CancelOrderDeps } from "./cancel_order_deps";

/** The real services of the cancel-items page opened under the list's `tag`. */
export function cancelOrderServices(
  tag: string | undefined,
  close: (result: unknown) => void,
): CancelOrderDeps {
  return {
    cancelOrderItems: UserApi.cancelOrderItems,
    // Looked up, never registered: a list made here would have no page to end it.
    findList: () => (tag ? Get.maybeFind(SliverOrderLogic, tag) : null),
    close,
    showReasonSheet: (rows, onSelect) =>
      void Navigator.showSheet(
        () => (
          <SheetList
            rows={rows}
            title="Reason"
            showKey="reason"
            selectIndex={rows.findIndex((row) => row.selected === 1)}
            onSelect={(row) => onSelect(row as (typeof rows)[number])}
          />
        ),
        { name: "/sheetList" },
      ),
    toast: (text) => ToastUtil.showText(text),
    isChinese: () => LanguageUtil.isChinese(),
  };
}
