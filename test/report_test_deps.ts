/*
 * Gives report page tests a ReportDeps whose effects can be read back. Requests land in `calls`
 * with their two callbacks and stay open until the test invokes one, while screen effects land in
 * `seen`. Both objects are created anew for each fakeReportDeps call, so tests share no records.
 */
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import type { ReportDeps } from "@/pages/home/report/report_deps";
import type { JsonMap } from "@/utils/json_read";

export type Call = { args: unknown[]; onFailure: OnFailure; onSuccess: OnSuccess };

/** Fake neighbours that record what the report pages asked for. */
export function fakeReportDeps(overrides: Partial<ReportDeps> = {}) {
  // One list per request kind, in the order asked: calls.list[1].onSuccess(...) answers the second
  // list request, even before the first.
  const calls: Record<string, Call[]> = { types: [], report: [], list: [], article: [] };
  const seen = {
    toasts: [] as string[],
    debug: [] as string[],
    webViews: [] as JsonMap[],
    commits: [] as JsonMap[],
    previews: [] as Array<[string[], number]>,
    removeAll: 0,
    selects: [] as Array<{ list: JsonMap[]; onConfirm: (chosen: JsonMap[]) => void }>,
  };
  // An override replaces the recorder of that name, so its entry in `calls` or `seen` then stays
  // empty.
  const deps: ReportDeps = {
    toast: (text) => seen.toasts.push(text),
    debug: (line) => seen.debug.push(line),
    language: () => "",
    reportTypeList: (onFailure, onSuccess) => calls.types.push({ args: [], onFailure, onSuccess }),
    reportGoods: (body, onFailure, onSuccess) => calls.report.push({ args: [body], onFailure, onSuccess }),
    getReportApplyList: (query, onFailure, onSuccess) =>
      calls.list.push({ args: [query], onFailure, onSuccess }),
    articleDetail: (id, onFailure, onSuccess) => calls.article.push({ args: [id], onFailure, onSuccess }),
    removeAllToasts: () => {
      seen.removeAll++;
    },
    openWebView: (args) => seen.webViews.push(args),
    openSelect: (list, onConfirm) => seen.selects.push({ list, onConfirm }),
    openCommit: (args) => seen.commits.push(args),
    openHistory: () => {},
    openDetail: () => {},
    pickPicture: async () => null,
    ossUpload: async () => "",
    // The images array is kept by reference, so a later change to it shows in the record.
    previewImages: async (images, index) => {
      seen.previews.push([images, index]);
    },
    ...overrides,
  };
  return { deps, calls, seen };
}
