import { Navigator, type RouteArgs } from "@/platform/navigation";
import { routePages as pages } from "@/route_page_refs";

/** The help centre's inner pages; only the help pages open them. */
export const helpOpeners = {
  /** A sub-topic's questions: {`title`, `id`}. */
  openHelpDetailPage(args: RouteArgs): void {
    void Navigator.push("HelpDetailPage", pages.HelpDetailPage, args);
  },

  openHelpSearchPage(): void {
    void Navigator.push("HelpSearchPage", pages.HelpSearchPage, {});
  },
};
