import type { ReactNode } from "react";

/** The label of a count: nothing below 1, "99+" from 100. */
export function badgeLabel(count: number): string | null {
  const n = Math.max(0, Math.trunc(count));
  if (n < 1) return null;
  return n > 99 ? "99+" : String(n);
}

// The label is placed as if it were a 16 px square at the child's top end corner, then moved by
// the offset, so a wider label grows to the end.
const LABEL_HEIGHT = 16;

export interface ZorelBadgeProps {
  children: ReactNode;
  count: number;
  /** A CSS colour; red by default. */
  backgroundColor?: string;
  /** Logical pixels (x, y); none means no move. */
  offset?: readonly [number, number];
}

/** A count over an icon or a tab. */
export function ZorelBadge({ children, count, backgroundColor, offset }: ZorelBadgeProps) {
  const label = badgeLabel(count);
  const [dx, dy] = offset ?? [0, 0];
  return (
    <span className="zr-badge" style={{ position: "relative", display: "inline-flex" }}>
      {children}
      {label !== null && (
        <span
          className="zr-badge-label"
          style={{
            position: "absolute",
            left: `calc(100% - ${LABEL_HEIGHT}px + ${dx}px)`,
            top: `${dy}px`,
            boxSizing: "border-box",
            height: LABEL_HEIGHT,
            minWidth: LABEL_HEIGHT,
            padding: "0 5px",
            borderRadius: LABEL_HEIGHT / 2,
            background: backgroundColor ?? "#FF0000",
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
