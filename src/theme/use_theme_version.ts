import { useSyncExternalStore } from "react";
import { ThemeTool } from "./theme_tool";

const version = () => ThemeTool.version;

/**
 * Rebuilds the component on every theme rebuild, so a `ZorelColorConfig` or `ZorelIconConfig`
 * made during render shows the side in force.
 */
export function useThemeVersion(): number {
  return useSyncExternalStore(ThemeTool.subscribe, version, version);
}
