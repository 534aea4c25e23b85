import type { WareDetailDeps } from "@/pages/account/pages/ware_house/ware_detail/ware_detail_deps";

const none = () => {};

/**
 * The warehouse item detail's deps that answer nothing, filled in on the test's own object, so a
 * fake the test puts there later still reaches the detail.
 */
export function fakeWareDetailDeps(over: Partial<WareDetailDeps> = {}): WareDetailDeps {
  const inert: WareDetailDeps = {
    userOrderList: none,
    getPublicConfig: none,
    tagsList: none,
    rewardTip: none,
    updateItemTag: none,
    cancelAppendService: none,
    orderContinuePay: none,
    addStorageTime: none,
    unPackWeightSelect: none,
    itemPictureKey: none,
    savePictures: async () => {},
    share: none,
    mainHost: () => "",
    showLoading: () => none,
    toast: none,
    findWareHouse: () => null,
    openCheckOut: none,
    openWareReturn: async () => undefined,
    openBotChat: none,
    showMessageSheet: none,
    showRewardSheet: none,
    showDiscardSheet: none,
    giveUpItem: none,
    closeDiscardSheet: none,
    closeDetail: none,
  };
  return Object.assign(over, { ...inert, ...over });
}
