/*
 * Runs the two badge classes against fakes. The device class gets an injected loader whose port
 * writes down what reaches it, while the web class finds or misses badge functions on `navigator`.
 */
import { DeviceLauncherBadge, WebLauncherBadge } from "./device_extras";

function plugin(supported: boolean) {
  const calls: string[] = [];
  const port = {
    isSupported: vi.fn(async () => ({ isSupported: supported })),
    set: vi.fn(async ({ count }: { count: number }) => {
      calls.push(`set ${count}`);
    }),
    clear: vi.fn(async () => {
      calls.push("clear");
    }),
  };
  // A spy around the loader, so a test can count how often the plug-in is fetched.
  const load = vi.fn(async () => port);
  return { calls, port, load };
}

describe("the device's launcher badge", () => {
  it("sets a positive count and clears for 0 or less, loading the plug-in once", async () => {
    const { calls, load, port } = plugin(true);
    const badge = new DeviceLauncherBadge(load);
    await badge.set(126);
    await badge.set(0);
    await badge.set(-1);
    // 126 is drawn, while 0 and -1 both end in `clear`, because only counts above 0 go to the
    // plug-in's `set`.
    expect(calls).toEqual(["set 126", "clear", "clear"]);
    expect(load).toHaveBeenCalledTimes(1);
    // The support answer is cached together with the plug-in promise, so three calls ask once.
    expect(port.isSupported).toHaveBeenCalledTimes(1);
  });

  it("does nothing where the launcher has no badges", async () => {
    const { calls, load } = plugin(false);
    const badge = new DeviceLauncherBadge(load);
    await badge.set(3);
    await badge.set(0);
    expect(calls).toEqual([]);
  });

  // The two failures are caught in different places: a failed load becomes a cached null inside
  // the lookup, a refusal is caught in `set` itself. Both leave a debug line.
  it.each([
    ["the plug-in fails to load", () => Promise.reject(new Error("no plug-in"))],
    [
      "the plug-in refuses",
      async () => ({
        isSupported: async () => ({ isSupported: true }),
        set: () => Promise.reject(new Error("refused")),
        clear: () => Promise.reject(new Error("refused")),
      }),
    ],
  ])("never rejects when %s", async (_, load) => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    await expect(new DeviceLauncherBadge(load).set(5)).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalled();
    debug.mockRestore();
  });
});

describe("the web's launcher badge", () => {
  afterEach(() => {
    // The fakes are put straight onto the shared `navigator`, so they must be removed again.
    Reflect.deleteProperty(navigator, "setAppBadge");
    Reflect.deleteProperty(navigator, "clearAppBadge");
  });

  it("uses the browser's badging where it exists, and is quiet where it does not", async () => {
    await expect(new WebLauncherBadge().set(4)).resolves.toBeUndefined();
    const setAppBadge = vi.fn(async () => {});
    const clearAppBadge = vi.fn(async () => {});
    Object.assign(navigator, { setAppBadge, clearAppBadge });
    await new WebLauncherBadge().set(4);
    await new WebLauncherBadge().set(0);
    expect(setAppBadge).toHaveBeenCalledWith(4);
    expect(clearAppBadge).toHaveBeenCalledTimes(1);
  });
});
