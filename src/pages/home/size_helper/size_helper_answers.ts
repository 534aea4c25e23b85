import { spokenByCore, UNREADABLE_ANSWER_STATUS } from "@/networks/http_utils";
import { isMap, textOf } from "@/utils/json_read";

/** What to tell the user about a template, saved-size, fee or save answer; null for code 200. */
export function answerProblem(answer: unknown): string | null {
  if (answer === undefined || answer === null) return "Response is Empty";
  if (!isMap(answer)) return "Data Format Error";
  if ((answer.code ?? 0) !== 200) return textOf(answer.msg) || "Network Error";
  return null;
}

/**
 * A transport failure's message: the request core stays silent for most, so the page says so;
 * null after a sign-out or "too many", which the core has told the user already.
 */
export function failureText(status: number): string | null {
  if (spokenByCore(status)) return null;
  return status === UNREADABLE_ANSWER_STATUS ? "Data Format Error" : "Network Error";
}
