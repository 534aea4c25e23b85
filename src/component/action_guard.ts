import { useCallback, useEffect, useRef, useState } from "react";

/**
 * The kit's guard for action buttons: an action that returns a promise (its request) keeps the
 * button off until it settles, so a second tap sends nothing twice. `busy` draws the button off;
 * the ref stops a second tap that lands before the redraw.
 */
export function useActionGuard(): { busy: boolean; run: (action: () => unknown) => void } {
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback((action: () => unknown) => {
    if (running.current) return;
    const result = action();
    if (!(result instanceof Promise)) return;
    running.current = true;
    setBusy(true);
    const end = () => {
      running.current = false;
      if (mounted.current) setBusy(false);
    };
    result.then(end, end);
  }, []);
  return { busy, run };
}
