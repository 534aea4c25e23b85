// The Home feed's pages as the shared paged list reads them: the request, the rows of an answer,
// and whether another page follows.
import type { PagedListSource } from "@/component/refresh_frame/paged_list";
import type { RefreshController } from "@/component/refresh_frame/refresh_controller";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { isMap, textOf } from "@/utils/json_read";
import { type HomeRecord, recordsOf } from "./home_records";

/** The feed's part of the Home controller. */
export interface FeedHost {
  readonly realtimePageSize: number;
  realtimeEnabled: boolean;
  realtimePrompt: string;
  readonly realtimeHasMore: boolean;
  readonly refreshController: RefreshController;
}

type FeedRequest = (
  query: { pageNum: number; pageSize: number },
  onFailure: OnFailure,
  onSuccess: OnSuccess,
) => void;

const feedData = (answer: Answer): Record<string, unknown> | null =>
  isMap(answer?.data) ? answer.data : null;

/**
 * The feed's source: a page's answer says whether the feed is on; one without a row list brings
 * its prompt instead and no rows, and ends the feed (it said it has none to give). One without
 * data brings no rows either and leaves the end where it was. Neither fails the page. A page of
 * fewer rows than asked is the last.
 */
export function feedSource(home: FeedHost, realtime: FeedRequest): PagedListSource<HomeRecord> {
  return {
    pageSize: home.realtimePageSize,
    refreshController: home.refreshController,
    send: (page, onFailure, onSuccess) =>
      realtime({ pageNum: page.pageNum, pageSize: page.pageSize }, onFailure, onSuccess),
    read(answer) {
      const data = feedData(answer);
      if (!data) return [];
      home.realtimeEnabled = data.enable === true;
      if (!Array.isArray(data.snList)) {
        home.realtimePrompt = textOf(data.prompt);
        return [];
      }
      return recordsOf(data.snList);
    },
    hasMore: (rows, answer) => {
      const data = feedData(answer);
      if (!data) return home.realtimeHasMore;
      return Array.isArray(data.snList) && rows.length >= home.realtimePageSize;
    },
  };
}
