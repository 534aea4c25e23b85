/*
 * Renders a component that makes its colour and icon snapshots during render, then changes the
 * stored theme and checks that the delayed rebuild redraws it from the dark side.
 */
import { act, render, screen } from "@testing-library/react";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { ThemeTool } from "./theme_tool";
import { useThemeVersion } from "./use_theme_version";
import { ZorelColorConfig } from "./zorel_color_config";
import { ZorelIconConfig } from "./zorel_icon_config";

function Swatch() {
  useThemeVersion();
  const colors = new ZorelColorConfig();
  return (
    <img
      data-testid="swatch"
      alt=""
      src={new ZorelIconConfig().homeIcon}
      style={{ background: colors.tabBack }}
    />
  );
}

afterEach(() => {
  ThemeTool.reset();
  vi.useRealTimers();
});

it("rebuilds a component with the new side after a theme change", () => {
  vi.useFakeTimers();
  ThemeTool.apply();
  render(<Swatch />);
  const lightIcon = screen.getByTestId("swatch").getAttribute("src");
  expect(screen.getByTestId("swatch")).toHaveStyle({ background: "#ffffff" });

  LocalStorageUtil.saveThemeType("dark");
  act(() => ThemeTool.changeTheme());
  // The call alone rebuilds nothing; the version rises only in the pass 200 ms later.
  expect(screen.getByTestId("swatch")).toHaveStyle({ background: "#ffffff" });
  // The timer notifies the store subscription, so it runs inside act to let React finish the
  // render before the next check.
  act(() => vi.advanceTimersByTime(200));
  expect(screen.getByTestId("swatch")).toHaveStyle({ background: "#262728" });
  expect(screen.getByTestId("swatch").getAttribute("src")).not.toBe(lightIcon);
});
