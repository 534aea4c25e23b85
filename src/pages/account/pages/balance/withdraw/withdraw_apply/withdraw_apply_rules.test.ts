/*
 * Pins the two pure rules behind a withdrawal: which mode a top-up gets and which typed amounts
 * are accepted. The current time is passed in as a fixed instant, so the deadline rows don't
 * depend on the clock.
 */
import { describe, expect, it } from "vitest";
import { checkAmount, isApplyMode } from "./withdraw_apply_rules";

// 2024-06-01 12:00 in Beijing, whatever zone the machine runs in.
const NOW = Date.parse("2024-06-01T12:00:00+08:00");

// Wise is decided before the deadline is looked at. "2024-06-01T04:30:00Z" can't be read with
// "+08:00" appended, so the second reading takes it as it stands: 12:30 in Beijing, half an hour
// after NOW, hence still direct.
describe("the mode of a withdrawal", () => {
  it.each([
    ["wise with a deadline ahead", "wise", "2024-07-01 10:00:00", true],
    ["a card with a deadline ahead", "card", "2024-07-01 10:00:00", false],
    ["a card with a deadline past", "card", "2024-05-01 10:00:00", true],
    ["no deadline", "card", "", true],
    ["a blank deadline", "card", "   ", true],
    ["an unreadable deadline", "card", "next week", true],
    ["a day that does not exist", "card", "2024-02-30 10:00:00", true],
    ["a deadline of a date alone, ahead", "paypal", "2024-06-02", false],
    ["Wise spelt otherwise is not wise", "Wise", "2024-07-01 10:00:00", false],
    // Beijing time: 11:30 there is 03:30 UTC, already past at 12:00 Beijing time.
    ["a deadline half an hour ago in Beijing", "card", "2024-06-01 11:30:00", true],
    ["a deadline half an hour ahead in Beijing", "card", "2024-06-01 12:30:00", false],
    ["a deadline with its own zone", "card", "2024-06-01T04:30:00Z", false],
  ])("%s", (_name, payWay, expireTime, apply) => {
    expect(isApplyMode(payWay, expireTime, NOW)).toBe(apply);
  });
});

// Zero is refused in two ways: "01" fails the pattern, while "0." and "0.00" match it and are
// caught by the zero check. "12." passes and loses its dot.
describe("the typed amount", () => {
  it.each([
    ["", { error: "Amount is empty" }],
    [" ", { error: "Amount is empty" }],
    ["0", { error: "Amount error" }],
    ["0.00", { error: "Amount error" }],
    ["0.", { error: "Amount error" }],
    ["01", { error: "Amount error" }],
    ["1.234", { error: "Amount error" }],
    [".5", { error: "Amount error" }],
    ["abc", { error: "Amount error" }],
    ["-3", { error: "Amount error" }],
    ["12.", { amount: "12" }],
    [" 12.5 ", { amount: "12.5" }],
    ["0.01", { amount: "0.01" }],
    // Above any maximum: the backend decides.
    ["999999", { amount: "999999" }],
  ])("%j gives %j", (typed, result) => {
    expect(checkAmount(typed)).toEqual(result);
  });
});
