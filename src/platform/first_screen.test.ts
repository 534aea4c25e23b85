/*
 * Checks the order and the time limits of the start-up waits, whose state is shared by the whole
 * module and so is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FirstScreen } from "./first_screen";

describe("FirstScreen", () => {
  afterEach(() => {
    FirstScreen.resetForTests();
    vi.useRealTimers();
  });

  it("settles only after the first screen and its content showed", async () => {
    const order: string[] = [];
    void FirstScreen.whenSettled().then(() => order.push("settled"));
    // The content is reported before the screen: the wait must still hold until `markShown()`.
    FirstScreen.markSettled();
    await Promise.resolve();
    expect(order).toEqual([]);
    FirstScreen.markShown();
    await vi.waitFor(() => expect(order).toEqual(["settled"]));
  });

  it("settles after the fallback when the content never comes", async () => {
    vi.useFakeTimers();
    let settled = false;
    FirstScreen.markShown();
    void FirstScreen.whenSettled(1000).then(() => {
      settled = true;
    });
    // 1 ms short of the limit; the next step covers that last millisecond and the idle wait.
    await vi.advanceTimersByTimeAsync(999);
    expect(settled).toBe(false);
    // The fallback, then the idle wait (without idle callbacks, its short stand-in).
    await vi.advanceTimersByTimeAsync(110);
    expect(settled).toBe(true);
  });
});
