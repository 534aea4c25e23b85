import { useContext, useEffect, useLayoutEffect, useReducer, useRef, useSyncExternalStore } from "react";
import { Controller } from "./controller";
import { Get } from "./registry";
import { RouteContext } from "./route_context";

// Controllers a hook registered, with the number of mounted hooks using each. A controller
// registered elsewhere (Get.put in another controller) is never removed by a hook.
const users = new WeakMap<Controller, number>();
const readied = new WeakSet<Controller>();

const startsItself = (logic: Controller) => logic.onInit !== Controller.prototype.onInit;

/**
 * Builds the page's controller on its first render and registers it for the page's route when
 * that render commits: onInit runs then, before the first paint, and the page draws again when
 * onInit may have changed what it shows. A render that never commits (StrictMode's extra one, a
 * page that suspends or fails before showing) leaves nothing registered and sends nothing. A
 * page shares a registered controller of the class and tag that is app-wide or its route's own,
 * never one another page keeps for itself. onReady runs after the first paint; the component
 * rebuilds on `update()`, and the controller goes when the last hook using it unmounts.
 * StrictMode mounts, unmounts and mounts again: the removal waits one task and is dropped when a
 * user came back in between.
 */
export function useLogic<T extends Controller>(create: () => T, tag?: string): T {
  const logic = useLogicUnwatched(create, tag);
  useSyncExternalStore(logic.subscribe, logic.getVersion);
  return logic;
}

/**
 * As `useLogic`, without rebuilding on every `update()`: for a page whose blocks each follow
 * only what they show (`useWatch`).
 */
export function useLogicUnwatched<T extends Controller>(create: () => T, tag?: string): T {
  const owner = useContext(RouteContext);
  const ref = useRef<T | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  if (ref.current === null || ref.current.isClosed) {
    const fresh = create();
    // A registered one is read as it stands; a fresh one waits for the commit.
    ref.current = Get._shared(fresh.constructor as new () => T, tag, owner) ?? fresh;
  }
  const logic = ref.current;

  useLayoutEffect(() => {
    if (ref.current !== logic) return;
    const { logic: used, started } = Get._start(logic, tag, owner);
    if (used !== logic) {
      // Another page part committed the same controller first: share it.
      ref.current = used;
      redraw();
      return;
    }
    if (!started) return;
    users.set(logic, 0);
    if (startsItself(logic)) redraw();
  }, [logic, tag, owner]);

  useEffect(() => {
    if (ref.current !== logic) return;
    const count = users.get(logic);
    const counted = count !== undefined;
    if (counted) users.set(logic, count + 1);
    if (!readied.has(logic)) {
      readied.add(logic);
      const frame = requestAnimationFrame(() => {
        if (!logic.isClosed) logic.onReady();
      });
      logic.addDisposer(() => cancelAnimationFrame(frame));
    }
    return () => {
      if (!counted) return;
      const left = (users.get(logic) ?? 1) - 1;
      users.set(logic, left);
      if (left > 0) return;
      setTimeout(() => {
        if ((users.get(logic) ?? 0) === 0) Get.delete(logic.constructor as never, tag, logic);
      }, 0);
    };
  }, [logic, tag]);
  return logic;
}
