import { sp, w } from "@/platform/screen_adapter";
import { rankBadge } from "../home_blocks";

const BADGE_COLOURS = { 1: "#f5b400", 2: "#a8b4c4", 3: "#d08a4a", 4: "#6b6f7a" } as const;

/** The rank badge over a picture's top-left corner, with the position written on it. */
export function RankBadge({ index }: { index: unknown }) {
  const badge = rankBadge(index);
  return (
    <span
      className="zr-rank-badge"
      data-badge={`assets/img/toprank${badge.level}.png`}
      style={{
        width: w(20),
        height: w(20),
        fontSize: sp(10),
        background: BADGE_COLOURS[badge.level],
        // The medal colours are light: their numbers are dark; the fourth badge's is white.
        color: badge.level === 4 ? "#fff" : "#1a1a1a",
      }}
    >
      {badge.text}
    </span>
  );
}

export function FireIcon() {
  return (
    <svg viewBox="0 0 14 14" aria-hidden="true" style={{ width: w(14), height: w(14), flex: "none" }}>
      <path d="M7 1c1 3 4 4 4 8a4 4 0 0 1-8 0c0-2 1-3 2-4 0 2 1 2 1 2 0-3 1-4 1-6z" fill="#ff5a1f" />
    </svg>
  );
}

export function StarIcon() {
  return (
    <svg
      viewBox="0 0 14 14"
      aria-label="Pinned"
      role="img"
      style={{ width: w(12), height: w(12), flex: "none" }}
    >
      <path d="M7 1l1.8 3.8 4.2.5-3.1 2.9.8 4.1L7 10.3 3.3 12.3l.8-4.1L1 5.3l4.2-.5z" fill="#f5b400" />
    </svg>
  );
}
