import { LanguageUtil } from "@/language/language_util";
import { HttpUtils, type OnFailure, type OnSuccess } from "@/networks/http_utils";
import { generateImageFileName, ossTicket } from "@/networks/oss_ticket";
import type { OnUploaded, PictureBytes } from "@/networks/oss_upload";
import { FuncPaths } from "@/networks/paths/func_paths";
import { RequestScope } from "@/platform/request_scope";
import { loadCodeOrSay } from "@/utils/code_load_say";
import type { Params } from "./api_support";

const quiet = { showLoading: false };

type Upload = (bytes: PictureBytes, onFailure: OnFailure, onSuccess: OnUploaded) => Promise<void>;

/** The storage client loads on the first upload; the upload stays in the scope it was asked in. */
function lazyUpload(pick: (upload: typeof import("@/networks/oss_upload").OssUpload) => Upload): Upload {
  return async (bytes, onFailure, onSuccess) => {
    const scope = RequestScope.current;
    const loaded = await loadCodeOrSay(
      () => import("@/networks/oss_upload"),
      () => !scope?.closed,
    );
    if (!loaded) {
      // As a request given up for want of a connection.
      if (!scope?.closed) onFailure(1000);
      return;
    }
    const { OssUpload } = loaded;
    const send = () => pick(OssUpload)(bytes, onFailure, onSuccess);
    return scope ? scope.run(send) : send();
  };
}

/** Request operations behind the Home tab, search, the server switches and picture uploads. */
export const FuncApis = {
  ossTicket,
  generateImageFileName,
  ossUploadV2WithBytes: lazyUpload((u) => u.ossUploadV2WithBytes),
  ossUploadV3WithBytes: lazyUpload((u) => u.ossUploadV3WithBytes),

  /** The one request of the app that shows network toasts. */
  homeBanner(query: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(FuncPaths.homeBanner, query, onFailure, onSuccess, { showLoading: false, showToast: true });
  },

  homeNoticeList(onFailure: OnFailure, onSuccess: OnSuccess, showLoading = false): void {
    HttpUtils.get(FuncPaths.homeNoticeList, null, onFailure, onSuccess, { showLoading });
  },

  toprank(query: Params, onFailure: OnFailure, onSuccess: OnSuccess, showLoading = false): void {
    HttpUtils.get(FuncPaths.toprank, query, onFailure, onSuccess, { showLoading });
  },

  realtime(query: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(FuncPaths.realtime, query, onFailure, onSuccess, quiet);
  },

  getHomeCategory(onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(FuncPaths.getHomeCategory, null, onFailure, onSuccess, quiet);
  },

  hotKeywordList(onFailure: OnFailure, onSuccess: OnSuccess): void {
    const query = { lang: LanguageUtil.getLanguageCodeForBackend() };
    HttpUtils.get(FuncPaths.hotKeywordList, query, onFailure, onSuccess, quiet);
  },

  /** Finishes once the request is sent; the switches arrive through the callbacks. */
  async getSystemSwitch(onFailure: OnFailure, onSuccess: OnSuccess): Promise<void> {
    HttpUtils.get(FuncPaths.getSystemSwitch, null, onFailure, onSuccess, quiet);
  },
};
