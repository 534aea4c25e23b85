import { Navigator, type RouteArgs } from "@/platform/navigation";
import { routePages as pages } from "@/route_page_refs";

/** The rehearsal list's onward pages. */
export const rehearsalOpeners = {
  /** One rehearsal's goods: {`id`}. */
  openRehearsalDetail(args: RouteArgs): void {
    void Navigator.push("RehearsalDetailPage", pages.RehearsalDetailPage, args, { preventDuplicates: true });
  },
};
