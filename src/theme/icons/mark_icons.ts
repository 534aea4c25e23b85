/*
 * Draws the radio marks and tick boxes as 20 by 20 SVG data URLs. One circle and one square serve
 * as templates, and each state adds its own paint attributes to them.
 */
import { GREEN, type IconSide, line, svgUrl } from "./svg";

const TICK_ROUND = "M6 10.2 8.7 13 14 7.4";
const CIRCLE = 'cx="10" cy="10" r="8.6"';
const SQUARE = 'x="1.6" y="1.6" width="16.8" height="16.8" rx="4"';

const colors = (side: IconSide) =>
  side === "dark"
    ? { tick: "#ffffff", border: "#5b5b5f", disabledFill: "#2c2c2e", disabledBorder: "#414145" }
    : { tick: "#ffffff", border: "#cccccc", disabledFill: "#f2f2f2", disabledBorder: "#dddddd" };

/** Radio marks (round) and tick boxes (rounded square): chosen, not chosen, not available. */
export const markIcons = (side: IconSide) => {
  const c = colors(side);
  // The shape must be a single self-closing tag: replace changes only the first "/>", turning
  // <circle .../> into <circle ... fill="..."/>. The tick follows it and so lies on top.
  const selected = (shape: string) =>
    svgUrl(
      20,
      20,
      `${shape.replace("/>", ` fill="${GREEN}"/>`)}<path d="${TICK_ROUND}" ${line(c.tick, 1.8)}/>`,
    );
  const unselected = (shape: string) => svgUrl(20, 20, shape.replace("/>", ` ${line(c.border, 1.2)}/>`));
  const disabled = (shape: string) =>
    svgUrl(
      20,
      20,
      shape.replace("/>", ` fill="${c.disabledFill}" stroke="${c.disabledBorder}" stroke-width="1.2"/>`),
    );
  const circle = `<circle ${CIRCLE}/>`;
  // Shares the circle's 20-unit box, so the same tick path fits both shapes.
  const square = `<rect ${SQUARE}/>`;
  return {
    singleSelect: selected(circle),
    singleUnselect: unselected(circle),
    singleDisable: disabled(circle),
    checkSelect: selected(square),
    checkUnselect: unselected(square),
    checkDisable: disabled(square),
  };
};
