import { Navigator, type RouteArgs } from "@/platform/navigation";
import { routePages as pages } from "@/route_page_refs";

// Imported by the pages that open these, so the entry does not carry them.

/** The line choice's onward pages. */
export const shippingLineOpeners = {
  /** The customs declaration of a chosen line; answers the parcel form. */
  openDeclareShipping<T = unknown>(args: RouteArgs): Promise<T | undefined> {
    return Navigator.push<T>("DeclareShippingPage", pages.DeclareShippingPage, args);
  },

  /** A line's detail: {`shipDetail`, `country`}. */
  openShippingMethodDetail(args: RouteArgs): void {
    void Navigator.push("ShippingMethodDetailPage", pages.ShippingMethodDetailPage, args);
  },
};
