// The site-wide notice: read from its answer, and its detail page.
import { Navigator } from "@/platform/navigation";
import type { RequestScope } from "@/platform/request_scope";
import { ToastHost } from "@/platform/toast_host";
import { isMap, textOf } from "@/utils/json_read";
import { formatInnerHtml, noticeDetailId } from "./home_records";
import type { HomeRequests } from "./home_requests";

export interface SitewideNotice {
  content: string;
  link: string;
  title: string;
  id: string;
}

/** The notice of an answer's data, its HTML as plain text; null when the data is no map. */
export function readSitewideNotice(data: unknown): SitewideNotice | null {
  if (!isMap(data)) return null;
  return {
    title: textOf(data.title),
    content: formatInnerHtml(textOf(data.content)),
    link: textOf(data.link),
    id: textOf(data.id),
  };
}

/** A refused answer is its message as a toast; a detail without content opens nothing. */
function showNoticeDetail(answer: unknown): void {
  if (!isMap(answer)) return;
  if (Number(answer.code ?? 0) !== 200) {
    ToastHost.showText(textOf(answer.msg) || "Network Error");
    return;
  }
  const data = isMap(answer.data) ? answer.data : {};
  const title = textOf(data.title);
  const content = textOf(data.content);
  if (!content) return;
  // Shown in the web view's sanitised template.
  void Navigator.pushNamed("/ZorelWebViewPage", { title, content: `${title}\n${content}`, type: 1 });
}

/** The Home controller's part in the detail: its request scope and loading overlay. */
interface DetailHost {
  readonly requests: RequestScope;
  showLoading(): void;
  hideLoading(): void;
}

/** Asks for the detail of the notice's link; a link without an `id` sends nothing. */
export function openNoticeDetail(home: DetailHost, requests: HomeRequests, link: string): void {
  const id = noticeDetailId(link);
  if (!id) return;
  home.showLoading();
  home.requests.run(() =>
    requests.noticeDetail(
      { id },
      () => home.hideLoading(),
      (answer) => {
        home.hideLoading();
        showNoticeDetail(answer);
      },
    ),
  );
}
