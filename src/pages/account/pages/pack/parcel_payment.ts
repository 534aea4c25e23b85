import type { Answer } from "@/networks/http_utils";
import type { RequestScope } from "@/platform/request_scope";
import { answerCode, answerMsg, isMap } from "@/utils/json_read";

// How the parcel screens read an answer and ask for a payment: the list and the detail alike.

export const NETWORK_ERROR = "network error";

export interface PaymentDeps {
  openCheckOut(payData: Record<string, unknown>, from: string): void;
  toast(text: string): void;
}

/**
 * Sends one payment request; `done` when it has answered either way. Checkout opens only for an
 * accepted answer carrying a payment request; otherwise its message shows.
 */
export function requestPayment(
  requests: RequestScope,
  deps: PaymentDeps,
  from: string,
  send: (onFailure: () => void, onSuccess: (a: Answer) => void) => void,
  done: () => void,
): void {
  requests.run(() =>
    send(done, (a) => {
      done();
      if (answerCode(a) === 200 && isMap(a) && isMap(a.data)) deps.openCheckOut(a.data, from);
      else deps.toast(answerMsg(a) || NETWORK_ERROR);
    }),
  );
}
