/*
 * Draws the Home and Account tab icons as SVG data URLs, outlined when idle and filled when
 * selected. The ordinary set takes its idle grey and door colour from the side, while the festive
 * set has fixed colours and adds a sparkle.
 */
import { GREEN, type IconSide, line, svgUrl } from "./svg";

const HOUSE = "M4 10.5 12 4l8 6.5V19a1 1 0 0 1-1 1h-4.5v-5.5h-5V20H5a1 1 0 0 1-1-1z";
const HEAD = '<circle cx="12" cy="8.5" r="3.8"/>';
/**
 * Left open for the outline; the filled person appends "z" to close it along the bottom.
 */
const SHOULDERS = "M4.5 20c.8-3.9 3.8-6 7.5-6s6.7 2.1 7.5 6";
const SPARKLE = '<path d="M19 2.5l.8 1.7 1.7.8-1.7.8-.8 1.7-.8-1.7-1.7-.8 1.7-.8z" fill="#ff7919"/>';

const idle = (side: IconSide) => (side === "dark" ? "#79797e" : "#999999");
const cutout = (side: IconSide) => (side === "dark" ? "#262728" : "#ffffff");

const outlinedHome = (color: string, extra = "") =>
  svgUrl(24, 24, `<path d="${HOUSE}" ${line(color)}/>${extra}`);
/**
 * The door is painted over the solid house, so its colour has to differ from the fill to be seen.
 */
const filledHome = (color: string, door: string, extra = "") =>
  svgUrl(
    24,
    24,
    `<path d="${HOUSE}" fill="${color}" stroke="${color}" stroke-width="1.6" stroke-linejoin="round"/>` +
      `<path d="M10 20v-4.5h4V20" fill="${door}"/>${extra}`,
  );
/**
 * The extra drawing follows the group, outside it, so the sparkle does not inherit the person's
 * stroke.
 */
const outlinedPerson = (color: string, extra = "") =>
  svgUrl(24, 24, `<g ${line(color)}>${HEAD}<path d="${SHOULDERS}"/></g>${extra}`);
const filledPerson = (color: string, extra = "") =>
  svgUrl(
    24,
    24,
    `<g fill="${color}" stroke="${color}" stroke-width="1.6" stroke-linejoin="round">${HEAD}<path d="${SHOULDERS}z"/></g>${extra}`,
  );

export const tabIcons = (side: IconSide) => ({
  homeIcon: outlinedHome(idle(side)),
  homeIconS: filledHome(GREEN, cutout(side)),
  personIcon: outlinedPerson(idle(side)),
  personIconS: filledPerson(GREEN),
});

/** The festive tab icons look the same in both themes. */
export const activityTabIcons = () => ({
  homeIconActivity: outlinedHome("#dd6611", SPARKLE),
  homeIconActivitySelect: filledHome("#dd6611", "#ffffff", SPARKLE),
  personIconActivity: outlinedPerson("#dd6611", SPARKLE),
  personIconActivitySelect: filledPerson("#dd6611", SPARKLE),
});
