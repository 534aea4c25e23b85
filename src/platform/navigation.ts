import type { ComponentType, ReactNode } from "react";

export type RouteArgs = Record<string, unknown>;
export type RouteKind = "page" | "dialog" | "sheet";

export interface RouteOptions {
  /** Do not push when the top route already has this name. */
  preventDuplicates?: boolean;
  /** Dialogs and sheets: a tap on the backdrop closes them (result undefined). */
  barrierDismissible?: boolean;
  /** Whether the system back key may pop this route; a function may refuse or run its own step. */
  onWillPop?: () => boolean;
  /** Sheets: dragging down closes them. */
  enableDrag?: boolean;
  /** Dialogs and sheets: the accessible name (else their first heading names them). */
  label?: string;
  /** Pages that may exist several times register their controller under this tag. */
  tag?: string;
  /**
   * Stays above routes pushed after it (the first-launch guide, a forced update): those go in
   * just below it, and popping until a route leaves it standing.
   */
  pinned?: boolean;
  /** Opened from a pinned route itself (a link in the guide): goes on top of it. */
  overPinned?: boolean;
}

export interface RouteEntry {
  readonly id: number;
  readonly name: string;
  readonly args: RouteArgs;
  readonly kind: RouteKind;
  readonly render: () => ReactNode;
  readonly options: RouteOptions;
  readonly result: Promise<unknown>;
  /** @internal */
  _resolve: (value: unknown) => void;
}

export type PageProps = { args: RouteArgs; tag?: string };
type PageLoader = ComponentType<PageProps>;

const table = new Map<string, PageLoader>();
let stack: RouteEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const popObservers = new Set<(popped: RouteEntry) => void>();
const pushObservers = new Set<(pushed: RouteEntry) => void>();

function emit(): void {
  for (const l of [...listeners]) l();
}

function makeEntry(
  name: string,
  kind: RouteKind,
  args: RouteArgs,
  render: () => ReactNode,
  options: RouteOptions,
): RouteEntry {
  let resolve!: (value: unknown) => void;
  const result = new Promise<unknown>((r) => {
    resolve = r;
  });
  return { id: nextId++, name, kind, args, render, options, result, _resolve: resolve };
}

/** Where a new route goes: on top, or below the pinned routes standing there. */
function insertionIndex(entry: RouteEntry): number {
  let at = stack.length;
  if (!entry.options.pinned && !entry.options.overPinned) while (at > 1 && stack[at - 1].options.pinned) at--;
  return at;
}

/** The route a push lands on (the top, pinned routes aside). */
function landingTop(): RouteEntry | undefined {
  let at = stack.length;
  while (at > 1 && stack[at - 1].options.pinned) at--;
  return stack[at - 1];
}

function pushEntry<T>(entry: RouteEntry): Promise<T | undefined> {
  const at = insertionIndex(entry);
  const below = stack[at - 1];
  if (entry.options.preventDuplicates && below?.name === entry.name) {
    return Promise.resolve(undefined);
  }
  stack = [...stack.slice(0, at), entry, ...stack.slice(at)];
  for (const o of [...pushObservers]) o(entry);
  emit();
  return entry.result as Promise<T | undefined>;
}

function removeTop(result: unknown): RouteEntry | undefined {
  const top = stack[stack.length - 1];
  if (!top) return undefined;
  stack = stack.slice(0, -1);
  top._resolve(result);
  for (const o of [...popObservers]) o(top);
  return top;
}

function dropRoute(entry: RouteEntry, result: unknown): void {
  stack = stack.filter((e) => e !== entry);
  entry._resolve(result);
  for (const o of [...popObservers]) o(entry);
  emit();
}

/** The one navigation stack: pages, dialogs and sheets are all routes on it. */
export const Navigator = {
  /** Declares a named route (names start with "/"). Later declarations replace earlier ones. */
  define(name: string, page: PageLoader): void {
    table.set(name, page);
  },

  isDefined(name: string): boolean {
    return table.has(name);
  },

  pushNamed<T = unknown>(
    name: string,
    args: RouteArgs = {},
    options: RouteOptions = {},
  ): Promise<T | undefined> {
    const Page = table.get(name);
    if (!Page) {
      console.debug(`route ${name} is not defined`);
      return Promise.resolve(undefined);
    }
    const entry: RouteEntry = makeEntry(name, "page", args, () => null, options);
    (entry as { render: () => ReactNode }).render = () => renderPage(Page, entry.args, options.tag);
    return pushEntry<T>(entry);
  },

  /** Pushes a page component directly; its route name is "/" + its component name. */
  push<T = unknown>(
    pageName: string,
    Page: PageLoader,
    args: RouteArgs = {},
    options: RouteOptions = {},
  ): Promise<T | undefined> {
    const name = pageName.startsWith("/") ? pageName : `/${pageName}`;
    const entry = makeEntry(name, "page", args, () => renderPage(Page, args, options.tag), options);
    return pushEntry<T>(entry);
  },

  /** Pushes a page component in place of the top route; the replaced route completes with `result`. */
  replace<T = unknown>(
    pageName: string,
    Page: PageLoader,
    args: RouteArgs = {},
    options: RouteOptions = {},
    result?: unknown,
  ): Promise<T | undefined> {
    const top = landingTop();
    const before = stack.length;
    const pushed = Navigator.push<T>(pageName, Page, args, options);
    if (top && stack.length > before && stack.indexOf(top) > 0) dropRoute(top, result);
    return pushed;
  },

  /** Replaces the top route with a named one; the replaced route completes with `result`. */
  replaceNamed<T = unknown>(name: string, args: RouteArgs = {}, result?: unknown): Promise<T | undefined> {
    const top = landingTop();
    const before = stack.length;
    const pushed = Navigator.pushNamed<T>(name, args);
    if (top && stack.length > before && stack.indexOf(top) > 0) dropRoute(top, result);
    return pushed;
  },

  showDialog<T = unknown>(
    render: () => ReactNode,
    options: RouteOptions & { name?: string } = {},
  ): Promise<T | undefined> {
    const entry = makeEntry(options.name ?? "/dialog", "dialog", {}, render, options);
    return pushEntry<T>(entry);
  },

  showSheet<T = unknown>(
    render: () => ReactNode,
    options: RouteOptions & { name?: string } = {},
  ): Promise<T | undefined> {
    const entry = makeEntry(options.name ?? "/sheet", "sheet", {}, render, {
      barrierDismissible: true,
      enableDrag: true,
      ...options,
    });
    return pushEntry<T>(entry);
  },

  /** Pops the top route (never the root) and completes its push with `result`. */
  pop(result?: unknown): boolean {
    if (stack.length <= 1) return false;
    removeTop(result);
    emit();
    return true;
  },

  /** Pops one given route wherever it stands (a dialog closing itself after others opened above it). */
  remove(entry: RouteEntry, result?: unknown): boolean {
    const index = stack.indexOf(entry);
    if (index <= 0) return false;
    stack = stack.filter((e) => e !== entry);
    entry._resolve(result);
    for (const o of [...popObservers]) o(entry);
    emit();
    return true;
  },

  /** Pops until the top route has the name (or satisfies the test); the root always stays. */
  popUntil(target: string | ((entry: RouteEntry) => boolean)): void {
    const test = typeof target === "string" ? (e: RouteEntry) => e.name === target : target;
    const pinned = stack.filter((e, i) => i > 0 && e.options.pinned && !test(e));
    const rest = stack.filter((e) => !pinned.includes(e));
    let keep = rest.length;
    while (keep > 1 && !test(rest[keep - 1])) keep--;
    if (keep === rest.length) return;
    const popped = rest.slice(keep).reverse();
    stack = [...rest.slice(0, keep), ...pinned];
    for (const e of popped) {
      e._resolve(undefined);
      for (const o of [...popObservers]) o(e);
    }
    emit();
  },

  /** The system back key: pops the top route unless it refuses. Returns whether anything popped. */
  maybePop(): boolean {
    const top = stack[stack.length - 1];
    if (!top || stack.length <= 1) return false;
    if (top.options.onWillPop && !top.options.onWillPop()) return true;
    return Navigator.pop(undefined);
  },

  /** Resets the stack to a single root route. */
  setRoot(name: string, args: RouteArgs = {}): void {
    for (const e of stack) e._resolve(undefined);
    stack = [];
    const Page = table.get(name);
    const entry = makeEntry(name, "page", args, () => (Page ? renderPage(Page, args) : null), {});
    stack = [entry];
    emit();
  },

  get routes(): readonly RouteEntry[] {
    return stack;
  },

  get current(): RouteEntry | undefined {
    return stack[stack.length - 1];
  },

  /** Name of the top page (dialogs and sheets skipped). */
  get currentPageName(): string | undefined {
    for (let i = stack.length - 1; i >= 0; i--) if (stack[i].kind === "page") return stack[i].name;
    return undefined;
  },

  hasRoute(name: string): boolean {
    return stack.some((e) => e.name === name);
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  onPush(observer: (pushed: RouteEntry) => void): () => void {
    pushObservers.add(observer);
    return () => pushObservers.delete(observer);
  },

  onPop(observer: (popped: RouteEntry) => void): () => void {
    popObservers.add(observer);
    return () => popObservers.delete(observer);
  },

  getSnapshot(): readonly RouteEntry[] {
    return stack;
  },

  /** Test helper. */
  reset(): void {
    for (const e of stack) e._resolve(undefined);
    stack = [];
    table.clear();
    listeners.clear();
    popObservers.clear();
    pushObservers.clear();
  },
};

type PageRenderer = (Page: PageLoader, args: RouteArgs, tag?: string) => ReactNode;
let pageRenderer: PageRenderer = () => null;

/** The host installs the React renderer for pages (keeps this module free of JSX). */
export function setPageRenderer(render: PageRenderer): void {
  pageRenderer = render;
}

function renderPage(Page: PageLoader, args: RouteArgs, tag?: string): ReactNode {
  return pageRenderer(Page, args, tag);
}
