import type { CSSProperties } from "react";
import { r, sp } from "@/platform/screen_adapter";
import { ColorUtil } from "./color_util";
import { BRAND_FILL, type ColorConfigToken } from "./zorel_theme_color";

// Colours are the token's custom property, so a style follows a theme switch even in a
// component that is not rebuilt.
function text(token: ColorConfigToken, size: number, weight: number): CSSProperties {
  return { color: `var(--zr-${token})`, fontSize: sp(size), fontWeight: weight };
}

function shadow(blur: number): string {
  return `0 1px ${r(blur)} #0000000d`;
}

/** Shared text styles and shadows; each getter makes a new object. */
export class ZorelStyle {
  static get text1(): CSSProperties {
    return text("text333333", 14, 400);
  }
  static get text2(): CSSProperties {
    return text("text666666", 14, 400);
  }
  static get textMiddle1(): CSSProperties {
    return text("text333333", 12, 400);
  }
  static get textMiddle2(): CSSProperties {
    return text("text666666", 12, 400);
  }
  static get textMiddle3(): CSSProperties {
    return text("text999999", 12, 400);
  }
  static get textSmall1(): CSSProperties {
    return text("text333333", 10, 400);
  }
  static get textSmall3(): CSSProperties {
    return text("text999999", 10, 400);
  }
  static get textPrice1(): CSSProperties {
    return text("text333333V2", 14, 600);
  }
  static get textPrice2(): CSSProperties {
    return text("text333333V2", 14, 700);
  }
  static get textPrice3(): CSSProperties {
    return text("text333333V2", 20, 700);
  }
  /** Box shadows of 0x0D000000, offset (0, 1). */
  static get shadow1(): string {
    return shadow(5);
  }
  static get shadow2(): string {
    return shadow(10);
  }
  /** The brand green, the same in both themes. */
  static readonly green = ColorUtil.toCss(BRAND_FILL);
}
