import { BusEvents, bus, perScreenThemeEvents } from "@/utils/event_bus_zr";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { DarkMode } from "./dark_mode";
import { installThemeTokens } from "./theme_css";

export type ThemeType = "light" | "dark" | "auto";
/** How the app's own components pick their brightness; "system" follows the phone. */
export type ThemeMode = "light" | "dark" | "system";
export type Brightness = "light" | "dark";
export interface ThemeData {
  brightness: Brightness;
}

/** Delay between handing the app a new theme and the rebuild that follows it. */
const THEME_REBUILD_DELAY_MS = 200;

const DARK_QUERY = "(prefers-color-scheme: dark)";
const DEFAULT_THEME_DATA: ThemeData = { brightness: "light" };

const listeners = new Set<() => void>();
const pending = new Set<ReturnType<typeof setTimeout>>();
let version = 0;
/** The brightness the app's components were last handed. */
let brightnessInForce: Brightness = "light";
let stopWatchingSystem: (() => void) | null = null;

function hasDocument(): boolean {
  return typeof document !== "undefined";
}

function systemPrefersDark(): boolean {
  return typeof window !== "undefined" && !!window.matchMedia?.(DARK_QUERY)?.matches;
}

/** Hands the app a theme mode: its own components (Ionic's palette, form controls) switch at once. */
function handToApp(mode: ThemeMode): void {
  const dark = mode === "dark" || (mode === "system" && systemPrefersDark());
  brightnessInForce = dark ? "dark" : "light";
  if (!hasDocument()) return;
  const root = document.documentElement;
  root.classList.toggle("ion-palette-dark", dark);
  root.style.colorScheme = brightnessInForce;
}

function rebuild(): void {
  version++;
  for (const l of [...listeners]) l();
}

/** In "auto", a change of the phone's dark mode is applied like a new choice. */
function watchSystem(): void {
  if (stopWatchingSystem || typeof window === "undefined" || !window.matchMedia) return;
  const query = window.matchMedia(DARK_QUERY);
  if (!query?.addEventListener) return;
  const onChange = () => {
    if (ThemeTool.themeType() === "auto") ThemeTool.changeTheme();
  };
  query.addEventListener("change", onChange);
  stopWatchingSystem = () => query.removeEventListener("change", onChange);
}

/** The stored theme choice, the process-wide dark-mode flag and the theme broadcast. */
export const ThemeTool = {
  /** The dark-mode flag that every palette and icon lookup reads. */
  get isDark(): boolean {
    return DarkMode.on;
  },

  /** Counts rebuilds; components read it through `useThemeVersion`. */
  get version(): number {
    return version;
  },

  /** The stored choice: missing reads as "auto", any unknown text as "light". */
  themeType(): ThemeType {
    const t = LocalStorageUtil.getThemeType();
    return t === "auto" || t === "dark" ? t : "light";
  },

  getlocalprofileaboutThemeModel(): ThemeMode {
    const t = ThemeTool.themeType();
    return t === "auto" ? "system" : t;
  },

  getlocalprofileaboutThemeData(): ThemeData {
    const t = ThemeTool.themeType();
    if (t === "dark") return { brightness: "dark" };
    if (t === "auto") return { brightness: DarkMode.on ? "dark" : "light" };
    return { ...DEFAULT_THEME_DATA };
  },

  /** Sets the dark-mode flag: the phone's brightness in "auto", else the brightness in force. */
  checkDarkMode(): void {
    const dark = ThemeTool.themeType() === "auto" ? systemPrefersDark() : brightnessInForce === "dark";
    DarkMode.set(dark);
    if (hasDocument()) document.documentElement.classList.toggle("zr-dark", dark);
  },

  /** Start-up: the token style, the stored theme and the flag, before the first frame. */
  apply(): void {
    if (hasDocument()) installThemeTokens();
    watchSystem();
    handToApp(ThemeTool.getlocalprofileaboutThemeModel());
    ThemeTool.checkDarkMode();
    rebuild();
  },

  /** Applies the stored choice to the running app and starts the delayed rebuild. Returns at once. */
  changeTheme(): void {
    handToApp(ThemeTool.getlocalprofileaboutThemeModel());
    void ThemeTool.updateTheme();
  },

  /** After the delay: the flag, the rebuild, then "changeTheme" and the per-screen theme events. */
  updateTheme(): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        pending.delete(timer);
        // The flag goes first so that every rebuilt component reads the new side.
        ThemeTool.checkDarkMode();
        rebuild();
        bus.emit(BusEvents.changeTheme);
        for (const name of perScreenThemeEvents) bus.emit(name);
        resolve();
      }, THEME_REBUILD_DELAY_MS);
      pending.add(timer);
    });
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Test helper: back to a fresh process. */
  reset(): void {
    for (const timer of pending) clearTimeout(timer);
    pending.clear();
    listeners.clear();
    stopWatchingSystem?.();
    stopWatchingSystem = null;
    brightnessInForce = "light";
    DarkMode.set(false);
    if (hasDocument()) {
      const root = document.documentElement;
      root.classList.remove("zr-dark", "ion-palette-dark");
      root.style.colorScheme = "";
    }
  },
};
