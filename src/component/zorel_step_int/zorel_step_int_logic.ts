/** Upper bound when the caller gives no stock. */
export const DEFAULT_INVENTORY = 100_000_000;

export interface StepBounds {
  min: number;
  max: number;
}

/** A minimum under 1 counts as 1; an upper bound under the minimum counts as the minimum. */
export function stepBounds(min: number | undefined, inventory: number | undefined): StepBounds {
  const low = Math.max(1, Math.trunc(min ?? 1));
  const high = Math.trunc(inventory ?? DEFAULT_INVENTORY);
  return { min: low, max: Math.max(low, high) };
}

export function clampCount(count: number, { min, max }: StepBounds): number {
  if (!Number.isFinite(count)) return min;
  return Math.min(max, Math.max(min, Math.trunc(count)));
}

/** Only digits may be typed into the count (the field may be emptied while editing). */
export function acceptsTyping(text: string): boolean {
  return /^\d*$/.test(text);
}

/** The typed text as a count within the bounds; not a whole number (an empty field too) gives the minimum. */
export function committedCount(text: string, bounds: StepBounds): number {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return bounds.min;
  return clampCount(Number(trimmed), bounds);
}
