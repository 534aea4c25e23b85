import { Suspense, useRef } from "react";
import { reloadableLazy } from "@/platform/reloadable_lazy";
import { useLogic } from "@/platform/use_logic";
import { useRegistered } from "@/platform/use_registered";
import { TabLogic } from "@/tab_logic";
import { AccountLogic } from "./account_logic";

const AccountView = reloadableLazy(async () => ({ default: (await import("./account_view")).AccountView }));

/**
 * The Account tab. The tab frame mounts it at start, so the controller (counters, badge, overdraft
 * check) is there at once; the body loads the first time the tab is shown.
 */
export function AccountPage() {
  const logic = useLogic(() => new AccountLogic());
  // The tab frame's own controller, followed once its render has committed it.
  const tab = useRegistered(TabLogic);
  const shown = useRef(false);
  if (tab?.currentIndex === 1) shown.current = true;
  if (!shown.current) return null;
  return (
    <Suspense fallback={<div className="nav-page-loading" role="progressbar" aria-label="Loading" />}>
      <AccountView logic={logic} />
    </Suspense>
  );
}
