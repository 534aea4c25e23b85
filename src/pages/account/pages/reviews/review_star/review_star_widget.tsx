import { w } from "@/platform/screen_adapter";

/** Lit stars of a ten-point score: two points a star, no halves. */
export function litStars(score: number): number {
  const n = Number.isFinite(score) ? Math.trunc(score) : 0;
  return Math.max(0, Math.min(5, Math.floor(n / 2)));
}

const STAR = "M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z";

export interface ReviewStarWidgetProps {
  /** The stored score on the ten-point scale. */
  score?: number;
}

/** The read-only star scale of a posted review. */
export function ReviewStarWidget({ score = 0 }: ReviewStarWidgetProps) {
  const lit = litStars(score);
  return (
    <span role="img" aria-label={`${lit}/5`} style={{ display: "inline-flex", gap: w(2) }}>
      {[1, 2, 3, 4, 5].map((i) => (
        <svg key={i} width={w(12)} height={w(12)} viewBox="0 0 24 24" aria-hidden="true" data-lit={i <= lit}>
          <path d={STAR} fill={i <= lit ? "#ffb400" : "var(--zr-backgroundD8D8D8)"} />
        </svg>
      ))}
    </span>
  );
}
