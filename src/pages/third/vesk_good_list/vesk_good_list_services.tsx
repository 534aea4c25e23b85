/*
 * Collects what the partner list needs from outside into one object: network calls, local storage,
 * language, the event bus, dialogs, the SKU sheet, navigation and toasts. Most entries forward
 * straight to an app-wide helper. The `tag` matters only to the step that closes the page, which
 * uses it to find its own route among those open.
 */
import { ZorelDialog } from "@/component/zorel_dialog/zorel_dialog";
import { LanguageUtil } from "@/language/language_util";
import { tr } from "@/language/translation_service";
import { GoodApis } from "@/networks/apis/good_apis";
import { UserApi } from "@/networks/apis/user_api";
import { SkuWidget } from "@/pages/third/components/sku_widget/sku_widget";
import { Navigator } from "@/platform/navigation";
import { TextInputDialog } from "@/platform/text_input_dialog";
import { RouteConfig } from "@/route_config";
import { BusEvents, bus } from "@/utils/event_bus_zr";
import { linkLogic } from "@/utils/link_support";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { ToastUtil } from "@/utils/toast_util";
import type { VeskGoodListDeps } from "./vesk_good_list_deps";
import type { SkuResult } from "./vesk_good_list_model";

/** The real services of one partner list page, the one registered under `tag`. */
export function veskGoodListServices(tag: string | undefined): VeskGoodListDeps {
  const logic = linkLogic();
  return {
    veskCartList: GoodApis.veskCartList,
    veskCartAdd: GoodApis.veskCartAdd,
    // The arrow keeps `UserApi` as the receiver of the call, whereas the `GoodApis` functions are
    // handed over detached from their object.
    cartAllList: (onFailure, onSuccess) => UserApi.cartAllList(onFailure, onSuccess),
    itemGetNew: GoodApis.itemGetNew,
    // Read at each call rather than once here, as is the language below, so a later change is
    // picked up.
    storageId: () => LocalStorageUtil.getStorageId(),
    isChinese: () => LanguageUtil.isChinese(),
    onProductRefresh: (handler) => bus.on(BusEvents.productRefresh, handler),
    openUrl: (url, entry) => logic.openUrl(url, entry),
    // `void` drops the dialog's result: the caller carries on at once and can't tell when the user
    // closes it.
    showInfo: (title, info) =>
      void ZorelDialog.showAlertType1(title, {
        info,
        okText: tr("vesk.good.list.alert.know"),
        isShowCancel: false,
      }),
    // Unlike `showInfo`, the dialog's result is returned, since the caller needs the text entered.
    editNote: (comment) =>
      TextInputDialog.show({
        title: tr("Product Notes"),
        placeholder: tr("Please enter Note"),
        initialText: comment,
        confirmText: tr("OK"),
        cancelText: tr("Cancel"),
      }),
    pickSku: ({ item, skuId, quantity }) =>
      Navigator.showSheet<SkuResult>(
        () => <SkuWidget item={item} isVesk type={3} skuId={skuId} quantity={quantity} />,
        { name: "/SkuWidget", enableDrag: false },
      ),
    closeAndOpenCart: () => {
      // Looks the page up by tag instead of popping the top route, so a sheet or another page
      // lying above it is not closed in its place. If several pages share the tag, the last in the
      // route list is taken. When none matches, nothing is removed and the cart still opens.
      const page = Navigator.routes.findLast((r) => r.kind === "page" && r.options.tag === tag);
      if (page) Navigator.remove(page);
      RouteConfig.openCartWebAppPage();
    },
    toast: (text) => ToastUtil.showText(text),
    tr: (key) => tr(key),
  };
}
