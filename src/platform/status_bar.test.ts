/*
 * Checks the status-bar setter with a plug-in handed in through `load`, so no device is needed:
 * null on the web, the plug-in's opposite style on a device, and a promise that resolves even when
 * loading or setting fails.
 */
import { Style } from "@capacitor/status-bar";
import { describe, expect, it, vi } from "vitest";
import { statusBarSetter } from "./status_bar";

function plugin(setStyle = vi.fn(async (_o: { style: Style }) => {})) {
  return { setStyle, load: async () => ({ StatusBar: { setStyle } as never, Style }) };
}

describe("statusBarSetter", () => {
  it("is nothing on the web", () => {
    const { load } = plugin();
    expect(statusBarSetter(false, load)).toBeNull();
  });

  it.each([
    ["light", Style.Dark],
    ["dark", Style.Light],
  ] as const)("on a device asks for %s icons with the plug-in's %s style", async (icons, style) => {
    const { setStyle, load } = plugin();
    await statusBarSetter(true, load)?.(icons);
    expect(setStyle).toHaveBeenCalledWith({ style });
  });

  it.each([
    ["the plug-in fails to load", () => Promise.reject(new Error("no plug-in"))],
    [
      "the plug-in refuses",
      async () => ({ StatusBar: { setStyle: () => Promise.reject(new Error("refused")) } as never, Style }),
    ],
  ])("never rejects when %s", async (_name, load) => {
    // The setter swallows the error and leaves `console.debug` as its one trace, so the spy both
    // keeps the test output quiet and proves the failing path ran.
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    await expect(statusBarSetter(true, load)?.("dark")).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalled();
    debug.mockRestore();
  });
});
