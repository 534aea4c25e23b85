import type { ReactNode } from "react";
import { h, w } from "@/platform/screen_adapter";
import "./timeline.css";

export interface TimelineEntry {
  key: string;
  content: ReactNode;
  /** The dot's colour; light grey when not given. */
  color?: string;
}

/**
 * A vertical timeline: one node per entry, a dot joined to the next by a line, the entry's
 * content beside it. With a fixed height it scrolls inside that height.
 */
export function Timeline({
  entries,
  height,
  label,
}: {
  entries: TimelineEntry[];
  height?: string;
  label?: string;
}) {
  return (
    <ol
      className="zr-timeline"
      aria-label={label}
      style={height ? { height, overflowY: "auto" } : undefined}
      tabIndex={height ? 0 : undefined}
    >
      {entries.map((entry, i) => (
        <li key={entry.key} className="zr-timeline-node" style={{ gap: w(10) }}>
          <span className="zr-timeline-rail" aria-hidden="true">
            <span className="zr-timeline-dot" style={{ background: entry.color ?? "#CCCCCC" }} />
            {i < entries.length - 1 && <span className="zr-timeline-line" />}
          </span>
          <div className="zr-timeline-content" style={{ paddingBottom: h(14) }}>
            {entry.content}
          </div>
        </li>
      ))}
    </ol>
  );
}
