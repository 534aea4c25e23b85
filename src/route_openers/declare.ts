import { Navigator, type RouteArgs } from "@/platform/navigation";
import { routePages as pages } from "@/route_page_refs";

/** The customs declaration's pages; imported by the pages that open them, not by the route table. */
export const declareOpeners = {
  /** The customs declaration of a chosen line; answers the parcel form, nothing on back. */
  openDeclareShipping<T = unknown>(args: RouteArgs): Promise<T | undefined> {
    return Navigator.push<T>("DeclareShippingPage", pages.DeclareShippingPage, args);
  },

  /** The personalized declaration; with `submitType` 0 it answers the declaration lines. */
  openPersonDeclare<T = unknown>(args: RouteArgs): Promise<T | undefined> {
    return Navigator.push<T>("PersonDeclarePage", pages.PersonDeclarePage, args);
  },
};
