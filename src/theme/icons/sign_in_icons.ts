import { type IconSide, line, svgUrl } from "./svg";

const colors = (side: IconSide) =>
  side === "dark"
    ? { back: "#2c2c2e", border: "#414145", glyph: "#ffffff" }
    : { back: "#ffffff", border: "#dddddd", glyph: "#333333" };

function badge(side: IconSide, glyph: string): string {
  const c = colors(side);
  return svgUrl(
    40,
    40,
    `<circle cx="20" cy="20" r="19.4" fill="${c.back}" stroke="${c.border}" stroke-width="1.2"/>${glyph}`,
  );
}

/** Sign-in buttons of our own drawing: a "G" stroke and a plain apple. */
export const signInIcons = (side: IconSide) => {
  const c = colors(side);
  return {
    googleLogin: badge(side, `<path d="M25.1 13.9A8 8 0 1 0 28 20h-7.5" ${line(c.glyph, 2.4)}/>`),
    appleLogin: badge(
      side,
      `<g fill="${c.glyph}"><path d="M20 15c-1.5-1-3.5-1.3-5 0-2.6 2-2.2 7 .3 10.2 1.4 1.8 2.8 2.3 4.7 1.3 ` +
        `1.9 1 3.3.5 4.7-1.3 2.5-3.2 2.9-8.2.3-10.2-1.5-1.3-3.5-1-5 0z"/>` +
        '<path d="M20 14c0-2 1.3-3.5 3.2-3.8-.1 2-1.3 3.6-3.2 3.8z"/></g>',
    ),
    /** Two opposite arrows: switch to another way of signing in. */
    switch_third: svgUrl(24, 24, `<path d="M5 9h13l-3.5-3.5M19 15H6l3.5 3.5" ${line(c.glyph)}/>`),
  };
};
