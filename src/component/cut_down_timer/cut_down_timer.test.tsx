/*
 * Checks the countdown arithmetic and the two timer components on a fake clock, so that a deadline
 * can be met to the millisecond. The `tick` helper moves the clock and the timers together inside
 * act, and `shown` reads the one element with the timer role, so it suits only cases that render a
 * single timer. Several cases also count the pending fake timers, to prove that nothing stays
 * scheduled after the end or an unmount.
 */
import { act, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { pad2 } from "@/utils/json_read";
import { remainingParts } from "./cut_down_logic";
import { CutDownDayTimer, CutDownTimer } from "./cut_down_timer";

const HOUR = 3_600_000;
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const shown = () => screen.getByRole("timer").textContent;

beforeEach(() => {
  // The components take their deadline from Date.now() and their steps from setTimeout, so both
  // have to run on the fake clock.
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2024-05-20T10:00:00Z"));
});
afterEach(() => vi.useRealTimers());

describe("remainingParts", () => {
  // One millisecond short of 30 hours loses a whole second: 107,999,999 ms floors to 107999 s,
  // which is 29 total hours, or 1 day and 5 hours, with 59 minutes and 59 seconds.
  it.each([
    [30 * HOUR, { total: 108000, days: 1, totalHours: 30, hours: 6, minutes: 0, seconds: 0 }],
    [30 * HOUR - 1, { total: 107999, days: 1, totalHours: 29, hours: 5, minutes: 59, seconds: 59 }],
    [999, { total: 0, days: 0, totalHours: 0, hours: 0, minutes: 0, seconds: 0 }],
    [-5000, { total: 0, days: 0, totalHours: 0, hours: 0, minutes: 0, seconds: 0 }],
  ])("%d ms", (ms, parts) => {
    expect(remainingParts(ms)).toEqual(parts);
  });

  it.each([
    [7, "07"],
    [0, "00"],
    [10, "10"],
    [120, "120"],
  ])("writes %d as %s", (n, text) => {
    expect(pad2(n)).toBe(text);
  });
});

describe("CutDownTimer", () => {
  it("rounds down to whole seconds and changes once a second", () => {
    render(<CutDownTimer duration={HOUR + 65_000} />);
    expect(shown()).toBe("01:01:05");
    // The duration is exactly 3665 s, so 1 ms later 3,664,999 ms floors to 3664 and the display
    // drops at once. The next step is set 999 + 1 ms ahead, which is why 999 ms more change
    // nothing.
    tick(1);
    expect(shown()).toBe("01:01:04");
    tick(999);
    expect(shown()).toBe("01:01:04");
    tick(1);
    expect(shown()).toBe("01:01:03");
  });

  it("does not wrap the hours at a day", () => {
    render(<CutDownTimer duration={120 * HOUR + 7000} />);
    expect(shown()).toBe("120:00:07");
    tick(1);
    expect(shown()).toBe("120:00:06");
  });

  it("shows zeros for its last second and runs the end callback once, at the deadline", () => {
    const onTimerEnd = vi.fn();
    render(<CutDownTimer duration={2500} onTimerEnd={onTimerEnd} />);
    // The steps run at 501, 1501 and 2500 ms. At 1501 there are 999 ms left, which already shows
    // zeros, but the callback waits for 2500. The ticks add up to 1499, 1501, 2499 and 2500, just
    // before and on those moments.
    tick(1499);
    expect(onTimerEnd).not.toHaveBeenCalled();
    tick(2);
    expect(shown()).toBe("00:00:00");
    tick(998);
    expect(onTimerEnd).not.toHaveBeenCalled();
    tick(1);
    expect(onTimerEnd).toHaveBeenCalledTimes(1);
    tick(10_000);
    expect(onTimerEnd).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("below one second shows zeros and ends at its deadline; a negative time ends at once", () => {
    const onTimerEnd = vi.fn();
    render(
      <StrictMode>
        <CutDownTimer duration={400} onTimerEnd={onTimerEnd} />
        <CutDownTimer duration={-3000} onTimerEnd={onTimerEnd} />
      </StrictMode>,
    );
    expect(screen.getAllByRole("timer").map((t) => t.textContent)).toEqual(["00:00:00", "00:00:00"]);
    // StrictMode runs the mount effect twice in development, so the negative timer finds its
    // deadline reached twice; its `ended` flag keeps that to one call. The 400 ms timer adds the
    // second call later.
    expect(onTimerEnd).toHaveBeenCalledTimes(1);
    tick(399);
    expect(onTimerEnd).toHaveBeenCalledTimes(1);
    tick(1);
    expect(onTimerEnd).toHaveBeenCalledTimes(2);
  });

  it("without an end callback reaches 00:00:00 and stays there", () => {
    render(<CutDownTimer duration={1200} />);
    tick(5000);
    expect(shown()).toBe("00:00:00");
    expect(vi.getTimerCount()).toBe(0);
  });

  it("keeps the duration it started with", () => {
    const { rerender } = render(<CutDownTimer duration={10_000} />);
    tick(3000);
    rerender(<CutDownTimer duration={50_000} />);
    // The last step ran at 2001 ms with 7999 ms left, hence 7. A deadline taken from the new
    // duration would show 50 instead.
    expect(shown()).toBe("00:00:07");
  });

  it("is right again when the app returns from the background", () => {
    render(<CutDownTimer duration={HOUR} />);
    // A suspended page runs no timers while the clock moves on.
    vi.setSystemTime(Date.now() + 20 * 60_000);
    // Setting the system time fires no timers, so the event alone must bring the new value to the
    // screen: 60 minutes less 20.
    act(() => {
      document.dispatchEvent(new Event("visibilitychange"));
    });
    expect(shown()).toBe("00:40:00");
  });

  it("leaving before the end runs no callback and leaves no timer", () => {
    const onTimerEnd = vi.fn();
    const { unmount } = render(<CutDownTimer duration={3000} onTimerEnd={onTimerEnd} />);
    tick(1000);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    tick(5000);
    expect(onTimerEnd).not.toHaveBeenCalled();
  });
});

describe("CutDownDayTimer", () => {
  it("splits into days, hours, minutes and seconds", () => {
    render(<CutDownDayTimer duration={30 * HOUR} onTimerEnd={() => {}} />);
    tick(1);
    // Here the hours wrap at a day: the same time in CutDownTimer would read 29:59:59.
    expect(shown()).toBe("01:05:59:59");
  });

  it("calls its end callback once", () => {
    const onTimerEnd = vi.fn();
    render(<CutDownDayTimer duration={1000} onTimerEnd={onTimerEnd} />);
    tick(1);
    expect(shown()).toBe("00:00:00:00");
    expect(onTimerEnd).not.toHaveBeenCalled();
    tick(999);
    expect(onTimerEnd).toHaveBeenCalledTimes(1);
    tick(3000);
    expect(onTimerEnd).toHaveBeenCalledTimes(1);
  });
});
