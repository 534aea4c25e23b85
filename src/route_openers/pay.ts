import { Navigator } from "@/platform/navigation";
import { routePages as pages } from "@/route_pages";

/** The wallet's pages behind the wallet page. */
export const payOpeners = {
  /** One movement: {`detail` (the record), `amount` (signed CNY text), `businessTypeDescription`}. */
  openBalanceDetail(args: {
    detail: Record<string, unknown>;
    amount: string;
    businessTypeDescription: string;
  }): void {
    void Navigator.push("BalanceDetailPage", pages.BalanceDetailPage, args, { preventDuplicates: true });
  },

  openWithdraw(): void {
    void Navigator.push("WithdrawPage", pages.WithdrawPage, {}, { preventDuplicates: true });
  },

  /** The underpaid records. */
  openOverdraft(): void {
    void Navigator.push("OverdraftPage", pages.OverdraftPage, {}, { preventDuplicates: true });
  },

  openMyBill(): void {
    void Navigator.push("MyBillPage", pages.MyBillPage, {}, { preventDuplicates: true });
  },
};
