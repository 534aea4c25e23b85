import { tr } from "@/language/translation_service";

/** The closing reasons in their order; the last one takes the typed text. */
export const CLOSE_REASON_KEYS = [
  "Security/privacy concerns",
  "Awful customer service",
  "Fees are too expensive",
  "Complicated shopping process",
  "Other reasons",
] as const;

/** The reasons in the current language; the backend receives the chosen one as shown. */
export function closeReasons(): string[] {
  return CLOSE_REASON_KEYS.map((key) => tr(key));
}

export const REASON_EMPTY = "reason is empty";

/**
 * What "Next" hands on: the chosen reason, or for "Other reasons" the typed text as it stands
 * (blanks count); the typed text is ignored while another reason is chosen.
 */
export function closingReason(
  selected: string,
  reasons: readonly string[],
  typed: string,
): { reason: string } | { problem: string } {
  if (selected !== reasons[reasons.length - 1]) return { reason: selected };
  return typed === "" ? { problem: REASON_EMPTY } : { reason: typed };
}
