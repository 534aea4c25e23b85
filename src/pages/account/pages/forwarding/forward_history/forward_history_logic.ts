import { PagedList } from "@/component/refresh_frame/paged_list";
import { PagedListController } from "@/component/refresh_frame/paged_list_controller";
import { tr } from "@/language/translation_service";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { isMap, textOf } from "@/utils/json_read";
import type { JsonMap } from "../forwarding_rules";

export const PAGE_SIZE = 20;

type Send = (body: Record<string, unknown>, onFailure: OnFailure, onSuccess: OnSuccess) => void;

export interface ForwardHistoryDeps {
  userOrderList: Send;
  editTransitOrder: Send;
  /** Shows the app-wide loading overlay; the returned function takes it away. */
  showToastLoading(): () => void;
  askNumber(current: string): Promise<string | undefined>;
  toast(text: string): void;
}

/** The forwarding orders page by page; a number not yet received can be changed. */
export class ForwardHistoryLogic extends PagedListController<JsonMap> {
  readonly pageSize = PAGE_SIZE;
  /** The page number moves only with a good answer, so a failed page is asked again. */
  protected readonly paged = new PagedList<JsonMap>(this, {
    pageSize: PAGE_SIZE,
    send: ({ pageNum }, onFailure, onSuccess) => {
      const release = this.deps.showToastLoading();
      let released = false;
      const done = () => {
        if (!released) release();
        released = true;
      };
      this.addDisposer(done);
      this.deps.userOrderList(
        { orderType: 6, pageNum, pageSize: PAGE_SIZE, timeSort: 1, transitList: 1 },
        (status) => {
          done();
          onFailure(status);
        },
        (answer) => {
          done();
          onSuccess(answer);
        },
      );
    },
    read: (answer) => {
      const data = isMap(answer) ? answer.data : undefined;
      const rows = isMap(data) ? data.rows : undefined;
      return Array.isArray(rows) ? rows.filter(isMap) : null;
    },
  });

  constructor(private readonly deps: ForwardHistoryDeps) {
    super();
  }

  get forwardList(): JsonMap[] {
    return this.paged.rows;
  }

  override onReady(): void {
    this.paged.refresh();
  }

  /** Page 1 again; the list starts empty. */
  refreshData(): void {
    this.paged.reset();
  }

  loadMoreData(): void {
    this.paged.loadMore();
  }

  async edit(row: JsonMap): Promise<void> {
    if (row.arriveStorage === true) {
      this.deps.toast(tr("Warehouse Received"));
      return;
    }
    const typed = await this.deps.askNumber(textOf(row.expressNo));
    if (this.isClosed || typed === undefined || typed === "") return;
    this.changeExpressNo(typed, textOf(row.orderNo));
  }

  /** The number goes out as typed; the reload shows what the server kept. */
  changeExpressNo(expressNo: string, orderNo: string): void {
    this.requests.run(() =>
      this.deps.editTransitOrder(
        { orderNo, expressNo },
        () => {},
        (answer) => {
          if (!(isMap(answer) && Number(answer.code) === 200)) {
            this.deps.toast(
              isMap(answer) && typeof answer.msg === "string" && answer.msg ? answer.msg : "Network Error",
            );
          }
          this.refreshData();
        },
      ),
    );
  }
}
