/** Code fetched on first use could not be fetched (offline, a dropped connection); a later try may work. */
export class CodeLoadError extends Error {
  override readonly name = "CodeLoadError";
}

/**
 * Stylesheets whose download failed while a load was running, by the code that load asked for
 * (the text of its import function: one call site, or several importing the same module). The
 * bundler asks for each stylesheet once per run, so a later try of the same code would come
 * without its styles: that try asks for them again and waits for them. Another load never does.
 */
const owedSheets = new Map<string, Set<HTMLLinkElement>>();
/** What fails while each running load is on its way: stylesheets, and modules by address. */
interface Failures {
  sheets: Set<HTMLLinkElement>;
  modules: Set<string>;
}
const running = new Set<Failures>();
let watching = false;

/**
 * A module whose fetch failed stays failed under its address for the rest of the run in some
 * browsers, and so does every module that imports it. Such a module never ran, so a later try
 * fetches it under an address of its own (`?code-retry=N`); one that loaded keeps its address.
 */
const RETRY_PARAM = "code-retry";
/** Modules whose fetch failed, by their first address: the try each is on. */
const retriedModules = new Map<string, number>();
/** Failed under their present address, to move on before the next load (a preload may fail late). */
const unmoved = new Set<string>();
/** Of those, the ones that have since loaded: their address no longer moves. */
const settledModules = new Set<string>();
/** Modules that a load of that code could not fetch, by the code (as for `owedSheets`). */
const owedModules = new Map<string, Set<string>>();
/** Modules with a rule in the page-wide map: a later rule for the same address would be ignored. */
const mappedModules = new Set<string>();

function firstAddress(url: string): string {
  const parsed = new URL(url, document.baseURI);
  parsed.searchParams.delete(RETRY_PARAM);
  return parsed.href;
}

function addressOnTry(url: string, round: number): string {
  const parsed = new URL(url);
  parsed.searchParams.set(RETRY_PARAM, String(round));
  return parsed.href;
}

/** The address a module is imported under now: afresh once its fetch failed, its own otherwise. */
export function freshCodeUrl(url: string): string {
  const first = firstAddress(url);
  const round = retriedModules.get(first);
  return round === undefined ? url : addressOnTry(first, round);
}

/**
 * Modules of the app whose fetch failed since `start`, as the browser's resource entries tell
 * (no status, nothing transferred): a module that a failed import needed is not named in its
 * error when another module imports it. Browsers that give no status tell nothing here.
 */
function unfetchedSince(start: number): string[] {
  if (typeof performance === "undefined" || typeof performance.getEntriesByType !== "function") return [];
  const own = new URL(document.baseURI).origin;
  return performance
    .getEntriesByType("resource")
    .filter((e): e is PerformanceResourceTiming => e.startTime >= start && "responseStatus" in e)
    .filter((e) => e.responseStatus === 0 && e.transferSize === 0 && e.decodedBodySize === 0)
    .map((e) => new URL(e.name, document.baseURI))
    .filter((url) => url.origin === own && url.pathname.endsWith(".js"))
    .map((url) => firstAddress(url.href));
}

/**
 * What the app does when code stays failed with the network back (a reload that keeps its
 * pages), handed the address of the failed module to check first; it answers whether it acted.
 */
type Recovery = (module: string | null) => Promise<boolean>;
let recovery: Recovery | null = null;
/** A recovery under way or done: one at a time, and none after one that acted (a reload follows). */
let recovering = false;

export function setCodeRecovery(recover: Recovery | null): void {
  recovery = recover;
  recovering = false;
}

/** Code that failed before, by the text of its import function. */
const failedCode = new Set<string>();

/** Code that failed again under fresh addresses while online: the browser may hold a module failed. */
function recoverIfHeld(named: string | null): void {
  if (!recovery || recovering || (typeof navigator !== "undefined" && !navigator.onLine)) return;
  recovering = true;
  recovery(named ? freshCodeUrl(named) : null).then(
    (acted) => {
      recovering = acted;
    },
    () => {
      recovering = false;
    },
  );
}

/** How browsers say that a module could not be fetched (one names none). */
const FETCH_FAILED = /dynamically imported module|Importing a module script failed/i;

/** The module a failed import names ("Failed to fetch dynamically imported module: URL"). */
function moduleNamedIn(error: unknown): string | null {
  const found = error instanceof Error ? /dynamically imported module:?\s+(\S+)/.exec(error.message) : null;
  return found ? firstAddress(found[1]) : null;
}

/**
 * Each failed module moves to its next address. Imports are resolved through the page's import
 * map: new addresses take a page-wide rule (for modules that have not asked for them yet) and a
 * rule scoped to every fresh address (whose imports have never been resolved), so a fresh module
 * reaches the fresh form of each failed one it imports, and the loaded form of one that came.
 */
function moveOn(failed: Iterable<string>): void {
  for (const url of failed) {
    unmoved.delete(url);
    if (!settledModules.has(url)) retriedModules.set(url, (retriedModules.get(url) ?? 0) + 1);
  }
  const now = (url: string) => addressOnTry(url, retriedModules.get(url) ?? 0);
  const everyFailed = Object.fromEntries([...retriedModules.keys()].map((url) => [url, now(url)]));
  const imports = Object.fromEntries(
    [...retriedModules.keys()].filter((u) => !mappedModules.has(u)).map((u) => [u, now(u)]),
  );
  for (const url of Object.keys(imports)) mappedModules.add(url);
  const scopes = Object.fromEntries(Object.values(everyFailed).map((fresh) => [fresh, everyFailed]));
  const map = document.createElement("script");
  map.type = "importmap";
  map.textContent = JSON.stringify({ imports, scopes });
  document.head.appendChild(map);
}

function watchSheets(): void {
  if (watching || typeof document === "undefined") return;
  watching = true;
  // A link's error does not bubble: it is seen on its way down.
  document.addEventListener(
    "error",
    (event) => {
      const el = event.target;
      if (!(el instanceof HTMLLinkElement)) return;
      if (el.rel === "stylesheet") for (const failed of running) failed.sheets.add(el);
      if (el.rel !== "modulepreload") return;
      const url = firstAddress(el.href);
      unmoved.add(url);
      for (const failed of running) failed.modules.add(url);
    },
    true,
  );
}

/**
 * Each failed stylesheet replaced by a fresh request for it: `came` settles when all have come;
 * `pending` holds the new ones that have not come yet.
 */
function refetchSheets(failed: Iterable<HTMLLinkElement>): {
  came: Promise<unknown>;
  pending: Set<HTMLLinkElement>;
} {
  const pending = new Set<HTMLLinkElement>();
  // One taken out of the page meanwhile is no longer wanted.
  const again = [...failed]
    .filter((old) => old.isConnected)
    .map((old) => {
      const link = document.createElement("link");
      link.rel = "stylesheet";
      link.crossOrigin = old.crossOrigin;
      const nonce = old.getAttribute("nonce");
      if (nonce) link.setAttribute("nonce", nonce);
      pending.add(link);
      const came = new Promise<void>((done, fail) => {
        link.addEventListener("load", () => {
          pending.delete(link);
          done();
        });
        link.addEventListener("error", () => fail(new Error(`stylesheet not loaded: ${old.href}`)));
      });
      link.href = old.href;
      old.replaceWith(link);
      return came;
    });
  return { came: Promise.all(again), pending };
}

/**
 * Runs a dynamic import; its failure rejects with `CodeLoadError`, so the caller can say it was
 * the network. Stylesheets that an earlier try of the same code could not fetch are fetched again
 * with it, and it waits for those alone; modules it could not fetch come under fresh addresses.
 */
export async function loadCode<T>(load: () => Promise<T>): Promise<T> {
  watchSheets();
  const code = String(load);
  const owed = owedSheets.get(code) ?? new Set<HTMLLinkElement>();
  owedSheets.delete(code);
  const failed: Failures = { sheets: new Set(), modules: new Set(owedModules.get(code)) };
  // What this code could not fetch before may have failed again unnamed, under its fresh address.
  const moving = new Set([...unmoved, ...failed.modules]);
  if (moving.size > 0) moveOn(moving);
  running.add(failed);
  const started = typeof performance === "undefined" ? 0 : performance.now();
  const sheets = refetchSheets(owed);
  try {
    // Together, so a stylesheet that fails while the code is still coming is never left unheard.
    const [loaded] = await Promise.all([load(), sheets.came]);
    for (const url of failed.modules) settledModules.add(url);
    owedModules.delete(code);
    failedCode.delete(code);
    return loaded;
  } catch (error) {
    // The next try asks again for what failed, and for what had not come when this one gave up.
    const again = new Set([...failed.sheets, ...sheets.pending]);
    if (again.size > 0) owedSheets.set(code, again);
    const named = moduleNamedIn(error);
    for (const url of named ? [named, ...unfetchedSince(started)] : unfetchedSince(started)) {
      failed.modules.add(url);
      unmoved.add(url);
    }
    if (failed.modules.size > 0) owedModules.set(code, failed.modules);
    // A fetch that failed, not the code itself: tried afresh before, it may be held failed.
    const fetchFailed = named !== null || (error instanceof Error && FETCH_FAILED.test(error.message));
    if (fetchFailed && failedCode.has(code)) recoverIfHeld(named);
    if (fetchFailed) failedCode.add(code);
    throw new CodeLoadError("code could not be loaded", { cause: error });
  } finally {
    running.delete(failed);
  }
}

// The build routes every dynamic import of a chunk through this (see fresh_code_plugin).
(globalThis as { __freshCodeUrl?: (url: string) => string }).__freshCodeUrl = freshCodeUrl;
