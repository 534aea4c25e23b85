/** Whole units of a remaining time, rounded down to whole seconds. */
export interface RemainingParts {
  /** Whole seconds left. */
  total: number;
  days: number;
  /** Hours not wrapped at a day. */
  totalHours: number;
  /** Hours within the day. */
  hours: number;
  minutes: number;
  seconds: number;
}

export function remainingParts(ms: number): RemainingParts {
  const total = ms > 0 ? Math.floor(ms / 1000) : 0;
  const totalMinutes = Math.floor(total / 60);
  const totalHours = Math.floor(totalMinutes / 60);
  const days = Math.floor(totalHours / 24);
  return {
    total,
    days,
    totalHours,
    hours: totalHours - days * 24,
    minutes: totalMinutes - totalHours * 60,
    seconds: total - totalMinutes * 60,
  };
}
