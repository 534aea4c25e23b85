/*
 * Maps pay operations and bill statistics to HTTP calls: a method takes a path from PayPath,
 * shapes the query or body and hands both callbacks to HttpUtils, which reports the outcome
 * through them. Nothing is stored between calls. The shaping is where methods differ: withdrawal
 * amounts pass through twoDecimals, and the bill and overdraft lists build their query with
 * datedPage, which leaves out empty times. Other lists write their query in place because they
 * follow other rules.
 */
import Decimal from "decimal.js";
import { HttpUtils, type OnFailure, type OnSuccess } from "@/networks/http_utils";
import { PayPath } from "@/networks/paths/pay_path";
import type { Params } from "./api_support";

/** An amount as a text with exactly two decimals; a value that is no number goes out as given. */
export function twoDecimals(value: number | string): string {
  try {
    // Decimal works from the decimal digits of the value and by default rounds halves away from
    // zero, so 1.005 becomes "1.01" and "3.456" becomes "3.46". Plain number formatting would give
    // "1.00" for the first.
    return new Decimal(value).toFixed(2);
  } catch {
    // The Decimal constructor throws on texts such as "" or "abc". They go out untouched, so this
    // function does not validate; a caller must check the input before sending it.
    return String(value);
  }
}

/** Request operations of the pay service and its bill statistics. */
export const PayApi = {
  // Runs without the loading overlay, as do the two exchange rate requests below.
  balance(onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(PayPath.balance, null, onFailure, onSuccess, { showLoading: false });
  },

  exchangeRateList(onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(PayPath.exchangeRateList, null, onFailure, onSuccess, { showLoading: false });
  },

  exchangeRate(currency: string, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(PayPath.exchangeRate, { currency }, onFailure, onSuccess, { showLoading: false });
  },

  /** Top-up; the amount goes out as a text. */
  recharge(amount: string, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(PayPath.recharge, { amount }, onFailure, onSuccess);
  },

  /** Pays back the overdraft; the amount goes out as a JSON number. */
  repayment(amount: number, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(PayPath.repayment, { amount }, onFailure, onSuccess);
  },

  /** Balance movements: both times are always sent, even empty. */
  balanceDetailList(
    args: { pageNum: number; beginTime: string; endTime: string; businessType?: string | null },
    onFailure: OnFailure,
    onSuccess: OnSuccess,
    showLoading = true,
  ): void {
    // Written in place instead of using datedPage, which would drop the empty times that have to
    // be sent here.
    const query: Params = {
      pageNum: args.pageNum,
      pageSize: 20,
      beginTime: args.beginTime,
      endTime: args.endTime,
    };
    // Null and undefined leave the key out, but an empty string passes this test and is sent.
    if (args.businessType != null) query.businessType = args.businessType;
    HttpUtils.get(PayPath.balanceDetailList, query, onFailure, onSuccess, { showLoading });
  },

  billList(
    args: {
      pageNum: number;
      beginTime?: string | null;
      endTime?: string | null;
      businessType?: string | null;
    },
    onFailure: OnFailure,
    onSuccess: OnSuccess,
    showLoading = true,
  ): void {
    // 20 is the page size. With page 1, empty times and no type, the query shrinks to `pageNum: 1,
    // pageSize: 20`.
    const query = datedPage(args.pageNum, 20, args.beginTime, args.endTime, args.businessType);
    HttpUtils.get(PayPath.billList, query, onFailure, onSuccess, { showLoading });
  },

  overdraftList(
    args: {
      pageNum: number;
      beginTime?: string | null;
      endTime?: string | null;
      businessType?: string | null;
    },
    onFailure: OnFailure,
    onSuccess: OnSuccess,
  ): void {
    // Pages hold 10 entries here against 20 in billList, so paging logic cannot be shared between
    // the two without regard to the size.
    const query = datedPage(args.pageNum, 10, args.beginTime, args.endTime, args.businessType);
    HttpUtils.get(PayPath.overdraftList, query, onFailure, onSuccess);
  },

  businessTypeList(onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(PayPath.businessTypeList, null, onFailure, onSuccess);
  },

  // Passes no query because the path itself already ends in `?type=1`; that is its only difference
  // from businessTypeList.
  overdraftTypeList(onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(PayPath.overdraftTypeList, null, onFailure, onSuccess);
  },

  refundList(pageNum: number, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(PayPath.refundList, { pageNum, pageSize: 20 }, onFailure, onSuccess);
  },

  /** Withdrawable amounts; the backend wants both times present and empty. */
  withdrawList(pageNum: number, onFailure: OnFailure, onSuccess: OnSuccess): void {
    const query = { pageNum, pageSize: 20, beginTime: "", endTime: "" };
    HttpUtils.get(PayPath.withdrawList, query, onFailure, onSuccess);
  },

  /** `password` arrives already encrypted by the caller. */
  withdraw(
    args: {
      amount: number | string;
      expireTime: string | number;
      maxAcount: number | string;
      serialNo: string | number;
      password: string;
    },
    onFailure: OnFailure,
    onSuccess: OnSuccess,
  ): void {
    // Every field leaves as a text, whether the caller held a number or a string. Only the two
    // amounts are rounded: `amount` 12.5 goes out as "12.50", while `serialNo` 88 goes out as
    // "88".
    const body = {
      amount: twoDecimals(args.amount),
      expireTime: String(args.expireTime),
      maxAcount: twoDecimals(args.maxAcount),
      serialNo: String(args.serialNo),
      password: args.password,
    };
    HttpUtils.post(PayPath.withdraw, body, onFailure, onSuccess);
  },

  /** `password` arrives already encrypted by the caller. */
  withdrawApply(
    args: {
      amount: number | string;
      balance: number | string;
      maxAcount: number | string;
      receiveAccount: string;
      serialNo: string | number;
      password: string;
    },
    onFailure: OnFailure,
    onSuccess: OnSuccess,
  ): void {
    // `refundChannel` is fixed, so a caller cannot choose another one. The three amounts are
    // rounded separately; a balance of 150.456 is sent as "150.46", slightly more than the value
    // held by the caller.
    const body = {
      amount: twoDecimals(args.amount),
      balance: twoDecimals(args.balance),
      maxAcount: twoDecimals(args.maxAcount),
      receiveAccount: args.receiveAccount,
      refundChannel: "paypal",
      serialNo: String(args.serialNo),
      password: args.password,
    };
    HttpUtils.post(PayPath.withdrawApply, body, onFailure, onSuccess);
  },

  quota(onFailure: OnFailure, onSuccess: OnSuccess, showLoading = true): void {
    HttpUtils.get(PayPath.quota, null, onFailure, onSuccess, { showLoading });
  },

  // The parameters are forwarded as given, so the caller decides which settings the update names.
  fundsConfig(params: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.put(PayPath.fundsConfig, params, onFailure, onSuccess);
  },

  // Both arguments are numbers, so swapping them compiles; the id comes first.
  changeStatus(id: number, status: number, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.put(PayPath.changeStatus, { id, status }, onFailure, onSuccess);
  },

  /** Sets the payment password; `paySecret` arrives already encrypted by the caller. */
  password(code: string, paySecret: string, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(PayPath.password, { code, paySecret }, onFailure, onSuccess);
  },

  // Not interchangeable with checkPassword below: the two ask different endpoints,
  // `/wallet/checkPwd` and `/wallet/checkPassword`.
  checkPwd(onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(PayPath.checkPwd, null, onFailure, onSuccess);
  },

  checkPassword(onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(PayPath.checkPassword, null, onFailure, onSuccess);
  },

  /** `showLoading` false: asked unseen (the payment page's watch of its payment). */
  checkBalancePayStatus(
    orderNo: string,
    onFailure: OnFailure,
    onSuccess: OnSuccess,
    showLoading = true,
  ): void {
    HttpUtils.get(PayPath.checkBalancePay, { orderNo }, onFailure, onSuccess, { showLoading });
  },

  // Sent as a POST although the other two statistics requests are GETs; the date travels in the
  // body, e.g. "2024-05".
  billReport(queryDate: string, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(PayPath.billReport, { queryDate }, onFailure, onSuccess);
  },

  billReportTypeList(onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(PayPath.billReportTypeList, null, onFailure, onSuccess);
  },

  /** The bills of one day when a day is given, else of the month. */
  billReportList(
    args: { pageNum: number; queryDay?: string | null; queryMonth?: string | null },
    onFailure: OnFailure,
    onSuccess: OnSuccess,
  ): void {
    const query: Params = { pageNum: args.pageNum, pageSize: 20 };
    // An empty day counts as not given and falls through to the month, so "" with month "2024-05"
    // asks for the month. With neither, the query carries only the paging.
    if (args.queryDay) query.queryDay = args.queryDay;
    else if (args.queryMonth != null) query.queryMonth = args.queryMonth;
    HttpUtils.get(PayPath.billReportList, query, onFailure, onSuccess);
  },
};

/** A paged query whose times go only when not empty and whose type goes only when given. */
function datedPage(
  pageNum: number,
  pageSize: number,
  beginTime: string | null | undefined,
  endTime: string | null | undefined,
  businessType: string | null | undefined,
): Params {
  const query: Params = { pageNum, pageSize };
  // The truthiness test drops null, undefined and "" alike. Each time is judged separately, so
  // begin "2024-03-01" with an empty end sends `beginTime` alone.
  if (beginTime) query.beginTime = beginTime;
  if (endTime) query.endTime = endTime;
  // Looser than the tests for the times: an empty type is still sent, only null and undefined are
  // left out.
  if (businessType != null) query.businessType = businessType;
  return query;
}
