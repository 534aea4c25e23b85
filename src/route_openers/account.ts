import { Navigator, type RouteArgs } from "@/platform/navigation";
import { routePages as pages } from "@/route_pages";

/** Account safety, addresses and the other forms behind the settings page. */
export const accountOpeners = {
  /** The login-password form with the account's no-password flag; answers "R" after a change. */
  openModifyPassword<T = unknown>(noSecret: boolean): Promise<T | undefined> {
    return Navigator.push<T>("ModifyPasswordPage", pages.ModifyPasswordPage, { noSecret });
  },

  /** The mailed-code confirmation of a linked-account change: {`isUnbind`, `data`}; "R" when done. */
  openBinEmailAuth<T = unknown>(args: RouteArgs): Promise<T | undefined> {
    return Navigator.push<T>("BinEmailAuthPage", pages.BinEmailAuthPage, args);
  },

  openChangeTransactionPassword(): void {
    void Navigator.push("ChangeTransactionPasswordPage", pages.ChangeTransactionPasswordPage);
  },

  /** The growth record, from the user's own level card: {"userInfo"}. */
  openMyLevelRecord(args: RouteArgs): void {
    void Navigator.push("MyLevelRecordPage", pages.MyLevelRecordPage, args);
  },

  openAccessHistory(): void {
    void Navigator.push("AccessHistoryPage", pages.AccessHistoryPage);
  },

  /** The address book: {"type": 1} manages, {"type": 0, "oldAddress"} answers the chosen address. */
  openAddressList<T = unknown>(args: RouteArgs): Promise<T | undefined> {
    return Navigator.push<T>("AddressListPage", pages.AddressListPage, args);
  },

  /** The address form: a record edits it, none adds one; answers "R" once saved. */
  openAddAddress<T = unknown>(record?: Record<string, unknown>): Promise<T | undefined> {
    return Navigator.push<T>("AddAddressPage", pages.AddAddressPage, record ? { record } : {});
  },

  /** The movements of the user's points. */
  openPointsDetail(): void {
    void Navigator.push("PointsDetailPage", pages.PointsDetailPage);
  },

  /** The card billing address form. */
  openBillAddress(): Promise<unknown> {
    return Navigator.push("BillAddressPage", pages.BillAddressPage, {});
  },
};
