import { afterIdle } from "@/utils/after_idle";

// The moment the first screen has been painted, for work that must not compete with it
// (loading the crash-report SDK). A screen that never shows still lets that work start.

const FALLBACK_MS = 5000;

let shown = false;
const waiting = new Set<() => void>();
let settled = false;
/** A settle wait ran out: later work waits no more. */
let waitedOut = false;
const settling = new Set<() => void>();

function wait(isDone: () => boolean, set: Set<() => void>, fallbackMs: number): Promise<void> {
  if (isDone()) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      set.delete(done);
      resolve();
    };
    const timer = setTimeout(done, fallbackMs);
    set.add(done);
  });
}

export const FirstScreen = {
  /** Called by the root screen once it has rendered. */
  markShown(): void {
    if (shown) return;
    shown = true;
    for (const done of [...waiting]) done();
    waiting.clear();
  },

  /** Resolves after the first screen showed, or after a fallback delay. */
  whenShown(fallbackMs = FALLBACK_MS): Promise<void> {
    return wait(() => shown, waiting, fallbackMs);
  },

  /** Called once the first tab's first viewport (its leading picture) is on screen. */
  markSettled(): void {
    if (settled) return;
    settled = true;
    for (const done of [...settling]) done();
    settling.clear();
  },

  /** The first screen showed and its first tab's content is on screen (or that wait ran out). */
  hasSettled(): boolean {
    return waitedOut || (shown && settled);
  },

  /**
   * Resolves once the first tab's content showed (or a fallback delay after the first screen) and
   * the browser is idle: background start-up work (link intake, the web bundle) waits for it.
   */
  async whenSettled(fallbackMs = FALLBACK_MS): Promise<void> {
    await FirstScreen.whenShown();
    await wait(() => settled, settling, fallbackMs);
    waitedOut = true;
    await new Promise<void>((done) => afterIdle(done, 2000));
  },

  resetForTests(): void {
    shown = false;
    waiting.clear();
    settled = false;
    waitedOut = false;
    settling.clear();
  },
};
