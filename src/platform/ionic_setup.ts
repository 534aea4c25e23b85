import { setupIonicReact } from "@ionic/react";

let ready = false;

/** Ionic's one-time configuration, done by the first page that shows one of its controls. */
export function ensureIonic(): void {
  if (ready) return;
  setupIonicReact({ mode: "md" });
  ready = true;
}
