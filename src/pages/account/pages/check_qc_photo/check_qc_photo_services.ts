/*
 * Builds the set of callbacks the lookup logic works through, so that logic reaches network,
 * toasts, clipboard and routes by this object alone. One link helper is fetched per call and kept
 * for `openUrl`; the rest hand their arguments on.
 */
import { OrderApi } from "@/networks/apis/order_api";
import { Navigator, type RouteEntry } from "@/platform/navigation";
import { System } from "@/platform/system_services";
import { RouteConfig } from "@/route_config";
import { linkLogic } from "@/utils/link_support";
import { ToastUtil } from "@/utils/toast_util";
import type { CheckQcPhotoDeps } from "./check_qc_photo_logic";

/** The real services of the lookup; `page` is its own route. */
export function checkQcPhotoServices(page: RouteEntry | null): CheckQcPhotoDeps {
  const logic = linkLogic();
  return {
    getItemSkuListByUrl: OrderApi.getItemSkuListByUrl,
    getItemPictureBySku: OrderApi.getItemPictureBySku,
    toast: (text) => ToastUtil.showText(text),
    // Names the page's own route instead of closing whatever is on top; with a null route it does
    // nothing.
    closePage: () => {
      if (page) Navigator.remove(page);
    },
    openUrl: (url, entry) => logic.openUrl(url, entry),
    writeClipboard: (text) => System.get().writeClipboard(text),
    openSearch: () => RouteConfig.openSearchQcPhoto(),
    openNewQcPhoto: (args) => RouteConfig.openNewQcPhoto(args),
    openRealPhotos: (args) => RouteConfig.openRealPhotos(args),
  };
}
