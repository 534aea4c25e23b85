/** Where a reload for code held failed keeps the pages to open again (session storage). */
export const KEPT_PAGES_KEY = "zr.codeReload.pages";

/** Whether this start follows such a reload: only then is its code fetched. */
export function pagesKeptForReload(): boolean {
  try {
    return typeof window !== "undefined" && window.sessionStorage.getItem(KEPT_PAGES_KEY) !== null;
  } catch {
    return false;
  }
}
