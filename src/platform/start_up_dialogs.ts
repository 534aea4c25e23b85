import { Navigator, type RouteEntry } from "./navigation";

/** Something whose dialogs no longer matter once it closed (a controller's request scope). */
interface Owner {
  readonly closed: boolean;
  readonly signal?: AbortSignal;
}

let holds = 0;
const changed = new Set<() => void>();

function notify(): void {
  for (const listener of [...changed]) listener();
}

/** Calls `settle` once, synchronously from the change that decides it. */
function onFree(
  route: RouteEntry | undefined,
  owner: Owner | undefined,
  settle: (free: boolean) => void,
): void {
  let stopNavigator = () => {};
  let done = false;
  const finish = (value: boolean) => {
    done = true;
    stopNavigator();
    changed.delete(check);
    owner?.signal?.removeEventListener("abort", check);
    settle(value);
  };
  function check(): void {
    if (done) return;
    if (!route || owner?.closed || !Navigator.routes.includes(route)) finish(false);
    else if (holds === 0 && Navigator.current === route) finish(true);
  }
  check();
  if (done) return;
  stopNavigator = Navigator.subscribe(check);
  changed.add(check);
  owner?.signal?.addEventListener("abort", check);
}

/**
 * Start-up dialogs other than the first-launch guide and a forced update (Home's advert, the
 * overdraft reminder): they wait until nothing holds them back and their own route is on top.
 */
export const StartUpDialogs = {
  /** Holds every other start-up dialog back until the returned release is called (once is enough). */
  hold(): () => void {
    holds++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      holds--;
      notify();
    };
  },

  get held(): boolean {
    return holds > 0;
  },

  /**
   * Resolves true once nothing holds start-up dialogs back and `route` is the top route; false
   * when the route leaves the stack or the owner closes first.
   */
  whenFree(route: RouteEntry | undefined, owner?: Owner): Promise<boolean> {
    return new Promise((resolve) => onFree(route, owner, resolve));
  },

  /**
   * Runs `open` in the very moment it may (at once when free now), so nothing can be pushed in
   * between; never when the route or the owner went first.
   */
  openWhenFree(route: RouteEntry | undefined, owner: Owner | undefined, open: () => void): void {
    onFree(route, owner, (free) => free && open());
  },

  resetForTests(): void {
    holds = 0;
    changed.clear();
  },
};
