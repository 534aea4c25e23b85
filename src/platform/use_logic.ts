import { useEffect, useRef, useSyncExternalStore } from "react";
import type { Controller } from "./controller";
import { Get } from "./registry";

// Controllers a hook registered, with the number of mounted hooks using each. A controller
// registered elsewhere (Get.put in another controller) is never removed by a hook.
const users = new WeakMap<Controller, number>();
const readied = new WeakSet<Controller>();

/**
 * Registers the page's controller on first render, runs onReady after the first paint,
 * rebuilds the component on `update()` and removes the controller when the last hook using it
 * unmounts. StrictMode mounts, unmounts and mounts again: the removal waits one task and is
 * dropped when a user came back in between.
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
  const ref = useRef<T | null>(null);
  if (ref.current === null || ref.current.isClosed) {
    const fresh = create();
    const logic = Get.put(fresh, tag);
    if (logic === fresh) users.set(logic, 0);
    ref.current = logic;
  }
  const logic = ref.current;

  useEffect(() => {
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
