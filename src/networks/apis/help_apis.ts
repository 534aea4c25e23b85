/*
 * Turns help menu and article lookups into GET requests, with ids and titles encoded into the
 * address by part and no separate parameters.
 */
import { HttpUtils, type OnFailure, type OnSuccess } from "@/networks/http_utils";
import { HelpPaths } from "@/networks/paths/help_paths";
import { part } from "./api_support";

/** Request operations of the help centre's menus and articles. */
export const HelpApis = {
  apiMenuList(onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(HelpPaths.getMenus, null, onFailure, onSuccess);
  },

  /** The articles of one help menu. */
  apiSubMenuList(supportId: string, onFailure: OnFailure, onSuccess: OnSuccess, showLoading = false): void {
    // The overlay is off unless the caller asks for it, whereas apiMenuList passes no options at
    // all.
    HttpUtils.get(`${HelpPaths.getSubMenus}${part(supportId)}`, null, onFailure, onSuccess, { showLoading });
  },

  apiSearchMenuList(title: string, onFailure: OnFailure, onSuccess: OnSuccess): void {
    // Encoding keeps a typed title one value: "ship & pay now" becomes "ship%20%26%20pay%20now".
    HttpUtils.get(`${HelpPaths.getMenusByTitle}${part(title)}`, null, onFailure, onSuccess);
  },

  /** One help article. */
  apiSubMenuListDetail(id: string, onFailure: OnFailure, onSuccess: OnSuccess): void {
    const url = `${HelpPaths.getNewSubMenus}${part(id)}`;
    HttpUtils.get(url, null, onFailure, onSuccess, { showLoading: false });
  },
};
