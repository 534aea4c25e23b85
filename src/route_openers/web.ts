import { Navigator } from "@/platform/navigation";
import { microsecondsTag } from "@/platform/registry";
import { routePages as pages } from "@/route_page_refs";

/** Web pages hosted in the app. */
export const webOpeners = {
  openVeskLandingPage(url: string): void {
    void Navigator.push("VeskGoodListPage", pages.VeskGoodListPage, { url }, { tag: microsecondsTag() });
  },

  /** The web cart itself, whatever the stored cart-type switch says (the partner list hands over to it). */
  openCartWebAppPage(): void {
    void Navigator.push("CartWebAppPage", pages.CartWebAppPage, {}, { tag: microsecondsTag() });
  },

  openZorelWebView(path: string, params: Record<string, unknown> = {}): void {
    void Navigator.push(
      "ZorelUniversalWebPage",
      pages.ZorelUniversalWebPage,
      { path, params },
      { tag: microsecondsTag() },
    );
  },
};
