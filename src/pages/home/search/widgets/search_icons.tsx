// Small line icons of the search pages (drawn, so no picture has to load).

interface IconProps {
  /**
   * Serves as both width and height, so the icon stays square; a string such as "12px" is passed
   * on as it is.
   */
  size?: number | string;
  color?: string;
}

/**
 * Hidden from screen readers like the other icons here, so the element around it has to carry the
 * name, as the delete mark in `SearchTags` does.
 */
export function TrashIcon({ size = 16, color = "currentColor" }: IconProps) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path
        d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6"
        fill="none"
        stroke={color}
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The disc comes before the cross because SVG paints later shapes on top.
 */
export function TagDeleteIcon({ size = 12 }: IconProps) {
  return (
    <svg viewBox="0 0 16 16" width={size} height={size} aria-hidden="true">
      <circle cx="8" cy="8" r="8" fill="var(--zr-999999)" />
      <path d="M5 5l6 6M11 5l-6 6" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

export function TermsIcon({ size = 22, color = "currentColor" }: IconProps) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path
        d="M12 3l7 3v5c0 4.5-3 8.2-7 10-4-1.8-7-5.5-7-10V6z M9 12l2 2 4-4"
        fill="none"
        stroke={color}
        strokeWidth="1.8"
        strokeLinejoin="round"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * Chosen is one triangle pointing down; otherwise there are two, the upper pointing up and the
 * lower down. The state thus shows in the shape as well as in the colour.
 */
export function SortIcon({ chosen, size = 10 }: IconProps & { chosen: boolean }) {
  return (
    <svg viewBox="0 0 10 10" width={size} height={size} aria-hidden="true">
      {chosen ? (
        <path d="M1 3h8L5 8z" fill="var(--zr-brandFill)" />
      ) : (
        <path d="M1 4h8L5 0zM1 6h8L5 10z" fill="var(--zr-999999)" />
      )}
    </svg>
  );
}

/**
 * Both states share one path and stroke width, so the star keeps its size when it is filled.
 */
export function StarIcon({ filled, size = 18 }: IconProps & { filled: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path
        d="M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z"
        fill={filled ? "var(--zr-brandFill)" : "none"}
        stroke={filled ? "var(--zr-brandFill)" : "currentColor"}
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
    </svg>
  );
}
