import { isNativePlatform } from "./native";

type StatusBarPlugin = Pick<typeof import("@capacitor/status-bar"), "StatusBar" | "Style">;

/**
 * The device's status-bar setter: "light" asks for light icons (a dark page), "dark" for dark
 * icons. Null on the web, which has no status bar to set. The plug-in loads on first use.
 */
export function statusBarSetter(
  native: boolean = isNativePlatform(),
  load: () => Promise<StatusBarPlugin> = () => import("@capacitor/status-bar"),
): ((icons: "light" | "dark") => Promise<void>) | null {
  if (!native) return null;
  return async (icons) => {
    try {
      const { StatusBar, Style } = await load();
      // The plug-in names the page, not the icons: its Dark style draws light icons.
      await StatusBar.setStyle({ style: icons === "light" ? Style.Dark : Style.Light });
    } catch (error) {
      console.debug("status bar not set", error);
    }
  };
}
