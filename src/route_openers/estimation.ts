import { Navigator, type RouteArgs } from "@/platform/navigation";
import { routePages as pages } from "@/route_page_refs";

/** The shipping calculator's onward pages; imported by the pages that open them. */
export const estimationOpeners = {
  /** The estimated lines: {`shippingList`, `country`}. */
  openShippingMethod(args: RouteArgs): Promise<unknown> {
    return Navigator.push("ShippingMethodPage", pages.ShippingMethodPage, args);
  },

  /** One line explained: {`shipDetail`, `country`}; returns nothing. */
  openShippingMethodDetail(args: RouteArgs): Promise<unknown> {
    return Navigator.push("ShippingMethodDetailPage", pages.ShippingMethodDetailPage, args);
  },
};
