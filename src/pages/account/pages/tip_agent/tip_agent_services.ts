/*
 * Connects the tip controller to the real translation, toast, currency, order and checkout helpers
 * through closures that pass their arguments on. Amount labels are converted with useCurrency set,
 * the same option the controller's tests use.
 */
import { tr } from "@/language/translation_service";
import { OrderApi } from "@/networks/apis/order_api";
import { RouteConfig } from "@/route_config";
import { CurrencyUtil } from "@/utils/currency_util";
import { ToastUtil } from "@/utils/toast_util";
import type { TipAgentDeps } from "./tip_agent_logic";

/** The real services of the tip sheet. */
export function tipAgentServices(): TipAgentDeps {
  return {
    tr: (key) => tr(key),
    toast: (text) => ToastUtil.showText(text),
    rmbToCurrency: (amount) => CurrencyUtil.getRmbToCurrencyAmount(amount, { useCurrency: true }),
    newRewardPay: (args, onSuccess, onFailure) => OrderApi.newRewardPay(args, onSuccess, onFailure),
    openOffCheckOut: (payData, from) => RouteConfig.openOffCheckOut(payData, from),
  };
}
