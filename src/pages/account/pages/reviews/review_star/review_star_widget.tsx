import { useTr } from "@/language/use_tr";
import { sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { descriptionKeyOf, ReviewStarLogic } from "./review_star_logic";

/** Lit stars of a ten-point score: two points a star, no halves. */
export function litStars(score: number): number {
  const n = Number.isFinite(score) ? Math.trunc(score) : 0;
  return Math.max(0, Math.min(5, Math.floor(n / 2)));
}

const STAR = "M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z";
const LIT = "#ffb400";
const UNLIT = "var(--zr-backgroundD8D8D8)";
const STARS = [1, 2, 3, 4, 5] as const;

export interface ReviewStarWidgetProps {
  /** The stored score on the ten-point scale; the editable form never reads it. */
  score?: number;
  isReadOnly?: boolean;
  /** Told of each score chosen in the editable form. */
  onClick?: (score: number) => void;
  /** The editable scale's controller is registered under it. */
  tag?: string;
}

function StarShape({ size, lit }: { size: string; lit: boolean }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" data-lit={lit}>
      <path d={STAR} fill={lit ? LIT : UNLIT} />
    </svg>
  );
}

function SmallStars({ score }: { score: number }) {
  const lit = litStars(score);
  return (
    <span role="img" aria-label={`${lit}/5`} style={{ display: "inline-flex", gap: w(2) }}>
      {STARS.map((i) => (
        <StarShape key={i} size={w(12)} lit={i <= lit} />
      ))}
    </span>
  );
}

function BigStars({ onClick, tag }: Pick<ReviewStarWidgetProps, "onClick" | "tag">) {
  const tr = useTr();
  // The controller, not the argument, holds the score: a rebuild keeps what was chosen.
  const logic = useLogic(() => new ReviewStarLogic(), tag);
  const lit = litStars(logic.score);
  return (
    <span
      data-testid="review-star-scale"
      style={{ display: "flex", alignItems: "center", justifyContent: "space-between", width: "100%" }}
    >
      <span style={{ display: "inline-flex", alignItems: "center" }}>
        {STARS.map((i) => (
          <button
            key={i}
            type="button"
            aria-label={`${i}/5`}
            aria-pressed={i <= lit}
            onClick={() => {
              const chosen = logic.choose(i);
              onClick?.(chosen);
            }}
            style={{ background: "none", border: 0, padding: 0, marginInlineEnd: w(14), lineHeight: 0 }}
          >
            <StarShape size={w(24)} lit={i <= lit} />
          </button>
        ))}
      </span>
      <span style={{ fontSize: sp(13), color: "var(--zr-text666666)" }}>
        {tr(descriptionKeyOf(logic.score))}
      </span>
    </span>
  );
}

/** The five-star scale: read-only for a stored score, editable (two points a star) otherwise. */
export function ReviewStarWidget({ score = 0, isReadOnly = true, onClick, tag }: ReviewStarWidgetProps) {
  return isReadOnly ? <SmallStars score={score} /> : <BigStars onClick={onClick} tag={tag} />;
}
