/*
 * Checks which tab a finished swipe selects, from its travel, the current index and the tab count.
 */
import { describe, expect, it } from "vitest";
import { swipeTarget } from "./tab_swipe";

describe("a swipe on a tab's page", () => {
  // The last row passes the 60 px minimum, but 70 is under 60 * 1.5 = 90.
  it.each([
    ["left, far enough: the next tab", -80, 10, 0, 3, 1],
    ["right: the previous tab", 90, 0, 2, 3, 1],
    ["left on the last tab: nothing", -120, 0, 2, 3, null],
    ["right on the first tab: nothing", 120, 0, 0, 3, null],
    ["too short: a tap or a wobble", -40, 0, 1, 3, null],
    ["mostly vertical: a scroll", -70, 60, 1, 3, null],
  ])("%s", (_, dx, dy, index, length, expected) => {
    expect(swipeTarget(dx, dy, index, length)).toBe(expected);
  });
});
