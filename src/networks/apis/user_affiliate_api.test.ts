/*
 * Checks the HTTP request behind each operation that `userAffiliateApi` contributes to `UserApi`.
 * A row pairs a `send` closure, which calls the operation with fixed arguments, with the verb,
 * address and payload expected from it. The calls go through the merged `UserApi`, so the spread
 * that builds it is exercised as well. The same table feeds both helpers at the end: one takes the
 * rows alone, the other also takes `userAffiliateApi` to compare the names.
 */
import { describe } from "vitest";
import {
  type CatalogueRow,
  form,
  itCoversEveryOperation,
  itSendsEach,
  onMainHost,
} from "../../../test/http_capture";
import { userAffiliateApi } from "./user_affiliate_api";
import { UserApi } from "./user_api";

/**
 * Joins by plain concatenation, so `path` needs its leading slash: "/withdrawHis" becomes
 * "/gateway/user/withdrawHis".
 */
const user = (path: string) => onMainHost(`/gateway/user${path}`);
/**
 * Coupon operations put their input in the address itself, so `path` here carries the query or the
 * encoded segment already written out.
 */
const issue = (path: string) => onMainHost(`/gateway/resource/issueDetail${path}`);
/**
 * Shared by several rows as both the argument and the expected query, so nothing may mutate it.
 * The empty dates are expected to be passed on, not dropped.
 */
const page = { pageNum: 1, pageSize: 10, beginTime: "", endTime: "" };

/**
 * A function rather than a constant, so each call builds new rows and new form values. `f` and `s`
 * stand for the failure and success callbacks, in the order most operations take them.
 */
const rows = (): CatalogueRow[] => [
  {
    op: "UserApi.proxyListStatistics",
    send: (f, s) => UserApi.proxyListStatistics(f, s),
    verb: "post",
    url: user("/proxyList/statistics"),
    showLoading: false,
  },
  {
    op: "UserApi.getInviteUrl",
    when: "no body",
    // Shares its address with the next row; only the missing body tells the two requests apart.
    send: (f, s) => UserApi.getInviteUrl(f, s),
    verb: "post",
    url: user("/proxyList/getInviteUrl"),
  },
  {
    op: "UserApi.getInviteUrlWithLink",
    // The link travels as a form field, so its own "?" and "=" stay as typed and do not touch the
    // request address.
    send: (f, s) => UserApi.getInviteUrlWithLink({ link: "https://www.example.com/goods?id=1" }, f, s),
    verb: "post",
    url: user("/proxyList/getInviteUrl"),
    params: form(["link", "https://www.example.com/goods?id=1"]),
  },
  {
    op: "UserApi.proxyAgreedProtocol",
    send: (f, s) => UserApi.proxyAgreedProtocol(f, s),
    verb: "post",
    url: user("/proxyList/agreedProtocol"),
  },
  {
    op: "UserApi.proxyLevelList",
    send: (f, s) => UserApi.proxyLevelList(page, f, s),
    verb: "get",
    url: user("/proxyLevel/getList"),
    params: page,
  },
  {
    op: "UserApi.proxyDetailList",
    // Spreading makes a new object, which leaves `page` without `activeTag` for the other rows.
    send: (f, s) => UserApi.proxyDetailList({ ...page, activeTag: true }, f, s),
    verb: "get",
    url: user("/proxyDetail/getList"),
    params: { ...page, activeTag: true },
  },
  {
    op: "UserApi.activeJuniorList",
    send: (f, s) => UserApi.activeJuniorList({ pageNum: 1, pageSize: 10 }, f, s),
    verb: "get",
    url: user("/settleRecord/activeJuniorList"),
    params: { pageNum: 1, pageSize: 10 },
  },
  {
    op: "UserApi.receiveShareSettleList",
    // `status` is text here and is expected to stay text.
    send: (f, s) => UserApi.receiveShareSettleList({ commissionType: "SHARE", status: "1" }, f, s),
    verb: "get",
    url: user("/shareSettle/getList"),
    params: { commissionType: "SHARE", status: "1" },
  },
  {
    op: "UserApi.proxyRecordListNew",
    // Differs from `proxyRecordList` below only in the path, so the address is what catches a
    // mix-up of the two.
    send: (f, s) => UserApi.proxyRecordListNew(page, f, s),
    verb: "get",
    url: user("/proxyActivityReward/getList"),
    params: page,
  },
  {
    op: "UserApi.proxyRecordList",
    send: (f, s) => UserApi.proxyRecordList(page, f, s),
    verb: "get",
    url: user("/proxyRecord/getList"),
    params: page,
  },
  {
    op: "UserApi.receiveBonus",
    when: "no body",
    send: (f, s) => UserApi.receiveBonus(f, s),
    verb: "post",
    url: user("/settleRecord/receiveBonus"),
  },
  {
    op: "UserApi.receiveBonusNew",
    send: (f, s) => UserApi.receiveBonusNew(f, s),
    verb: "post",
    url: user("/proxyActivityReward/receiveBonus"),
  },
  {
    op: "UserApi.receiveShareSettleBonus",
    // The operation wraps the bare string into an object under the key `commissionType`.
    send: (f, s) => UserApi.receiveShareSettleBonus("ORIGINAL", f, s),
    verb: "post",
    url: user("/shareSettle/receiveBonus"),
    params: { commissionType: "ORIGINAL" },
  },
  {
    op: "UserApi.proxyComplaintRecord",
    when: "an empty JSON object",
    // `{}` is a real body, unlike the null that `receiveBonus` passes.
    send: (f, s) => UserApi.proxyComplaintRecord(f, s),
    verb: "post",
    url: user("/proxyComplaintRecord"),
    params: {},
  },
  {
    op: "UserApi.proxyBankDetail",
    send: (f, s) => UserApi.proxyBankDetail(f, s),
    verb: "get",
    url: user("/proxy/proxyBank/detail"),
  },
  {
    op: "UserApi.proxyBankBind",
    send: (f, s) => UserApi.proxyBankBind({ account: "pp@example.com", name: "Ann" }, f, s),
    verb: "post",
    url: user("/proxy/proxyBank/bind"),
    params: { account: "pp@example.com", name: "Ann" },
  },
  {
    op: "UserApi.proxyChangeBankName",
    send: (f, s) =>
      UserApi.proxyChangeBankName({ name: "Ann Lee", reason: "婚后改名", images: "a.jpg" }, f, s),
    verb: "post",
    url: user("/proxy/change"),
    params: { name: "Ann Lee", reason: "婚后改名", images: "a.jpg" },
  },
  {
    op: "UserApi.proxyChangeBankNameStatus",
    send: (f, s) => UserApi.proxyChangeBankNameStatus(f, s),
    verb: "get",
    url: user("/proxy/change/detail"),
  },
  {
    op: "UserApi.withdrawHis",
    // The amount stays a string, which keeps "50.00" from turning into 50.
    send: (f, s) => UserApi.withdrawHis({ amount: "50.00", type: 1 }, f, s),
    verb: "post",
    url: user("/withdrawHis"),
    params: { amount: "50.00", type: 1 },
  },
  {
    op: "UserApi.withdrawHisList",
    send: (f, s) => UserApi.withdrawHisList(page, f, s),
    verb: "get",
    url: user("/withdrawHis/getList"),
    params: page,
  },
  {
    op: "UserApi.levelList",
    send: (f, s) => UserApi.levelList(f, s),
    verb: "get",
    url: user("/memberConfig/allList"),
  },
  {
    op: "UserApi.discountList",
    // `discountList` takes no failure callback and passes `ignoreFailure` itself, hence the unused
    // `_f`.
    send: (_f, s) => UserApi.discountList(3, s),
    verb: "post",
    url: user("/consumeRecord/discountList"),
    params: { level: 3 },
    failures: "ignored",
  },
  {
    op: "UserApi.growthDetailList",
    // The fields are matched by name, not order, and the operation adds `pageSize` 20 on its own.
    send: (_f, s) =>
      UserApi.growthDetailList({ endTime: "2024-06-30", beginTime: "2024-06-01", pageNum: 1 }, s),
    verb: "get",
    url: user("/growthDetail/getList"),
    params: { pageNum: 1, pageSize: 20, beginTime: "2024-06-01", endTime: "2024-06-30" },
    failures: "ignored",
  },
  {
    op: "UserApi.integralDetailList",
    // The third argument is `showLoading`. The optional failure callback after it is left out, so
    // `ignoreFailure` steps in.
    send: (_f, s) => UserApi.integralDetailList(2, s, false),
    verb: "get",
    url: user("/integralDetail/getList"),
    params: { pageNum: 2, pageSize: 20 },
    showLoading: false,
    failures: "ignored",
  },
  {
    op: "UserApi.issueListFromCoupon",
    when: "page 2, status 1",
    // Page size 10 is fixed inside the operation; no `params` are expected because the whole query
    // is in the address.
    send: (f, s) => UserApi.issueListFromCoupon(2, 1, f, s),
    verb: "get",
    url: issue("/getList?pageNum=2&pageSize=10&status=1"),
  },
  {
    op: "UserApi.issueExchange",
    when: "a code with a slash, ?, # and a space stays one segment",
    // "/" becomes %2F, "?" %3F, "#" %23 and the space %20. Left raw, the slash would open another
    // segment and "?" or "#" would end the path.
    send: (f, s) => UserApi.issueExchange("A/B?C#D E", f, s),
    verb: "post",
    url: issue("/exchange/A%2FB%3FC%23D%20E"),
  },
  {
    op: "UserApi.issueExchange",
    when: "an empty code",
    // An empty code is not stopped on the client: the request still goes out, to the address
    // ending in a slash.
    send: (f, s) => UserApi.issueExchange("", f, s),
    verb: "post",
    url: issue("/exchange/"),
  },
  {
    op: "UserApi.issueAllListFromLine",
    send: (f, s) => UserApi.issueAllListFromLine("12", "US", "88.5", f, s),
    verb: "get",
    url: issue("/getAllList?line=12&countryCode=US&amount=88.5"),
  },
];

// Both helpers receive the function `rows`, not its result.
describe("UserApi affiliates, levels, points and coupons", () => {
  itSendsEach(rows);
  itCoversEveryOperation("UserApi", userAffiliateApi, rows);
});
