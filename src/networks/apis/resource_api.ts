/*
 * Maps each resource operation to a single `HttpUtils` call on a path from `ResourcePath`. The
 * methods return nothing, so a caller gets the answer through `onSuccess` and learns of a failure
 * through `onFailure`; the two methods without a failure parameter pass `ignoreFailure` instead.
 * Caller data comes first in the parameter lists, then the failure callback, then the success
 * callback, and `HttpUtils` takes the callbacks in that same order. No method uses `this`, so they
 * can be handed around as plain functions.
 */
import { HttpUtils, type OnFailure, type OnSuccess } from "@/networks/http_utils";
import { ResourcePath } from "@/networks/paths/resource_path";
import { ignoreFailure, type Params } from "./api_support";

/**
 * One object shared by many calls; changing a property on it would change the options of all of
 * them, so variants are made as copies.
 */
const quiet = { showLoading: false };

/** Request operations of the resource service. */
export const ResourceApi = {
  /** Whether a newer version must or may be installed. */
  checkAppVersion(version: string, osName: string, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(ResourcePath.updateApp, { version, osName }, onFailure, onSuccess, quiet);
  },

  getSitewideNotice(onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(ResourcePath.apiSitewideNotice, null, onFailure, onSuccess, quiet);
  },

  apiUserGuideDetail(query: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(ResourcePath.getUserGuideDetail, query, onFailure, onSuccess);
  },

  /** The banner of the sign-in page. */
  getLoginPicture(onFailure: OnFailure, onSuccess: OnSuccess): void {
    // The query is fixed here, so callers cannot ask for another banner through this method.
    const query = { page: "register", position: "login.ad" };
    HttpUtils.get(ResourcePath.advertPage, query, onFailure, onSuccess);
  },

  signupStatement(onFailure: OnFailure, onSuccess: OnSuccess): void {
    // The query is null because the address already carries its `supportId`, as the test for this
    // operation shows.
    HttpUtils.get(ResourcePath.signupStatement, null, onFailure, onSuccess);
  },

  privacyStatement(onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(ResourcePath.privacyStatement, null, onFailure, onSuccess);
  },

  /** Countries, provinces and cities. */
  areaListGroup(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    // The spread makes a new object, `{ showLoading: false, quietFailure: true }`, and leaves the
    // shared `quiet` without the extra flag.
    HttpUtils.post(ResourcePath.areaListGroup, body, onFailure, onSuccess, { ...quiet, quietFailure: true });
  },

  // The caller chooses the filters, for example `{ type: "sales", status: 1 }`; `promptList` uses
  // the same path with a fixed type.
  promptNewList(query: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(ResourcePath.promptList, query, onFailure, onSuccess, quiet);
  },

  /** Prompts of the rehearsal service. */
  promptList(onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(ResourcePath.promptList, { type: "preview" }, onFailure, onSuccess, quiet);
  },

  packService(onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(ResourcePath.packService, null, onFailure, onSuccess, quiet);
  },

  previewStatus(onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(ResourcePath.previewStatus, null, onFailure, onSuccess, quiet);
  },

  // There is no failure parameter, so a caller that waits for this answer is not told when the
  // request fails.
  cartEstimation(onSuccess: OnSuccess): void {
    HttpUtils.get(ResourcePath.cartEstimation, null, ignoreFailure, onSuccess);
  },

  // Drops failures like `cartEstimation`, but also passes `quiet`, which that method does not.
  apiGetFirstTemplate(onSuccess: OnSuccess): void {
    HttpUtils.get(ResourcePath.apiGetFirstTemplate, null, ignoreFailure, onSuccess, quiet);
  },

  /** Payout currencies of the affiliate programme. */
  proxyCurrency(onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(ResourcePath.proxyCurrency, null, onFailure, onSuccess);
  },

  /** Destination countries and shipping lines for the parcel list. */
  apiCountryAndLine(onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(ResourcePath.getCountryAndLine, null, onFailure, onSuccess);
  },

  // Without the last argument this sends `showLoading: true`; passing false gives the same options
  // as `quiet`.
  msgNoticeList(onFailure: OnFailure, onSuccess: OnSuccess, showLoading = true): void {
    HttpUtils.get(ResourcePath.msgNoticeList, null, onFailure, onSuccess, { showLoading });
  },

  /** Saves e-mail notification choices, one or all. */
  msgNoticeConfig(items: unknown[], onFailure: OnFailure, onSuccess: OnSuccess): void {
    // The backend gets an object, not a bare array: `[{ id: 1, status: 0 }]` goes out as `{ items:
    // [{ id: 1, status: 0 }] }`. A single choice therefore still has to come in an array.
    HttpUtils.post(ResourcePath.msgNoticeConfig, { items }, onFailure, onSuccess);
  },

  getPopMsgByPosition(onFailure: OnFailure, onSuccess: OnSuccess): void {
    // The position is fixed to `consult`; another position would need a parameter here.
    HttpUtils.get(ResourcePath.getPopMsgByPosition, { position: "consult" }, onFailure, onSuccess, quiet);
  },

  getSupportedLanguages(onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(ResourcePath.getSupportedLanguages, null, onFailure, onSuccess, quiet);
  },

  getLang(onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(ResourcePath.getLang, null, onFailure, onSuccess, quiet);
  },

  addLang(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(ResourcePath.addLang, body, onFailure, onSuccess);
  },

  // Unlike `addLang`, this POST passes `quiet`, so a caller that wants a loading indicator has to
  // show its own.
  userTranslateReply(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(ResourcePath.userTranslateReply, body, onFailure, onSuccess, quiet);
  },

  reportTypeList(onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(ResourcePath.getReportTypeList, null, onFailure, onSuccess, quiet);
  },

  reportGoods(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(ResourcePath.applyReport, body, onFailure, onSuccess);
  },

  // Paging is left to the caller: nothing is filled in here, so `pageNum` and `pageSize` must be
  // in the query if they are wanted.
  getReportApplyList(query: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(ResourcePath.getReportApplyList, query, onFailure, onSuccess, quiet);
  },
};
