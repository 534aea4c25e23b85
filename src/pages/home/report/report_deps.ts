import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import type { RequestScope } from "@/platform/request_scope";
import { isMap, type JsonMap, stringOrNumberText } from "@/utils/json_read";

/** What the report pages reach outside themselves; tests hand fakes. */
export interface ReportDeps {
  toast(text: string): void;
  debug(line: string): void;
  /** The stored language choice, empty when none. */
  language(): string;
  reportTypeList(onFailure: OnFailure, onSuccess: OnSuccess): void;
  reportGoods(body: JsonMap, onFailure: OnFailure, onSuccess: OnSuccess): void;
  getReportApplyList(query: JsonMap, onFailure: OnFailure, onSuccess: OnSuccess): void;
  articleDetail(id: string, onFailure: OnFailure, onSuccess: OnSuccess): void;
  removeAllToasts(): void;
  /** The sanitising in-app web page: {title, content, type}. */
  openWebView(args: JsonMap): void;
  /** The single-choice sheet over the rows; `onConfirm` gets the marked rows. */
  openSelect(list: JsonMap[], onConfirm: (chosen: JsonMap[]) => void): void;
  openCommit(args: { data: JsonMap; good: JsonMap }): void;
  openHistory(): void;
  openDetail(row: JsonMap): void;
  pickPicture(): Promise<string | null>;
  ossUpload(path: string): Promise<string>;
  previewImages(images: string[], index: number): Promise<void>;
}

const ARTICLES: Record<string, string> = { zh: "434", en: "430", es: "432", ko: "435" };

/** The infringement article for the stored language; "430" for any other. */
export function articleIdFor(language: string): string {
  return Object.hasOwn(ARTICLES, language) ? ARTICLES[language] : "430";
}

/** Opens the infringement article in the in-app web page; nothing opens for an empty answer. */
export function openInfringementArticle(deps: ReportDeps, requests: RequestScope): void {
  requests.run(() =>
    deps.articleDetail(
      articleIdFor(deps.language()),
      () => deps.removeAllToasts(),
      (answer) => {
        deps.removeAllToasts();
        const data = isMap(answer?.data) ? answer.data : {};
        if (Object.keys(data).length === 0) return;
        deps.openWebView({
          title: stringOrNumberText(data.title),
          content: stringOrNumberText(data.content),
          type: 1,
        });
      },
    ),
  );
}
