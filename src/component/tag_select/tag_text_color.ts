import type { ArgbColor } from "@/theme/color_util";

/** Relative luminance of an sRGB colour, as contrast ratios are worked out. */
function luminance(rgb: number): number {
  const channel = (shift: number) => {
    const c = ((rgb >> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** White or near-black, whichever reads better on a tag's colour (its alpha is ignored). */
export function readableTextOn(color: ArgbColor): "#FFFFFF" | "#1A1A1A" {
  const bg = luminance(color % 0x1000000);
  const onWhite = 1.05 / (bg + 0.05);
  const onDark = (bg + 0.05) / (luminance(0x1a1a1a) + 0.05);
  return onWhite >= onDark ? "#FFFFFF" : "#1A1A1A";
}
