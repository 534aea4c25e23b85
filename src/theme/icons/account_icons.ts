/*
 * Draws the account centre's shortcut pictures as SVG data URLs on a 24 by 24 grid. The side
 * changes only the main ink; the accent stroke is the brand green on both.
 */
import { GREEN, type IconSide, line, svgUrl } from "./svg";

const ink = (side: IconSide) => (side === "dark" ? "#c2c2ca" : "#333333");

/** The four shortcuts of the account centre: orders, warehouse, trial packing, parcels. */
export const accountIcons = (side: IconSide) => {
  // Both are attribute strings spliced into the tags, so the colours are fixed in the finished URL
  // and the other theme needs another call.
  const stroke = line(ink(side));
  const accent = line(GREEN);
  return {
    myOrder: svgUrl(
      24,
      24,
      `<rect x="5" y="3.5" width="14" height="17" rx="2" ${stroke}/>` +
        `<path d="M8.5 8.5h7M8.5 12h7" ${stroke}/><path d="M8.5 15.5h4" ${accent}/>`,
    ),
    myWareHouse: svgUrl(
      24,
      24,
      `<path d="M3.5 9.5 12 4.5l8.5 5V20h-17z" ${stroke}/>` +
        `<path d="M7.5 20v-6.5h9V20" ${stroke}/><path d="M7.5 16.8h9" ${accent}/>`,
    ),
    myRehearsal: svgUrl(
      24,
      24,
      `<path d="M4 8l8-4 8 4v8l-8 4-8-4z" ${stroke} stroke-dasharray="2.2 2.2"/>` +
        `<path d="M8.8 12.2l2.2 2.2 4.2-4.4" ${accent}/>`,
    ),
    myPack: svgUrl(
      24,
      24,
      `<path d="M4 7.5 12 3.5l8 4v9l-8 4-8-4z" ${stroke}/>` +
        `<path d="M4 7.5l8 4 8-4M12 11.5v9" ${stroke}/><path d="M8 5.5l8 4" ${accent}/>`,
    ),
  };
};
