import { PagedList } from "@/component/refresh_frame/paged_list";
import { PagedListController } from "@/component/refresh_frame/paged_list_controller";
import { type Answer, type OnFailure, type OnSuccess, spokenByCore } from "@/networks/http_utils";
import { isMap, textOf } from "@/utils/json_read";
import { ToastUtil } from "@/utils/toast_util";

export type JsonMap = Record<string, unknown>;

/** What one sign-in cell shows; every missing key counts as "". */
export function historyCellView(record: JsonMap) {
  const device = textOf(record.device).toUpperCase();
  return {
    ipaddr: textOf(record.ipaddr),
    device,
    icon: device === "PC" ? ("pc" as const) : ("mobile" as const),
    loginTime: textOf(record.loginTime),
    // The blanks stay even when a part is empty.
    location: `${textOf(record.country)} ${textOf(record.province)} ${textOf(record.city)}`,
  };
}

/** What the sign-in history reaches outside itself. */
export interface AccessHistoryDeps {
  /** One page of sign-ins, 20 a page; this request takes its failure last. */
  loginHistoryList(pageNum: number, onSuccess: OnSuccess, showLoading: boolean, onFailure: OnFailure): void;
}

/** The sign-in history, 20 a page; more while the rows held stay fewer than `total`. */
export class AccessHistoryLogic extends PagedListController<JsonMap> {
  readonly pageSize = 20;
  total = 0;
  /** The page number moves only with a good answer, so a failed page is asked for again. */
  protected readonly paged: PagedList<JsonMap> = new PagedList<JsonMap>(this, {
    pageSize: this.pageSize,
    send: ({ pageNum, showLoading }, onFailure, onSuccess) =>
      this.deps.loginHistoryList(pageNum, onSuccess, showLoading, onFailure),
    read: (answer) => {
      if (Number(answer?.code ?? 0) !== 200) return null;
      const total = Number.parseInt(textOf(answer.total), 10);
      this.total = Number.isFinite(total) ? total : 0;
      return Array.isArray(answer.rows) ? answer.rows.filter(isMap) : [];
    },
    hasMore: (fresh, _answer, { first }): boolean =>
      (first ? 0 : this.paged.rows.length) + fresh.length < this.total,
    failed: (failure) => {
      // A sign-out or "too many" is the core's to say; other failures the core leaves unsaid.
      if ("status" in failure && spokenByCore(failure.status)) return;
      const { answer } = failure as { answer?: Answer };
      ToastUtil.showText(typeof answer?.msg === "string" && answer.msg ? answer.msg : "network error");
    },
  });

  constructor(private readonly deps: AccessHistoryDeps) {
    super();
  }

  get rows(): JsonMap[] {
    return this.paged.rows;
  }

  override onReady(): void {
    this.refreshData({ showLoading: true });
  }

  /** Page 1 again; the list starts empty. */
  refreshData({ showLoading = false }: { showLoading?: boolean } = {}): void {
    this.paged.reset({ showLoading });
  }

  loadMoreData(): void {
    this.paged.loadMore();
  }
}
