import type { ArgbColor } from "./color_util";
import { DarkMode } from "./dark_mode";

/** The brand green, the same in both themes. */
export const BRAND_FILL: ArgbColor = 0xff11ba66;
/** The brand green darkened until text in it, or white text on it, passes AA. */
export const BRAND_TEXT: ArgbColor = 0xff08703c;
/** The brand green lightened until text in it passes AA on every dark surface. */
export const BRAND_INK_DARK: ArgbColor = 0xff2fd07f;

/**
 * The palette in its order: token, light, dark, and whether `ZorelColorConfig` resolves it.
 * A token's name describes its light value; the dark value is chosen per token.
 */
const PALETTE = [
  ["theme", 0xff2865ff, 0xff2865ff, false],
  ["ffffff", 0xffffffff, 0xff000000, true],
  ["000000", 0xff000000, 0xffffffff, true],
  ["efedf3", 0xffefedf3, 0xff151515, false],
  ["333333", 0xff333333, 0xffc2c2ca, true],
  ["666666", 0xff666666, 0xffa8a8ae, true],
  ["999999", 0xff999999, 0xffa5a5ab, true],
  ["c3c3c3", 0xffc3c3c3, 0xff101010, false],
  ["a6a6a6", 0xffa6a6a6, 0xff4d4d4d, false],
  ["colonlywhite", 0xffffffff, 0xffffffff, false],
  ["dddddd", 0xffdddddd, 0xff2d2d2d, true],
  ["e8e8e8", 0xffe8e8e8, 0xff0e0e0e, false],
  ["e5e5e5", 0xffe5e5e5, 0xff191919, true],
  ["whiteback", 0xffffffff, 0xffcccccc, false],
  ["ababab", 0xffababab, 0xff505050, false],
  ["5a5a5a", 0xff5a5a5a, 0xff909090, false],
  ["dadada", 0xffdadada, 0xffdadada, false],
  ["tabBack", 0xffffffff, 0xff262728, true],
  ["colinputBack", 0xfff2f2f2, 0xff2c2c2e, true],
  ["f7f7f7", 0xfff7f7f7, 0xff262728, true],
  ["f2f2f2", 0xfff2f2f2, 0xff2c2c2e, true],
  ["f9f9f9", 0xfff9f9f9, 0xff000000, true],
  ["lineColor", 0xfff2f2f2, 0xff464647, true],
  ["cellBlock", 0xfff2f2f2, 0xff2c2c2e, true],
  ["bigMoney", 0xff051f41, 0xffffffff, true],
  ["btnBorder", 0xffcccccc, 0x73ebebf5, true],
  ["btnTitle", 0xff000000, 0x73ebebf5, false],
  ["dd6611", 0xffdd6611, 0xffff7919, true],
  ["fcf8d9_50", 0x80fcf8d9, 0x33ff7919, true],
  ["col333333_50", 0x80333333, 0x80333333, true],
  ["green", 0xff11ba66, 0xff11ba66, true],
  ["qcPhotoBackgound", 0xff333333, 0xff000000, true],
  ["qcPhotoCard", 0xffffffff, 0xff1c1c1e, true],
  ["cardBackgound", 0xffffffff, 0xff1c1c1e, true],
  ["cardBackgoundSecond", 0xfff9f9f9, 0xff2c2c2e, true],
  ["bottomSheetBackgound", 0xffffffff, 0xff2c2c2e, true],
  ["bottomSheetBackgoundSecond", 0xfff2f2f2, 0xff3a3a3c, true],
  ["bottomSheetBackgoundThird", 0xfff9f9f9, 0xff3a3a3c, true],
  ["skuf2f2f2", 0xfff2f2f2, 0xff3a3a3c, true],
  ["eeeeee", 0xffeeeeee, 0xff2c2c2e, true],
  ["homeAdd", 0xff333333, 0xffc2c2ca, true],
  ["homeLogo", 0xffd8d8d8, 0xff2c2c2e, true],
  ["d8d8d8", 0xffd8d8d8, 0xff5b5b5f, true],
  ["dialogBackground", 0xffffffff, 0xff2c2c2e, true],
  ["dialogBorderLine", 0xffdddddd, 0xff414145, true],
  ["text333333", 0xff333333, 0xffc2c2ca, true],
  ["text333333V2", 0xff333333, 0xffffffff, true],
  ["text666666", 0xff666666, 0xffa8a8ae, true],
  ["text999999", 0xff999999, 0xffa5a5ab, true],
  ["textD8D8D8", 0xffd8d8d8, 0xff5b5b5f, false],
  ["textF2F2F2", 0xfff2f2f2, 0xff5b5b5f, false],
  ["textFFFFFFBoth", 0xffffffff, 0xffffffff, true],
  ["text11BA66Both", 0xff11ba66, 0xff11ba66, true],
  ["backgroundF7F7F7", 0xfff7f7f7, 0xff000000, true],
  ["backgroundFFFFFF", 0xffffffff, 0xff262728, true],
  ["backgroundF2F2F2", 0xfff2f2f2, 0xff2c2c2e, true],
  ["backgroundF5F5F5", 0xfff5f5f5, 0xff3a3a3c, true],
  ["backgroundF8F8F8", 0xfff8f8f8, 0xff3a3a3c, true],
  ["backgroundD8D8D8", 0xffd8d8d8, 0xff5b5b5f, true],
  ["background666666", 0xff666666, 0xff1c1c1e, false],
  ["background11BA66Both", 0xff11ba66, 0xff11ba66, true],
  // The brand green for fills that carry no text: dots, borders, icons, bars.
  ["brandFill", BRAND_FILL, BRAND_FILL, false],
  // The brand green dark enough for text on the light surfaces and for white text on it (AA).
  ["brandText", BRAND_TEXT, BRAND_TEXT, false],
  // Green text on the page's own surfaces: brandText on the light ones, a lighter green on the dark.
  ["brandInk", BRAND_TEXT, BRAND_INK_DARK, false],
  ["borderCCCCCC", 0xffcccccc, 0xff5b5b5f, true],
  ["borderD8D8D8", 0xffd8d8d8, 0xff5b5b5f, true],
  ["tipsBackground", 0xb3000000, 0xffffffff, false],
  ["tipsText", 0xffffffff, 0xff333333, false],
  ["viewReasonBackground", 0x4d000000, 0xff000000, true],
  ["stepIntMinus", 0xff999999, 0xffa5a5ab, true],
  ["stepIntText", 0xff000000, 0xffc2c2ca, true],
] as const;

type Row = (typeof PALETTE)[number];

/**
 * Colours of the dark theme alone. Pages draw these meanings (a warning red, a link blue, an
 * orange notice, the fills of small badges under white text) each in its own light shade, written
 * as the fallback: `var(--zr-inkRed, #d32f2f)`. The light theme leaves them unset, so that shade
 * stands; on the dark surfaces the colour here stands in, passing AA on every one of them.
 */
export const DARK_ONLY = [
  ["inkRed", 0xffff8080],
  ["inkBlue", 0xff8ab0ff],
  ["inkOrange", 0xffffad66],
  ["inkGrey", 0xffa8a8ae],
  // Fills under white text.
  ["fillRed", 0xffc62828],
  ["fillOrange", 0xffc43c00],
  ["fillGreen", BRAND_TEXT],
  // A light tint of a notice's colour, as a surface of its own.
  ["tintGreen", 0xff16352a],
  ["tintOrange", 0xff3d2a14],
] as const;

export type DarkOnlyToken = (typeof DARK_ONLY)[number][0];
export const darkOnlyTokens: readonly DarkOnlyToken[] = DARK_ONLY.map((row) => row[0]);

/** Every token of the palette. */
export type ColorToken = Row[0];
/** The tokens that `ZorelColorConfig` resolves. */
export type ColorConfigToken = Extract<Row, readonly [string, number, number, true]>[0];

export const colorTokens: readonly ColorToken[] = PALETTE.map((row) => row[0]);
export const colorConfigTokens = PALETTE.filter((row) => row[3]).map((row) => row[0]) as ColorConfigToken[];

const BLACK: ArgbColor = 0xff000000;

/** The two-sided palette: one shared instance, built once. */
export class ZorelThemeColor {
  private static _instance: ZorelThemeColor | null = null;

  readonly light: ReadonlyMap<string, ArgbColor>;
  readonly dark: ReadonlyMap<string, ArgbColor>;

  private constructor() {
    this.light = new Map(PALETTE.map(([token, light]) => [token, light]));
    this.dark = new Map(PALETTE.map(([token, , dark]) => [token, dark]));
  }

  private static _internal(): ZorelThemeColor {
    return new ZorelThemeColor();
  }

  static get instance(): ZorelThemeColor {
    ZorelThemeColor._instance ??= ZorelThemeColor._internal();
    return ZorelThemeColor._instance;
  }

  /** The token's colour on the side the dark-mode flag chooses; an unknown token gives black. */
  static confgColor(token: string): ArgbColor {
    const side = DarkMode.on ? ZorelThemeColor.instance.dark : ZorelThemeColor.instance.light;
    return side.get(token) ?? BLACK;
  }
}
