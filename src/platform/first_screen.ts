// The moment the first screen has been painted, for work that must not compete with it
// (loading the crash-report SDK). A screen that never shows still lets that work start.

const FALLBACK_MS = 5000;

let shown = false;
const waiting = new Set<() => void>();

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
    if (shown) return Promise.resolve();
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        waiting.delete(done);
        resolve();
      };
      const timer = setTimeout(done, fallbackMs);
      waiting.add(done);
    });
  },

  resetForTests(): void {
    shown = false;
    waiting.clear();
  },
};
