import type { PackDeps } from "@/pages/account/pages/pack/pack_deps";

const none = () => {};

/**
 * The parcel list's deps that answer nothing, filled in on the test's own object, so a fake the
 * test puts there later still reaches the list.
 */
export function fakePackDeps(over: Partial<PackDeps> = {}): PackDeps {
  const inert: PackDeps = {
    packageList: none,
    packageStatus: none,
    bagStatus: none,
    countryAndLine: none,
    countRepairPack: none,
    deletePackage: none,
    getPackage: none,
    cancelPackage: none,
    continuePay: none,
    repairPack: none,
    openCheckOut: none,
    openDetail: async () => undefined,
    openDeclare: async () => undefined,
    showGotoBalance: none,
    openOnlineService: none,
    confirmDelete: async () => false,
    showFilter: async () => null,
    toast: none,
    logPage: none,
    initCurrencyRate: none,
    language: () => "en",
    microsecondsTag: () => "",
    now: () => Date.now(),
  };
  return Object.assign(over, { ...inert, ...over });
}
