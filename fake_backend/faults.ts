export interface Fault {
  /** Path to match exactly, or a prefix ending in "*". */
  path: string;
  method?: string;
  status?: number;
  delayMs?: number;
  /** The answer waits until this settles (a test holds a request on its way), or until reset. */
  until?: Promise<unknown>;
  /**
   * "not-json": a 200 answer whose body is not JSON; "json": `json` as the body; "cut": the
   * connection closes without an answer.
   */
  body?: "not-json" | "json" | "cut";
  /** The request is carried out first and the fault replaces its answer: a change made, its answer lost. */
  after?: boolean;
  json?: unknown;
  /** How many requests it applies to; unset: until reset. */
  times?: number;
}

export class Faults {
  private list: Fault[] = [];
  private releaseHeld = () => {};
  private cleared = this.nextClear();

  private nextClear(): Promise<void> {
    return new Promise((done) => {
      this.releaseHeld = done;
    });
  }

  add(fault: Fault): void {
    this.list.push({ ...fault });
  }

  /** Drops every fault; answers still held by one go out now. */
  clear(): void {
    this.list = [];
    this.releaseHeld();
    this.cleared = this.nextClear();
  }

  /** Resolves when the fault's hold is released, or when the faults are cleared. */
  held(fault: Fault): Promise<unknown> {
    return fault.until ? Promise.race([fault.until, this.cleared]) : Promise.resolve();
  }

  /** The fault for a request, counting it down. */
  take(method: string, path: string): Fault | null {
    for (const f of this.list) {
      const matches = f.path.endsWith("*") ? path.startsWith(f.path.slice(0, -1)) : path === f.path;
      if (!matches || (f.method && f.method.toUpperCase() !== method.toUpperCase())) continue;
      if (f.times !== undefined) {
        if (f.times <= 0) continue;
        f.times--;
      }
      return f;
    }
    return null;
  }
}
