/*
 * Drives a StayClock by a hand-set time through start, stop and reset.
 */
import { expect, it } from "vitest";
import { StayClock } from "./stay_clock";

it("measures the stay in whole milliseconds and keeps it once stopped", () => {
  let now = 1000.4;
  const clock = new StayClock(() => now);
  expect(clock.elapsed).toBe(0);
  clock.start();
  now = 3500.9;
  expect(clock.running).toBe(true);
  // 3500.9 - 1000.4 is 2500.5, which is rounded down.
  expect(clock.stop()).toBe(2500);
  now = 9000;
  expect(clock.elapsed).toBe(2500);
  clock.reset();
  expect([clock.running, clock.elapsed]).toEqual([false, 0]);
});
