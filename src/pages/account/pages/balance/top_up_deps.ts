import { PayApi } from "@/networks/apis/pay_api";
import { CurrencyUtil } from "@/utils/currency_util";
import { ToastUtil } from "@/utils/toast_util";
import type { TopUpDeps, TopUpPageDeps } from "./top_up_logic";

/** The top-up sheet's whole deps: what its page hands it, and the real requests and toasts. */
export function topUpDeps(page: TopUpPageDeps): TopUpDeps {
  return {
    ...page,
    exchangeRate: PayApi.exchangeRate,
    keepRate: (currency, answer) => CurrencyUtil.storeRate(currency, answer),
    recharge: PayApi.recharge,
    toast: (text, durationMs) => ToastUtil.showText(text, durationMs),
  };
}
