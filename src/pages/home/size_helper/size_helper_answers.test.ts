/*
 * Pins the exact texts the size helper shows for bad answers and failed requests, and the null
 * that means there is nothing to say.
 */
import { describe, expect, it } from "vitest";
import { UNREADABLE_ANSWER_STATUS } from "@/networks/http_utils";
import { answerProblem, failureText } from "./size_helper_answers";

// A missing code counts as 0, so it is a refusal like 500 and not a format error.
describe("answerProblem", () => {
  it.each([
    ["no answer", undefined, "Response is Empty"],
    ["null", null, "Response is Empty"],
    ["a list", [{ code: 200 }], "Data Format Error"],
    ["a text", "ok", "Data Format Error"],
    ["no code", { data: [] }, "Network Error"],
    ["a refusal with its message", { code: 500, msg: "busy" }, "busy"],
    ["a refusal without message", { code: 401, msg: "" }, "Network Error"],
    ["a success", { code: 200, data: [] }, null],
  ])("%s", (_n, answer, problem) => {
    expect(answerProblem(answer)).toBe(problem);
  });
});

// For 401 and 429 the request core has already spoken, hence null.
it.each([
  [UNREADABLE_ANSWER_STATUS, "Data Format Error"],
  [0, "Network Error"],
  [503, "Network Error"],
  [401, null],
  [429, null],
])("failureText(%s) is %s", (status, text) => {
  expect(failureText(status)).toBe(text);
});
