import { Navigator, type RouteArgs } from "@/platform/navigation";
import { routePages as pages } from "@/route_page_refs";

/** The parcel submission's onward pages. */
export const submitPackageOpeners = {
  /** The line choice for the parcel; answers the parcel form once a line is chosen and declared. */
  openShippingLine<T = unknown>(args: RouteArgs): Promise<T | undefined> {
    return Navigator.push<T>("ShippingLinePage", pages.ShippingLinePage, args);
  },
};
