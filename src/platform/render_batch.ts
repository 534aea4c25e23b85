import type { Controller } from "./controller";

interface Held {
  readonly instance: Controller;
  /** Frees the registry entry of a render that never committed. */
  readonly drop: () => void;
  /** Registers for good at the commit; true when onInit ran now. */
  readonly settle: () => boolean;
}

let active: RenderBatch | null = null;

/**
 * The controllers one render registered. Until that render commits they are findable (later
 * components of the same render share them) but not started: onInit runs at the commit. A
 * render that never commits (it threw, suspended or was thrown away) frees them once the
 * current task's work is done, so the next mount builds its own.
 */
export class RenderBatch {
  private readonly held: Held[] = [];
  private state: "open" | "dropped" | "committed" = "open";

  /** The batch of the render running `create` now, if any. */
  static current(): RenderBatch | null {
    return active;
  }

  /** Runs `create` with this batch collecting what it registers. */
  collect<T>(create: () => T): T {
    const outer = active;
    active = this;
    try {
      return create();
    } finally {
      active = outer;
    }
  }

  add(instance: Controller, drop: () => void, settle: () => boolean): void {
    if (this.held.length === 0) queueMicrotask(() => this.dropUncommitted());
    this.held.push({ instance, drop, settle });
  }

  /** At the commit: registers everything held, in the order it was registered; the started ones. */
  commit(): Controller[] {
    if (this.state === "committed") return [];
    this.state = "committed";
    const started: Controller[] = [];
    for (const entry of this.held.splice(0)) if (entry.settle()) started.push(entry.instance);
    return started;
  }

  private dropUncommitted(): void {
    if (this.state !== "open") return;
    this.state = "dropped";
    for (const entry of this.held) entry.drop();
  }
}
