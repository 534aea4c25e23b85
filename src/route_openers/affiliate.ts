import { Navigator, type RouteArgs } from "@/platform/navigation";
import { routePages as pages } from "@/route_page_refs";

/** The native affiliate screens; only the affiliate pages open them, so they import these directly
 * and the openers stay out of the entry. */
export const affiliateOpeners = {
  /** Invited users; the home's data with `isNew`. */
  openAfInviteUsers(args: RouteArgs): void {
    void Navigator.push("AfInviteUsersPage", pages.AfInviteUsersPage, args);
  },

  /** The affiliate balance with the home's data; its pop result ("R" when the home should reload). */
  openAfUnionBalance(args: RouteArgs): Promise<unknown> {
    return Navigator.push("AfUnionBalancePage", pages.AfUnionBalancePage, args);
  },

  /**
   * The payout account: `record` holds the account (possibly an empty map); without it the page
   * opens to bind a Chinese bank account. Its pop result ("R" once saved).
   */
  openAfReceiveSet(record?: RouteArgs): Promise<unknown> {
    return Navigator.push("AfReceiveSetPage", pages.AfReceiveSetPage, record ? { record } : {});
  },

  /** The holder-name change with the current `name`; "R" once applied. */
  openAfResetName(name: string): Promise<unknown> {
    return Navigator.push("AfResetNamePage", pages.AfResetNamePage, { name });
  },

  /** A bonus list of one kind: 0 settled, 1 activity, 2 "ORIGINAL", 3 "SHARE" share settlements. */
  openAfBonusList(args: { type: 0 | 1 | 2 | 3 }): void {
    void Navigator.push("AfBonusListPage", pages.AfBonusListPage, args);
  },

  /** The details of a settled bonus: the list's record as it came. */
  openAfBonusDetails(record: RouteArgs): void {
    void Navigator.push("AfBonusDetailsPage", pages.AfBonusDetailsPage, record);
  },

  openAfActiveUsers(): void {
    void Navigator.push("AfActiveUsersPage", pages.AfActiveUsersPage, {});
  },

  openAfRecordList(): void {
    void Navigator.push("AfRecordListPage", pages.AfRecordListPage, {});
  },

  /** The affiliate's withdrawal records. */
  openAfWithDraw(): void {
    void Navigator.push("AfWithDrawPage", pages.AfWithDrawPage, {});
  },

  /** The invitation QR code of the link the backend gave (whatever `data` held). */
  openSaveQrCode(inviteUrl: unknown): void {
    void Navigator.push("SaveQrCodePage", pages.SaveQrCodePage, { inviteUrl });
  },
};
