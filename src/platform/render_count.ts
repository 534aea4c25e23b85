// Render counts for the start-up bench. The bench puts an object at `window.__zrRenders` before
// the app loads; without it (every real run) counting is one property read.

type Counts = Record<string, number>;

/** Counts one render of `name` when a bench asked for counts. */
export function countRender(name: string): void {
  const counts = (globalThis as { __zrRenders?: Counts }).__zrRenders;
  if (counts) counts[name] = (counts[name] ?? 0) + 1;
}
