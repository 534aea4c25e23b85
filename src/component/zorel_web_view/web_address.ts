import { LocalStorageUtil } from "@/utils/local/local_storage_util";

export type WebTheme = "light" | "dark";

/**
 * The address of a page of the web bundle: prefix + path + "?themeColor=" + theme + "&" + the
 * stored version query ("version=..." or nothing, so the address then ends in "&"). With the
 * local prefix ("...#/") path and query follow the "#/". The path is used as given.
 */
export function webPageAddress(prefix: string, path: string, theme: WebTheme): string {
  return `${prefix}${path}?themeColor=${theme}&${LocalStorageUtil.getH5Version()}`;
}

/** A page path without its one leading "/" (a second one stays). */
export function pagePathOf(path: string): string {
  return path.startsWith("/") ? path.slice(1) : path;
}
