import { setupIonicReact } from "@ionic/react";

let done = false;

/** Ionic's controls need their config before the first one renders; pages that use one call this. */
export function ensureIonic(): void {
  if (done) return;
  done = true;
  setupIonicReact({ mode: "md", rippleEffect: false });
}
