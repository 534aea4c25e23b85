/*
 * Holds the parcel pages' inline SVG pictures as small components without props, state or hooks.
 * Most strokes take their colour from the theme's CSS variables and their line style from the
 * shared strokeLine props. Each svg is hidden from assistive technology and cannot take focus, so
 * a control that shows only a picture needs an accessible name of its own. Sizes are plain pixels
 * and do not pass through the screen adapter.
 */
import { strokeLine } from "@/component/kit_icons";

// The parcel list's own pictures, drawn so the page needs no picture files.

export const PackIcons = {
  /** The insurance mark before an insured parcel's number. */
  Insured() {
    // A shield with a tick, drawn in a 24-unit box and shown at 16 pixels.
    return (
      <svg
        width="16"
        height="16"
        viewBox="0 0 24 24"
        aria-hidden="true"
        focusable="false"
        className="zr-pack-insured"
      >
        <path d="M12 3l7 3v5c0 4.5-3 8-7 10-4-2-7-5.5-7-10V6z" stroke="var(--zr-brandText)" {...strokeLine} />
        <path d="M9 12l2 2 4-4" stroke="var(--zr-brandText)" {...strokeLine} />
      </svg>
    );
  },
  /** The small default picture of a parcel without goods pictures. */
  DefaultPicture() {
    return (
      <svg width="80" height="80" viewBox="0 0 80 80" aria-hidden="true" focusable="false">
        <rect width="80" height="80" rx="4" fill="var(--zr-backgroundF5F5F5)" />
        <path
          d="M20 30l20-10 20 10v22L40 62 20 52z M20 30l20 10 20-10 M40 40v22"
          stroke="var(--zr-999999)"
          {...strokeLine}
        />
      </svg>
    );
  },
  Question() {
    return (
      <svg
        width="14"
        height="14"
        viewBox="0 0 24 24"
        aria-hidden="true"
        focusable="false"
        style={{ marginLeft: 4 }}
      >
        <circle cx="12" cy="12" r="9" stroke="currentColor" {...strokeLine} />
        <path
          d="M9.5 9.5a2.5 2.5 0 015 .5c0 1.5-2.5 2-2.5 3.5M12 17h.01"
          stroke="currentColor"
          {...strokeLine}
        />
      </svg>
    );
  },
  /** The empty list: an open box. */
  Empty() {
    // On the box the fill comes after the strokeLine spread, so it overrides a fill the spread may
    // bring; swapping the two could lose the box's face.
    return (
      <svg width="150" height="120" viewBox="0 0 150 120" aria-hidden="true" focusable="false">
        <ellipse cx="75" cy="108" rx="55" ry="7" fill="var(--zr-backgroundF5F5F5)" />
        <path
          d="M30 45l45-20 45 20v45l-45 18-45-18z"
          stroke="var(--zr-999999)"
          {...strokeLine}
          fill="var(--zr-backgroundF7F7F7)"
        />
        <path
          d="M30 45l45 18 45-18M75 63v45M30 45L18 30l45-18 12 13M120 45l12-15-45-18-12 13"
          stroke="var(--zr-999999)"
          {...strokeLine}
        />
      </svg>
    );
  },
  // Both diagonals run from 6 to 18, which leaves 6 of the 24 units free on each side.
  Close() {
    return (
      <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d="M6 6l12 12M18 6L6 18" stroke="var(--zr-backgroundD8D8D8)" {...strokeLine} />
      </svg>
    );
  },
};
