import { RefreshController } from "@/component/refresh_frame/refresh_controller";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import { isMap } from "@/utils/json_read";

export { isMap };

export type JsonMap = Record<string, unknown>;
/** One list request: the query map as given, the two callbacks. */
export type ListSend = (query: Record<string, unknown>, onFailure: OnFailure, onSuccess: OnSuccess) => void;

/** 401 and 429 are spoken by the request core already. */
const SPOKEN = new Set([401, 429]);

/**
 * A list of the affiliate programme read ten rows a page from `rows`. A refresh keeps the rows
 * on screen until its answer replaces them; a failed page keeps its number, ends the indicators
 * and says so; an answer that a later refresh overtook is dropped.
 */
export abstract class AfPagedListLogic extends Controller {
  readonly refreshController = new RefreshController();
  readonly pageSize = 10;
  pageNum = 1;
  hasMore = true;
  rows: JsonMap[] = [];
  /** True once a first page arrived, so the empty view does not flash before it. */
  loaded = false;
  /** The first page failed with nothing listed: the list offers a retry instead of a blank card. */
  loadFailed = false;
  /** The next answer starts the list afresh (a refresh asked, or a failed one to retry). */
  private replacing = true;
  private generation = 0;

  constructor(private readonly toast: (text: string) => void) {
    super();
  }

  /** The query besides `pageNum` and `pageSize`; null when this list sends nothing. */
  protected abstract extraQuery(): JsonMap | null;
  protected abstract readonly send: ListSend;

  override onReady(): void {
    this.refreshData();
  }

  override onClose(): void {
    this.refreshController.dispose();
  }

  refreshData(): void {
    this.generation++;
    this.replacing = true;
    this.hasMore = true;
    this.request(1);
  }

  loadMoreData(): void {
    // A refresh that has not landed yet is asked again rather than extended.
    if (this.replacing) {
      this.refreshData();
      return;
    }
    if (!this.hasMore) {
      this.refreshController.finishLoad("noMore");
      return;
    }
    this.request(this.pageNum + 1);
  }

  private request(pageNum: number): void {
    const extra = this.extraQuery();
    if (extra === null) {
      this.refreshController.finishRefresh("success");
      this.refreshController.finishLoad("noMore");
      this.loaded = true;
      this.update();
      return;
    }
    const generation = this.generation;
    const current = () => generation === this.generation && !this.isClosed;
    const query = { ...extra, pageNum, pageSize: this.pageSize };
    this.requests.run(() =>
      this.send(
        query,
        (status) => {
          if (!current()) return;
          this.failed();
          if (!SPOKEN.has(status)) this.toast("Network Error");
        },
        (answer) => {
          if (current()) this.onPage(answer, pageNum);
        },
      ),
    );
  }

  private onPage(answer: Answer, pageNum: number): void {
    const rows = isMap(answer) ? answer.rows : undefined;
    if (!Array.isArray(rows)) {
      this.failed();
      const msg = isMap(answer) && typeof answer.msg === "string" ? answer.msg : "";
      this.toast(msg || "Network Error");
      return;
    }
    const fresh = rows.filter(isMap);
    const first = this.replacing;
    this.replacing = false;
    this.loaded = true;
    this.loadFailed = false;
    this.pageNum = pageNum;
    this.hasMore = fresh.length >= this.pageSize;
    const frame = this.refreshController;
    if (first) {
      // A load overtaken by this refresh ends here too.
      frame.finishRefresh("success");
      frame.finishLoad(this.hasMore ? "success" : "noMore");
      if (this.hasMore) frame.resetNoMore();
    } else {
      frame.finishLoad(this.hasMore ? "success" : "noMore");
    }
    this.rows = first ? fresh : [...this.rows, ...fresh];
    this.update();
  }

  private failed(): void {
    if (this.rows.length === 0) this.loadFailed = true;
    this.refreshController.finishRefresh("failed");
    this.refreshController.finishLoad("failed");
    this.update();
  }
}

/** The date-range lists: the chosen days travel as `beginTime` and `endTime`, empty for none. */
export abstract class AfDatedListLogic extends AfPagedListLogic {
  beginTime = "";
  endTime = "";

  constructor(
    toast: (text: string) => void,
    private readonly chooseDays: () => Promise<{ beginTime: string; endTime: string }>,
  ) {
    super(toast);
  }

  protected datedQuery(): JsonMap {
    return { beginTime: this.beginTime, endTime: this.endTime };
  }

  /** A chosen range filters; a cancelled picker clears it. Either way the list starts at page 1. */
  async filterByTimeRange(): Promise<void> {
    const days = await this.chooseDays();
    if (this.isClosed) return;
    this.beginTime = days.beginTime;
    this.endTime = days.endTime;
    this.refreshData();
  }
}
