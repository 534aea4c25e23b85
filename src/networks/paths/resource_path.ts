/*
 * Defines read-only address fields on the main web host; reading a field joins the current host
 * and its path. Dictionary lookups share one path and differ only in the last segment, so they go
 * through a small helper, while the other entries give their whole path. Some paths already carry
 * a query, such as the two statement pages with their fixed supportId.
 */
import { definePaths, onMain } from "./hosts";

/**
 * Returns a builder, not a string, so the host is still read late: dict("pack_service") ends in
 * /dict/data/type/pack_service. The type goes in unencoded.
 */
const dict = (type: string) => onMain(`/gateway/resource/dict/data/type/${type}`);

/** Addresses of the resource service. */
export const ResourcePath = definePaths({
  updateApp: onMain("/gateway/resource/app/version/updateApp"),
  apiSitewideNotice: onMain("/gateway/resource/announce/recent"),
  getUserGuideDetail: onMain("/gateway/resource/notice/detail"),
  /** The same address as the home banners. */
  advertPage: onMain("/gateway/resource/advert/page"),
  signupStatement: onMain("/gateway/resource/supportList/getList?supportId=84"),
  privacyStatement: onMain("/gateway/resource/supportList/getList?supportId=86"),
  areaListGroup: onMain("/gateway/resource/areaListGroup"),
  promptList: onMain("/gateway/resource/prompt/list"),
  packService: dict("pack_service"),
  previewStatus: dict("preview_status"),
  cartEstimation: dict("cart.estimation"),
  apiGetFirstTemplate: onMain("/gateway/resource/itemTemplate/apiGetFirstTemplate"),
  proxyCurrency: dict("proxy.currency"),
  getCountryAndLine: onMain("/gateway/storage/api/getCountryAndLine"),
  msgNoticeList: onMain("/gateway/resource/msgNotice/getList"),
  msgNoticeConfig: onMain("/gateway/resource/msgNotice/config"),
  getPopMsgByPosition: onMain("/gateway/resource/popMsg/getByPosition"),
  getSupportedLanguages: onMain("/gateway/resource/task/getSupportedLanguages"),
  getLang: onMain("/gateway/resource/lang/getLang"),
  addLang: onMain("/gateway/resource/lang/add"),
  userTranslateReply: onMain("/gateway/resource/task/userTranslateReply"),
  getReportTypeList: onMain("/gateway/resource/goodsReportConfig/listAll"),
  applyReport: onMain("/gateway/resource/goodsReportAudit/apply"),
  getReportApplyList: onMain("/gateway/resource/goodsReportAudit/applyList"),
});
