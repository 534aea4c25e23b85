import { Navigator } from "@/platform/navigation";
import { routePages as pages } from "@/route_page_refs";

/** The return or exchange request of an item. */
export const wareReturnOpeners = {
  /** The item record itself is the page's arguments; answers "R" once a request went through. */
  openWareReturn<T = unknown>(pi: Record<string, unknown>): Promise<T | undefined> {
    return Navigator.push<T>("WareReturnPage", pages.WareReturnPage, { ...pi });
  },
};
