import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import type { JsonMap } from "@/pages/account/pages/orders/order_status";
import { Controller } from "@/platform/controller";
import { isMap, textOf } from "@/utils/json_read";
import { detailItems, goodsStatusName } from "../rehearsal_records";

const NETWORK_ERROR = "Network Error";

/** What the rehearsal detail reaches outside itself. */
export interface RehearsalDetailDeps {
  /** The goods status names (prompt list of type "order"). */
  promptList(onFailure: OnFailure, onSuccess: OnSuccess): void;
  getPreviewDetail(id: string, onFailure: OnFailure, onSuccess: OnSuccess): void;
  toast(text: string): void;
  isChinese(): boolean;
}

/** The screen's state record; it holds nothing. */
export class RehearsalDetailState {}

/** One rehearsal's goods: single items first, then each merge group together. */
export class RehearsalDetailLogic extends Controller {
  readonly state = new RehearsalDetailState();
  id = "";
  pi: JsonMap[] = [];
  po: JsonMap = {};
  rows: JsonMap[] = [];
  /** The detail could not be had: the page offers a retry instead of an empty list. */
  loadFailed = false;

  constructor(
    id: unknown,
    private readonly deps: RehearsalDetailDeps,
  ) {
    super();
    this.id = textOf(id);
  }

  override onReady(): void {
    this.getPromotList();
  }

  getPromotList(): void {
    this.requests.run(() =>
      this.deps.promptList(
        () => {
          // Without the names the goods still show, their badges empty.
          this.deps.toast(NETWORK_ERROR);
          this.getPreviewDetail();
        },
        (answer) => {
          this.rows = isMap(answer) && Array.isArray(answer.rows) ? answer.rows.filter(isMap) : [];
          this.getPreviewDetail();
        },
      ),
    );
  }

  getPreviewDetail(): void {
    if (this.id === "") {
      this.deps.toast("id is empty");
      return;
    }
    this.loadFailed = false;
    this.update();
    this.requests.run(() =>
      this.deps.getPreviewDetail(
        this.id,
        () => this.failed(),
        (answer) => {
          if (!isMap(answer)) return this.failed();
          if (Number(answer.code ?? 0) !== 200) {
            this.deps.toast(typeof answer.msg === "string" && answer.msg !== "" ? answer.msg : NETWORK_ERROR);
            return this.failed();
          }
          const data = isMap(answer.data) ? answer.data : {};
          const items = isMap(data.items) ? data.items : {};
          if (Object.keys(items).length === 0) return;
          this.po = isMap(items.PO) ? items.PO : {};
          this.pi = detailItems(items);
          this.update();
        },
      ),
    );
  }

  private failed(): void {
    this.loadFailed = true;
    this.update();
  }

  statusName(item: JsonMap): string {
    return goodsStatusName(this.rows, item.goodsStatus, this.deps.isChinese());
  }
}
