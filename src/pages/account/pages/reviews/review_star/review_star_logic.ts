import { tr } from "@/language/translation_service";
import { Controller } from "@/platform/controller";

/** The description keys of a ten-point score: two points a star. */
export type ScoreDescription = "Terrible" | "Bad" | "Not Bad" | "Great" | "Amazing" | "Rating";

/** The key that describes a score; anything outside 1..10 is "Rating" (nothing chosen yet). */
export function descriptionKeyOf(score: number): ScoreDescription {
  if (!Number.isInteger(score) || score < 1 || score > 10) return "Rating";
  const keys: ScoreDescription[] = ["Terrible", "Bad", "Not Bad", "Great", "Amazing"];
  return keys[Math.floor((score - 1) / 2)];
}

/** The editable scale's controller: the chosen score, kept across rebuilds of its page. */
export class ReviewStarLogic extends Controller {
  score = 0;

  constructor(private readonly translate: (key: ScoreDescription) => string = tr) {
    super();
  }

  /** Star `index` (1 to 5) chosen: the score becomes two points a star. */
  choose(index: number): number {
    this.score = 2 * index;
    this.update();
    return this.score;
  }

  getDescriptionWithScore(score: number): string {
    return this.translate(descriptionKeyOf(score));
  }
}
