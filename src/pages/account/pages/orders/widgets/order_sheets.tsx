/*
 * Opens the order sheets and connects them to the real API, navigation and toasts. Each underpaid
 * method builds a deps object, shows the widget with it and then binds the new route entry, so
 * that closeSheet removes that very sheet. The sheets reach the order list only through a lookup
 * by tag, which gives null when the tag is empty or no list is registered under it.
 */
import { SheetList } from "@/component/select_list/sheet_list";
import { LanguageUtil } from "@/language/language_util";
import { OrderApi } from "@/networks/apis/order_api";
import { Navigator, type RouteEntry } from "@/platform/navigation";
import { Get } from "@/platform/registry";
import { RouteConfig } from "@/route_config";
import { ToastUtil } from "@/utils/toast_util";
import type { CancelUnderpaidDeps } from "../cancel_underpaid/cancel_underpaid_logic";
import { CancelUnderpaidWidget } from "../cancel_underpaid/cancel_underpaid_widget";
import { GotoBalanceWidget } from "../goto_balance_widget";
import type { JsonMap } from "../order_status";
import { SliverOrderLogic } from "../sliver_order/sliver_order_logic";
import type { UnderpaidDeps } from "../underpaid/underpaid_logic";
import { UnderpaidWidget } from "../underpaid/underpaid_widget";

// Looked up, never registered: a list controller made for a reload would have no page to end it.
const findList = (tag: string) => (tag ? Get.maybeFind(SliverOrderLogic, tag) : null);

/** Closes the sheet the deps belong to, wherever it stands on the stack. */
function closer(): { close: () => void; bind: (entry: RouteEntry | null) => void } {
  // Shared by close and bind. It is null before binding and after the first close, and close then
  // does nothing, so a second call cannot remove another route.
  let entry: RouteEntry | null = null;
  return {
    close: () => {
      if (entry) Navigator.remove(entry);
      entry = null;
    },
    bind: (e) => {
      entry = e;
    },
  };
}

/**
 * Shows the rows by their reason field and passes the picked row back. In the cancel-underpaid
 * sheet it opens as a route of its own.
 */
function reasonSheet<T extends JsonMap>(rows: T[], onSelect: (row: T) => void): void {
  void Navigator.showSheet(
    () => <SheetList rows={rows} title="Reason" showKey="reason" onSelect={(row) => onSelect(row as T)} />,
    { name: "/sheetList" },
  );
}

/** The underpaid supplement, the cancel-underpaid sheet and the dialog after a cancellation. */
export const OrderSheets = {
  showUnderpaid(po: JsonMap, orderTag: string): void {
    // Made before the sheet because the deps need its close function, while the route entry exists
    // only once the sheet is shown.
    const sheet = closer();
    const deps: UnderpaidDeps = {
      underpaid: OrderApi.underpaid,
      bookedFil: OrderApi.bookedFil,
      findList,
      closeSheet: sheet.close,
      openCheckOut: (payData, from) => RouteConfig.openCheckOut(payData, from),
      openAutopay: () => void Navigator.pushNamed("/AutopayPage"),
      toast: (text) => ToastUtil.showText(text),
    };
    void Navigator.showSheet(() => <UnderpaidWidget po={po} orderTag={orderTag} deps={deps} />, {
      name: "/UnderpaidWidget",
    });
    // Must follow showSheet directly: the current route is then the new sheet. Bound earlier,
    // closeSheet would remove the page underneath.
    sheet.bind(Navigator.current ?? null);
  },
  showCancelUnderpaid(po: JsonMap, orderTag: string): void {
    const sheet = closer();
    const deps: CancelUnderpaidDeps = {
      cancelFil: OrderApi.cancelFil,
      cancelBooked: OrderApi.cancelBooked,
      findList,
      showReasonSheet: reasonSheet,
      closeSheet: sheet.close,
      toast: (text) => ToastUtil.showText(text),
      // A function rather than a value, so the language is read when the sheet asks, not when it
      // opens.
      isChinese: () => LanguageUtil.isChinese(),
    };
    void Navigator.showSheet(() => <CancelUnderpaidWidget po={po} orderTag={orderTag} deps={deps} />, {
      name: "/CancelUnderpaidWidget",
    });
    sheet.bind(Navigator.current ?? null);
  },
  // Needs no deps or closer, since the widget is given nothing to act on.
  showGotoBalance(): void {
    void Navigator.showDialog(() => <GotoBalanceWidget />, { name: "/GotoBalanceWidget" });
  },
};
