import { useSyncExternalStore } from "react";
import type { Controller } from "./controller";
import { Get } from "./registry";

// biome-ignore lint/suspicious/noExplicitAny: constructors of any controller shape
type AnyClass<T> = abstract new (...args: any[]) => T;

const never = () => () => {};
const still = () => 0;

/**
 * Follows a controller that its page registered (found by class and tag) and rebuilds on its
 * `update()`, and when one is registered or removed (a page registers its own when its first
 * render commits). It never builds, starts or removes the controller: that stays the page's.
 * Null when none is registered or it has closed.
 */
export function useRegistered<T extends Controller>(cls: AnyClass<T>, tag?: string): T | null {
  useSyncExternalStore(Get.subscribe, Get.version);
  const found = Get.maybeFind(cls, tag);
  const logic = found && !found.isClosed ? found : null;
  useSyncExternalStore(logic?.subscribe ?? never, logic?.getVersion ?? still);
  return logic;
}
