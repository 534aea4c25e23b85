import { LocalStorageUtil } from "./local/local_storage_util";

export const BRANCH_LINK_DELAY_MS = 2000;

/**
 * A link remembered while signed out, opened a little after a sign-in. The timer is app-wide on
 * purpose: the sign-in page has closed by then, and the link belongs to the app, not to it.
 */
export function replayBranchLinkLater(open: (link: string) => void, delayMs = BRANCH_LINK_DELAY_MS): void {
  if (LocalStorageUtil.getBranchLink() === "") return;
  setTimeout(() => {
    const link = LocalStorageUtil.getBranchLink();
    if (link === "") return;
    // Removed first, so a link that fails to open is not replayed after every sign-in.
    LocalStorageUtil.saveBranchLink("");
    open(link);
  }, delayMs);
}
