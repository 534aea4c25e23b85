import type { BadgePlugin } from "@capawesome/capacitor-badge";
import { AppConfig } from "@/config";
import { isNativePlatform } from "./native";
import { leaveWebApp } from "./system_back";

/** The launcher icon's count badge, as the platform draws it. */
export interface LauncherBadgeAdapter {
  /** Shows the count; 0 or less removes the badge. A launcher without badges ignores it. */
  set(count: number): Promise<void>;
}

type BadgePort = Pick<BadgePlugin, "isSupported" | "set" | "clear">;

/** Devices: the badge plug-in, loaded on first use; nothing at all where the launcher has no badges. */
export class DeviceLauncherBadge implements LauncherBadgeAdapter {
  private plugin: Promise<BadgePort | null> | null = null;

  constructor(
    private readonly load: () => Promise<BadgePort> = async () =>
      (await import("@capawesome/capacitor-badge")).Badge,
  ) {}

  async set(count: number): Promise<void> {
    try {
      const badge = await this.supported();
      if (!badge) return;
      if (count > 0) await badge.set({ count });
      else await badge.clear();
    } catch (error) {
      console.debug("launcher badge not set", error);
    }
  }

  private supported(): Promise<BadgePort | null> {
    this.plugin ??= this.load()
      .then(async (badge) => ((await badge.isSupported()).isSupported ? badge : null))
      .catch((error) => {
        console.debug("launcher badge unavailable", error);
        return null;
      });
    return this.plugin;
  }
}

type BadgingNavigator = Navigator & {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

/** The web: the browser's badging interface, where an installed web app has one. */
export class WebLauncherBadge implements LauncherBadgeAdapter {
  async set(count: number): Promise<void> {
    const nav = typeof navigator !== "undefined" ? (navigator as BadgingNavigator) : null;
    try {
      if (count > 0) await nav?.setAppBadge?.(count);
      else await nav?.clearAppBadge?.();
    } catch {
      // launchers without badges ignore it
    }
  }
}

/** Stand-in for tests: every count it was handed, oldest first. */
export class MemoryLauncherBadge implements LauncherBadgeAdapter {
  readonly counts: number[] = [];
  async set(count: number): Promise<void> {
    this.counts.push(count);
  }
}

let badgeAdapter: LauncherBadgeAdapter | null = null;

/** The launcher icon's count badge. */
export const LauncherBadge = {
  /** The count last asked for, null before the first. */
  last: null as number | null,
  get(): LauncherBadgeAdapter {
    badgeAdapter ??= isNativePlatform() ? new DeviceLauncherBadge() : new WebLauncherBadge();
    return badgeAdapter;
  },
  setAdapter(next: LauncherBadgeAdapter | null): void {
    badgeAdapter = next;
  },
  async set(count: number): Promise<void> {
    LauncherBadge.last = count;
    await LauncherBadge.get().set(count);
  },
  async clear(): Promise<void> {
    await LauncherBadge.set(0);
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
