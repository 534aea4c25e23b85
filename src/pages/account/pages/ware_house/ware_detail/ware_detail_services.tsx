/*
 * Builds the object of functions through which the warehouse item detail reaches the network,
 * other pages, sheets and the navigator. Some entries hand over an API function as it is, others
 * wrap a call to fix an argument or drop a result. Apart from the photo services, whose members
 * are created and spread in at once, the work happens only when the detail calls an entry. Both
 * closing entries go through one helper that looks a route up by name.
 */
import { ZorelDialog } from "@/component/zorel_dialog/zorel_dialog";
import { tr } from "@/language/translation_service";
import { OrderApi } from "@/networks/apis/order_api";
import { StorageApi } from "@/networks/apis/storage_api";
import { UserApi } from "@/networks/apis/user_api";
import { Navigator } from "@/platform/navigation";
import { Get } from "@/platform/registry";
import { RouteConfig } from "@/route_config";
import { TipAgentHelper, type TipAgentType } from "../../tip_agent/tip_agent_helper";
import { itemPhotoServices } from "../item_photo_services";
import { WareHouseLogic } from "../ware_house_logic";
import { DiscardItemWidget } from "./discard_item_widget";
import type { WareDetailDeps } from "./ware_detail_deps";
import { WARE_DETAIL_ROUTE } from "./ware_detail_logic";

/**
 * Opening and closing share this name; if they differed, the sheet would still open but closing
 * would find no entry and silently do nothing.
 */
const DISCARD_SHEET = "/DiscardItemWidget";

/** Closes the named route wherever it stands (the topmost of that name). */
function closeRoute(name: string): void {
  // The spread makes a copy first, because reverse works in place and would otherwise turn the
  // navigator's own stack upside down.
  const entry = [...Navigator.routes].reverse().find((e) => e.name === name);
  // Removes that entry only, so routes standing above it stay open; with no match nothing happens.
  if (entry) Navigator.remove(entry);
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
    ...itemPhotoServices("img"),
    // Looked up only: the detail never opens a list of its own.
    findWareHouse: () => Get.maybeFind(WareHouseLogic) ?? null,
    openCheckOut: (payData, from) => RouteConfig.openCheckOut(payData, from),
    openWareReturn: (pi) => RouteConfig.openWareReturn(pi),
    openBotChat: (args) => RouteConfig.openBotChatPage(args),
    showMessageSheet: (text) => ZorelDialog.showMessageSheet(text, ""),
    showRewardSheet: (buyer, itemNo, type) =>
      TipAgentHelper.showRewardSheet(buyer, itemNo, type as TipAgentType),
    // The result of showSheet is discarded with void, so the detail learns nothing from the sheet
    // closing by this path.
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
