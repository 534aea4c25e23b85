/*
 * Checks with fake timers that a delayed status-bar change reads the dark-mode flag when the timer
 * fires.
 */
import { DarkMode } from "./dark_mode";
import { DeviceUtil } from "./device_util";

// Handler, last style and flag are module-level state that would otherwise carry over into a later
// test.
afterEach(() => {
  DeviceUtil.reset();
  DarkMode.set(false);
  vi.useRealTimers();
});

it("sets the status-bar icons one second later, for the flag in force then", () => {
  vi.useFakeTimers();
  const handler = vi.fn();
  DeviceUtil.setStatusBarHandler(handler);
  DeviceUtil.changeStatusBar();
  DarkMode.set(true);
  vi.advanceTimersByTime(999);
  expect(handler).not.toHaveBeenCalled();
  vi.advanceTimersByTime(1);
  expect(handler).toHaveBeenCalledWith("light");
  DarkMode.set(false);
  DeviceUtil.changeStatusBar();
  vi.advanceTimersByTime(1000);
  expect(handler).toHaveBeenLastCalledWith("dark");
  expect(DeviceUtil.statusBarStyle).toBe("dark");
});
