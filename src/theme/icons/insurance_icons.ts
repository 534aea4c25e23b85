import { GREEN, line, svgUrl } from "./svg";

// The shipping insurance types' pictures: one drawing each on a pale brand-green square.
const TINT = "#e8f6ee";

const tile = (glyph: string) =>
  svgUrl(
    100,
    100,
    `<rect width="100" height="100" rx="12" fill="${TINT}"/><g ${line(GREEN, 5)}>${glyph}</g>`,
  );

const PICTURES: Readonly<Record<string, string>> = {
  // Delay: a clock.
  "0": tile('<circle cx="50" cy="50" r="28"/><path d="M50 34v17l11 8"/>'),
  // Loss or damage: a parcel with a crack down its side.
  "1": tile(
    '<path d="M24 38l26-12 26 12v28L50 78 24 66z"/><path d="M24 38l26 12 26-12M50 50v28"/><path d="M64 44l-5 9 6 4-5 9"/>',
  ),
  // Customs seizure: a shield with a bar across it.
  "2": tile('<path d="M50 22l24 9v17c0 16-10 26-24 31-14-5-24-15-24-31V31z"/><path d="M38 50h24"/>'),
};

/** The picture of an insurance type ("0" delay, "1" loss or damage, "2" customs seizure); none for another. */
export function insuranceTypePicture(type: string): string | undefined {
  return Object.hasOwn(PICTURES, type) ? PICTURES[type] : undefined;
}
