/*
 * Pins down the requests of PayApi and of the checkout payments that live in UserApi, then checks
 * the rounding helper twoDecimals by itself. The tables give for each call the expected verb, URL
 * and parameters, and the shared capture helpers run them. Much of the value lies in small
 * differences between similar methods: whether empty times are sent or left out, whether an amount
 * travels as text or number, the page size, and which host is addressed.
 */
import { describe, expect, it } from "vitest";
import {
  type CatalogueRow,
  itCoversEveryOperation,
  itSendsEach,
  onApiHost,
  onMainHost,
} from "../../../test/http_capture";
import { PayApi, twoDecimals } from "./pay_api";
import { UserApi } from "./user_api";

/**
 * Builds a pay service URL on the main host. The balance and exchange rate rows use onApiHost
 * instead, since those paths belong to another host.
 */
const pay = (path: string) => onMainHost(`/gateway/pay${path}`);

const rows = (): CatalogueRow[] => [
  {
    op: "PayApi.balance",
    send: (f, s) => PayApi.balance(f, s),
    verb: "get",
    url: onApiHost("/gateway/pay/wallet/balance"),
    showLoading: false,
  },
  {
    op: "PayApi.exchangeRateList",
    send: (f, s) => PayApi.exchangeRateList(f, s),
    verb: "get",
    url: onApiHost("/gateway/pay/exchangeRate/rateList"),
    showLoading: false,
  },
  {
    op: "PayApi.exchangeRate",
    send: (f, s) => PayApi.exchangeRate("USD", f, s),
    verb: "get",
    url: onApiHost("/gateway/pay/exchangeRate/rate"),
    params: { currency: "USD" },
    showLoading: false,
  },
  {
    op: "PayApi.recharge",
    when: "amount as a text",
    // Text in, text out: "100" must not become "100.00", as recharge does no rounding.
    send: (f, s) => PayApi.recharge("100", f, s),
    verb: "post",
    url: pay("/recharge"),
    params: { amount: "100" },
  },
  {
    op: "PayApi.repayment",
    when: "amount as a number",
    // The counterpart to recharge: 35.5 has to stay a number in the body.
    send: (f, s) => PayApi.repayment(35.5, f, s),
    verb: "post",
    url: pay("/repayment"),
    params: { amount: 35.5 },
  },
  {
    op: "PayApi.balanceDetailList",
    when: "empty times are still sent",
    // Empty strings are expected in the query here, whereas billList drops them for the same
    // input. Sharing one query builder between the two would break one of these rows.
    send: (f, s) => PayApi.balanceDetailList({ pageNum: 1, beginTime: "", endTime: "" }, f, s),
    verb: "get",
    url: pay("/balanceDetail/user/list"),
    params: { pageNum: 1, pageSize: 20, beginTime: "", endTime: "" },
  },
  {
    op: "PayApi.balanceDetailList",
    when: "with a type, without overlay",
    // The trailing `false` is `showLoading`, which the row expects to find again in the request.
    send: (f, s) =>
      PayApi.balanceDetailList(
        { pageNum: 2, beginTime: "2024-01-01", endTime: "2024-01-31", businessType: "3" },
        f,
        s,
        false,
      ),
    verb: "get",
    url: pay("/balanceDetail/user/list"),
    params: { pageNum: 2, pageSize: 20, beginTime: "2024-01-01", endTime: "2024-01-31", businessType: "3" },
    showLoading: false,
  },
  {
    op: "PayApi.billList",
    when: "empty times and no type leave them out",
    // Same arguments as the first balanceDetailList row, but only the page number and size remain.
    send: (f, s) => PayApi.billList({ pageNum: 1, beginTime: "", endTime: "" }, f, s),
    verb: "get",
    url: pay("/bills/getList"),
    params: { pageNum: 1, pageSize: 20 },
  },
  {
    op: "PayApi.billList",
    when: "everything given",
    send: (f, s) =>
      PayApi.billList(
        { pageNum: 3, beginTime: "2024-02-01", endTime: "2024-02-29", businessType: "1" },
        f,
        s,
        false,
      ),
    verb: "get",
    url: pay("/bills/getList"),
    params: { pageNum: 3, pageSize: 20, beginTime: "2024-02-01", endTime: "2024-02-29", businessType: "1" },
    showLoading: false,
  },
  {
    op: "PayApi.overdraftList",
    when: "10 a page",
    // Shows each time being judged separately: the given begin is sent and the empty end is left
    // out.
    send: (f, s) => PayApi.overdraftList({ pageNum: 1, beginTime: "2024-03-01", endTime: "" }, f, s),
    verb: "get",
    url: pay("/overdraftRecord/getList"),
    params: { pageNum: 1, pageSize: 10, beginTime: "2024-03-01" },
  },
  {
    op: "PayApi.businessTypeList",
    send: (f, s) => PayApi.businessTypeList(f, s),
    verb: "get",
    url: pay("/businessType/list"),
  },
  {
    op: "PayApi.overdraftTypeList",
    // `type=1` is expected as part of the URL, not under `params`, because the method passes no
    // query of its own.
    send: (f, s) => PayApi.overdraftTypeList(f, s),
    verb: "get",
    url: pay("/businessType/list?type=1"),
  },
  {
    op: "PayApi.refundList",
    send: (f, s) => PayApi.refundList(4, f, s),
    verb: "get",
    url: pay("/refund/getList"),
    params: { pageNum: 4, pageSize: 20 },
  },
  {
    op: "PayApi.withdrawList",
    // The empty times come from the method; the caller gives only the page number.
    send: (f, s) => PayApi.withdrawList(1, f, s),
    verb: "get",
    url: pay("/withdrawAvailable/getList"),
    params: { pageNum: 1, pageSize: 20, beginTime: "", endTime: "" },
  },
  {
    op: "PayApi.withdraw",
    when: "amounts with two decimals",
    // Amounts are padded to two decimals, 12.5 to "12.50" and 7 to "7.00", while the numeric
    // `expireTime` and `serialNo` become plain texts without decimals.
    send: (f, s) =>
      PayApi.withdraw(
        { amount: 12.5, expireTime: 1717171717000, maxAcount: 7, serialNo: 88, password: "ENC==" },
        f,
        s,
      ),
    verb: "post",
    url: pay("/withdraw"),
    params: {
      amount: "12.50",
      expireTime: "1717171717000",
      maxAcount: "7.00",
      serialNo: "88",
      password: "ENC==",
    },
  },
  {
    op: "PayApi.withdrawApply",
    // Covers text and number amounts together: "20" gives "20.00", 150.456 rounds to "150.46" and
    // 100.1 is padded to "100.10". `refundChannel` is not an argument; the method adds it.
    send: (f, s) =>
      PayApi.withdrawApply(
        {
          amount: "20",
          balance: 150.456,
          maxAcount: 100.1,
          receiveAccount: "buyer@example.com",
          serialNo: "W1",
          password: "ENC==",
        },
        f,
        s,
      ),
    verb: "post",
    url: pay("/withdraw/apply"),
    params: {
      amount: "20.00",
      balance: "150.46",
      maxAcount: "100.10",
      receiveAccount: "buyer@example.com",
      refundChannel: "paypal",
      serialNo: "W1",
      password: "ENC==",
    },
  },
  {
    op: "PayApi.quota",
    send: (f, s) => PayApi.quota(f, s, false),
    verb: "get",
    url: pay("/fundsConfig/quota"),
    showLoading: false,
  },
  {
    op: "PayApi.fundsConfig",
    send: (f, s) => PayApi.fundsConfig({ dayLimit: "500" }, f, s),
    verb: "put",
    url: pay("/fundsConfig"),
    params: { dayLimit: "500" },
  },
  {
    op: "PayApi.changeStatus",
    // Two plain numbers in a row, so the compiler cannot catch a swap. The distinct values 3 and 1
    // make this row fail if id and status change places.
    send: (f, s) => PayApi.changeStatus(3, 1, f, s),
    verb: "put",
    url: pay("/fundsConfig/changeStatus"),
    params: { id: 3, status: 1 },
  },
  {
    op: "PayApi.password",
    send: (f, s) => PayApi.password("123456", "ENC==", f, s),
    verb: "post",
    url: pay("/wallet/password"),
    params: { code: "123456", paySecret: "ENC==" },
  },
  { op: "PayApi.checkPwd", send: (f, s) => PayApi.checkPwd(f, s), verb: "get", url: pay("/wallet/checkPwd") },
  {
    op: "PayApi.checkPassword",
    send: (f, s) => PayApi.checkPassword(f, s),
    verb: "get",
    url: pay("/wallet/checkPassword"),
  },
  {
    op: "PayApi.checkBalancePayStatus",
    send: (f, s) => PayApi.checkBalancePayStatus("PO2024", f, s),
    verb: "get",
    url: pay("/checkStatus"),
    params: { orderNo: "PO2024" },
  },
  {
    op: "PayApi.billReport",
    // The bill statistics sit under `/gateway/statistics`, outside the pay prefix, hence the
    // spelled-out URLs from here on.
    send: (f, s) => PayApi.billReport("2024-05", f, s),
    verb: "post",
    url: onMainHost("/gateway/statistics/transaction/report"),
    params: { queryDate: "2024-05" },
  },
  {
    op: "PayApi.billReportTypeList",
    send: (f, s) => PayApi.billReportTypeList(f, s),
    verb: "get",
    url: onMainHost("/gateway/statistics/transaction/typeList"),
  },
  {
    op: "PayApi.billReportList",
    when: "a day wins over the month",
    // Both are given, yet only `queryDay` may be sent; `queryMonth` must be absent from the query.
    send: (f, s) =>
      PayApi.billReportList({ pageNum: 1, queryDay: "2024-05-03", queryMonth: "2024-05" }, f, s),
    verb: "get",
    url: onMainHost("/gateway/statistics/transactionBills/getList"),
    params: { pageNum: 1, pageSize: 20, queryDay: "2024-05-03" },
  },
  {
    op: "PayApi.billReportList",
    when: "the month alone",
    send: (f, s) => PayApi.billReportList({ pageNum: 2, queryMonth: "2024-05" }, f, s),
    verb: "get",
    url: onMainHost("/gateway/statistics/transactionBills/getList"),
    params: { pageNum: 2, pageSize: 20, queryMonth: "2024-05" },
  },
];

/**
 * Kept apart from the PayApi rows because these methods belong to UserApi, though their URLs share
 * the pay prefix.
 */
const checkoutRows = (): CatalogueRow[] => [
  {
    op: "UserApi.payChannelList",
    send: (f, s) => UserApi.payChannelList({ orderNo: "PO1", country: "US" }, f, s),
    verb: "get",
    url: pay("/channelList"),
    params: { orderNo: "PO1", country: "US" },
  },
  {
    op: "UserApi.paymentOrder",
    // `payPwd` is expected exactly as the caller gave it.
    send: (f, s) => UserApi.paymentOrder({ orderNo: "PO1", channel: "balance", payPwd: "ENC==" }, f, s),
    verb: "post",
    url: pay("/payment/order"),
    params: { orderNo: "PO1", channel: "balance", payPwd: "ENC==" },
  },
  {
    op: "UserApi.payTransfer",
    send: (f, s) => UserApi.payTransfer({ orderNo: "PO1", transferNo: "T9" }, f, s),
    verb: "post",
    url: pay("/transfer"),
    params: { orderNo: "PO1", transferNo: "T9" },
  },
  {
    op: "UserApi.payFeedback",
    send: (f, s) => UserApi.payFeedback({ orderNo: "PO1", content: "charged twice" }, f, s),
    verb: "post",
    url: pay("/feedback"),
    params: { orderNo: "PO1", content: "charged twice" },
  },
  {
    op: "UserApi.platformBankList",
    send: (f, s) => UserApi.platformBankList({ transferType: 1 }, f, s),
    verb: "get",
    url: pay("/platformBank/getList"),
    params: { transferType: 1 },
  },
];

describe("PayApi", () => {
  itSendsEach(rows);
  itCoversEveryOperation("PayApi", PayApi, rows);
});

describe("UserApi checkout payments", () => {
  // There is no check for complete coverage here, since the table holds only the payment part of
  // UserApi.
  itSendsEach(checkoutRows);
});

describe("twoDecimals", () => {
  // 1.005 is the telling case: the built-in `(1.005).toFixed(2)` gives "1.00", as the binary value
  // lies just below 1.005, while decimal arithmetic gives "1.01". The last two rows show texts
  // that are no number coming back unchanged instead of throwing.
  it.each([
    [12.5, "12.50"],
    [7, "7.00"],
    ["3.456", "3.46"],
    [1.005, "1.01"],
    ["", ""],
    ["abc", "abc"],
  ])("writes %j as %j", (value, text) => {
    expect(twoDecimals(value)).toBe(text);
  });
});
