import { NO_NETWORK_TOAST } from "@/networks/http_manager";
import { ToastHost } from "@/platform/toast_host";
import { CodeLoadError, loadCode } from "./code_load";

/**
 * Loads code that a tap or an answer waits for. When it cannot be fetched that is said as a
 * network problem (unless `wanted` says the one who asked has gone) and null comes back, so the
 * caller stops; the next try fetches it afresh.
 */
export async function loadCodeOrSay<T>(
  load: () => Promise<T>,
  wanted: () => boolean = () => true,
): Promise<T | null> {
  try {
    return await loadCode(load);
  } catch (error) {
    if (!(error instanceof CodeLoadError)) throw error;
    if (wanted()) ToastHost.showText(NO_NETWORK_TOAST);
    return null;
  }
}
