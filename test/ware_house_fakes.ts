/*
 * Builds a full WareHouseDeps for tests by passing the caller's fakes and quiet defaults to
 * fillInert, including the shared item photo defaults.
 */
import type { WareHouseDeps } from "@/pages/account/pages/ware_house/ware_house_deps";
import { fillInert, none } from "./inert_deps";
import { inertItemPhotoDeps } from "./item_photo_fakes";

/** The warehouse list's deps that answer nothing; the test's own fakes win. */
export function fakeWareHouseDeps(over: Partial<WareHouseDeps> = {}): WareHouseDeps {
  return fillInert(over, {
    userOrderList: none,
    tagsList: none,
    balance: none,
    estimateItemVolume: none,
    itemConfirmClose: none,
    updateItemTag: none,
    unPackWeightSelect: none,
    getItemsByItemNos: none,
    judgePreview: none,
    ...inertItemPhotoDeps,
    alert: none,
    openSubmitPackage: none,
    openRehearsal: none,
    showOverdraft: none,
    // Answers no by default; a test that follows unpacking past the question must override this to
    // resolve to true.
    confirmUnpack: async () => false,
    showRehearsals: none,
    logPage: none,
    logEvent: none,
    getStorageId: () => "1",
    getUserId: () => "",
    getLevel: () => "",
  });
}
