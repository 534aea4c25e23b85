import { ColorUtil } from "./color_util";
import { DARK_ONLY, ZorelThemeColor } from "./zorel_theme_color";

const STYLE_ID = "zr-theme-tokens";

function declarations(side: ReadonlyMap<string, number>): string {
  return [...side].map(([token, color]) => `--zr-${token}:${ColorUtil.toCss(color)};`).join("");
}

/**
 * Every palette token as a CSS custom property: light on :root, dark under the zr-dark class,
 * where the dark theme's own colours join them.
 */
export function themeTokenCss(): string {
  const palette = ZorelThemeColor.instance;
  const dark = new Map([...palette.dark, ...DARK_ONLY]);
  return `:root{${declarations(palette.light)}}\n:root.zr-dark{${declarations(dark)}}`;
}

/** Writes the token style into the document once. */
export function installThemeTokens(doc: Document = document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement("style");
  style.id = STYLE_ID;
  style.textContent = themeTokenCss();
  doc.head.prepend(style);
}
