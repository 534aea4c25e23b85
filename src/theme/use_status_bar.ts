import { useEffect } from "react";
import { DeviceUtil } from "./device_util";
import { ThemeTool } from "./theme_tool";

/**
 * The application object's status bar: set when the app first shows and again on every theme
 * rebuild, so the tabs and the pages without the V2 frame follow the theme too.
 */
export function useStatusBarFollowsTheme(): void {
  useEffect(() => {
    DeviceUtil.applyStatusBar();
    return ThemeTool.subscribe(() => DeviceUtil.applyStatusBar());
  }, []);
}
