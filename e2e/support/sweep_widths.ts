/** The phone widths every screen is looked at. */
export const SWEEP_WIDTHS = [320, 375, 414] as const;

/**
 * The sweep's passes: every screen in the light theme and English at each width; again in the
 * dark theme at the common width, for the texts' contrast; and in Spanish, the longest texts, at
 * the narrowest width and the common one (texts and boxes scale by different factors, so a label
 * that fits one may wrap out of its button at the other).
 */
export const SWEEP_PASSES = {
  light: { label: "", widths: SWEEP_WIDTHS },
  dark: { label: " in the dark theme", widths: [375] },
  es: { label: " in Spanish", widths: [320, 375] },
} as const satisfies Record<string, { label: string; widths: readonly number[] }>;

export type SweepPass = keyof typeof SWEEP_PASSES;
