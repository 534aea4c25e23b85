import { strokeLine } from "@/component/kit_icons";

// The order list's own pictures, drawn so the page needs no picture files.

/** A clock with an arrow: up while the oldest orders come first. */
export function TimeSortIcon({ ascending }: { ascending: boolean }) {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="10" cy="12" r="7" stroke="currentColor" {...strokeLine} />
      <path d="M10 8v4l2.5 2" stroke="currentColor" {...strokeLine} />
      <path
        d={ascending ? "M20 9l-2-3-2 3M18 6v12" : "M20 15l-2 3-2-3M18 6v12"}
        stroke="currentColor"
        {...strokeLine}
      />
    </svg>
  );
}

export function BinIcon() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" stroke="currentColor" {...strokeLine} />
    </svg>
  );
}

/** An empty parcel box, for a list without orders (225 by 150). */
export function EmptyOrdersPicture({ width, height }: { width: string; height: string }) {
  return (
    <svg width={width} height={height} viewBox="0 0 225 150" aria-hidden="true" focusable="false">
      <ellipse cx="112" cy="138" rx="72" ry="6" fill="var(--zr-brandFill)" opacity="0.12" />
      <path d="M62 56l50-22 50 22v58l-50 20-50-20z" fill="var(--zr-brandFill)" opacity="0.1" />
      <path
        d="M62 56l50 22 50-22M112 78v56M62 56v58l50 20 50-20V56l-50-22z"
        stroke="var(--zr-brandFill)"
        {...strokeLine}
        strokeWidth={5}
      />
      <path d="M87 45l50 22" stroke="var(--zr-brandFill)" {...strokeLine} strokeWidth={5} opacity="0.5" />
    </svg>
  );
}
