/*
 * Drives ThemeTool with a stubbed matchMedia, a stored theme choice and, where the delay matters,
 * a fake clock, then checks the dark-mode flag, the root element's classes and the events on the
 * bus. A test saves a choice, calls apply or changeTheme, and reads the results back through
 * ThemeTool, the palette or the DOM. ThemeTool keeps its state at module level, so it is reset
 * around every test. Start-up applies everything synchronously, while a later change splits into
 * an immediate step and a pass 200 ms later.
 */
import { BusEvents, bus, perScreenThemeEvents } from "@/utils/event_bus_zr";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { DarkMode } from "./dark_mode";
import { ThemeTool } from "./theme_tool";
import { ZorelColorConfig } from "./zorel_color_config";
import { ZorelThemeColor } from "./zorel_theme_color";

/** A phone whose dark mode the test switches. */
function fakeSystem(dark: boolean) {
  // watchSystem builds a new handler on each registration, so a second registration would raise
  // the size of this set even though a set drops duplicates.
  const listeners = new Set<() => void>();
  const query = {
    // A getter, so a query object that ThemeTool already holds reports the phone's current value
    // after set() rather than the one it was created with.
    get matches() {
      return dark;
    },
    addEventListener: (_: string, l: () => void) => listeners.add(l),
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
  };
  // Every call gets the same query object whatever media string is passed, so the brightness read
  // and the change listener act on one phone.
  vi.stubGlobal(
    "matchMedia",
    vi.fn(() => query),
  );
  return {
    set(next: boolean) {
      // The value changes before the listeners run, because the handler calls changeTheme, which
      // reads matches synchronously.
      dark = next;
      for (const l of [...listeners]) l();
    },
    listeners,
  };
}

const html = () => document.documentElement;

beforeEach(() => {
  // Without this, a watcher left by an earlier test would make watchSystem return early and never
  // listen to the new stub.
  ThemeTool.reset();
  // The default phone is light. A test that needs another one calls fakeSystem again before apply,
  // since apply attaches the listener to whichever query is stubbed at that moment.
  fakeSystem(false);
});

afterEach(() => {
  // Goes before the real timers come back, so that pending rebuilds are cancelled with the
  // clearTimeout of the clock that scheduled them.
  ThemeTool.reset();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("stored choice", () => {
  it.each([
    [null, "auto", "system"],
    ["auto", "auto", "system"],
    ["light", "light", "light"],
    ["dark", "dark", "dark"],
    ["sepia", "light", "light"],
  ])("%s reads as %s with theme mode %s", (stored, type, mode) => {
    // A null row saves nothing and so exercises the missing choice, which differs from unknown
    // text: missing reads as "auto", "sepia" as "light".
    if (stored !== null) LocalStorageUtil.saveThemeType(stored);
    expect(ThemeTool.themeType()).toBe(type);
    expect(ThemeTool.getlocalprofileaboutThemeModel()).toBe(mode);
  });

  // Only "auto" consults the flag. The flag is set directly here, without apply, so the phone
  // plays no part in the result.
  it.each([
    ["light", false, "light"],
    ["dark", false, "dark"],
    ["auto", false, "light"],
    ["auto", true, "dark"],
    ["sepia", true, "light"],
  ])("theme data of %s with the flag %s is %s", (stored, flag, brightness) => {
    LocalStorageUtil.saveThemeType(stored);
    DarkMode.set(flag);
    expect(ThemeTool.getlocalprofileaboutThemeData()).toEqual({ brightness });
  });
});

describe("start-up", () => {
  // The phone is dark, yet the flag stays false because nothing reads matchMedia until the theme
  // is applied.
  it("keeps the flag off until the first check", () => {
    fakeSystem(true);
    expect(ThemeTool.isDark).toBe(false);
  });

  it("starts dark with no stored choice on a dark phone", () => {
    fakeSystem(true);
    ThemeTool.apply();
    expect(ThemeTool.isDark).toBe(true);
    // Tokens are named after their light value, so "ffffff" giving opaque black shows that the
    // lookup uses the dark side.
    expect(ZorelThemeColor.confgColor("ffffff")).toBe(0xff000000);
    expect(ZorelThemeColor.confgColor("text333333")).toBe(0xffc2c2ca);
    expect(html()).toHaveClass("zr-dark", "ion-palette-dark");
    expect(html().style.colorScheme).toBe("dark");
  });

  // A fixed choice must win over the phone. The flag then comes from the brightness handed to the
  // app just before, so "sepia" on a dark phone reads as light and gives false.
  it.each([
    ["dark", false, true],
    ["light", true, false],
    ["sepia", true, false],
  ])("stored %s on a phone whose dark mode is %s gives the flag %s", (stored, phoneDark, flag) => {
    LocalStorageUtil.saveThemeType(stored);
    fakeSystem(phoneDark);
    ThemeTool.apply();
    expect(ThemeTool.isDark).toBe(flag);
    expect(html().classList.contains("zr-dark")).toBe(flag);
    expect(html().classList.contains("ion-palette-dark")).toBe(flag);
  });

  it("writes the token style once", () => {
    ThemeTool.apply();
    ThemeTool.apply();
    // reset leaves the style element in the document, so the count must stay at one even when an
    // earlier test already installed it.
    const styles = document.head.querySelectorAll("style#zr-theme-tokens");
    expect(styles).toHaveLength(1);
    expect(styles[0].textContent).toContain("--zr-tabBack:#ffffff;");
  });

  // apply notifies its subscribers synchronously, so no clock is needed, and the second call must
  // not reach the removed listener.
  it("tells subscribers, and stops when they unsubscribe", () => {
    const seen = vi.fn();
    const off = ThemeTool.subscribe(seen);
    ThemeTool.apply();
    off();
    ThemeTool.apply();
    expect(seen).toHaveBeenCalledTimes(1);
  });
});

describe("changeTheme", () => {
  it("switches the app's own components at once and the tokens 200 ms later, then emits the nine events", () => {
    vi.useFakeTimers();
    ThemeTool.apply();
    const heard: Array<[string, boolean]> = [];
    const events = [BusEvents.changeTheme, ...perScreenThemeEvents];
    // Each handler records the flag at the moment it runs, which proves that the flag changes
    // before any event goes out.
    for (const name of events) bus.on(name, () => heard.push([name, ThemeTool.isDark]));
    const rebuilds: boolean[] = [];
    // Subscribed after the first apply, so only the delayed rebuild is recorded.
    ThemeTool.subscribe(() => rebuilds.push(ThemeTool.isDark));

    LocalStorageUtil.saveThemeType("dark");
    ThemeTool.changeTheme();
    // Ionic's class switches inside the call, while zr-dark and the flag wait for the delayed
    // pass.
    expect(html()).toHaveClass("ion-palette-dark");
    expect(html()).not.toHaveClass("zr-dark");
    expect(ThemeTool.isDark).toBe(false);

    // One millisecond short of the delay nothing has been emitted and new colour snapshots are
    // still light.
    vi.advanceTimersByTime(199);
    expect(heard).toEqual([]);
    expect(new ZorelColorConfig().ffffff).toBe("#ffffff");

    vi.advanceTimersByTime(1);
    expect(ThemeTool.isDark).toBe(true);
    expect(html()).toHaveClass("zr-dark");
    expect(rebuilds).toEqual([true]);
    expect(heard).toEqual(events.map((name) => [name, true]));
    // The names are spelled out so that a renamed, dropped or reordered event fails here; the
    // comparison above uses the same imported list on both sides and would not notice.
    expect(events).toEqual([
      "changeTheme",
      "changeThemeSearchResult",
      "changeThemeImgSearch",
      "changeThemeGood",
      "changeThemeCart",
      "changeThemeCheckOut",
      "changeThemeProductCate",
      "changeThemeProductSubCate",
      "changeThemeWeb",
    ]);
    expect(new ZorelColorConfig().ffffff).toBe("#000000");
  });

  // The calls are not merged: passes started at 0 and 100 ms fire at 200 and 300 ms, so the count
  // is 1 and then 2.
  it("runs both passes when called twice within the delay", () => {
    vi.useFakeTimers();
    const cart = vi.fn();
    bus.on(BusEvents.changeThemeCart, cart);
    ThemeTool.changeTheme();
    vi.advanceTimersByTime(100);
    ThemeTool.changeTheme();
    vi.advanceTimersByTime(100);
    expect(cart).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(100);
    expect(cart).toHaveBeenCalledTimes(2);
  });

  it("resolves updateTheme after the pass", async () => {
    vi.useFakeTimers();
    LocalStorageUtil.saveThemeType("dark");
    ThemeTool.changeTheme();
    // changeTheme discards its own promise, so a second pass is started to have one to await.
    const done = ThemeTool.updateTheme();
    await vi.advanceTimersByTimeAsync(200);
    await expect(done).resolves.toBeUndefined();
    expect(ThemeTool.isDark).toBe(true);
  });

  it("back to light clears the flag and both classes", () => {
    vi.useFakeTimers();
    LocalStorageUtil.saveThemeType("dark");
    // Puts the flag and both classes in place first, so that the checks below prove they were
    // removed.
    ThemeTool.apply();
    LocalStorageUtil.saveThemeType("light");
    ThemeTool.changeTheme();
    vi.advanceTimersByTime(200);
    expect(ThemeTool.isDark).toBe(false);
    expect(html()).not.toHaveClass("zr-dark");
    expect(html()).not.toHaveClass("ion-palette-dark");
  });
});

describe("auto follows the phone", () => {
  it("re-applies when the phone's dark mode changes", () => {
    vi.useFakeTimers();
    const phone = fakeSystem(false);
    ThemeTool.apply();
    const web = vi.fn();
    bus.on(BusEvents.changeThemeWeb, web);

    phone.set(true);
    // The phone's change event runs changeTheme synchronously, so Ionic's class is there before
    // the clock moves.
    expect(html()).toHaveClass("ion-palette-dark");
    vi.advanceTimersByTime(200);
    expect(ThemeTool.isDark).toBe(true);
    expect(web).toHaveBeenCalledTimes(1);

    // Switching back shows that the listener outlives the first change.
    phone.set(false);
    vi.advanceTimersByTime(200);
    expect(ThemeTool.isDark).toBe(false);
  });

  it("ignores the phone when a fixed choice is stored", () => {
    vi.useFakeTimers();
    LocalStorageUtil.saveThemeType("light");
    const phone = fakeSystem(false);
    ThemeTool.apply();
    const events = vi.fn();
    bus.on(BusEvents.changeTheme, events);
    phone.set(true);
    // The listener is still attached and checks the stored choice when it fires. Waiting out the
    // full delay would expose a pass started by mistake.
    vi.advanceTimersByTime(200);
    expect(ThemeTool.isDark).toBe(false);
    expect(events).not.toHaveBeenCalled();
  });

  it("listens to the phone only once however often the theme is applied", () => {
    const phone = fakeSystem(false);
    ThemeTool.apply();
    ThemeTool.apply();
    expect(phone.listeners.size).toBe(1);
  });

  it("works without matchMedia", () => {
    // With no matchMedia the phone counts as light and no listener is attached, so "auto" ends
    // with the flag off.
    vi.stubGlobal("matchMedia", undefined);
    ThemeTool.apply();
    expect(ThemeTool.isDark).toBe(false);
  });
});
