import { PagedList } from "@/component/refresh_frame/paged_list";
import { PagedListController } from "@/component/refresh_frame/paged_list_controller";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { isMap } from "@/utils/json_read";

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
export abstract class AfPagedListLogic extends PagedListController<JsonMap> {
  readonly pageSize = 10;
  protected readonly paged: PagedList<JsonMap>;

  constructor(private readonly toast: (text: string) => void) {
    super();
    this.paged = new PagedList<JsonMap>(this, {
      pageSize: this.pageSize,
      send: ({ pageNum, pageSize }, onFailure, onSuccess) => {
        const extra = this.extraQuery();
        if (extra === null) return false;
        this.send({ ...extra, pageNum, pageSize }, onFailure, onSuccess);
      },
      failed: (failure) => {
        if ("status" in failure) {
          if (!SPOKEN.has(failure.status)) this.toast("Network Error");
          return;
        }
        const { answer } = failure;
        const msg = isMap(answer) && typeof answer.msg === "string" ? answer.msg : "";
        this.toast(msg || "Network Error");
      },
    });
  }

  get rows(): JsonMap[] {
    return this.paged.rows;
  }

  /** The query besides `pageNum` and `pageSize`; null when this list sends nothing. */
  protected abstract extraQuery(): JsonMap | null;
  protected abstract readonly send: ListSend;

  override onReady(): void {
    this.refreshData();
  }

  refreshData(): void {
    this.paged.refresh();
  }

  loadMoreData(): void {
    this.paged.loadMore();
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
