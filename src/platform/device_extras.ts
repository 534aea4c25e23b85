import { AppConfig } from "@/config";
import { isNativePlatform } from "./native";
import { leaveWebApp } from "./system_back";

/** The launcher icon's count badge. */
export const LauncherBadge = {
  last: null as number | null,
  async set(count: number): Promise<void> {
    LauncherBadge.last = count;
    const nav =
      typeof navigator !== "undefined"
        ? (navigator as Navigator & { setAppBadge?: (n?: number) => Promise<void> })
        : null;
    try {
      if (count > 0) await nav?.setAppBadge?.(count);
      else await (nav as { clearAppBadge?: () => Promise<void> } | null)?.clearAppBadge?.();
    } catch {
      // launchers without badges ignore it
    }
  },
  async clear(): Promise<void> {
    await LauncherBadge.set(0);
  },
  get supported(): boolean {
    return typeof navigator !== "undefined" && "setAppBadge" in navigator;
  },
};

/** Portrait-up only. */
export async function lockPortrait(): Promise<void> {
  try {
    if (isNativePlatform()) {
      const { ScreenOrientation } = await import("@capacitor/screen-orientation");
      await ScreenOrientation.lock({ orientation: "portrait-primary" });
      return;
    }
    await (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> })?.lock?.(
      "portrait-primary",
    );
  } catch {
    // browsers allow the lock only in full screen; nothing to do elsewhere
  }
}

/** The platform's leave-the-app request; in a browser tab it goes back to the page before the app. */
export const AppExit = {
  exits: 0,
  async exit(): Promise<void> {
    AppExit.exits++;
    if (isNativePlatform()) {
      const { App } = await import("@capacitor/app");
      await App.exitApp();
    } else {
      leaveWebApp();
    }
  },
};

/** The installed app's version name. */
export async function appVersionName(): Promise<string> {
  if (isNativePlatform()) {
    try {
      const { App } = await import("@capacitor/app");
      return (await App.getInfo()).version;
    } catch {
      // fall back to the build setting
    }
  }
  return AppConfig.appVersion;
}
