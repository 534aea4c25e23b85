// The Home feed's pages: what an answer or a failure of a page does to the list and its
// refresh header and footer.
import type { RefreshController } from "@/component/refresh_frame/refresh_controller";
import type { Answer } from "@/networks/http_utils";
import { isMap, textOf } from "@/utils/json_read";
import { type HomeRecord, recordsOf } from "./home_records";

/** The feed's part of the Home controller. */
export interface FeedHost {
  realtimePage: number;
  readonly realtimePageSize: number;
  realtimeHasMore: boolean;
  realtimeEnabled: boolean;
  realtimeList: HomeRecord[];
  realtimePrompt: string;
  readonly refreshController: RefreshController;
  update(): void;
}

/** Ends the header and footer as the page went; the footer says no more after the last page. */
function endFeedPage(home: FeedHost, result: "success" | "failed"): void {
  home.refreshController.finishRefresh(result);
  home.refreshController.finishLoad(home.realtimeHasMore ? result : "noMore");
  home.update();
}

/** Back to an empty first page; the footer may load again. */
export function restartFeed(home: FeedHost): void {
  home.realtimePage = 1;
  home.realtimeHasMore = true;
  home.realtimeEnabled = false;
  home.realtimeList = [];
  home.refreshController.resetNoMore();
}

/** A page's rows are added; fewer than a page means no more. A prompt comes instead of rows. */
export function feedPageAnswered(home: FeedHost, answer: Answer): void {
  const data = answer?.data;
  if (isMap(data)) {
    home.realtimeEnabled = data.enable === true;
    if (!Array.isArray(data.snList)) home.realtimePrompt = textOf(data.prompt);
    else {
      if (home.realtimeList.length === 0) home.refreshController.finishRefresh();
      home.realtimeHasMore = data.snList.length >= home.realtimePageSize;
      home.realtimeList = [...home.realtimeList, ...recordsOf(data.snList)];
    }
  }
  endFeedPage(home, "success");
}

/** The page that failed is asked for again by the next load. */
export function feedPageFailed(home: FeedHost, page: number): void {
  if (page > 1 && home.realtimePage === page) home.realtimePage = page - 1;
  endFeedPage(home, "failed");
}
