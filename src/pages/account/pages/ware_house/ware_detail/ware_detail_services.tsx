import { ZorelDialog } from "@/component/zorel_dialog/zorel_dialog";
import { AppConfig } from "@/config";
import { tr } from "@/language/translation_service";
import { OrderApi } from "@/networks/apis/order_api";
import { StorageApi } from "@/networks/apis/storage_api";
import { UserApi } from "@/networks/apis/user_api";
import { GallerySaver } from "@/platform/gallery_saver";
import { Navigator } from "@/platform/navigation";
import { Get } from "@/platform/registry";
import { System } from "@/platform/system_services";
import { ToastHost } from "@/platform/toast_host";
import { RouteConfig } from "@/route_config";
import { ToastUtil } from "@/utils/toast_util";
import { TipAgentHelper, type TipAgentType } from "../../tip_agent/tip_agent_helper";
import { WareHouseLogic } from "../ware_house_logic";
import { DiscardItemWidget } from "./discard_item_widget";
import type { WareDetailDeps } from "./ware_detail_deps";
import { WARE_DETAIL_ROUTE } from "./ware_detail_logic";

const DISCARD_SHEET = "/DiscardItemWidget";

/** Closes the named route wherever it stands (the topmost of that name). */
function closeRoute(name: string): void {
  const entry = [...Navigator.routes].reverse().find((e) => e.name === name);
  if (entry) Navigator.remove(entry);
}

/** Saves each picture through the gallery adapter, one after another, as it arrived. */
async function savePictures(addresses: string[], wanted: () => boolean): Promise<void> {
  for (const address of addresses) {
    if (!wanted()) return;
    await GallerySaver.get().save(address, "img");
  }
}

/** The real services of the warehouse item detail. */
export function wareDetailServices(): WareDetailDeps {
  return {
    userOrderList: (body, onFailure, onSuccess) => UserApi.userOrderList(body, onFailure, onSuccess),
    getPublicConfig: UserApi.getPublicConfig,
    tagsList: UserApi.tagsList,
    rewardTip: (relationNo, onSuccess) => StorageApi.rewardTip(3, relationNo, onSuccess),
    updateItemTag: UserApi.updateItemTag,
    cancelAppendService: UserApi.cancelAppendService,
    orderContinuePay: UserApi.orderContinuePay,
    addStorageTime: UserApi.addStorageTime,
    unPackWeightSelect: UserApi.unPackWeightSelect,
    itemPictureKey: UserApi.itemPictureKey,
    savePictures,
    share: (text) => void System.get().share({ text }),
    mainHost: () => AppConfig.mainHost,
    showLoading: () => ToastHost.showLoading(),
    toast: (text) => ToastUtil.showText(text),
    // Looked up only: the detail never opens a list of its own.
    findWareHouse: () => Get.maybeFind(WareHouseLogic) ?? null,
    openCheckOut: (payData, from) => RouteConfig.openCheckOut(payData, from),
    openWareReturn: (pi) => RouteConfig.openWareReturn(pi),
    openBotChat: (args) => RouteConfig.openBotChatPage(args),
    showMessageSheet: (text) => ZorelDialog.showMessageSheet(text, ""),
    showRewardSheet: (buyer, itemNo, type) =>
      TipAgentHelper.showRewardSheet(buyer, itemNo, type as TipAgentType),
    showDiscardSheet: () =>
      void Navigator.showSheet(() => <DiscardItemWidget />, {
        name: DISCARD_SHEET,
        label: tr("warehouse.detail.discard_item"),
      }),
    giveUpItem: (itemNos, onSuccess, onFailure) => OrderApi.giveUpItem(itemNos, onSuccess, onFailure),
    closeDiscardSheet: () => closeRoute(DISCARD_SHEET),
    closeDetail: () => closeRoute(WARE_DETAIL_ROUTE),
  };
}
