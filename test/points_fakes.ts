import type { PointsDeps } from "@/pages/account/pages/points/points_deps";

const none = () => {};

/** The points page's deps that answer nothing; a test overrides what it watches. */
export function fakePointsDeps(over: Partial<PointsDeps> = {}): PointsDeps {
  return {
    getExchangeList: none,
    getUserInfo: none,
    exchangeSubmit: none,
    exchangeSubmitV2: none,
    exchangeCancel: none,
    itemOperate: none,
    saveIntegral: none,
    storageId: () => "",
    showPointBtn: () => "",
    showPointFire: () => "",
    toast: none,
    openCheckOut: none,
    openDetail: none,
    openSheet: none,
    closeSheet: none,
    showCard: async () => undefined,
    ...over,
  };
}
