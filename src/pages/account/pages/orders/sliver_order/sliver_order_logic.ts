import type { FilterGroupEntry } from "@/component/filter_widget/filter_widget_logic";
import { PagedList, type PageFailure, type PageRequest } from "@/component/refresh_frame/paged_list";
import { PagedListController } from "@/component/refresh_frame/paged_list_controller";
import { TextController } from "@/component/text_controller";
import { TabController } from "@/component/zorel_tab_bar/tab_controller";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { intOrNull, isMap, textOf } from "@/utils/json_read";
import {
  getOrderLabel,
  itemsOf,
  type JsonMap,
  parseGoodsStatus,
  showContactBtn,
  withServerCreateTime,
  writeStatusMaps,
} from "../order_status";
import { type OrderListMode, orderListMode } from "./order_list_mode";
import { annotateOrder, orderPageFailureText, readOrderPage } from "./order_list_page";
import { SliverOrderActions } from "./sliver_order_actions";
import { SliverOrderChoices } from "./sliver_order_choices";
import type { SliverOrderDeps } from "./sliver_order_deps";
import { ORDER_TABS, PAGE_SIZE, PO_STATUS_PREFIX, tabParams } from "./sliver_order_query";

export type { SliverOrderDeps } from "./sliver_order_deps";

export const ORDER_ROUTE = "/SliverOrderPage";

/**
 * One visit of the order list: the list request's parameters, the pages of orders with their
 * working keys, the counters, the filter, the time sort and the combined payment. The recycle bin
 * is this list in its recycled mode.
 */
export class SliverOrderLogic extends PagedListController<JsonMap> {
  orderTag: string | undefined;
  readonly tabController = new TabController(ORDER_TABS.length);
  readonly searchController = new TextController();
  /** The search text in force (the field's text once submitted). */
  searchText = "";
  tabIndex = 0;
  promotList: JsonMap[] = [];
  userTagOptions: JsonMap[] = [];
  needConfirmCount = 0;
  needPaymentCount = 0;
  confirmCount = 0;
  onlyUnread = false;
  isAllSelected = false;
  isTimeAscending = false;
  params: JsonMap = {};
  readonly pageSize = PAGE_SIZE;
  routeType = 0;
  statusCounts: JsonMap = {};
  orderStatusOptions: FilterGroupEntry[] = [];
  readonly statusKeyPrefix = PO_STATUS_PREFIX;
  timeRange: { start: string; end: string } = { start: "", end: "" };
  filterParams: JsonMap = {};
  readonly defaultDate = "";
  isFiltering = false;
  readonly contactStatuses: readonly number[];
  tagList: JsonMap[] = [];
  /** The combined payment's request is running. */
  isPaying = false;
  readonly mode: OrderListMode;
  readonly choices: SliverOrderChoices;
  readonly actions: SliverOrderActions;
  protected readonly paged: PagedList<JsonMap>;
  private started = false;
  private promptLoaded = false;
  private promptAsking = false;
  /** The first page of the visit has been asked (it alone waits for the status names). */
  private firstPageSent = false;
  /** The first page, waiting for the status names. */
  private awaitingRows: { send: () => void; fail: OnFailure } | null = null;
  /** The failure is the status names': no order was asked for, so nothing is said. */
  private quietFailure = false;

  constructor(
    readonly deps: SliverOrderDeps,
    private readonly args: Record<string, unknown> = {},
    mode?: OrderListMode,
  ) {
    super();
    this.mode = mode ?? orderListMode(deps);
    this.contactStatuses = this.mode.contactStatuses;
    this.choices = new SliverOrderChoices(this, deps);
    this.actions = new SliverOrderActions(this, deps);
    this.paged = new PagedList<JsonMap>(this, {
      pageSize: PAGE_SIZE,
      send: (page, onFailure, onSuccess) => this.sendPage(page, onFailure, onSuccess),
      read: (answer) => this.readPage(answer),
      failed: (failure) => this.pageFailed(failure),
    });
  }

  /** The status names are in. */
  get statusRowsLoaded(): boolean {
    return this.promptLoaded;
  }

  get orderList(): JsonMap[] {
    return this.paged.rows;
  }

  set orderList(rows: JsonMap[]) {
    this.paged.rows = rows;
  }

  /** Orders the backend no longer lists here (deleted, restored): the next page starts right. */
  removeOrders(gone: (po: JsonMap) => boolean): void {
    this.paged.remove(gone);
  }

  /** A first page came, or failed: the placeholder ends. */
  get isLoaded(): boolean {
    return this.paged.loaded || this.paged.loadFailed;
  }

  override onInit(): void {
    this.addDisposer(
      this.tabController.subscribe(() => {
        if (this.tabController.index !== this.tabIndex) this.tabChange(this.tabController.index);
      }),
    );
    this.addDisposer(this.searchController.subscribe(() => this.onSearchEdited()));
    this.deps.initCurrencyRate();
    this.deps.logPage(this.mode.pageName);
  }

  override onReady(): void {
    if (!this.mode.recycled) {
      const type = this.args.type;
      // A list controller made only as a refresh target has no route type: it loads nothing.
      if (typeof type !== "number" || !Number.isInteger(type)) return;
      this.routeType = type;
      if (type === 1) {
        this.searchText = textOf(this.args.poNo);
        this.searchController.text = this.searchText;
      }
    }
    this.timeRange = { start: this.defaultDate, end: this.defaultDate };
    this.params = this.mode.initialParams();
    this.filterParams = { dateRange: null, userCidList: null };
    this.started = true;
    if (this.mode.recycled) {
      // Together: a late or failed prompt list holds nothing back.
      this.getPromotList();
      this.choices.getTagList({ row: true, panel: true });
      this.choices.getOrderStatusList();
      this.refreshData({ showLoading: true });
      return;
    }
    // The first page asks for the status names and waits for them (see sendPage).
    this.refreshData();
    this.choices.getTagList({ row: true, panel: false });
  }

  setOrderTag(tag: string): void {
    if (this.orderTag !== undefined) throw new Error("the order tag is set once");
    this.orderTag = tag;
  }

  getPromotList(): void {
    this.promptAsking = true;
    const failed = (status: number) => {
      this.promptAsking = false;
      const waiting = this.takeAwaiting();
      if (!waiting) return;
      // The first page waits for the status names: the failure shows with its retry (or a pull).
      this.quietFailure = true;
      waiting.fail(status);
    };
    this.requests.run(() =>
      this.deps.promptList(failed, (answer) => {
        if (!Array.isArray(answer?.rows)) return failed(0);
        this.promptAsking = false;
        this.promotList = answer.rows.filter(isMap);
        this.promptLoaded = true;
        // Rows that came after the orders: the loaded items take their labels again.
        for (const po of this.orderList)
          for (const pi of itemsOf(po)) writeStatusMaps(this.promotList, po, pi);
        this.choices.buildStatusOptions();
        this.update();
        const waiting = this.takeAwaiting();
        if (!this.mode.recycled) {
          this.choices.getOrderStatusList();
          this.choices.getTagList({ row: false, panel: true });
        }
        waiting?.send();
      }),
    );
  }

  private takeAwaiting() {
    const waiting = this.awaitingRows;
    this.awaitingRows = null;
    return waiting;
  }

  tabChange(index: number): void {
    this.isAllSelected = false;
    // The tab index first, so the tab strip's listener sees no change to act on.
    this.tabChangeParam(index);
    this.tabController.animateTo(index);
    this.refreshData();
    if (index === 1) this.deps.logEvent("paymentPending");
  }

  tabChangeParam(index: number): void {
    this.tabIndex = index;
    if (index !== 0) this.onlyUnread = false;
    this.params = { ...this.params, ...tabParams(index, this.pageSize) };
  }

  submitSearch(text: string): void {
    this.searchText = text;
    this.refreshData();
  }

  /** The field left empty (typing or its Clear button) shows every order again. */
  private onSearchEdited(): void {
    if (this.searchController.text !== "" || !this.started) return;
    this.searchText = "";
    this.refreshData();
  }

  unreadClick(): void {
    this.onlyUnread = !this.onlyUnread;
    this.refreshData();
  }

  timeSort(): void {
    this.isTimeAscending = !this.isTimeAscending;
    this.params.orderByColumn = this.isTimeAscending ? 8 : 9;
    this.refreshData();
  }

  /** Page 1 of the query as it now stands: the old rows go and their answers are dropped. */
  refreshData({ showLoading = false }: { showLoading?: boolean } = {}): void {
    if (!this.started) return;
    this.paged.reset({ showLoading });
  }

  /** The pull: page 1 again, the rows shown until it lands. */
  pullRefresh(): void {
    if (this.started) this.paged.refresh();
    else this.refreshController.finishRefresh("success");
  }

  loadMoreData = (): void => {
    if (this.started) this.paged.loadMore();
    else this.refreshController.finishLoad("noMore");
  };

  private sendPage(page: PageRequest, onFailure: OnFailure, onSuccess: OnSuccess): void {
    this.quietFailure = false;
    const send = () => {
      if (page.first) this.params = this.mode.firstPageParams(this.params, this.searchText, this.onlyUnread);
      const query = { ...this.params, pageNum: page.pageNum };
      this.mode.send(
        this.mode.body(query, this.filterParams, this.isFiltering),
        page.showLoading,
        onFailure,
        onSuccess,
      );
    };
    // Only the visit's first page waits for the status names; a later one (a pull, a tab) goes
    // with the labels there are, and they are written in when the names come.
    this.awaitingRows = null;
    if (this.mode.recycled || this.promptLoaded) {
      send();
      return;
    }
    if (!this.promptAsking) this.getPromotList();
    if (this.firstPageSent) {
      send();
      return;
    }
    this.firstPageSent = true;
    this.awaitingRows = { send: () => this.requests.run(send), fail: onFailure };
  }

  private readPage(answer: Answer): JsonMap[] | null {
    const page = readOrderPage(answer);
    if (page === null) return null;
    this.needConfirmCount = intOrNull(page.data.needConfirmCount) ?? 0;
    this.confirmCount = intOrNull(page.data.confirmCount) ?? 0;
    this.needPaymentCount = intOrNull(page.data.needPaymentCount) ?? 0;
    const payTab = !this.mode.recycled && this.tabIndex === 1;
    for (const po of page.rows) annotateOrder(po, this.promotList, this.contactStatuses, payTab);
    return page.rows;
  }

  private pageFailed(failure: PageFailure): void {
    const text = this.quietFailure ? "" : orderPageFailureText(failure);
    this.quietFailure = false;
    if (text) this.deps.toast(text);
  }

  parseGoodsStatus(value: unknown, po: JsonMap, pi: JsonMap): JsonMap {
    return parseGoodsStatus(this.promotList, value, po, pi);
  }

  getOrderLabel(pi: JsonMap, goodsStatus: unknown): string {
    return getOrderLabel(this.promotList, pi, goodsStatus, this.deps.isChinese());
  }

  showContactBtn(po: JsonMap): boolean {
    return showContactBtn(po, this.contactStatuses);
  }

  /** "Got it" on an agent's message of a card. */
  unreadGotit(itemNo: string): void {
    this.actions.unreadGotit(itemNo);
  }

  openOrderRecycle(): void {
    if (this.orderTag !== undefined) this.deps.openOrderRecycle(this.orderTag);
  }

  openOrderDetail(po: JsonMap, pi: JsonMap): void {
    if (this.orderTag === undefined) return;
    this.deps.openOrderDetail(
      { po: withServerCreateTime(po), pi, promotList: this.promotList },
      this.orderTag,
    );
  }
}
