import { ThemeTool } from "./theme_tool";

/** "light" means light status-bar icons (for a dark page), "dark" dark icons. */
export type StatusBarStyle = "light" | "dark";

let applyStyle: (style: StatusBarStyle) => void = () => {};
let lastStyle: StatusBarStyle | null = null;

export const DeviceUtil = {
  /** Sets the status-bar icons to suit the dark-mode flag in force: light icons on a dark page. */
  applyStatusBar(): void {
    lastStyle = ThemeTool.isDark ? "light" : "dark";
    applyStyle(lastStyle);
  },

  /** One second from now, sets the status-bar icons to suit the dark-mode flag in force then. */
  changeStatusBar(): void {
    setTimeout(() => DeviceUtil.applyStatusBar(), 1000);
  },

  /** The device's status-bar setter; the web has none. */
  setStatusBarHandler(handler: (style: StatusBarStyle) => void): void {
    applyStyle = handler;
  },

  /** The style last set, null before the first. */
  get statusBarStyle(): StatusBarStyle | null {
    return lastStyle;
  },

  reset(): void {
    applyStyle = () => {};
    lastStyle = null;
  },
};
