import { ResourceApi } from "@/networks/apis/resource_api";
import { type OnFailure, type OnSuccess, spokenByCore } from "@/networks/http_utils";
import { Navigator } from "@/platform/navigation";
import { type RequestOwner, requestOwner } from "@/platform/route_owner";
import { isMap, textOf } from "@/utils/json_read";
import { ToastUtil } from "./toast_util";

export const REHEARSAL_GUIDE_ID = "670988984397421";
export const NEW_GUIDANCE_ID = "2077927159955515";

export interface NoticeOptions {
  isShowWebView?: boolean;
  onDataReady?: (data: { title: string; content: string }) => void;
  /** Whose answer it is; by default the page on top when the notice was asked for. */
  owner?: RequestOwner;
}

// The one place the notice is requested; its answer is dropped once the owner closed.
function requestNotice(id: string, owner: RequestOwner, onFailure: OnFailure, onSuccess: OnSuccess): void {
  ResourceApi.apiUserGuideDetail(
    { id },
    (status) => {
      if (!owner.closed) onFailure(status);
    },
    (answer) => {
      if (!owner.closed) onSuccess(answer);
    },
  );
}

/** Opens notices of the backend by their id in the web view page. */
export const NoticeRedirectUtil = {
  openPageWithId(id: string, options: NoticeOptions = {}): void {
    const { isShowWebView = true, onDataReady, owner = requestOwner() } = options;
    if (!id) {
      ToastUtil.showText("id is empty");
      return;
    }
    requestNotice(
      id,
      owner,
      // Said once: a sign-out or "too many" is the core's to say.
      (status) => {
        if (!spokenByCore(status)) ToastUtil.showText("Network Error");
      },
      (answer) => {
        if (!isMap(answer)) return;
        if (Number(answer.code ?? 0) !== 200) {
          ToastUtil.showText(answer.msg ? textOf(answer.msg) : "Network Error");
          return;
        }
        const data = isMap(answer.data) ? answer.data : {};
        const title = textOf(data.title);
        const content = textOf(data.content);
        if (!content) {
          ToastUtil.showText("content is empty");
          return;
        }
        onDataReady?.({ title, content });
        if (isShowWebView) void Navigator.pushNamed("/ZorelWebViewPage", { title, content, type: 1 });
      },
    );
  },

  /** The trial-packing guide; its page may show the text in its own view. */
  toRehearsalGuider(options: Omit<NoticeOptions, "owner"> = {}): void {
    NoticeRedirectUtil.openPageWithId(REHEARSAL_GUIDE_ID, options);
  },

  /** The beginners' guide. */
  toNewGuidance(): void {
    NoticeRedirectUtil.openPageWithId(NEW_GUIDANCE_ID);
  },
};
