/**
 * How long the user stays on a page, for the partner tracking's "duration" (milliseconds).
 * Read from the monotonic clock: a 1 ms timer would be throttled by the browser (to 4 ms, and to
 * once a second in the background) and report a fraction of the real stay.
 */
export class StayClock {
  private startedAt: number | null = null;
  private stoppedAt: number | null = null;

  constructor(private readonly now: () => number = () => performance.now()) {}

  start(): void {
    this.startedAt = this.now();
    this.stoppedAt = null;
  }

  get running(): boolean {
    return this.startedAt !== null && this.stoppedAt === null;
  }

  /** Whole milliseconds since `start` (up to `stop` once stopped); 0 when never started. */
  get elapsed(): number {
    if (this.startedAt === null) return 0;
    return Math.max(0, Math.floor((this.stoppedAt ?? this.now()) - this.startedAt));
  }

  /** Stops the clock and gives the stay; later reads keep that value. */
  stop(): number {
    if (this.running) this.stoppedAt = this.now();
    return this.elapsed;
  }

  /** Back to a clock that never ran. */
  reset(): void {
    this.startedAt = null;
    this.stoppedAt = null;
  }
}
