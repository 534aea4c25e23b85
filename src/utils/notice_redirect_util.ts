import { ResourceApi } from "@/networks/apis/resource_api";
import { Navigator } from "@/platform/navigation";
import { ToastUtil } from "./toast_util";

export const NoticeRedirectUtil = {
  /** Fetches a notice by id and shows it as a web page. */
  openPageWithId(
    id: string,
    options: { isShowWebView?: boolean; onDataReady?: (title: string, content: string) => void } = {},
  ): void {
    const { isShowWebView = true, onDataReady } = options;
    if (!id) {
      ToastUtil.showText("id is empty");
      return;
    }
    ResourceApi.apiUserGuideDetail(
      { id },
      () => ToastUtil.showText("Network Error"),
      (answer) => {
        if (answer?.code !== 200) {
          ToastUtil.showText(answer?.msg ? String(answer.msg) : "Network Error");
          return;
        }
        const title = String(answer.data?.title ?? "");
        const content = String(answer.data?.content ?? "");
        if (!content) {
          ToastUtil.showText("content is empty");
          return;
        }
        onDataReady?.(title, content);
        if (isShowWebView) void Navigator.pushNamed("/ZorelWebViewPage", { title, content, type: 1 });
      },
    );
  },
};
