/*
 * Builds the account menu's icons as SVG addresses from hand-written shapes, once, when the module
 * is loaded. The line icons share one stroke setting and are meant for MaskIcon, which takes only
 * their outline and paints it in a colour of its own; the row component does this with the arrow
 * at its end. The flame is the exception, as it has fills instead of the shared stroke.
 */
import { line, svgUrl } from "@/theme/icons/svg";

// Line drawings of the account centre's menu; drawn as masks, so the page tints them.
const s = line("#000");

/**
 * All shapes are placed on a 24 by 24 grid, so a new icon has to use the same coordinates to match
 * the others in size. MaskIcon puts the address inside a double-quoted CSS url, so what svgUrl
 * returns must not contain a bare double quote. The black of the strokes never shows through a
 * mask, because only opacity counts there; for the same reason the flame would lose its two
 * colours if used as one.
 */
export const AccountMenuIcons = {
  setting: svgUrl(
    24,
    24,
    `<circle cx="12" cy="12" r="3" ${s}/>` +
      `<path d="M12 3v2.5M12 18.5V21M3 12h2.5M18.5 12H21M5.6 5.6l1.8 1.8M16.6 16.6l1.8 1.8M5.6 18.4l1.8-1.8M16.6 7.4l1.8-1.8" ${s}/>` +
      `<circle cx="12" cy="12" r="6.5" ${s}/>`,
  ),
  favorites: svgUrl(
    24,
    24,
    `<path d="M12 20s-7.5-4.6-7.5-10A4.2 4.2 0 0 1 12 7.6 4.2 4.2 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10z" ${s}/>`,
  ),
  cart: svgUrl(
    24,
    24,
    `<path d="M3 4h2.5l2 11h10.5l2-8H6.3" ${s}/><circle cx="9" cy="19" r="1.3" ${s}/><circle cx="17" cy="19" r="1.3" ${s}/>`,
  ),
  affiliates: svgUrl(
    24,
    24,
    `<circle cx="8" cy="8" r="3" ${s}/><circle cx="17" cy="9" r="2.4" ${s}/>` +
      `<path d="M2.5 19c.6-3.4 2.9-5.5 5.5-5.5s4.9 2.1 5.5 5.5M14 14.2c2.9-.6 5.5 1.2 6.5 4.8" ${s}/>`,
  ),
  currency: svgUrl(
    24,
    24,
    `<rect x="3" y="6" width="18" height="13" rx="2" ${s}/><path d="M3 10h18M15.5 14.5h2.5" ${s}/>`,
  ),
  coupon: svgUrl(
    24,
    24,
    `<path d="M3.5 7h17v3a2 2 0 0 0 0 4v3h-17v-3a2 2 0 0 0 0-4z" ${s}/><path d="M14 7v10" ${s} stroke-dasharray="1.6 1.8"/>`,
  ),
  points: svgUrl(
    24,
    24,
    `<path d="M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.8l-5.2 2.8 1-5.8-4.3-4.1 5.9-.9z" ${s}/>`,
  ),
  livechat: svgUrl(
    24,
    24,
    `<path d="M5 13v-1a7 7 0 0 1 14 0v1" ${s}/><rect x="3.5" y="12.5" width="3.5" height="5" rx="1.2" ${s}/>` +
      `<rect x="17" y="12.5" width="3.5" height="5" rx="1.2" ${s}/><path d="M19 17.5c0 1.8-2 2.8-5 2.8" ${s}/>`,
  ),
  comment: svgUrl(24, 24, `<path d="M4 5h16v11H9.5L5.5 19.5V16H4z" ${s}/><path d="M8 9.5h8M8 12.5h5" ${s}/>`),
  message: svgUrl(
    24,
    24,
    `<rect x="3" y="5.5" width="18" height="13" rx="2" ${s}/><path d="M3.5 7l8.5 6 8.5-6" ${s}/>`,
  ),
  help: svgUrl(
    24,
    24,
    `<circle cx="12" cy="12" r="8.5" ${s}/><path d="M9.6 9.6a2.5 2.5 0 1 1 3.4 2.3c-.7.3-1 .8-1 1.5v.6M12 16.8v.1" ${s}/>`,
  ),
  reviews: svgUrl(
    24,
    24,
    `<rect x="4" y="3.5" width="16" height="17" rx="2" ${s}/><path d="M8 8h8M8 11.5h8M8 15h4.5" ${s}/>`,
  ),
  next: svgUrl(24, 24, `<path d="M9.5 6l6 6-6 6" ${s}/>`),
  /** Drawn as a picture in its own colours. */
  fire: svgUrl(
    24,
    24,
    `<path d="M12 21c-3.9 0-6.5-2.6-6.5-6 0-3.6 3-5.4 3.6-9 2.3 1.4 3.6 3.4 3.7 5.6 1-.8 1.6-2 1.7-3.2 2.2 1.8 4 4 4 6.6 0 3.4-2.6 6-6.5 6z" fill="#ff6a1a"/>` +
      `<path d="M12 21c-1.7 0-2.9-1.2-2.9-2.8 0-1.7 1.4-2.6 2.2-4.2 1.5 1 2.2 2 2.3 3.1.5-.3.9-.8 1-1.3.8.7 1.3 1.5 1.3 2.4 0 1.6-1.2 2.8-3.9 2.8z" fill="#ffc93c"/>`,
  ),
};
