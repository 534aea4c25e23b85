/*
 * Pins refundBadge for each kind of status: a missing one counts as 0, while unknown numbers and
 * the string "2" give an empty badge.
 */
import { describe, expect, it } from "vitest";
import { refundBadge } from "./refund_logic";

describe("the status badge of a withdrawal record", () => {
  it.each([
    [0, "Process", "process"],
    [undefined, "Process", "process"],
    [null, "Process", "process"],
    [1, "Done", "process"],
    [2, "Success", "success"],
    [3, "Fail", "fail"],
    [4, "", ""],
    [-1, "", ""],
    ["2", "", ""],
  ])("status %j shows %j", (status, text, look) => {
    expect(refundBadge(status)).toEqual({ text, look });
  });
});
