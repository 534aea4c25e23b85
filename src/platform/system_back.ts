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

let leaving = false;
let leaveRequested: (() => void) | null = null;
let forgetFrames: (() => void) | null = null;

/**
 * Takes back the tab's history entries that a closed page's frame left (their addresses may
 * carry a session or the sign-in token): back to the app's base entry, then the guard anew, which
 * drops every entry after it. Needs the Navigation API to find that entry; without it, or on
 * devices, nothing happens.
 */
export function forgetFrameHistory(): void {
  forgetFrames?.();
}

interface NavigationEntryLike {
  key: string;
  index: number;
}
interface NavigationLike {
  currentEntry: NavigationEntryLike | null;
  entries(): NavigationEntryLike[];
  traverseTo(key: string): unknown;
}

/**
 * A browser tab has no app to close: leaving means going back past the app's own entries to the
 * page before it. With nothing before it the guard comes back, so in-app back keeps working.
 */
export function leaveWebApp(): void {
  leaveRequested?.();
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
  let rearm: ReturnType<typeof setTimeout> | undefined;
  let popping = false;
  let forgetting = false;
  forgetFrames = () => {
    const navigation = (window as { navigation?: NavigationLike }).navigation;
    const current = navigation?.currentEntry;
    if (!navigation || !current || forgetting || leaving) return;
    if (!(window.history.state as { zrGuard?: boolean } | null)?.zrGuard) return;
    const base = navigation.entries().find((entry) => entry.index === current.index - 1);
    if (!base) return;
    forgetting = true;
    try {
      // The promises of a traversal reject when it is interrupted; nothing waits on them.
      const result = navigation.traverseTo(base.key) as {
        finished?: Promise<unknown>;
        committed?: Promise<unknown>;
      };
      result?.committed?.catch(() => {
        // It never happened: the next popstate is a back press again.
        forgetting = false;
      });
      result?.finished?.catch(() => {});
    } catch {
      forgetting = false;
    }
  };
  // Only the browser's back leaves; Escape twice at the root stays in the app.
  leaveRequested = () => {
    if (popping) leaving = true;
  };
  const onPop = () => {
    if (forgetting) {
      // The step back of `forgetFrameHistory`, no back press: the fresh guard drops what followed.
      forgetting = false;
      arm();
      return;
    }
    if (leaving) return;
    popping = true;
    try {
      handleSystemBack();
    } finally {
      popping = false;
    }
    if (!leaving) {
      arm();
      return;
    }
    // The guard was consumed by this press; one more step back leaves the app's base entry.
    window.history.back();
    rearm = setTimeout(() => {
      leaving = false;
      arm();
    }, 500);
  };
  // Escape is the keyboard's back key.
  const onKey = (e: KeyboardEvent) => {
    if (e.key === "Escape") handleSystemBack();
  };
  window.addEventListener("popstate", onPop);
  window.addEventListener("keydown", onKey);
  return () => {
    clearTimeout(rearm);
    leaveRequested = null;
    forgetFrames = null;
    leaving = false;
    window.removeEventListener("popstate", onPop);
    window.removeEventListener("keydown", onKey);
  };
}
