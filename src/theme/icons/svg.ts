import { ColorUtil } from "../color_util";
import { BRAND_FILL } from "../zorel_theme_color";

export type IconSide = "light" | "dark";

/** An SVG drawing as a data URL usable wherever a picture address is expected. */
export function svgUrl(width: number, height: number, body: string, extra = ""): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}"${extra}>${body}</svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/** Attributes of a rounded line drawing in one colour. */
export function line(color: string, width = 1.6): string {
  return `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;
}

/** The brand fill, as a value: data-URL pictures cannot read the theme's custom properties. */
export const GREEN = ColorUtil.toCss(BRAND_FILL);
