import { setupIonicReact } from "@ionic/react";

let done = false;

/** Ionic's controls read their config on first use; called by the pages that use one. */
export function ensureIonic(): void {
  if (done) return;
  done = true;
  setupIonicReact({ mode: "md", animated: true });
}
