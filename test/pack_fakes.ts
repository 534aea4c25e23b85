/*
 * Builds a full PackDeps for parcel list tests by passing the caller's partial fakes and a set of
 * quiet defaults to fillInert.
 */
import type { PackDeps } from "@/pages/account/pages/pack/pack_deps";
import { fillInert, none } from "./inert_deps";

/** The parcel list's deps that answer nothing; the test's own fakes win. */
export function fakePackDeps(over: Partial<PackDeps> = {}): PackDeps {
  return fillInert(over, {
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
    // The default answer is no, so a test of the delete path has to override this.
    confirmDelete: async () => false,
    showFilter: async () => null,
    toast: none,
    logPage: none,
    initCurrencyRate: none,
    language: () => "en",
    microsecondsTag: () => "",
    // Reads the clock at each call, so a Date faked later is still seen.
    now: () => Date.now(),
  });
}
