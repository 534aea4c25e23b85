/** Bounds of a count-down in whole seconds. */
export interface CountdownBounds {
  min: number;
  max: number;
}

export interface CodeCountdownOptions extends CountdownBounds {
  /** Called on every change of `count` or `counting`. */
  onChange: () => void;
  now?: () => number;
}

/** The expiry held to the bounds; anything not a finite number counts as 0. */
export function boundedSeconds(expiry: unknown, { min, max }: CountdownBounds): number {
  const n = Number(expiry);
  const seconds = Number.isFinite(n) ? Math.floor(n) : 0;
  return Math.min(max, Math.max(min, seconds));
}

/**
 * The wait after a code was sent: counted from a deadline, so a throttled or sleeping tab does not
 * stretch it, and at most one timer. Whoever owns it stops it on every way out (`stop`).
 */
export class CodeCountdown {
  counting = false;
  /** Whole seconds left; keeps its last value once stopped. */
  count: number;
  private deadline = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly now: () => number;

  constructor(private readonly options: CodeCountdownOptions) {
    this.count = options.min;
    this.now = options.now ?? Date.now;
  }

  /** Starts counting from the bounded expiry; a running count-down starts again. */
  start(expirySeconds: unknown): void {
    this.clearTimer();
    this.count = boundedSeconds(expirySeconds, this.options);
    this.deadline = this.now() + this.count * 1000;
    this.counting = true;
    this.timer = setInterval(() => this.tick(), 1000);
    this.options.onChange();
  }

  private tick(): void {
    this.count = Math.max(0, Math.ceil((this.deadline - this.now()) / 1000));
    if (this.count <= 0) this.stop();
    else this.options.onChange();
  }

  /** Does nothing when not counting. */
  stop(): void {
    if (this.timer === null) return;
    this.clearTimer();
    this.counting = false;
    this.options.onChange();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
