/*
 * Draws the page's small icons as inline SVG. Each icon supplies only its shapes; the shared Svg
 * wrapper sets the 24 by 24 grid, the stroke and the colour, so a change there reaches them all.
 * The icons are hidden from screen readers, so the control around one must carry the label.
 */
import type { CSSProperties, ReactNode } from "react";

// Line icons of the product page, drawn in the current text colour.

interface IconProps {
  /**
   * A CSS length used for both width and height. The stroke scales with it: 1.8 units on the
   * 24-unit grid come to 3.6px at 48px.
   */
  size: string;
  /**
   * When left out, the icon inherits the text colour of the element around it.
   */
  color?: string;
  style?: CSSProperties;
}

/**
 * The caller's style is spread last, so it can override the display, flex and colour set here.
 */
function Svg({ size, color, style, children }: IconProps & { children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ display: "block", flex: "none", color, ...style }}
    >
      <g fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round">
        {children}
      </g>
    </svg>
  );
}

export const CartIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M3 4h2l2.2 10.5a1 1 0 0 0 1 .8h8.9a1 1 0 0 0 1-.8L20 7H6" />
    <circle cx="9" cy="19.5" r="1.3" />
    <circle cx="17" cy="19.5" r="1.3" />
  </Svg>
);

/**
 * The dots set their own fill because the group's is none. The stroke still applies, so each dot
 * reaches 1 + 0.9 = 1.9 units from its centre.
 */
export const MoreIcon = (p: IconProps) => (
  <Svg {...p}>
    <circle cx="5" cy="12" r="1" fill="currentColor" />
    <circle cx="12" cy="12" r="1" fill="currentColor" />
    <circle cx="19" cy="12" r="1" fill="currentColor" />
  </Svg>
);

/**
 * The path is closed, so one shape serves both as an outline and as a filled heart.
 */
const HEART = "M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z";

/**
 * The colour follows the spread props so that it wins: switched on, the heart is red and filled
 * whatever colour was passed; switched off, it is an outline in the caller's colour.
 */
export const FavoriteIcon = ({ on, ...p }: IconProps & { on: boolean }) => (
  <Svg {...p} color={on ? "#ff4d4f" : p.color}>
    <path d={HEART} fill={on ? "currentColor" : "none"} />
  </Svg>
);

export const CopyLinkIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1" />
    <path d="M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1" />
  </Svg>
);

/**
 * The last path draws both connecting lines, each begun with its own move command.
 */
export const ShareIcon = (p: IconProps) => (
  <Svg {...p}>
    <circle cx="18" cy="5" r="2.5" />
    <circle cx="6" cy="12" r="2.5" />
    <circle cx="18" cy="19" r="2.5" />
    <path d="M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4" />
  </Svg>
);

export const ReportIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M5 21V4h11l-1.5 4L16 12H5" />
  </Svg>
);

export const ChevronIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M9 5l7 7-7 7" />
  </Svg>
);

/**
 * The dot under the hook fills itself, as the group's fill is none.
 */
export const QuestionIcon = (p: IconProps) => (
  <Svg {...p}>
    <circle cx="12" cy="12" r="9" />
    <path d="M9.5 9.5a2.5 2.5 0 1 1 3.3 2.4c-.5.2-.8.6-.8 1.1v.5" />
    <circle cx="12" cy="16.8" r=".6" fill="currentColor" />
  </Svg>
);

export const FindSimilarIcon = (p: IconProps) => (
  <Svg {...p}>
    <circle cx="11" cy="11" r="6" />
    <path d="M20 20l-4.5-4.5M8.5 11h5M11 8.5v5" />
  </Svg>
);

export const RefreshIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M20 11a8 8 0 0 0-14.6-4.5M4 4v3h3M4 13a8 8 0 0 0 14.6 4.5M20 20v-3h-3" />
  </Svg>
);

/** The discount labels' marks: the shop, the item and the flight of the shipping credit. */
export const DiscountIcon = ({ kind, ...p }: IconProps & { kind: "all" | "item" | "fly" }) => (
  <Svg {...p}>
    {kind === "all" && <path d="M4 10l2-5h12l2 5M4 10v9h16v-9M4 10h16M9 14h6" />}
    {kind === "item" && <path d="M4 12l8-8h7v7l-8 8zM15.5 8.5h.01" />}
    {kind === "fly" && <path d="M2 16l20-8-9 12-2-5zM11 15l4-4" />}
  </Svg>
);
