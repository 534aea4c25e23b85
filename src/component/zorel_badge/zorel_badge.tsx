import type { ReactNode } from "react";

/** The label of a count: nothing below 1, "99+" from 100 (or, with `upTo100`, above 100). */
export function badgeLabel(count: number, { upTo100 = false }: { upTo100?: boolean } = {}): string | null {
  const n = Math.max(0, Math.trunc(count));
  if (n < 1) return null;
  return n > (upTo100 ? 100 : 99) ? "99+" : String(n);
}

// The label is placed as if it were a 16 px square at the child's top end corner, then moved by
// the offset, so a wider label grows to the end.
const LABEL_HEIGHT = 16;
const DOT_SIZE = 8;

export interface ZorelBadgeProps {
  children: ReactNode;
  count: number;
  /** A CSS colour; red by default. */
  backgroundColor?: string;
  /** Logical pixels (x, y); none means no move. */
  offset?: readonly [number, number];
  /** 100 still shows as a number; "99+" only above it. */
  upTo100?: boolean;
  /** A dot without a number while the count is 1 or more. */
  dot?: boolean;
}

/** A count over an icon or a tab. */
export function ZorelBadge({ children, count, backgroundColor, offset, upTo100, dot }: ZorelBadgeProps) {
  const number = badgeLabel(count, { upTo100 });
  const label = dot && number !== null ? "" : number;
  const size = dot ? DOT_SIZE : LABEL_HEIGHT;
  const [dx, dy] = offset ?? [0, 0];
  return (
    <span className="zr-badge" style={{ position: "relative", display: "inline-flex" }}>
      {children}
      {label !== null && (
        <span
          className={dot ? "zr-badge-label zr-badge-dot" : "zr-badge-label"}
          style={{
            position: "absolute",
            left: `calc(100% - ${size}px + ${dx}px)`,
            top: `${dy}px`,
            boxSizing: "border-box",
            height: size,
            minWidth: size,
            padding: dot ? 0 : "0 5px",
            borderRadius: size / 2,
            background: backgroundColor ?? "var(--zr-fillRed, #FF0000)",
            color: "#FFFFFF",
            fontSize: "11px",
            fontWeight: 500,
            lineHeight: `${LABEL_HEIGHT}px`,
            textAlign: "center",
            whiteSpace: "nowrap",
            pointerEvents: "none",
          }}
        >
          {label}
        </span>
      )}
    </span>
  );
}
