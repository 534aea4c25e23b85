/*
 * Connects the return and exchange request to the real API, local storage, currency, toast and
 * navigation helpers. The route passed in ties the result to one page: it marks where the search
 * for the origin starts and which entry gets closed.
 */
import { SheetList } from "@/component/select_list/sheet_list";
import { UserApi } from "@/networks/apis/user_api";
import { Navigator, type RouteEntry } from "@/platform/navigation";
import { Get } from "@/platform/registry";
import { RouteConfig } from "@/route_config";
import { CurrencyUtil } from "@/utils/currency_util";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { ToastUtil } from "@/utils/toast_util";
import { WareHouseLogic } from "../../ware_house_logic";
import { pageUnder, type WareReturnDeps } from "./ware_return_logic";

/** The real services of the return or exchange request. */
export function wareReturnServices(route: RouteEntry | null): WareReturnDeps {
  return {
    discountNums: UserApi.discountNums,
    getPublicConfig: UserApi.getPublicConfig,
    applyReturnItem: UserApi.applyReturnItem,
    applyExchangeItem: UserApi.applyExchangeItem,
    getLevel: () => LocalStorageUtil.getLevel(),
    getUserId: () => LocalStorageUtil.getUserId(),
    money: (amount) => CurrencyUtil.getRmbToCurrencyAmount(amount as string | number, { useCurrency: true }),
    toast: (text) => ToastUtil.showText(text),
    // Looked up only: a list registered here would have no page to end it.
    findWareHouse: () => {
      const list = Get.maybeFind(WareHouseLogic);
      // A list that is already closed is reported as none, so the request skips the refresh and
      // goes straight to closing.
      return list && !list.isClosed ? list : null;
    },
    openCheckOut: (payData, from) => RouteConfig.openCheckOut(payData, from),
    // Reads the stack when called, not when the services are built.
    origin: () => pageUnder(Navigator.routes, route),
    close: (result) => {
      // Removes this very entry and hands over the result; with a null route the call does
      // nothing.
      if (route) Navigator.remove(route, result);
    },
    // The rows are passed on uncopied, which matters because the logic recognises an exchange by
    // object identity. The preselected index is the first row with selected equal to 1, or -1 if
    // there is none.
    showSheet: (title, rows, showKey, onSelect) =>
      void Navigator.showSheet(
        () => (
          <SheetList
            rows={rows}
            title={title}
            showKey={showKey}
            selectIndex={rows.findIndex((row) => row.selected === 1)}
            onSelect={onSelect}
          />
        ),
        { name: "/sheetList" },
      ),
  };
}
