import type { FilterGroupEntry } from "@/component/filter_widget/filter_widget_logic";
import { RefreshController } from "@/component/refresh_frame/refresh_controller";
import { TextController } from "@/component/text_controller";
import { tr } from "@/language/translation_service";
import type { Answer } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import {
  beijingCreateTime,
  formatMergeGoods,
  getOrderLabel,
  intOf,
  isMap,
  itemsOf,
  type JsonMap,
  showContactBtn,
  textOf,
  writeStatusMaps,
} from "../order_status";
import { SliverOrderActions } from "../sliver_order/sliver_order_actions";
import { PAGE_SIZE, PO_STATUS_PREFIX } from "../sliver_order/sliver_order_query";
import type { OrderRecycleDeps } from "./order_recycle_deps";
import {
  initialFilterParams,
  initialParams,
  RECYCLE_CONTACT_STATUSES,
  recycleBody,
  recycleFilter,
  recycleStatusOptions,
  refreshParams,
} from "./order_recycle_query";

export const RECYCLE_PAGE = "orderRecycle";

const isOk = (answer: Answer | null | undefined): boolean =>
  isMap(answer) && Number(answer.code ?? 0) === 200;
const msgOr = (answer: Answer | null | undefined, fallback: string): string =>
  isMap(answer) && textOf(answer.msg) !== "" ? textOf(answer.msg) : fallback;

/**
 * The recycle bin: the orders the user deleted, with search, filter and paging, restoring and
 * deleting for good, and the actions its reduced card still offers.
 */
export class OrderRecycleLogic extends Controller {
  orderTag: string | undefined;
  readonly searchController = new TextController();
  /** The search text in force (the field's text once submitted). */
  searchText = "";
  promotList: JsonMap[] = [];
  userTagOptions: JsonMap[] = [];
  orderList: JsonMap[] = [];
  isLoaded = false;
  /** The last load failed while nothing was shown: the page says so instead of "no orders". */
  loadFailed = false;
  params: JsonMap = {};
  statusCounts: JsonMap = {};
  orderStatusOptions: FilterGroupEntry[] = [];
  readonly statusKeyPrefix = PO_STATUS_PREFIX;
  timeRange: { start: string; end: string } = { start: "", end: "" };
  filterParams: JsonMap = {};
  readonly defaultDate = "";
  isFiltering = false;
  readonly contactStatuses = RECYCLE_CONTACT_STATUSES;
  tagList: JsonMap[] = [];
  pageNum = 1;
  readonly pageSize = PAGE_SIZE;
  hasMore = true;
  readonly refreshController = new RefreshController();
  readonly actions: SliverOrderActions;
  private started = false;
  private promptIn = false;
  private countsIn = false;
  /** Bumped by every refresh: answers to an older list request are dropped. */
  private generation = 0;

  constructor(readonly deps: OrderRecycleDeps) {
    super();
    this.actions = new SliverOrderActions(this, deps);
  }

  override onInit(): void {
    this.addDisposer(this.searchController.subscribe(() => this.onSearchEdited()));
    this.deps.initCurrencyRate();
    this.deps.logPage(RECYCLE_PAGE);
  }

  override onReady(): void {
    this.timeRange = { start: this.defaultDate, end: this.defaultDate };
    this.params = initialParams();
    this.filterParams = initialFilterParams();
    this.started = true;
    // Together: a late or failed prompt list holds nothing back.
    this.getPromotList();
    this.getTagList();
    this.getOrderStatusList();
    this.refreshData(true);
  }

  override onClose(): void {
    this.refreshController.dispose();
  }

  setOrderTag(tag: string): void {
    if (this.orderTag !== undefined) throw new Error("the order tag is set once");
    this.orderTag = tag;
  }

  getPromotList(): void {
    this.requests.run(() =>
      this.deps.promptList(
        () => {},
        (answer) => {
          if (!Array.isArray(answer?.rows)) return;
          this.promotList = answer.rows.filter(isMap);
          this.promptIn = true;
          // Rows that came after the orders: the loaded items take their labels again.
          for (const po of this.orderList)
            for (const pi of itemsOf(po)) writeStatusMaps(this.promotList, po, pi);
          this.buildStatusOptions();
          this.update();
        },
      ),
    );
  }

  getTagList(): void {
    this.requests.run(() =>
      this.deps.tagsList(
        () => {},
        (answer) => {
          if (!Array.isArray(answer?.data)) return;
          const tags = answer.data.filter(isMap);
          this.tagList = tags.map((t) => ({ ...t }));
          // The filter panel offers the same tags, none chosen at first.
          this.userTagOptions = tags.map((t) => ({ ...t, selected: false }));
          this.update();
        },
      ),
    );
  }

  getOrderStatusList(): void {
    this.requests.run(() =>
      this.deps.apiOrderStatus(
        { type: "order" },
        () => {},
        (answer) => {
          if (Number(answer?.code) !== 200) return;
          this.statusCounts = isMap(answer.data) ? answer.data : {};
          this.countsIn = true;
          this.buildStatusOptions();
          this.update();
        },
      ),
    );
  }

  /** The status choices need both the counts and the names. */
  private buildStatusOptions(): void {
    if (!this.promptIn || !this.countsIn) return;
    this.orderStatusOptions = recycleStatusOptions(this.promotList, this.statusCounts, this.deps.isChinese());
  }

  submitSearch(text: string): void {
    this.searchText = text;
    this.refreshData();
  }

  /** The field left empty (typing or its Clear button) shows every deleted order again. */
  private onSearchEdited(): void {
    if (this.searchController.text !== "" || !this.started) return;
    this.searchText = "";
    this.refreshData();
  }

  refreshData = (showLoading = false): void => {
    if (!this.started) return;
    this.pageNum = 1;
    this.hasMore = true;
    this.orderList = [];
    this.isLoaded = false;
    this.loadFailed = false;
    this.resetParams();
    this.generation++;
    // A page still loading for the old query is dropped with its answer.
    if (this.refreshController.isLoading) this.refreshController.finishLoad("success");
    this.update();
    this.getOrderList(this.params, showLoading);
  };

  resetParams(): void {
    this.pageNum = 1;
    this.params = refreshParams(this.params, this.searchText);
  }

  loadMoreData = (): void => {
    if (!this.started || !this.hasMore) {
      this.refreshController.finishLoad("noMore");
      return;
    }
    // The page number moves with a good answer only, so a failed page is asked for again.
    const next = this.orderList.length === 0 ? 1 : this.pageNum + 1;
    this.getOrderList({ ...this.params, pageNum: next }, false);
  };

  getOrderList(query: JsonMap, showLoading: boolean): void {
    const generation = this.generation;
    const page = intOf(query.pageNum) ?? 1;
    const current = () => generation === this.generation;
    this.requests.run(() =>
      this.deps.recycleList(
        recycleBody(query, this.filterParams),
        showLoading,
        (status) => {
          if (!current()) return;
          // A sign-out already says why.
          this.listFailed(status === 401 ? "" : `Network Error (${status})`);
        },
        (answer) => {
          if (!current()) return;
          if (!isOk(answer)) return this.listFailed(msgOr(answer, "get order fail, server error"));
          this.onListAnswer(answer, page);
        },
      ),
    );
  }

  private listFailed(message: string): void {
    this.isLoaded = true;
    if (this.orderList.length === 0) this.loadFailed = true;
    this.update();
    if (message) this.deps.toast(message);
    this.refreshController.finishRefresh("failed");
    this.refreshController.finishLoad("failed");
  }

  private onListAnswer(answer: Answer, page: number): void {
    const data = isMap(answer.data) ? answer.data : {};
    const rows = Array.isArray(data.rows) ? data.rows.filter(isMap) : [];
    this.pageNum = page;
    this.params.pageNum = page;
    this.hasMore = rows.length >= PAGE_SIZE;
    if (this.orderList.length === 0) {
      this.refreshController.finishRefresh("success");
      this.refreshController.resetNoMore();
      if (this.refreshController.isLoading)
        this.refreshController.finishLoad(this.hasMore ? "success" : "noMore");
    } else {
      this.refreshController.finishLoad(this.hasMore ? "success" : "noMore");
    }
    for (const po of rows) this.annotate(po);
    this.orderList = [...this.orderList, ...rows];
    this.isLoaded = true;
    this.loadFailed = false;
    this.update();
  }

  private annotate(po: JsonMap): void {
    const items = itemsOf(po);
    po.showContactBtn = showContactBtn(po, this.contactStatuses);
    for (const pi of items) {
      writeStatusMaps(this.promotList, po, pi);
      if (intOf(pi.confirmStatus) === 14) pi.confirmTC = new TextController();
    }
    formatMergeGoods(po, items);
    po.createTime = beijingCreateTime(po.createTime);
  }

  getOrderLabel(pi: JsonMap, goodsStatus: unknown): string {
    return getOrderLabel(this.promotList, pi, goodsStatus, this.deps.isChinese());
  }

  async openFilter(): Promise<void> {
    const result = await this.deps.showFilter({
      groups: { orderStatus: { label: tr("Order Status"), data: this.orderStatusOptions } },
      betweenTime: { ...this.timeRange },
      showTagColor: true,
      userTagList: this.userTagOptions,
    });
    if (result !== null && result !== undefined && !this.isClosed) this.filterOrderList(result);
  }

  filterOrderList(result: JsonMap): void {
    const applied = recycleFilter(result, this.defaultDate);
    this.isFiltering = applied.isFiltering;
    this.orderList = [];
    this.timeRange = applied.timeRange;
    this.filterParams = applied.filterParams;
    const chosen = new Set(applied.tagIds.map(textOf));
    for (const tag of this.userTagOptions) tag.selected = chosen.has(textOf(tag.id));
    for (const entry of this.orderStatusOptions)
      entry.selected = applied.statusKey !== null && textOf(entry.key) === applied.statusKey;
    this.update();
    this.refreshData();
  }

  /** Unread agent messages must be read before an order goes for good. */
  hasUnread(po: JsonMap): boolean {
    return itemsOf(po).some((pi) => intOf(pi.needConfirm) === 1);
  }

  backOrder(orderNo: string): void {
    this.sendDelete({ delFlag: 0, orderNo });
  }

  async askDeleteForever(po: JsonMap): Promise<void> {
    if (this.hasUnread(po)) {
      await this.deps.ask(
        tr("Reminder"),
        tr("This order has unread messages, please read before this action!"),
        [{ key: "confirm", label: tr("Confirm") }],
      );
      return;
    }
    const key = await this.deps.ask(
      tr("Are you sure to permanently delete the order?"),
      tr("After deletion, there will be no way to check the order, please operate with caution!"),
      [
        { key: "cancel", label: tr("Cancel") },
        { key: "confirm", label: tr("Confirm") },
      ],
    );
    if (key === "confirm" && !this.isClosed) this.deleteForeverOrder(textOf(po.orderNo));
  }

  deleteForeverOrder(orderNo: string): void {
    this.sendDelete({ delFlag: 2, orderNo });
  }

  /** Restore or delete for good: on success the rows leave, whatever loaded meanwhile; nothing reloads. */
  private sendDelete(body: { delFlag: number; orderNo: string }): void {
    this.requests.run(() =>
      this.deps.deleteOrder(
        body,
        () => {},
        (answer) => {
          if (!isOk(answer)) return this.deps.toast(msgOr(answer, "operation failed"));
          this.orderList = this.orderList.filter((po) => textOf(po.orderNo) !== body.orderNo);
          this.update();
        },
      ),
    );
  }

  toPay(po: JsonMap): void {
    this.actions.toPay(po);
  }

  /** Cancelling the payment from the bin asks no reason: only the order number goes. */
  cancelPay(po: JsonMap): void {
    this.requests.run(() =>
      this.deps.orderWaitPayCancel(
        { ids: [textOf(po.orderNo)] },
        () => {},
        (answer) => {
          if (!isMap(answer)) return this.deps.toast("pay server error");
          if (!isOk(answer)) return this.deps.toast(msgOr(answer, "pay server error"));
          this.refreshData();
        },
      ),
    );
  }

  /** "Got it": the bin reloads under the overlay. */
  unreadGotit(itemNo: string): void {
    this.requests.run(() =>
      this.deps.itemConfirmClose(
        { itemNo },
        () => {},
        (answer) => {
          if (!isOk(answer)) return this.deps.toast(msgOr(answer, "operation failed"));
          this.refreshData(true);
        },
      ),
    );
  }

  /** The cancel-items page with the card's own record; "R" reloads the bin. */
  gotoCancelPage(po: JsonMap): void {
    void this.deps.openCancelOrder({ data: po }, this.orderTag ?? "").then((result) => {
      if (result === "R" && !this.isClosed) this.refreshData();
    });
  }

  openOrderDetail(po: JsonMap, pi: JsonMap): void {
    this.deps.openOrderDetail({ po, pi, promotList: this.promotList }, this.orderTag ?? "");
  }
}
