/*
 * Builds the object through which the rehearsal list reaches the network, the routes, the toasts
 * and the language setting. Some entries are the service functions themselves; others are wrapped
 * to fix an argument or to narrow what the list may pass.
 */
import { LanguageUtil } from "@/language/language_util";
import { ResourceApi } from "@/networks/apis/resource_api";
import { StorageApi } from "@/networks/apis/storage_api";
import { TipAgentHelper, TipAgentType } from "@/pages/account/pages/tip_agent/tip_agent_helper";
import { RouteConfig } from "@/route_config";
import { listenNetworkDown } from "@/utils/network_down";
import { ToastUtil } from "@/utils/toast_util";
import type { RehearsalDeps } from "./rehearsal_deps";

/** The real services of the rehearsal list. */
export function rehearsalServices(): RehearsalDeps {
  return {
    previewStatus: ResourceApi.previewStatus,
    packService: ResourceApi.packService,
    promptList: ResourceApi.promptList,
    previewItem: StorageApi.previewItem,
    continuePreview: StorageApi.continuePreview,
    updatePreview: StorageApi.updatePreview,
    deletePreview: StorageApi.deletePreview,
    cancelPrePack: StorageApi.cancelPrePack,
    // The list supplies just the relation number and the callback; the leading 2 and the closing
    // `true` are the same for every call made through here.
    rewardTip: (relationNo, onSuccess) => StorageApi.rewardTip(2, relationNo, onSuccess, true),
    openCheckOut: (payData, from) => RouteConfig.openCheckOut(payData, from),
    showRewardSheet: (buyer, relationNo) =>
      TipAgentHelper.showRewardSheet(buyer, relationNo, TipAgentType.rehearsal),
    toast: (text) => ToastUtil.showText(text),
    // A function and not a stored value, so the language is asked at each call.
    isChinese: () => LanguageUtil.isChinese(),
    onNetworkDown: listenNetworkDown,
  };
}
