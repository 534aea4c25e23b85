import { useEffect, useLayoutEffect, useReducer, useRef, useSyncExternalStore } from "react";
import { Controller } from "./controller";
import { Get } from "./registry";
import { RenderBatch } from "./render_batch";

// Controllers a hook registered, with the number of mounted hooks using each. A controller
// registered elsewhere (Get.put in another controller) is never removed by a hook.
const users = new WeakMap<Controller, number>();
const readied = new WeakSet<Controller>();

const startsItself = (logic: Controller) => logic.onInit !== Controller.prototype.onInit;

/**
 * Builds the page's controller on first render and registers it when that render commits:
 * onInit runs then, before the first paint, and the page draws again when onInit may have
 * changed what it shows. A render that never commits leaves nothing registered and started.
 * onReady runs after the first paint; the component rebuilds on `update()`, and the controller
 * goes when the last hook using it unmounts. StrictMode mounts, unmounts and mounts again: the
 * removal waits one task and is dropped when a user came back in between.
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
  const batch = useRef<RenderBatch | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  if (ref.current === null || ref.current.isClosed) {
    const fresh = new RenderBatch();
    const logic = fresh.collect(() => {
      const built = create();
      const found = Get.put(built, tag);
      if (found === built) users.set(found, 0);
      return found;
    });
    batch.current = fresh;
    ref.current = logic;
  }
  const logic = ref.current;

  useLayoutEffect(() => {
    const started = batch.current?.commit() ?? [];
    batch.current = null;
    const registered = Get.maybeFind(logic.constructor as never, tag) as T | null;
    if (registered && registered !== logic) {
      // Another page's render committed first with the same class and tag: share its controller.
      ref.current = registered;
      redraw();
    } else if (started.some(startsItself)) redraw();
  }, [logic, tag]);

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
