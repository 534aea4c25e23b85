/*
 * Checks the palette's values, the snapshots and CSS made from it, and the contrast of its text
 * colours. Lookups that depend on the theme switch the process-wide DarkMode flag, while the
 * contrast checks read the light and dark maps directly. Two tests also scan the source tree, so
 * an edit outside the theme folder can fail here: one looks for unknown token names, the other for
 * hand-written copies of the brand green.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { ColorUtil } from "./color_util";
import { DarkMode } from "./dark_mode";
import { themeTokenCss } from "./theme_css";
import { ZorelColorConfig } from "./zorel_color_config";
import {
  BRAND_FILL,
  BRAND_TEXT,
  colorConfigTokens,
  colorTokens,
  DARK_ONLY,
  darkOnlyTokens,
  ZorelThemeColor,
} from "./zorel_theme_color";

// The flag is shared by the whole process, so a test that leaves it on would turn the next one's
// light lookups dark.
afterEach(() => DarkMode.set(false));

/** WCAG contrast of two ARGB colours. */
const channels = (argb: number) => [16, 8, 0].map((shift) => ((argb >>> shift) & 0xff) / 255);
/**
 * Each channel is made linear before weighting, giving 0 for black and 1 for white. The alpha byte
 * is ignored, so the colours compared should be opaque.
 */
const luminance = (argb: number) => {
  const [r, g, b] = channels(argb).map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};
/**
 * Sorting makes the argument order irrelevant. White against black gives (1 + 0.05) / (0 + 0.05) =
 * 21.
 */
const contrast = (a: number, b: number) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

describe("palette", () => {
  it("holds every token once on both sides", () => {
    const palette = ZorelThemeColor.instance;
    // A map silently keeps the last of two equal keys, so duplicates are looked for in the token
    // list itself.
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
      // Captures the name up to the first character outside the class, so "var(--zr-inkRed,
      // #d32f2f)" yields inkRed. A name built in a template, such as "--zr-${token}", does not
      // match and is not checked.
      for (const m of readFileSync(join(root, file), "utf8").matchAll(/var\(--zr-([A-Za-z0-9_-]+)/g))
        asked.add(m[1]);
    }
    const known = (token: string) =>
      colorTokens.includes(token as never) || darkOnlyTokens.includes(token as never);
    const unknown = [...asked].filter((token) => !units.has(token) && !known(token));
    // Guards against a scan that matches nothing, which would leave the unknown list empty and
    // pass.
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

  // The fallback does not follow the theme: it stays black in the dark theme too, where the page
  // itself is black.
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
    // Alpha moves from the front to the end: 0x33ff7919 in ARGB becomes #ff791933 in CSS.
    expect(after.fcf8d9_50).toBe("#ff791933");
  });

  it("resolves exactly the marked tokens and holds the brand green on both sides", () => {
    const light = new ZorelColorConfig();
    // brandGreen is a field of its own rather than a palette token, so it is taken out before the
    // comparison.
    const kept = Object.keys(light).filter((k) => k !== "brandGreen");
    expect(kept.sort()).toEqual([...colorConfigTokens].sort());
    // tipsText is in the palette, but its row is marked false, so the snapshot leaves it out.
    expect("tipsText" in light).toBe(false);
    DarkMode.set(true);
    expect(new ZorelColorConfig().brandGreen).toBe("#11ba66");
    expect(light.brandGreen).toBe("#11ba66");
  });
});

describe("token style", () => {
  it("declares every token as a custom property on both sides", () => {
    const css = themeTokenCss();
    // The dark selector occurs once, so the split leaves the light block in the first half and the
    // dark block in the second.
    const [light, dark] = css.split(":root.zr-dark");
    for (const token of colorTokens) {
      // The closing colon keeps one token from standing in for a longer one: text333333 must not
      // be satisfied by text333333V2.
      expect(light).toContain(`--zr-${token}:`);
      expect(dark).toContain(`--zr-${token}:`);
    }
    expect(light).toContain("--zr-tabBack:#ffffff;");
    expect(dark).toContain("--zr-tabBack:#262728;");
    expect(dark).toContain("--zr-333333:#c2c2ca;");
  });

  it("declares the dark theme's own colours on the dark side only, so the light theme keeps each page's shade", () => {
    const [light, dark] = themeTokenCss().split(":root.zr-dark");
    for (const token of darkOnlyTokens) {
      expect(light).not.toContain(`--zr-${token}:`);
      expect(dark).toContain(`--zr-${token}:`);
    }
  });
});

describe("brand tokens", () => {
  // A tint of the fill over white, as the chosen chips and tags draw it.
  const tint = (alpha: number) =>
    channels(BRAND_FILL).reduce(
      (argb, c, i) => argb + Math.round(255 - (255 - c * 255) * alpha) * 256 ** (2 - i),
      0xff000000,
    );

  it.each([
    ["brandFill", BRAND_FILL],
    ["brandText", BRAND_TEXT],
  ])("%s is the same on both sides", (token, color) => {
    expect(ZorelThemeColor.confgColor(token)).toBe(color);
    DarkMode.set(true);
    expect(ZorelThemeColor.confgColor(token)).toBe(color);
  });

  it("keeps the fill the brand green", () => {
    expect(ColorUtil.toCss(BRAND_FILL)).toBe("#11ba66");
    expect(new ZorelColorConfig().brandGreen).toBe("#11ba66");
  });

  // The tints are worked out per channel. At 10% the red 17 becomes 255 - 238 * 0.1 = 231, and the
  // whole colour comes to #e7f8f0.
  it.each([
    ["white", 0xffffffff],
    ["the grey page", 0xfff2f2f2],
    ["the light card", 0xfff7f7f7],
    ["a 10% tint of the fill", tint(0.1)],
    ["a 20% tint of the fill", tint(0.2)],
  ])("text in brandText passes AA on %s", (_, ground) => {
    // 4.5 is the AA minimum for text of normal size.
    expect(contrast(BRAND_TEXT, ground)).toBeGreaterThanOrEqual(4.5);
  });

  // Grounds are named by token, and the names describe light values: "ffffff" is black on this
  // side.
  it.each([
    ["the black page", "ffffff"],
    ["the card", "cardBackgound"],
    ["the white block", "backgroundFFFFFF"],
    ["the sheet", "bottomSheetBackgound"],
    ["the dialog", "dialogBackground"],
    ["the sheet's second ground", "bottomSheetBackgoundSecond"],
  ])("green text passes AA on %s in the dark theme", (_, ground) => {
    const dark = ZorelThemeColor.instance.dark;
    expect(contrast(dark.get("brandInk")!, dark.get(ground)!)).toBeGreaterThanOrEqual(4.5);
  });

  it("writes green text as brandText in the light theme", () => {
    expect(ZorelThemeColor.instance.light.get("brandInk")).toBe(BRAND_TEXT);
  });

  // The reason for two greens: white text needs the darker one, so replacing BRAND_TEXT with the
  // fill would break AA.
  it("carries white text at AA, which the fill does not", () => {
    expect(contrast(0xffffffff, BRAND_TEXT)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(0xffffffff, BRAND_FILL)).toBeLessThan(4.5);
  });

  it("is the only place that writes the brand green or a darkened copy of it", () => {
    // Hue in degrees and lightness as in HSL, worked out only for saturated colours whose
    // strongest channel is green. The brand's 17, 186, 102 gives 60 * (85 / 169 + 2), about 150.
    // Other colours get -1, too far from 150 to match.
    const hue = (argb: number) => {
      const [r, g, b] = channels(argb);
      const max = Math.max(r, g, b);
      const min = Math.min(r, g, b);
      const light = (max + min) / 2;
      const saturation = max === min ? 0 : (max - min) / (1 - Math.abs(2 * light - 1));
      // Greys and the dark theme's greenish surfaces are not copies of the brand.
      if (max !== g || saturation < 0.6) return { hue: -1, light };
      return { hue: 60 * ((b - r) / (max - min) + 2), light };
    };
    const brand = hue(BRAND_FILL);
    const root = join(__dirname, "..");
    const found: string[] = [];
    for (const file of readdirSync(root, { recursive: true }) as string[]) {
      // Paths are relative to the source root, so the theme folder, where the greens are defined,
      // is left out along with the tests.
      if (!/\.(tsx?|css)$/.test(file) || /\.test\.tsx?$/.test(file) || file.startsWith("theme")) continue;
      const text = readFileSync(join(root, file), "utf8");
      // Accepts six digits after #, 0x or 0xff, with no letter or digit following, so an
      // eight-digit CSS colour with alpha is not matched.
      for (const m of text.matchAll(/(?:#|0x(?:ff)?)([0-9a-f]{6})(?![0-9a-z])/gi)) {
        const seen = hue(0xff000000 + Number.parseInt(m[1], 16));
        // A match is within 6 degrees of the brand's hue and no lighter than the brand, give or
        // take 0.005. Paler tints are therefore allowed, while a darkened copy such as 0xff08703c
        // would be reported.
        if (Math.abs(seen.hue - brand.hue) < 6 && seen.light <= brand.light + 0.005)
          found.push(`${file}: ${m[0]}`);
      }
    }
    expect(found).toEqual([]);
  });
});

describe("dark theme text contrast", () => {
  const dark = ZorelThemeColor.instance.dark;
  // These colours join the palette's dark side only when the CSS is written, so they need a lookup
  // of their own here.
  const own = new Map<string, number>(DARK_ONLY);
  // The dark theme's surfaces, from the black page to the sheet's lightest ground.
  const surfaces = [
    "ffffff",
    "cardBackgound",
    "backgroundFFFFFF",
    "bottomSheetBackgound",
    "bottomSheetBackgoundSecond",
  ];
  // Crosses every ink with every ground, so six greys on five surfaces make 30 separately named
  // cases.
  const pairs = (inks: string[], grounds: string[]) => inks.flatMap((ink) => grounds.map((g) => [ink, g]));

  it.each(pairs(["text333333", "text666666", "666666", "text999999", "999999", "stepIntMinus"], surfaces))(
    "the grey %s reads at AA on %s",
    (ink, ground) => {
      expect(contrast(dark.get(ink)!, dark.get(ground)!)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it.each(pairs(["inkRed", "inkBlue", "inkOrange", "inkGrey"], surfaces))(
    "%s reads at AA on %s",
    (ink, ground) => {
      expect(contrast(own.get(ink)!, dark.get(ground)!)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it.each(["fillRed", "fillOrange", "fillGreen"])("white text reads at AA on %s", (fill) => {
    expect(contrast(0xffffffff, own.get(fill)!)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ["tintGreen", "text333333"],
    ["tintGreen", "brandInk"],
    ["tintOrange", "text333333"],
    ["tintOrange", "inkOrange"],
    ["tintOrange", "inkRed"],
  ])("the notice ground %s carries %s at AA", (tint, ink) => {
    // The inks come from both lists: inkOrange is found among the dark-only colours, while
    // text333333 falls through to the palette.
    expect(contrast(own.get(ink) ?? dark.get(ink)!, own.get(tint)!)).toBeGreaterThanOrEqual(4.5);
  });
});
