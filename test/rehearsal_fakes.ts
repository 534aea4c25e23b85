import type { RehearsalDeps } from "@/pages/account/pages/rehearsal/rehearsal_deps";

const none = () => {};

/**
 * The rehearsal list's deps that answer nothing, filled in on the test's own object, so a fake
 * the test puts there later still reaches the list.
 */
export function fakeRehearsalDeps(over: Partial<RehearsalDeps> = {}): RehearsalDeps {
  const inert: RehearsalDeps = {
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
    onNetworkDown: () => none,
  };
  return Object.assign(over, { ...inert, ...over });
}
