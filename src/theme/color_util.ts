/** A colour as a 32-bit 0xAARRGGBB value. */
export type ArgbColor = number;

const SIX_HEX = /^[0-9a-fA-F]{6}$/;

/** The six digits after the first character, or null when the text is not "#" plus six hex digits. */
function sixDigits(text: string | null | undefined): number | null {
  if (text == null || text.length !== 7) return null;
  const digits = text.slice(1);
  return SIX_HEX.test(digits) ? Number.parseInt(digits, 16) : null;
}

const hex2 = (n: number): string => n.toString(16).padStart(2, "0");

/** Colours from the server's colour texts ("#11BA66"), and colours as CSS values. */
export const ColorUtil = {
  /** The opaque colour of the text; a malformed or absent text gives #11BA66. */
  hexToColor(text: string | null | undefined): ArgbColor {
    return 0xff000000 + (sixDigits(text) ?? 0x11ba66);
  },

  /** The same colour at alpha 0x26, for tags that cannot be chosen; the fallback is #999999. */
  hexToColorDisable(text: string | null | undefined): ArgbColor {
    return 0x26000000 + (sixDigits(text) ?? 0x999999);
  },

  /** A CSS colour: "#rrggbb" when opaque, "#rrggbbaa" otherwise. */
  toCss(color: ArgbColor): string {
    const alpha = Math.floor(color / 0x1000000) % 0x100;
    const rgb = color % 0x1000000;
    const base = `#${rgb.toString(16).padStart(6, "0")}`;
    return alpha === 0xff ? base : `${base}${hex2(alpha)}`;
  },
};
