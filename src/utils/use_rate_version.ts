import { useSyncExternalStore } from "react";
import { CurrencyUtil } from "./currency_util";

/**
 * The one subscription of converted amounts: a component that draws one (memoised rows too)
 * redraws when the display currency's rate comes or changes, so a "--" drawn before it goes.
 * The version it returns belongs in the dependencies of a memo that formats amounts.
 */
export function useRateVersion(): number {
  return useSyncExternalStore(CurrencyUtil.onRateChange, CurrencyUtil.rateVersion);
}
