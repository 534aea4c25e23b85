/** The phone widths every screen is looked at. */
export const SWEEP_WIDTHS = [320, 375, 414] as const;
