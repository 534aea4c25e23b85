/*
 * Fakes the affiliate lists' dependencies so that a test controls when and how each request ends.
 * List calls of every kind land in one shared `sent` array together with their callbacks, and
 * nothing answers by itself: the test takes a request, often through `last()`, and calls its
 * `answer` or `fail`. The day picker waits in the same way until `pick` is called.
 */
import { vi } from "vitest";
import type { DayRange } from "@/component/filter_widget/date_range_choice";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import type { AfListDeps } from "../src/pages/account/pages/affiliates/af_list/af_list_deps";
import type { JsonMap } from "../src/pages/account/pages/affiliates/af_list/af_paged_list_logic";

/** One list request a fake dep received, with its callbacks to answer it. */
export interface SentList {
  api: string;
  query: JsonMap;
  fail: OnFailure;
  answer: OnSuccess;
}

/** Fake deps of the affiliate lists: requests are recorded, the picker answers on demand. */
export function fakeListDeps() {
  const sent: SentList[] = [];
  const toasts: string[] = [];
  // A pick before `chooseDays` has run is dropped; each new opening replaces the resolver, leaving
  // an earlier unanswered promise pending.
  let pick: (range: DayRange) => void = () => {};
  const list =
    (api: string) =>
    (query: JsonMap, fail: OnFailure, answer: OnSuccess): void => {
      sent.push({ api, query, fail, answer });
    };
  const deps: AfListDeps = {
    toast: (text) => toasts.push(text),
    chooseDays: () => new Promise((resolve) => (pick = resolve)),
    proxyRecordList: list("proxyRecordList"),
    proxyRecordListNew: list("proxyRecordListNew"),
    receiveShareSettleList: list("receiveShareSettleList"),
    proxyDetailList: list("proxyDetailList"),
    activeJuniorList: list("activeJuniorList"),
    proxyLevelList: list("proxyLevelList"),
    withdrawHisList: list("withdrawHisList"),
    openBonusDetails: vi.fn(),
    openActiveUsers: vi.fn(),
  };
  // `pick` is wrapped to read the variable at call time, since the bare value would stay the
  // initial no-op. `last()` is undefined while nothing was sent.
  return { deps, sent, toasts, pick: (range: DayRange) => pick(range), last: () => sent.at(-1) as SentList };
}

/** n rows numbered from `from`. */
export const rowsOf = (n: number, from = 1): JsonMap[] =>
  Array.from({ length: n }, (_, i) => ({ packageNo: `PK${from + i}`, status: 1 }));
