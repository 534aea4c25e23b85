import { Navigator, type RouteArgs } from "@/platform/navigation";
import { routePages as pages } from "@/route_page_refs";

/** The parcel list's onward pages. */
export const packOpeners = {
  /** One parcel: {`packageNo`, `statusList`, `bagList`}, its controller under `tag`; answers "R" after a cancellation. */
  openPackDetail(args: RouteArgs, tag: string): Promise<unknown> {
    return Navigator.push("PackDetailPage", pages.PackDetailPage, args, { tag });
  },
};
