import type { WebTheme } from "@/component/zorel_web_view/web_address";

/** A value as the page's query shows it: texts as they are, other values as JSON. */
function valueText(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === null || value === undefined) return "";
  return typeof value === "object" ? JSON.stringify(value) : String(value);
}

/**
 * The sub-category query: each key "=" value "&", in the map's order. Both are URI-component
 * encoded so outside data cannot add or change parameters; the pages read the query decoded.
 */
export function queryTextOf(query: unknown): string {
  if (!query || typeof query !== "object" || Array.isArray(query)) return "";
  return Object.entries(query as Record<string, unknown>)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(valueText(value))}&`)
    .join("");
}

export function categoryAddress(prefix: string, theme: WebTheme, versionQuery: string): string {
  return `${prefix}appProductCategory?themeColor=${theme}&${versionQuery}`;
}

export function subCategoryAddress(
  prefix: string,
  queryText: string,
  theme: WebTheme,
  versionQuery: string,
): string {
  return `${prefix}appProductCategory/search?${queryText}themeColor=${theme}&${versionQuery}`;
}

export function imgSearchAddress(
  prefix: string,
  theme: WebTheme,
  channel: string,
  versionQuery: string,
): string {
  return `${prefix}appImgSearch?themeColor=${theme}&channel=${encodeURIComponent(channel)}&${versionQuery}`;
}

/** Where an image search was entered from, by the page route below it. */
export function searchFromOf(routeBelow: string | undefined): "home_page" | "item_detail" | "OTHER" {
  if (routeBelow === "/") return "home_page";
  if (routeBelow === "/GoodsDetailPage") return "item_detail";
  return "OTHER";
}
