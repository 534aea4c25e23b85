/*
 * Checks the bounded count-down on a faked clock, so no test waits in real time. Each count-down
 * is made inside its test, after the clock is faked, because the constructor keeps the Date.now it
 * finds then.
 */
import { boundedSeconds, CodeCountdown } from "./code_countdown";

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2024-05-20T10:00:00Z"));
});
afterEach(() => vi.useRealTimers());

const make = () => {
  const onChange = vi.fn();
  return { countdown: new CodeCountdown({ min: 100, max: 1000, onChange }), onChange };
};

// Input that is not a number counts as 0 and is then raised to the minimum, 100.
describe("boundedSeconds", () => {
  it.each([
    [60, 100],
    [100, 100],
    [250, 250],
    [1000, 1000],
    [5000, 1000],
    [undefined, 100],
    ["abc", 100],
  ])("%s gives %d", (expiry, seconds) => {
    expect(boundedSeconds(expiry, { min: 100, max: 1000 })).toBe(seconds);
  });
});

describe("CodeCountdown", () => {
  it("counts down once a second and stops at 0", () => {
    const { countdown } = make();
    countdown.start(60);
    expect(countdown).toMatchObject({ counting: true, count: 100 });
    vi.advanceTimersByTime(1000);
    expect(countdown.count).toBe(99);
    // The 100th tick reaches the deadline, and the count-down stops itself.
    vi.advanceTimersByTime(99_000);
    expect(countdown).toMatchObject({ counting: false, count: 0 });
    expect(vi.getTimerCount()).toBe(0);
  });

  it("counts from the deadline when ticks come late", () => {
    const { countdown } = make();
    countdown.start(200);
    // The clock jumps (the tab slept); the next tick reads the real time left.
    vi.setSystemTime(Date.now() + 150_000);
    // 150 seconds of jump and 1 of ticking leave 200 - 151 = 49; counting ticks would give 199.
    vi.advanceTimersByTime(1000);
    expect(countdown.count).toBe(49);
  });

  it("stop ends the timer, keeps the count and tells the owner once", () => {
    const { countdown, onChange } = make();
    countdown.start(300);
    vi.advanceTimersByTime(3000);
    // Drops the calls made by the start and the three ticks, so only those from stop are counted.
    onChange.mockClear();
    countdown.stop();
    countdown.stop();
    expect(countdown).toMatchObject({ counting: false, count: 297 });
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  // A second start clears the first interval before setting its own.
  it("runs one timer at most", () => {
    const { countdown } = make();
    countdown.start(100);
    countdown.start(100);
    expect(vi.getTimerCount()).toBe(1);
    countdown.stop();
  });
});
