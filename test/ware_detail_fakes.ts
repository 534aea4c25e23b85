/*
 * Builds a full WareDetailDeps for tests by passing the caller's fakes and quiet defaults to
 * fillInert, with the item photo defaults shared with the warehouse list's fakes.
 */
import type { WareDetailDeps } from "@/pages/account/pages/ware_house/ware_detail/ware_detail_deps";
import { fillInert, none } from "./inert_deps";
import { inertItemPhotoDeps } from "./item_photo_fakes";

/** The warehouse item detail's deps that answer nothing; the test's own fakes win. */
export function fakeWareDetailDeps(over: Partial<WareDetailDeps> = {}): WareDetailDeps {
  return fillInert(over, {
    userOrderList: none,
    getPublicConfig: none,
    tagsList: none,
    rewardTip: none,
    updateItemTag: none,
    cancelAppendService: none,
    orderContinuePay: none,
    addStorageTime: none,
    unPackWeightSelect: none,
    ...inertItemPhotoDeps,
    findWareHouse: () => null,
    openCheckOut: none,
    // Resolves at once with undefined, so code awaiting the return page carries on without a
    // result.
    openWareReturn: async () => undefined,
    openBotChat: none,
    showMessageSheet: none,
    showRewardSheet: none,
    showDiscardSheet: none,
    giveUpItem: none,
    closeDiscardSheet: none,
    closeDetail: none,
  });
}
