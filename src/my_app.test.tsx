/*
 * Renders the whole app with fake logic dependencies and collects each style given to the status
 * bar handler, then switches the stored theme to dark and back. Fake timers let the test step past
 * the theme change's delay.
 */
import { act, render } from "@testing-library/react";
import { fakeLogicDeps } from "../test/fake_logic_deps";
import { Logic } from "./main_logic";
import { MyApp } from "./my_app";
import { Navigator } from "./platform/navigation";
import { DeviceUtil } from "./theme/device_util";
import { ThemeTool } from "./theme/theme_tool";
import { LocalStorageUtil } from "./utils/local/local_storage_util";

const kept = Logic.defaults;

afterEach(() => {
  vi.useRealTimers();
  Logic.defaults = kept;
});

describe("the application object's status bar", () => {
  it("is set when the app first shows, and again whenever the theme changes", async () => {
    vi.useFakeTimers();
    const styles: string[] = [];
    DeviceUtil.setStatusBarHandler((style) => styles.push(style));
    ThemeTool.apply();
    Navigator.define("/", () => <p>tabs</p>);
    Navigator.setRoot("/");
    // Has to come before the render, since MyApp creates its Logic while rendering.
    Logic.defaults = fakeLogicDeps().deps;
    render(<MyApp />);
    // Dark icons on the light theme, with no V2 page on screen.
    expect(styles).toEqual(["dark"]);
    // changeTheme takes no argument, so the choice is stored before the call.
    LocalStorageUtil.saveThemeType("dark");
    await act(async () => {
      ThemeTool.changeTheme();
      await vi.advanceTimersByTimeAsync(200);
    });
    // Looks at the last style alone, so repeated calls in between do not matter.
    expect(styles.at(-1)).toBe("light");
    LocalStorageUtil.saveThemeType("light");
    await act(async () => {
      ThemeTool.changeTheme();
      await vi.advanceTimersByTimeAsync(200);
    });
    expect(styles.at(-1)).toBe("dark");
  });
});
