import { KEPT_PAGES_KEY } from "./code_reload_mark";
import { Navigator } from "./navigation";

// Some browsers keep a module whose fetch failed as failed for the rest of the run, and one that
// another module imports is not named in the error, so no fresh address can reach it. Then the
// app reloads, once in a while at most, and opens again the pages that were open; what is stored
// stays as it is.

const SAVED = KEPT_PAGES_KEY;
const LAST = "zr.codeReload.at";
/** No second reload within this time: code that still fails then is said as it is. */
export const CODE_RELOAD_GAP_MS = 5 * 60_000;

interface SavedPage {
  name: string;
  args: Record<string, unknown>;
}

/** Plain data only: what a reload can hand back as it was. */
function plain(value: unknown): boolean {
  if (value === null || ["string", "number", "boolean"].includes(typeof value)) return true;
  if (Array.isArray(value)) return value.every(plain);
  if (typeof value !== "object" || Object.getPrototypeOf(value) !== Object.prototype) return false;
  return Object.values(value as object).every(plain);
}

function session(): Storage | null {
  try {
    return typeof window === "undefined" ? null : window.sessionStorage;
  } catch {
    return null;
  }
}

/**
 * Reloads the app, keeping the named pages open above the root (up to the first that cannot be
 * opened again from plain data). Answers false, doing nothing, within the gap after the last.
 */
export function reloadKeepingPages(
  reload: () => void = () => window.location.reload(),
  now: number = Date.now(),
): boolean {
  const store = session();
  if (!store) return false;
  const last = Number(store.getItem(LAST));
  if (Number.isFinite(last) && last > 0 && now - last < CODE_RELOAD_GAP_MS) return false;
  const pages: SavedPage[] = [];
  for (const route of Navigator.routes.slice(1)) {
    if (route.kind !== "page" || !Navigator.isDefined(route.name) || !plain(route.args)) break;
    pages.push({ name: route.name, args: route.args });
  }
  store.setItem(LAST, String(now));
  store.setItem(SAVED, JSON.stringify(pages));
  console.debug("code held failed: reloading", pages.map((p) => p.name).join(" "));
  reload();
  return true;
}

/**
 * Code failed again with the network up: when its module (or, unnamed, the app's page) can be
 * fetched, the browser holds something failed that no fresh address reaches, and the app reloads.
 */
export async function recoverHeldCode(
  module: string | null,
  reload?: () => void,
  now?: number,
): Promise<boolean> {
  try {
    const probe = await fetch(module ?? document.baseURI, { cache: "no-store" });
    if (!probe.ok) return false;
  } catch {
    // Still offline: the next try moves on again.
    return false;
  }
  return reloadKeepingPages(reload, now);
}

/** After such a reload, the pages that were open, opened again in their order. */
export function reopenPagesAfterReload(): void {
  const store = session();
  const text = store?.getItem(SAVED);
  if (!store || !text) return;
  store.removeItem(SAVED);
  let pages: unknown;
  try {
    pages = JSON.parse(text);
  } catch {
    return;
  }
  if (!Array.isArray(pages)) return;
  for (const page of pages as SavedPage[]) {
    if (typeof page?.name !== "string" || !Navigator.isDefined(page.name)) return;
    const args =
      typeof page.args === "object" && !Array.isArray(page.args) && plain(page.args) ? page.args : {};
    void Navigator.pushNamed(page.name, args);
  }
}
