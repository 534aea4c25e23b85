import type { Controller } from "./controller";

// biome-ignore lint/suspicious/noExplicitAny: constructors of any controller shape
type AnyClass<T> = abstract new (...args: any[]) => T;

const instances = new Map<string, Controller>();
const classIds = new WeakMap<object, number>();
let nextClassId = 1;

function classId(cls: object): number {
  let id = classIds.get(cls);
  if (id === undefined) {
    id = nextClassId++;
    classIds.set(cls, id);
  }
  return id;
}

function keyOf(cls: object, tag?: string): string {
  return `${classId(cls)}#${tag ?? ""}`;
}

let tagCounter = 0;

/** A tag in "microseconds": the time times 1000 plus a counter, so two tags never collide. */
export function microsecondsTag(prefix = ""): string {
  tagCounter = (tagCounter + 1) % 1000;
  return `${prefix}${Date.now() * 1000 + tagCounter}`;
}

/** The app-wide controller registry. The first instance registered for a class and tag wins. */
export const Get = {
  put<T extends Controller>(instance: T, tag?: string): T {
    const key = keyOf(instance.constructor, tag);
    const existing = instances.get(key);
    if (existing && !existing.isClosed) return existing as T;
    instances.set(key, instance);
    instance.onInit();
    return instance;
  },

  find<T extends Controller>(cls: AnyClass<T>, tag?: string): T {
    const found = instances.get(keyOf(cls, tag));
    if (!found) throw new Error(`${cls.name}${tag ? ` (${tag})` : ""} is not registered`);
    return found as T;
  },

  /** Like find, but null when nothing is registered. */
  maybeFind<T extends Controller>(cls: AnyClass<T>, tag?: string): T | null {
    return (instances.get(keyOf(cls, tag)) as T | undefined) ?? null;
  },

  isRegistered(cls: AnyClass<Controller>, tag?: string): boolean {
    return instances.has(keyOf(cls, tag));
  },

  /** Removes and closes the controller; only the given instance when one is named. */
  delete(cls: AnyClass<Controller>, tag?: string, only?: Controller): boolean {
    const key = keyOf(cls, tag);
    const found = instances.get(key);
    if (!found || (only && found !== only)) return false;
    instances.delete(key);
    found._close();
    return true;
  },

  /** Test helper: closes everything. */
  reset(): void {
    const all = [...instances.values()];
    instances.clear();
    for (const c of all) c._close();
  },
};
