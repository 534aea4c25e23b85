/*
 * Checks the icon set against its own token list: a picture for each token on both sides, look-ups
 * that follow the dark-mode flag, and the config object built from the marked tokens. The tests
 * read one shared icon instance, so the flag is the only state they change.
 */
import { DarkMode } from "./dark_mode";
import { ZorelIconConfig } from "./zorel_icon_config";
import { AbsThemeIconConfig, iconConfigTokens, iconTokens, ZorelThemeIcon } from "./zorel_theme_icon";

// The flag is global: left on, it would make the next test start on the dark side.
afterEach(() => DarkMode.set(false));

describe("icon set", () => {
  it("draws every token on both sides as an SVG picture", () => {
    const icons = ZorelThemeIcon.instance;
    // A repeated token would collapse into one map entry unnoticed, so the set's size must equal
    // the list's.
    expect(new Set(iconTokens).size).toBe(iconTokens.length);
    for (const token of iconTokens) {
      expect(icons.lightInfo.get(token)).toMatch(/^data:image\/svg\+xml,/);
      expect(icons.darkInfo.get(token)).toMatch(/^data:image\/svg\+xml,/);
    }
  });

  it("answers from the side the flag chooses", () => {
    const icons = ZorelThemeIcon.instance;
    expect(AbsThemeIconConfig.configIcon("singleUnselect")).toBe(icons.lightInfo.get("singleUnselect"));
    DarkMode.set(true);
    expect(AbsThemeIconConfig.configIcon("singleUnselect")).toBe(icons.darkInfo.get("singleUnselect"));
    expect(icons.darkInfo.get("singleUnselect")).not.toBe(icons.lightInfo.get("singleUnselect"));
  });

  it("keeps the festive tab icons the same on both sides", () => {
    const icons = ZorelThemeIcon.instance;
    expect(icons.darkInfo.get("homeIconActivity")).toBe(icons.lightInfo.get("homeIconActivity"));
  });

  it("gives the empty text for a token it lacks", () => {
    expect(AbsThemeIconConfig.configIcon("nope")).toBe("");
    DarkMode.set(true);
    expect(AbsThemeIconConfig.configIcon("nope")).toBe("");
  });

  it("parses as SVG", () => {
    for (const token of iconTokens) {
      const url = ZorelThemeIcon.instance.lightInfo.get(token)!;
      // The picture follows the first comma as percent-encoded text. Bad XML makes no exception
      // here; the parser returns a document holding a `parsererror` element, which the next check
      // looks for.
      const doc = new DOMParser().parseFromString(
        decodeURIComponent(url.slice(url.indexOf(",") + 1)),
        "image/svg+xml",
      );
      expect(doc.querySelector("parsererror"), token).toBeNull();
    }
  });
});

describe("ZorelIconConfig", () => {
  it("resolves the marked tokens and keeps the side in force when it was made", () => {
    const before = new ZorelIconConfig();
    DarkMode.set(true);
    const after = new ZorelIconConfig();
    expect(Object.keys(before).sort()).toEqual([...iconConfigTokens].sort());
    // `before` is read while dark mode is on, so its light picture proves the values were fixed at
    // construction.
    expect(before.homeIcon).toBe(ZorelThemeIcon.instance.lightInfo.get("homeIcon"));
    expect(after.homeIcon).toBe(ZorelThemeIcon.instance.darkInfo.get("homeIcon"));
  });
});
