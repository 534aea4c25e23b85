import { useEffect, useRef, useSyncExternalStore } from "react";
import type { Controller } from "./controller";
import { Get } from "./registry";

/**
 * Registers the page's controller on first render, runs onReady after the first paint,
 * rebuilds the component on `update()` and deletes the controller when the page unmounts.
 * StrictMode mounts, unmounts and mounts again: the deletion is deferred one task so the
 * second mount keeps the same controller.
 */
export function useLogic<T extends Controller>(create: () => T, tag?: string): T {
  const ref = useRef<T | null>(null);
  if (ref.current === null || ref.current.isClosed) {
    ref.current = Get.put(create(), tag);
  }
  const logic = ref.current;
  useSyncExternalStore(logic.subscribe, logic.getVersion);

  const pendingDelete = useRef<ReturnType<typeof setTimeout> | null>(null);
  const readied = useRef(false);
  useEffect(() => {
    if (pendingDelete.current !== null) {
      clearTimeout(pendingDelete.current);
      pendingDelete.current = null;
    }
    if (!readied.current) {
      readied.current = true;
      const frame = requestAnimationFrame(() => {
        if (!logic.isClosed) logic.onReady();
      });
      logic.addDisposer(() => cancelAnimationFrame(frame));
    }
    return () => {
      pendingDelete.current = setTimeout(() => {
        pendingDelete.current = null;
        Get.delete(logic.constructor as never, tag, logic);
      }, 0);
    };
  }, [logic, tag]);
  return logic;
}
