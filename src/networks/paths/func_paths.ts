import { definePaths, onMain } from "./hosts";

/** Addresses behind the Home tab, search and the server switches. */
export const FuncPaths = definePaths({
  homeBanner: onMain("/gateway/resource/advert/page"),
  homeNoticeList: onMain("/gateway/resource/notice/homeNoticeList"),
  toprank: onMain("/gateway/statistics/sn/toprank"),
  realtime: onMain("/gateway/statistics/sn/realtime"),
  getHomeCategory: onMain("/gateway/product/category/third/hot"),
  hotKeywordList: onMain("/gateway/resource/hotkey/hotkeyList"),
  getSystemSwitch: onMain("/gateway/resource/config/dict"),
  ossTicket: onMain("/gateway/resource/common/oss/ticket"),
});
