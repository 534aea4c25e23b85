import {
  type ComponentProps,
  type ComponentType,
  createElement,
  type LazyExoticComponent,
  lazy,
} from "react";
import { loadCode } from "@/utils/code_load";

/** Raised by every route's error boundary as it opens and on its "Try again". */
let round = 0;

/** Code that failed to load is fetched afresh at the next render from here on. */
export function retryFailedCode(): void {
  round++;
}

/**
 * React's `lazy`, except that a failed fetch is not kept for the rest of the run: it reaches the
 * error boundary as `CodeLoadError`, and after `retryFailedCode` (a retry, a route opened again)
 * the next render fetches afresh. Until then the failure stands, so an offline render never
 * turns into a loop of fetches.
 */
// biome-ignore lint/suspicious/noExplicitAny: any component, as React's own lazy takes
export function reloadableLazy<T extends ComponentType<any>>(load: () => Promise<{ default: T }>): T {
  let failedIn: number | null = null;
  const make = (): LazyExoticComponent<T> =>
    lazy(() =>
      loadCode(load).catch((error: unknown) => {
        failedIn = round;
        throw error;
      }),
    );
  let current = make();
  // Called once per module, at its top level, as React's lazy is: one stable component each.
  // biome-ignore lint/correctness/noComponentHookFactories: a factory of stable module-level components
  function Reloadable(props: ComponentProps<T>) {
    if (failedIn !== null && failedIn < round) {
      failedIn = null;
      current = make();
    }
    return createElement(current, props);
  }
  return Reloadable as unknown as T;
}
