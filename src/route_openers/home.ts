import { Navigator, type RouteArgs } from "@/platform/navigation";
import { microsecondsTag } from "@/platform/registry";
import { routePages as pages } from "@/route_page_refs";

/** Pages reached from the Home tab: categories, search, scan sign-in. */
export const homeOpeners = {
  openProductCategorySub(query: Record<string, unknown>): void {
    void Navigator.push(
      "SubProCategoryPage",
      pages.SubProCategoryPage,
      { query },
      { tag: microsecondsTag() },
    );
  },

  openProductCategory(): void {
    void Navigator.push("ProductCategoryPage", pages.ProductCategoryPage, {}, { tag: microsecondsTag() });
  },

  /** The keyword search page, each with a controller of its own. */
  openSearch(): void {
    void Navigator.push("SearchPage", pages.SearchPage, {}, { tag: microsecondsTag("search") });
  },

  /** Search results for a keyword, each page with a controller of its own: `type` 0 products, 1 shops. */
  openSearchResult(content: string, type: number): void {
    void Navigator.push(
      "SearchResultListPage",
      pages.SearchResultListPage,
      { content, type },
      { tag: microsecondsTag() },
    );
  },

  /** The web sign-in confirmation with the scan's `data` ({`uuid`}). */
  openScanLogin(data: unknown): void {
    const args = data !== null && typeof data === "object" && !Array.isArray(data) ? (data as RouteArgs) : {};
    void Navigator.push("ScanLoginPage", pages.ScanLoginPage, args, { tag: microsecondsTag() });
  },
};
