import { useRef, useSyncExternalStore } from "react";
import type { Controller } from "./controller";

const same = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((value, i) => Object.is(value, b[i]));

/**
 * Rebuilds the component on the controller's `update()` only when one of the values `pick`
 * reads has changed (compared one by one), so a block renders for its own answers alone.
 */
export function useWatch<T extends Controller>(logic: T, pick: (logic: T) => readonly unknown[]): void {
  const last = useRef<{ values: readonly unknown[]; turn: number } | null>(null);
  const snapshot = () => {
    const values = pick(logic);
    const before = last.current;
    if (before && same(before.values, values)) return before.turn;
    last.current = { values, turn: (before?.turn ?? 0) + 1 };
    return last.current.turn;
  };
  useSyncExternalStore(logic.subscribe, snapshot);
}
