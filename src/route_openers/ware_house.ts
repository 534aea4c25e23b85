import { Navigator, type RouteArgs } from "@/platform/navigation";
import { routePages as pages } from "@/route_page_refs";

/** The warehouse list's onward pages. */
export const wareHouseOpeners = {
  /** One stored item: {`pi`, `po`}. */
  openWareDetail(args: RouteArgs): void {
    void Navigator.push("WareDetailPage", pages.WareDetailPage, args);
  },

  /** Parcel submission: {`productList`, `type`}. */
  openSubmitPackage(args: RouteArgs): void {
    void Navigator.push("SubmitPackagePage", pages.SubmitPackagePage, args, { preventDuplicates: true });
  },

  /** Rehearsal creation: {`piIdList`}. */
  openWarehouseRehearsal(args: RouteArgs): void {
    void Navigator.push("WarehouseRehearsalPage", pages.WarehouseRehearsalPage, args, {
      preventDuplicates: true,
    });
  },
};
