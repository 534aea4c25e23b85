import { GREEN, type IconSide, line, svgUrl } from "./svg";

const placeholderColors = (side: IconSide) =>
  side === "dark" ? { back: "#2c2c2e", glyph: "#5b5b5f" } : { back: "#f2f2f2", glyph: "#d8d8d8" };

/** A picture frame with a hill and a sun, centred; `size` is the glyph's share of the square. */
function picture(side: IconSide, size: number): string {
  const c = placeholderColors(side);
  const s = size / 40;
  const o = (100 - size) / 2;
  const glyph =
    `<g transform="translate(${o} ${o}) scale(${s})" ${line(c.glyph, 2.6)}>` +
    '<rect x="3" y="6" width="34" height="28" rx="3"/><path d="M3 28l10-9 8 7 6-5 10 9"/>' +
    '<circle cx="27" cy="14" r="3"/></g>';
  return svgUrl(100, 100, `<rect width="100" height="100" fill="${c.back}"/>${glyph}`);
}

/** A head and shoulders in a circle, for missing avatars and shop logos. */
function person(side: IconSide): string {
  const c = placeholderColors(side);
  return svgUrl(
    100,
    100,
    `<rect width="100" height="100" fill="${c.back}"/>` +
      `<g fill="${c.glyph}"><circle cx="50" cy="40" r="15"/><path d="M22 80c3-15 14-23 28-23s25 8 28 23z"/></g>`,
  );
}

/** The address card's background: a plain card with an airmail stripe along its foot. */
function addressCard(side: IconSide): string {
  const back = side === "dark" ? "#1c1c1e" : "#ffffff";
  const stripes: string[] = [];
  for (let x = -4, i = 0; x < 345; x += 12, i++) {
    const color = i % 2 === 0 ? GREEN : "#ff7919";
    stripes.push(`<path d="M${x} 120l4-4h8l-4 4z" fill="${color}"/>`);
  }
  return svgUrl(
    345,
    120,
    `<rect width="345" height="120" fill="${back}"/>${stripes.join("")}`,
    ' preserveAspectRatio="none"',
  );
}

export const pictureIcons = (side: IconSide) => ({
  addressBackground: addressCard(side),
  defaultImage355: picture(side, 28),
  loginPlacehold: person(side),
  defaultImage163: picture(side, 40),
  defaultImage40: picture(side, 64),
});
