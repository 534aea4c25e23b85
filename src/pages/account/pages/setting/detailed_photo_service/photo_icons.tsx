// Line icons of the photo template screens; decorative unless the control names them.

const stroke = { fill: "none", stroke: "currentColor", strokeWidth: 1.8, strokeLinecap: "round" } as const;

/**
 * Drawn on a 24-unit grid that `size` scales as a whole, stroke included: at 16 the 1.8 line comes
 * out 1.2 pixels wide. The colour follows the surrounding text.
 */
export function EditIcon({ size = 16 }: { size?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path d="M4 20h4L19 9l-4-4L4 16zM13 7l4 4" {...stroke} strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Hidden from screen readers, so a button holding just this icon needs its own aria-label.
 */
export function BinIcon({ size = 18 }: { size?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" {...stroke} strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The lens is a separate circle because the path draws the body alone. At 32 the line is 2.4
 * pixels wide.
 */
export function CameraIcon({ size = 32 }: { size?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path d="M4 8h3l2-3h6l2 3h3v11H4z" {...stroke} strokeLinejoin="round" />
      <circle cx="12" cy="13" r="3.5" {...stroke} />
    </svg>
  );
}

/** The empty list's picture: a camera over an empty sheet. */
export function EmptyTemplatesPicture() {
  // The view box equals the pixel size, so one unit is one pixel. Its colours come from the brand
  // variable instead of the text colour.
  return (
    <svg viewBox="0 0 120 100" width="120" height="100" aria-hidden="true">
      <rect
        x="20"
        y="14"
        width="80"
        height="72"
        rx="8"
        fill="color-mix(in srgb, var(--zr-brandFill) 8%, transparent)"
        stroke="color-mix(in srgb, var(--zr-brandFill) 40%, transparent)"
        strokeWidth="2"
      />
      <path d="M42 44h8l5-7h10l5 7h8v26H42z" fill="none" stroke="var(--zr-brandFill)" strokeWidth="2.4" />
      <circle cx="60" cy="56" r="7" fill="none" stroke="var(--zr-brandFill)" strokeWidth="2.4" />
    </svg>
  );
}
