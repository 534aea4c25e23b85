import type { Controller } from "./controller";

// biome-ignore lint/suspicious/noExplicitAny: constructors of any controller shape
type AnyClass<T> = abstract new (...args: any[]) => T;

/** Who registered a controller for itself: a page's route, or null for app-wide ones. */
export type RegistryOwner = object | null;

interface Entry {
  readonly instance: Controller;
  readonly owner: RegistryOwner;
}

// Entries per class and tag, oldest first. Usually one; a page that must not take another
// page's own controller registers its own beside it, and lookups answer the newest.
const entries = new Map<string, Entry[]>();
const classIds = new WeakMap<object, number>();
let nextClassId = 1;
const listeners = new Set<() => void>();
let changes = 0;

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

/**
 * The newest open entry `owner` may share: with no owner any entry; a page shares app-wide
 * controllers and its own, never one another page registered for itself. Newest, since with two
 * pages of a kind open the one on top is the one a caller means.
 */
function shared(key: string, owner: RegistryOwner): Entry | undefined {
  return entries
    .get(key)
    ?.findLast((e) => !e.instance.isClosed && (owner === null || e.owner === null || e.owner === owner));
}

const newest = (key: string): Entry | undefined => entries.get(key)?.at(-1);

function changed(): void {
  changes++;
  for (const listener of [...listeners]) listener();
}

function add(key: string, entry: Entry): void {
  const open = (entries.get(key) ?? []).filter((e) => !e.instance.isClosed);
  entries.set(key, [...open, entry]);
  changed();
}

function remove(key: string, entry: Entry): void {
  const left = (entries.get(key) ?? []).filter((e) => e !== entry);
  if (left.length > 0) entries.set(key, left);
  else entries.delete(key);
  changed();
}

const entryOf = (key: string, instance: Controller) => entries.get(key)?.find((e) => e.instance === instance);

/**
 * The app-wide controller registry. The first instance registered for a class and tag wins; where
 * pages hold their own beside it, lookups answer the newest.
 */
export const Get = {
  /**
   * Registers and starts `instance` unless one it may share is registered (then that one).
   * With an owner (a page's route) it is that page's own: another page never shares it.
   */
  put<T extends Controller>(instance: T, tag?: string, owner: RegistryOwner = null): T {
    return Get._start(instance, tag, owner).logic;
  },

  /**
   * @internal As `put`, saying whether `instance` was registered and started now. Registering an
   * instance that is already registered, or closed, starts nothing.
   */
  _start<T extends Controller>(
    instance: T,
    tag: string | undefined,
    owner: RegistryOwner,
  ): { logic: T; started: boolean } {
    const key = keyOf(instance.constructor, tag);
    if (entryOf(key, instance) || instance.isClosed) return { logic: instance, started: false };
    const existing = shared(key, owner);
    if (existing) return { logic: existing.instance as T, started: false };
    add(key, { instance, owner });
    instance.onInit();
    return { logic: instance, started: true };
  },

  /** @internal The registered instance `owner` may share, without registering anything. */
  _shared<T extends Controller>(cls: AnyClass<T>, tag: string | undefined, owner: RegistryOwner): T | null {
    return (shared(keyOf(cls, tag), owner)?.instance as T | undefined) ?? null;
  },

  find<T extends Controller>(cls: AnyClass<T>, tag?: string): T {
    const found = newest(keyOf(cls, tag));
    if (!found) throw new Error(`${cls.name}${tag ? ` (${tag})` : ""} is not registered`);
    return found.instance as T;
  },

  /** Like find, but null when nothing is registered. */
  maybeFind<T extends Controller>(cls: AnyClass<T>, tag?: string): T | null {
    return (newest(keyOf(cls, tag))?.instance as T | undefined) ?? null;
  },

  isRegistered(cls: AnyClass<Controller>, tag?: string): boolean {
    return entries.has(keyOf(cls, tag));
  },

  /** Removes and closes the controller `find` answers; only the given instance when one is named. */
  delete(cls: AnyClass<Controller>, tag?: string, only?: Controller): boolean {
    const key = keyOf(cls, tag);
    const found = only ? entryOf(key, only) : newest(key);
    if (!found) return false;
    remove(key, found);
    found.instance._close();
    return true;
  },

  /** Calls `listener` after every registration and removal; returns the way to stop. */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** A number that moves with every registration and removal. */
  version(): number {
    return changes;
  },

  /** Test helper: closes everything. */
  reset(): void {
    const all = [...entries.values()].flat();
    entries.clear();
    for (const e of all) e.instance._close();
    changed();
  },
};
