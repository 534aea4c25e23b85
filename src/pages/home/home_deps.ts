import { Navigator } from "@/platform/navigation";
import { StartUpDialogs } from "@/platform/start_up_dialogs";
import { loadCodeOrSay } from "@/utils/code_load_say";
import type { HomeRecord } from "./home_records";
import { type HomeRequests, homeApiRequests } from "./home_requests";

/** What the Home tab's controller reaches outside itself; tests hand it fakes. */
export interface HomeDeps {
  requests: HomeRequests;
  /** Shows the advert dialog; answers true when its picture was tapped. */
  showAdvert(advert: HomeRecord): Promise<boolean>;
}

export const defaultHomeDeps = (): HomeDeps => ({
  requests: homeApiRequests,
  // Waits for the first-launch guide, and never opens over a page pushed above the tabs.
  showAdvert: async (advert) => {
    const dialog = await loadCodeOrSay(() => import("./widgets/home_advert_dialog"));
    if (!dialog) return false;
    const { HomeAdvertDialog } = dialog;
    return new Promise<boolean>((done) =>
      StartUpDialogs.openWhenFree(
        Navigator.routes[0],
        undefined,
        () => void HomeAdvertDialog.show(advert).then(done),
      ),
    );
  },
});
