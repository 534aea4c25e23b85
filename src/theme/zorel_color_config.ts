import { ColorUtil } from "./color_util";
import { BRAND_FILL, type ColorConfigToken, colorConfigTokens, ZorelThemeColor } from "./zorel_theme_color";

export type ZorelColorConfig = Readonly<Record<ColorConfigToken, string>> & {
  /** The brand green, the same in both themes. */
  readonly brandGreen: string;
};

/**
 * A snapshot of the palette as CSS colours, on the side in force when it is made. Make a fresh
 * one in each render; one made before a theme switch keeps the old colours.
 */
export const ZorelColorConfig = class {
  readonly brandGreen = ColorUtil.toCss(BRAND_FILL);

  constructor() {
    const self = this as unknown as Record<string, string>;
    for (const token of colorConfigTokens) self[token] = ColorUtil.toCss(ZorelThemeColor.confgColor(token));
  }
} as unknown as new () => ZorelColorConfig;
