import { Navigator } from "@/platform/navigation";
import { routePages as pages } from "@/route_page_refs";

/** What a successful payment hands the result page: the business type and the origin route. */
export interface PayResultArgs {
  type: number;
  from: string;
  /**
   * Set when a return address or a page's message reported the success: the payment number whose
   * status the page asks before it shows success.
   */
  checkOrderNo?: string;
}

/**
 * The outside payment page: its title, its first address or HTML, the origin route, and the
 * number it pays, whose status decides what its return pages show.
 */
export interface PaypalWebArgs {
  title: string;
  page: string;
  from: string;
  orderNo: string;
}

/** The pages of a payment after checkout. */
export const payOpeners = {
  /** The result of a payment; the system back key leaves it open. */
  openPayResult(args: PayResultArgs): void {
    void Navigator.push("PayResultPage", pages.PayResultPage, { ...args }, { onWillPop: () => false });
  },

  /**
   * An outside provider's payment page: `page` is its first address or a whole HTML page. A second
   * opening over it is dropped; resolves when the page has closed.
   */
  openPaypalWeb(args: PaypalWebArgs): Promise<unknown> {
    return Navigator.push("PaypalWeb", pages.PaypalWeb, { ...args }, { preventDuplicates: true });
  },

  /** The report of a bank transfer to the service's Wise accounts; `from` is where it returns. */
  openWisePay(from: string): void {
    void Navigator.push("WisePayPage", pages.WisePayPage, { from }, { preventDuplicates: true });
  },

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

  /** The withdrawal of one withdrawable top-up; resolves true after it went through. */
  openWithdrawApply(row: Record<string, unknown>): Promise<unknown> {
    return Navigator.push("WithdrawApplyPage", pages.WithdrawApplyPage, { ...row });
  },

  /** The withdrawal records. */
  openRefund(): void {
    void Navigator.push("RefundPage", pages.RefundPage, {}, { preventDuplicates: true });
  },

  /** The underpaid records. */
  openOverdraft(): void {
    void Navigator.push("OverdraftPage", pages.OverdraftPage, {}, { preventDuplicates: true });
  },

  openMyBill(): void {
    void Navigator.push("MyBillPage", pages.MyBillPage, {}, { preventDuplicates: true });
  },
};
