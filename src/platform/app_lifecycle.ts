/*
 * Turns the platform's foreground and background signals into two states and passes them to the
 * listeners. The source and the listeners meet only in the shared set, so `listen` works before or
 * after `install`.
 */
import { isNativePlatform } from "./native";

export type LifecycleState = "resumed" | "paused";
type Listener = (state: LifecycleState) => void;

const listeners = new Set<Listener>();
let installed = false;

function emit(state: LifecycleState): void {
  // Goes over a copy, so a listener that adds or removes one does not change this round.
  for (const l of [...listeners]) l(state);
}

/** Foreground/background changes: Capacitor's appStateChange on devices, page visibility on the web. */
export const AppLifecycle = {
  async install(): Promise<void> {
    if (installed) return;
    // Set before the first await, so a second call during the import attaches nothing twice.
    installed = true;
    if (isNativePlatform()) {
      const { App } = await import("@capacitor/app");
      await App.addListener("appStateChange", ({ isActive }) => emit(isActive ? "resumed" : "paused"));
      return;
    }
    if (typeof document !== "undefined") {
      document.addEventListener("visibilitychange", () =>
        emit(document.visibilityState === "visible" ? "resumed" : "paused"),
      );
    }
  },
  listen(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Test and stand-in hook. */
  emit,
  reset(): void {
    listeners.clear();
  },
};
