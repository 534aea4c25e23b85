import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import type { RequestScope } from "@/platform/request_scope";
import { isMap, stringOf } from "@/utils/json_read";

/**
 * What the result page knows of the payment: a result that came from a return address or a
 * page's message is only "paid" once the backend says so.
 */
export type PaymentCheck =
  | { state: "paid" }
  | { state: "checking" }
  | { state: "unpaid"; message: string }
  | { state: "failed"; message: string };

export interface PaymentCheckDeps {
  /** The checkout's status request for a payment number. */
  checkPayStatus(orderNo: string, onFailure: OnFailure, onSuccess: OnSuccess): void;
}

/** The backend's answer read as the checkout reads it: status 2 or 3 is paid, anything else is not. */
export function checkOfAnswer(answer: unknown): PaymentCheck {
  if (!isMap(answer) || answer.code !== 200) {
    return { state: "failed", message: isMap(answer) ? stringOf(answer.msg) : "" };
  }
  const data = isMap(answer.data) ? answer.data : {};
  const status = Number(data.status);
  if (status === 2 || status === 3) return { state: "paid" };
  return { state: "unpaid", message: stringOf(data.message) };
}

/** Asks the status of `orderNo` within the page's requests; `done` hears the outcome once. */
export function askPaymentStatus(
  orderNo: string,
  requests: RequestScope,
  deps: PaymentCheckDeps,
  done: (check: PaymentCheck) => void,
): void {
  if (orderNo === "") {
    done({ state: "failed", message: "" });
    return;
  }
  requests.run(() =>
    deps.checkPayStatus(
      orderNo,
      () => done({ state: "failed", message: "" }),
      (answer) => done(checkOfAnswer(answer)),
    ),
  );
}
