import { HttpUtils, type OnFailure, type OnSuccess } from "@/networks/http_utils";
import { UserPath } from "@/networks/paths/user_path";
import type { Params } from "./api_support";

/** The pay service's checkout operations. */
export const userCheckoutApi = {
  /** Payment channels offered for a payment. */
  payChannelList(query: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(UserPath.payChannelList, query, onFailure, onSuccess);
  },

  /** Pays through the chosen channel; a payment password in the map arrives encrypted. */
  paymentOrder(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.paymentOrder, body, onFailure, onSuccess);
  },

  /** Records a payment by bank transfer. */
  payTransfer(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.payTransfer, body, onFailure, onSuccess);
  },

  /** Reports a problem with a payment. */
  payFeedback(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.payFeedback, body, onFailure, onSuccess);
  },

  /** The platform's bank accounts for transfers. */
  platformBankList(query: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(UserPath.platformBankList, query, onFailure, onSuccess);
  },
};
