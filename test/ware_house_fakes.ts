import type { WareHouseDeps } from "@/pages/account/pages/ware_house/ware_house_deps";

const none = () => {};

/**
 * The warehouse list's deps that answer nothing, filled in on the test's own object, so a fake
 * the test puts there later still reaches the list.
 */
export function fakeWareHouseDeps(over: Partial<WareHouseDeps> = {}): WareHouseDeps {
  const inert: WareHouseDeps = {
    userOrderList: none,
    tagsList: none,
    balance: none,
    estimateItemVolume: none,
    itemConfirmClose: none,
    updateItemTag: none,
    unPackWeightSelect: none,
    getItemsByItemNos: none,
    judgePreview: none,
    itemPictureKey: none,
    savePictures: async () => {},
    share: none,
    mainHost: () => "",
    showLoading: () => none,
    toast: none,
    alert: none,
    openSubmitPackage: none,
    openRehearsal: none,
    showOverdraft: none,
    confirmUnpack: async () => false,
    showRehearsals: none,
    logPage: none,
    logEvent: none,
    getStorageId: () => "1",
    getUserId: () => "",
    getLevel: () => "",
  };
  return Object.assign(over, { ...inert, ...over });
}
