import { RefreshController } from "@/component/refresh_frame/refresh_controller";
import { tr } from "@/language/translation_service";
import type { Params } from "@/networks/apis/api_support";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { endPageIndicators } from "@/pages/account/pages/balance/paged_rows";
import { Controller } from "@/platform/controller";
import { textOf } from "@/utils/json_read";
import { isMap, type JsonMap } from "../forwarding_rules";

export const PAGE_SIZE = 20;

type Send = (body: Params, onFailure: OnFailure, onSuccess: OnSuccess) => void;

export interface ForwardHistoryDeps {
  userOrderList: Send;
  editTransitOrder: Send;
  /** Shows the app-wide loading overlay; the returned function takes it away. */
  showToastLoading(): () => void;
  askNumber(current: string): Promise<string | undefined>;
  toast(text: string): void;
}

/** The forwarding orders page by page; a number not yet received can be changed. */
export class ForwardHistoryLogic extends Controller {
  forwardList: JsonMap[] = [];
  pageNum = 1;
  readonly pageSize = PAGE_SIZE;
  hasMore = true;
  readonly refreshController = new RefreshController();
  private generation = 0;

  constructor(private readonly deps: ForwardHistoryDeps) {
    super();
  }

  override onReady(): void {
    this.getBillList(1);
  }

  override onClose(): void {
    this.refreshController.dispose();
  }

  /** One page; the page number moves only with a good answer, so a failed page is asked again. */
  getBillList(pageNum: number = this.pageNum): void {
    const generation = ++this.generation;
    const release = this.deps.showToastLoading();
    let released = false;
    const done = () => {
      if (!released) release();
      released = true;
    };
    this.addDisposer(done);
    const current = () => generation === this.generation && !this.isClosed;
    this.requests.run(() =>
      this.deps.userOrderList(
        { orderType: 6, pageNum, pageSize: PAGE_SIZE, timeSort: 1, transitList: 1 },
        () => {
          done();
          if (current()) this.endFailed();
        },
        (answer) => {
          done();
          if (current()) this.onPage(answer, pageNum);
        },
      ),
    );
  }

  refreshData(): void {
    this.pageNum = 1;
    this.hasMore = true;
    this.forwardList = [];
    this.update();
    this.getBillList(1);
  }

  loadMoreData(): void {
    if (!this.hasMore) {
      this.refreshController.finishLoad("noMore");
      return;
    }
    this.getBillList(this.pageNum + 1);
  }

  private onPage(answer: Answer, pageNum: number): void {
    const data = isMap(answer) ? answer.data : undefined;
    const rows = isMap(data) ? data.rows : undefined;
    if (!Array.isArray(rows)) {
      this.endFailed();
      return;
    }
    const fresh = rows.filter(isMap);
    const first = this.forwardList.length === 0;
    this.pageNum = pageNum;
    this.hasMore = fresh.length >= PAGE_SIZE;
    endPageIndicators(this.refreshController, first, this.hasMore);
    this.forwardList = [...this.forwardList, ...fresh];
    this.update();
  }

  private endFailed(): void {
    this.refreshController.finishRefresh("failed");
    this.refreshController.finishLoad("failed");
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
