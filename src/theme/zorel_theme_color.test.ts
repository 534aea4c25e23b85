import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { DarkMode } from "./dark_mode";
import { themeTokenCss } from "./theme_css";
import { ZorelColorConfig } from "./zorel_color_config";
import { colorConfigTokens, colorTokens, ZorelThemeColor } from "./zorel_theme_color";

afterEach(() => DarkMode.set(false));

describe("palette", () => {
  it("holds every token once on both sides", () => {
    const palette = ZorelThemeColor.instance;
    expect(new Set(colorTokens).size).toBe(colorTokens.length);
    expect([...palette.light.keys()]).toEqual(colorTokens);
    expect([...palette.dark.keys()]).toEqual(colorTokens);
  });

  it("knows every colour the source asks for by name", () => {
    // The screen units and the column width are custom properties of their own, not colours.
    const units = new Set(["w", "h", "sp", "r", "column-width"]);
    const root = join(__dirname, "..");
    const asked = new Set<string>();
    for (const file of readdirSync(root, { recursive: true }) as string[]) {
      if (!/\.(tsx?|css)$/.test(file) || /\.test\.tsx?$/.test(file)) continue;
      for (const m of readFileSync(join(root, file), "utf8").matchAll(/var\(--zr-([A-Za-z0-9_-]+)/g))
        asked.add(m[1]);
    }
    const unknown = [...asked].filter((token) => !units.has(token) && !colorTokens.includes(token as never));
    expect(asked.size).toBeGreaterThan(10);
    expect(unknown).toEqual([]);
  });

  it.each([
    ["ffffff", 0xffffffff, 0xff000000],
    ["f9f9f9", 0xfff9f9f9, 0xff000000],
    ["text333333", 0xff333333, 0xffc2c2ca],
    ["colonlywhite", 0xffffffff, 0xffffffff],
    ["textFFFFFFBoth", 0xffffffff, 0xffffffff],
    ["btnBorder", 0xffcccccc, 0x73ebebf5],
    ["tipsBackground", 0xb3000000, 0xffffffff],
    ["stepIntText", 0xff000000, 0xffc2c2ca],
  ])("%s is %i in light and %i in dark", (token, light, dark) => {
    expect(ZorelThemeColor.confgColor(token)).toBe(light);
    DarkMode.set(true);
    expect(ZorelThemeColor.confgColor(token)).toBe(dark);
  });

  it("gives opaque black for a token it lacks, on both sides", () => {
    expect(ZorelThemeColor.confgColor("nope")).toBe(0xff000000);
    DarkMode.set(true);
    expect(ZorelThemeColor.confgColor("nope")).toBe(0xff000000);
  });
});

describe("ZorelColorConfig", () => {
  it("keeps the side in force when it was made", () => {
    const before = new ZorelColorConfig();
    DarkMode.set(true);
    const after = new ZorelColorConfig();
    expect(before.ffffff).toBe("#ffffff");
    expect(before.text333333).toBe("#333333");
    expect(after.ffffff).toBe("#000000");
    expect(after.text333333).toBe("#c2c2ca");
    expect(after.fcf8d9_50).toBe("#ff791933");
  });

  it("resolves exactly the marked tokens and holds the brand green on both sides", () => {
    const light = new ZorelColorConfig();
    const kept = Object.keys(light).filter((k) => k !== "brandGreen");
    expect(kept.sort()).toEqual([...colorConfigTokens].sort());
    expect("tipsText" in light).toBe(false);
    DarkMode.set(true);
    expect(new ZorelColorConfig().brandGreen).toBe("#11ba66");
    expect(light.brandGreen).toBe("#11ba66");
  });
});

describe("token style", () => {
  it("declares every token as a custom property on both sides", () => {
    const css = themeTokenCss();
    const [light, dark] = css.split(":root.zr-dark");
    for (const token of colorTokens) {
      expect(light).toContain(`--zr-${token}:`);
      expect(dark).toContain(`--zr-${token}:`);
    }
    expect(light).toContain("--zr-tabBack:#ffffff;");
    expect(dark).toContain("--zr-tabBack:#262728;");
    expect(dark).toContain("--zr-333333:#c2c2ca;");
  });
});
