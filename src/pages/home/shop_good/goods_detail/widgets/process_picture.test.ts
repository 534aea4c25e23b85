/*
 * Checks the colours of the process picture by decoding its data address and collecting the fill
 * of the text elements. The light theme is compared with fixed colours, the dark one by contrast
 * against three surfaces.
 */
import { BRAND_TEXT, ZorelThemeColor } from "@/theme/zorel_theme_color";
import { processPicture } from "./process_picture";

/**
 * Needs the six-digit form: "#666666" gives 102 / 255 = 0.4 three times.
 */
const channels = (hex: string) => [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16) / 255);
const luminance = (hex: string) => {
  // Undoes the sRGB curve before weighting; 0.4 becomes about 0.133.
  const [r, g, b] = channels(hex).map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};
const contrast = (a: string, b: string) => {
  // Sorted lighter first, so the argument order does not matter. Black and white give 1.05 / 0.05
  // = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};
/**
 * The mask drops the alpha byte and the padding keeps leading zeros: 0xff00aa11 becomes "#00aa11".
 */
const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, "0")}`;
/** The colours the picture writes its texts in (the step numbers stand on the filled circles). */
const labelInks = (address: string) =>
  [...decodeURIComponent(address).matchAll(/<text [^>]*fill="(#[0-9a-f]{3,6})"/g)]
    .map((m) => m[1])
    .filter((c) => c !== "#fff")
    .map((c) => (c.length === 4 ? `#${[...c.slice(1)].map((d) => d + d).join("")}` : c));

describe("processPicture", () => {
  it("keeps the light theme's colours: grey steps and the green seller-shipment mark", () => {
    const inks = new Set(labelInks(processPicture("en")));
    expect(inks).toEqual(new Set(["#666666", hex(BRAND_TEXT)]));
  });

  it.each(["ffffff", "backgroundFFFFFF", "cardBackgound"])(
    "writes every label at AA on the dark theme's %s surface",
    (surface) => {
      const ground = hex(ZorelThemeColor.instance.dark.get(surface)!);
      const inks = labelInks(processPicture("en", true));
      // Without this, a pattern that matched nothing would let the loop below pass unnoticed.
      expect(inks.length).toBeGreaterThan(0);
      for (const ink of inks) expect(contrast(ink, ground)).toBeGreaterThanOrEqual(4.5);
    },
  );
});
