/*
 * Describes, as a table, the requests the resource operations must send: a row pairs one call with
 * the verb, address and parameters expected of it. `rows` builds the table, and the `describe`
 * block hands that function to both shared checks. In a row, `send` gets the failure callback
 * first and the success callback second, the order in which the operations take them. Expected
 * addresses are spelled out here rather than read from `ResourcePath`, so they do not follow when
 * a path constant changes.
 */
import { describe } from "vitest";
import {
  type CatalogueRow,
  itCoversEveryOperation,
  itSendsEach,
  onMainHost,
} from "../../../test/http_capture";
import { ResourceApi } from "./resource_api";

/**
 * Adds the resource prefix, so `res("/lang/add")` stands for `/gateway/resource/lang/add` on the
 * main host.
 */
const res = (path: string) => onMainHost(`/gateway/resource${path}`);
/**
 * Builds on `res`: `dict("pack_service")` gives `/gateway/resource/dict/data/type/pack_service`.
 */
const dict = (type: string) => res(`/dict/data/type/${type}`);

/**
 * A function, so each call builds a new array with new parameter objects.
 */
const rows = (): CatalogueRow[] => [
  {
    op: "ResourceApi.checkAppVersion",
    send: (f, s) => ResourceApi.checkAppVersion("1.0.0", "android", f, s),
    verb: "get",
    url: res("/app/version/updateApp"),
    params: { version: "1.0.0", osName: "android" },
    showLoading: false,
  },
  {
    op: "ResourceApi.getSitewideNotice",
    send: (f, s) => ResourceApi.getSitewideNotice(f, s),
    verb: "get",
    url: res("/announce/recent"),
    showLoading: false,
  },
  {
    op: "ResourceApi.apiUserGuideDetail",
    send: (f, s) => ResourceApi.apiUserGuideDetail({ id: 7 }, f, s),
    verb: "get",
    url: res("/notice/detail"),
    params: { id: 7 },
  },
  {
    op: "ResourceApi.getLoginPicture",
    when: "the banner address with the sign-in query",
    send: (f, s) => ResourceApi.getLoginPicture(f, s),
    verb: "get",
    url: res("/advert/page"),
    params: { page: "register", position: "login.ad" },
  },
  {
    op: "ResourceApi.signupStatement",
    // The id is expected inside the address and the row lists no `params`, because the operation
    // passes null as its query.
    send: (f, s) => ResourceApi.signupStatement(f, s),
    verb: "get",
    url: res("/supportList/getList?supportId=84"),
  },
  {
    op: "ResourceApi.privacyStatement",
    send: (f, s) => ResourceApi.privacyStatement(f, s),
    verb: "get",
    url: res("/supportList/getList?supportId=86"),
  },
  {
    op: "ResourceApi.areaListGroup",
    send: (f, s) => ResourceApi.areaListGroup({ level: 1, pid: 0, separate: true }, f, s),
    verb: "post",
    url: res("/areaListGroup"),
    params: { level: 1, pid: 0, separate: true },
    showLoading: false,
  },
  {
    op: "ResourceApi.promptNewList",
    // Shares its address with the `promptList` row below; here the filters come from the caller
    // and must arrive unchanged.
    send: (f, s) => ResourceApi.promptNewList({ type: "sales", status: 1 }, f, s),
    verb: "get",
    url: res("/prompt/list"),
    params: { type: "sales", status: 1 },
    showLoading: false,
  },
  {
    op: "ResourceApi.promptList",
    when: "always the rehearsal prompts",
    send: (f, s) => ResourceApi.promptList(f, s),
    verb: "get",
    url: res("/prompt/list"),
    params: { type: "preview" },
    showLoading: false,
  },
  {
    op: "ResourceApi.packService",
    send: (f, s) => ResourceApi.packService(f, s),
    verb: "get",
    url: dict("pack_service"),
    showLoading: false,
  },
  {
    op: "ResourceApi.previewStatus",
    send: (f, s) => ResourceApi.previewStatus(f, s),
    verb: "get",
    url: dict("preview_status"),
    showLoading: false,
  },
  {
    op: "ResourceApi.cartEstimation",
    // This operation takes no failure callback, so `_f` stays unused and the row says `failures:
    // "ignored"`.
    send: (_f, s) => ResourceApi.cartEstimation(s),
    verb: "get",
    url: dict("cart.estimation"),
    failures: "ignored",
  },
  {
    op: "ResourceApi.apiGetFirstTemplate",
    send: (_f, s) => ResourceApi.apiGetFirstTemplate(s),
    verb: "get",
    url: res("/itemTemplate/apiGetFirstTemplate"),
    showLoading: false,
    failures: "ignored",
  },
  {
    op: "ResourceApi.proxyCurrency",
    send: (f, s) => ResourceApi.proxyCurrency(f, s),
    verb: "get",
    url: dict("proxy.currency"),
  },
  {
    op: "ResourceApi.apiCountryAndLine",
    // This address lies under the storage prefix, so `res` cannot build it and the path is written
    // in full.
    send: (f, s) => ResourceApi.apiCountryAndLine(f, s),
    verb: "get",
    url: onMainHost("/gateway/storage/api/getCountryAndLine"),
  },
  {
    op: "ResourceApi.msgNoticeList",
    // The explicit `false` matters: the parameter defaults to true, which would contradict the
    // `showLoading: false` expected below.
    send: (f, s) => ResourceApi.msgNoticeList(f, s, false),
    verb: "get",
    url: res("/msgNotice/getList"),
    showLoading: false,
  },
  {
    op: "ResourceApi.msgNoticeConfig",
    // The bare array given to the operation must be sent wrapped in an object, under `items`.
    send: (f, s) => ResourceApi.msgNoticeConfig([{ id: 1, status: 0 }], f, s),
    verb: "post",
    url: res("/msgNotice/config"),
    params: { items: [{ id: 1, status: 0 }] },
  },
  {
    op: "ResourceApi.getPopMsgByPosition",
    // The caller passes no position; the expected `consult` is fixed inside the operation.
    send: (f, s) => ResourceApi.getPopMsgByPosition(f, s),
    verb: "get",
    url: res("/popMsg/getByPosition"),
    params: { position: "consult" },
    showLoading: false,
  },
  {
    op: "ResourceApi.getSupportedLanguages",
    send: (f, s) => ResourceApi.getSupportedLanguages(f, s),
    verb: "get",
    url: res("/task/getSupportedLanguages"),
    showLoading: false,
  },
  {
    op: "ResourceApi.getLang",
    send: (f, s) => ResourceApi.getLang(f, s),
    verb: "get",
    url: res("/lang/getLang"),
    showLoading: false,
  },
  {
    op: "ResourceApi.addLang",
    send: (f, s) => ResourceApi.addLang({ lang: "es" }, f, s),
    verb: "post",
    url: res("/lang/add"),
    params: { lang: "es" },
  },
  {
    op: "ResourceApi.userTranslateReply",
    send: (f, s) => ResourceApi.userTranslateReply({ replyId: 5, targetLang: "en" }, f, s),
    verb: "post",
    url: res("/task/userTranslateReply"),
    params: { replyId: 5, targetLang: "en" },
    showLoading: false,
  },
  {
    op: "ResourceApi.reportTypeList",
    send: (f, s) => ResourceApi.reportTypeList(f, s),
    verb: "get",
    url: res("/goodsReportConfig/listAll"),
    showLoading: false,
  },
  {
    op: "ResourceApi.reportGoods",
    send: (f, s) => ResourceApi.reportGoods({ goodsUrl: "u", typeId: 2 }, f, s),
    verb: "post",
    url: res("/goodsReportAudit/apply"),
    params: { goodsUrl: "u", typeId: 2 },
  },
  {
    op: "ResourceApi.getReportApplyList",
    send: (f, s) => ResourceApi.getReportApplyList({ pageNum: 1, pageSize: 10 }, f, s),
    verb: "get",
    url: res("/goodsReportAudit/applyList"),
    params: { pageNum: 1, pageSize: 10 },
    showLoading: false,
  },
];

describe("ResourceApi", () => {
  // Passes the function itself, not its result.
  itSendsEach(rows);
  // The name given here matches the part before the dot in the `op` of the rows; keep the two the
  // same when renaming.
  itCoversEveryOperation("ResourceApi", ResourceApi, rows);
});
