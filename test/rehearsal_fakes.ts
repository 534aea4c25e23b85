/*
 * Builds a full RehearsalDeps for tests by passing the caller's partial fakes and quiet defaults
 * to fillInert.
 */
import type { RehearsalDeps } from "@/pages/account/pages/rehearsal/rehearsal_deps";
import { fillInert, none } from "./inert_deps";

/** The rehearsal list's deps that answer nothing; the test's own fakes win. */
export function fakeRehearsalDeps(over: Partial<RehearsalDeps> = {}): RehearsalDeps {
  return fillInert(over, {
    previewStatus: none,
    packService: none,
    promptList: none,
    previewItem: none,
    continuePreview: none,
    updatePreview: none,
    deletePreview: none,
    cancelPrePack: none,
    rewardTip: none,
    openCheckOut: none,
    showRewardSheet: none,
    toast: none,
    isChinese: () => false,
    // Returns a function instead of being one itself, so a caller that keeps the result can call
    // it later.
    onNetworkDown: () => none,
  });
}
