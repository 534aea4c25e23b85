import { isNativePlatform } from "./native";
import { Navigator } from "./navigation";

type RootBack = () => void;
let rootBack: RootBack = () => {};

/** What a back press does when only the root route is left (the tab frame decides). */
export function setRootBackHandler(handler: RootBack): void {
  rootBack = handler;
}

export function handleSystemBack(): void {
  if (!Navigator.maybePop()) rootBack();
}

/**
 * Wires the device back key (Capacitor) or the browser's back button. In a browser one guard
 * history entry is kept; each back press consumes it, is handled, and the guard is put back.
 */
export async function installSystemBack(): Promise<() => void> {
  if (isNativePlatform()) {
    const { App } = await import("@capacitor/app");
    const handle = await App.addListener("backButton", () => handleSystemBack());
    return () => void handle.remove();
  }
  if (typeof window === "undefined") return () => {};
  const arm = () => window.history.pushState({ zrGuard: true }, "");
  if (!(window.history.state && (window.history.state as { zrGuard?: boolean }).zrGuard)) arm();
  const onPop = () => {
    handleSystemBack();
    arm();
  };
  // Escape is the keyboard's back key.
  const onKey = (e: KeyboardEvent) => {
    if (e.key === "Escape") handleSystemBack();
  };
  window.addEventListener("popstate", onPop);
  window.addEventListener("keydown", onKey);
  return () => {
    window.removeEventListener("popstate", onPop);
    window.removeEventListener("keydown", onKey);
  };
}
