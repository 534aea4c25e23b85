import { HttpUtils, type OnFailure, type OnSuccess } from "@/networks/http_utils";
import { UserPath } from "@/networks/paths/user_path";
import { type FormInput, ignoreFailure, type Params, part, toForm } from "./api_support";

/** Which share bonus to claim. */
export type CommissionType = "SHARE" | "ORIGINAL";

/** The affiliate programme, membership levels, points and coupons. */
export const userAffiliateApi = {
  /** Affiliate figures on the account page. */
  proxyListStatistics(onFailure: OnFailure, onSuccess: OnSuccess): void {
    // Reloaded on every Account tap: a failure keeps the figures shown and says nothing.
    HttpUtils.post(UserPath.proxyListStatistics, null, onFailure, onSuccess, {
      showLoading: false,
      quietFailure: true,
    });
  },

  /** The user's invitation address. */
  getInviteUrl(onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.getInviteUrl, null, onFailure, onSuccess);
  },

  /** An invitation address that leads to the page in the form's `link`. */
  getInviteUrlWithLink(form: FormInput, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.getInviteUrl, toForm(form), onFailure, onSuccess);
  },

  /** Records that the user accepted the affiliate terms. */
  proxyAgreedProtocol(onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.proxyAgreedProtocol, null, onFailure, onSuccess);
  },

  proxyLevelList(query: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(UserPath.proxyLevelList, query, onFailure, onSuccess);
  },

  /** Invited users. */
  proxyDetailList(query: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(UserPath.proxyDetailList, query, onFailure, onSuccess);
  },

  activeJuniorList(query: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(UserPath.activeJuniorList, query, onFailure, onSuccess);
  },

  receiveShareSettleList(query: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(UserPath.receiveShareSettleList, query, onFailure, onSuccess);
  },

  /** Activity reward records. */
  proxyRecordListNew(query: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(UserPath.proxyRecordListNew, query, onFailure, onSuccess);
  },

  /** Bonus records. */
  proxyRecordList(query: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(UserPath.proxyRecordList, query, onFailure, onSuccess);
  },

  /** Claims the settled bonus. */
  receiveBonus(onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.receiveBonus, null, onFailure, onSuccess);
  },

  /** Claims the activity reward. */
  receiveBonusNew(onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.receiveBonusNew, null, onFailure, onSuccess);
  },

  receiveShareSettleBonus(commissionType: CommissionType, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.receiveShareSettleBonus, { commissionType }, onFailure, onSuccess);
  },

  /** Files an appeal; the backend wants an empty JSON object. */
  proxyComplaintRecord(onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.proxyComplaintRecord, {}, onFailure, onSuccess);
  },

  /** The payout account. */
  proxyBankDetail(onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(UserPath.proxyBankDetail, null, onFailure, onSuccess);
  },

  proxyBankBind(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.proxyBankBind, body, onFailure, onSuccess);
  },

  /** Asks to change the payout account's holder name. */
  proxyChangeBankName(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.proxyChangeBankName, body, onFailure, onSuccess);
  },

  proxyChangeBankNameStatus(onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(UserPath.proxyChangeBankNameStatus, null, onFailure, onSuccess);
  },

  /** Withdraws from the affiliate balance. */
  withdrawHis(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.withdrawHis, body, onFailure, onSuccess);
  },

  withdrawHisList(query: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(UserPath.withdrawHisList, query, onFailure, onSuccess);
  },

  /** The membership levels. */
  levelList(onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(UserPath.levelList, null, onFailure, onSuccess);
  },

  discountList(level: number, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.discountList, { level }, ignoreFailure, onSuccess, { quietFailure: true });
  },

  growthDetailList(
    args: { pageNum: number; beginTime: string; endTime: string },
    onSuccess: OnSuccess,
    onFailure: OnFailure = ignoreFailure,
  ): void {
    const query = { pageNum: args.pageNum, pageSize: 20, beginTime: args.beginTime, endTime: args.endTime };
    HttpUtils.get(UserPath.growthDetailList, query, onFailure, onSuccess);
  },

  /** Points records; a failure reaches only an `onFailure` that is passed. */
  integralDetailList(pageNum: number, onSuccess: OnSuccess, showLoading = true, onFailure?: OnFailure): void {
    const query = { pageNum, pageSize: 20 };
    HttpUtils.get(UserPath.integralDetailList, query, onFailure ?? ignoreFailure, onSuccess, { showLoading });
  },

  /** The user's coupons of one status, 10 a page; the query lives in the address. */
  issueListFromCoupon(
    pageNum: number,
    status: number | string,
    onFailure: OnFailure,
    onSuccess: OnSuccess,
    showLoading = true,
  ): void {
    const url = `${UserPath.issueList}?pageNum=${part(pageNum)}&pageSize=10&status=${part(status)}`;
    HttpUtils.get(url, null, onFailure, onSuccess, { showLoading });
  },

  /** Redeems a typed exchange code; the code stays one path segment whatever it holds. */
  issueExchange(code: string, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(`${UserPath.issueExchange}${part(code)}`, null, onFailure, onSuccess);
  },

  /** The coupons that fit a shipping line, a destination country and an amount. */
  issueAllListFromLine(
    line: string,
    countryCode: string,
    amount: string,
    onFailure: OnFailure,
    onSuccess: OnSuccess,
  ): void {
    const url = `${UserPath.issueAllList}?line=${part(line)}&countryCode=${part(countryCode)}&amount=${part(amount)}`;
    HttpUtils.get(url, null, onFailure, onSuccess);
  },
};
