/** Without an idle callback (older WebKit), a short wait keeps the work off the frame at hand. */
const FALLBACK_MS = 100;

/**
 * Runs `run` once the browser is idle, at the latest after `timeoutMs`; the answer cancels it.
 */
export function afterIdle(run: () => void, timeoutMs = 1000): () => void {
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback(() => run(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, FALLBACK_MS);
  return () => clearTimeout(id);
}
