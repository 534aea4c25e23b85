import type { FilterGroupEntry } from "@/component/filter_widget/filter_widget_logic";
import { RefreshController } from "@/component/refresh_frame/refresh_controller";
import { TextController } from "@/component/text_controller";
import { TabController } from "@/component/zorel_tab_bar/tab_controller";
import type { Answer } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import {
  beijingCreateTime,
  CONTACT_STATUSES,
  formatMergeGoods,
  getOrderLabel,
  intOf,
  isMap,
  itemsOf,
  type JsonMap,
  parseGoodsStatus,
  showContactBtn,
  textOf,
  writeStatusMaps,
} from "../order_status";
import { SliverOrderActions } from "./sliver_order_actions";
import { SliverOrderChoices } from "./sliver_order_choices";
import type { SliverOrderDeps } from "./sliver_order_deps";
import {
  ORDER_TABS,
  PAGE_SIZE,
  PO_STATUS_PREFIX,
  requestBody,
  searchKeys,
  tabParams,
} from "./sliver_order_query";

export type { SliverOrderDeps } from "./sliver_order_deps";

export const ORDER_PAGE = "order";
export const ORDER_ROUTE = "/SliverOrderPage";

const codeOf = (answer: Answer | null | undefined): number => Number(answer?.code ?? 0);
const countOf = (value: unknown): number => intOf(value) ?? 0;

/**
 * One visit of the order list: the list request's parameters, the pages of orders with their
 * working keys, the counters, the filter, the time sort and the combined payment.
 */
export class SliverOrderLogic extends Controller {
  orderTag: string | undefined;
  readonly tabController = new TabController(ORDER_TABS.length);
  readonly searchController = new TextController();
  /** The search text in force (the field's text once submitted). */
  searchText = "";
  tabIndex = 0;
  promotList: JsonMap[] = [];
  userTagOptions: JsonMap[] = [];
  orderList: JsonMap[] = [];
  isLoaded = false;
  /** The first page failed and nothing is shown: the page offers a retry. */
  loadFailed = false;
  needConfirmCount = 0;
  needPaymentCount = 0;
  confirmCount = 0;
  onlyUnread = false;
  isAllSelected = false;
  isTimeAscending = false;
  params: JsonMap = {};
  pageNum = 1;
  readonly pageSize = PAGE_SIZE;
  hasMore = true;
  routeType = 0;
  readonly refreshController = new RefreshController();
  statusCounts: JsonMap = {};
  orderStatusOptions: FilterGroupEntry[] = [];
  readonly statusKeyPrefix = PO_STATUS_PREFIX;
  timeRange: { start: string; end: string } = { start: "", end: "" };
  filterParams: JsonMap = {};
  readonly defaultDate = "";
  isFiltering = false;
  readonly contactStatuses = CONTACT_STATUSES;
  tagList: JsonMap[] = [];
  /** The combined payment's request is running. */
  isPaying = false;
  readonly choices: SliverOrderChoices;
  readonly actions: SliverOrderActions;
  private started = false;
  private promptLoaded = false;
  private promptAsking = false;
  private listStarted = false;
  /** Bumped by every refresh: answers to an older list request are dropped. */
  private generation = 0;

  constructor(
    readonly deps: SliverOrderDeps,
    private readonly args: Record<string, unknown> = {},
  ) {
    super();
    this.choices = new SliverOrderChoices(this, deps);
    this.actions = new SliverOrderActions(this, deps);
  }

  override onInit(): void {
    this.addDisposer(
      this.tabController.subscribe(() => {
        if (this.tabController.index !== this.tabIndex) this.tabChange(this.tabController.index);
      }),
    );
    this.addDisposer(this.searchController.subscribe(() => this.onSearchEdited()));
    this.deps.initCurrencyRate();
    this.deps.logPage(ORDER_PAGE);
  }

  override onReady(): void {
    const type = this.args.type;
    // A list controller made only as a refresh target has no route type: it loads nothing.
    if (typeof type !== "number" || !Number.isInteger(type)) return;
    this.routeType = type;
    if (type === 1) {
      this.searchText = textOf(this.args.poNo);
      this.searchController.text = this.searchText;
    }
    this.timeRange = { start: this.defaultDate, end: this.defaultDate };
    this.params = {
      orderByColumn: 9,
      pageNum: this.pageNum,
      pageSize: this.pageSize,
      delFlag: 0,
      storageNo: this.deps.getStorageId(),
    };
    this.filterParams = { dateRange: null, userCidList: null };
    this.started = true;
    this.getPromotList();
    this.getTagList();
  }

  override onClose(): void {
    this.refreshController.dispose();
  }

  setOrderTag(tag: string): void {
    if (this.orderTag !== undefined) throw new Error("the order tag is set once");
    this.orderTag = tag;
  }

  getPromotList(): void {
    this.promptAsking = true;
    const failed = () => {
      this.promptAsking = false;
      // The orders wait for their status names: the failure shows with its retry (or a pull).
      if (!this.listStarted) this.listFailed("");
    };
    this.requests.run(() =>
      this.deps.promptList(failed, (answer) => {
        if (!Array.isArray(answer?.rows)) return failed();
        this.promptAsking = false;
        this.promotList = answer.rows.filter(isMap);
        this.promptLoaded = true;
        this.getOrderStatusList();
        if (this.listStarted) {
          this.relabel();
          return;
        }
        this.getTagsList();
        this.refreshData();
      }),
    );
  }

  getTagList(): void {
    this.requests.run(() =>
      this.deps.tagsList(
        () => {},
        (answer) => {
          if (!Array.isArray(answer?.data)) return;
          this.tagList = answer.data.filter(isMap).map((t) => ({ ...t }));
          this.update();
        },
      ),
    );
  }

  getTagsList(): void {
    this.requests.run(() =>
      this.deps.tagsList(
        () => {},
        (answer) => {
          if (!Array.isArray(answer?.data)) return;
          this.userTagOptions = answer.data.filter(isMap).map((t) => ({ ...t, selected: false }));
          this.update();
        },
      ),
    );
  }

  getOrderStatusList(): void {
    this.choices.getOrderStatusList();
  }

  tabChange(index: number): void {
    this.isAllSelected = false;
    // The tab index first, so the tab strip's listener sees no change to act on.
    this.tabChangeParam(index);
    this.tabController.animateTo(index);
    this.refreshData();
    this.update();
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
    this.update();
  }

  timeSort(): void {
    this.isTimeAscending = !this.isTimeAscending;
    this.params.orderByColumn = this.isTimeAscending ? 8 : 9;
    this.refreshData();
    this.update();
  }

  refreshData(): void {
    if (!this.started) return;
    this.pageNum = 1;
    this.hasMore = true;
    this.orderList = [];
    this.isLoaded = false;
    this.loadFailed = false;
    this.update();
    // The first page follows the status names (see getPromotList).
    if (!this.promptLoaded) {
      if (!this.promptAsking) this.getPromotList();
      return;
    }
    this.resetParams();
  }

  resetParams(): void {
    this.pageNum = 1;
    this.params.pageNum = 1;
    this.params.pageSize = this.pageSize;
    this.params.needConfirm = this.onlyUnread ? 1 : null;
    Object.assign(this.params, searchKeys(this.searchText));
    this.generation++;
    this.listStarted = true;
    // A page still loading for the old query is dropped with its answer.
    if (this.refreshController.isLoading) this.refreshController.finishLoad("success");
    this.getOrderList(this.params, this.tabIndex);
  }

  loadMoreData = (): void => {
    if (!this.started || !this.hasMore) {
      this.refreshController.finishLoad("noMore");
      return;
    }
    // The page number moves with a good answer only, so a failed page is asked for again.
    const next = this.orderList.length === 0 ? 1 : this.pageNum + 1;
    this.getOrderList({ ...this.params, pageNum: next }, this.tabIndex);
  };

  getOrderList(query: JsonMap, tabIndex: number): void {
    const generation = this.generation;
    const page = intOf(query.pageNum) ?? 1;
    const current = () => generation === this.generation;
    const body = requestBody(query, this.filterParams, this.isFiltering);
    this.requests.run(() =>
      this.deps.userOrderListApp(
        body,
        (status) => {
          if (!current()) return;
          // A sign-out already says why.
          this.listFailed(status === 401 ? "" : `Network Error (${status})`);
        },
        (answer) => {
          if (!current()) return;
          if (codeOf(answer) !== 200) {
            const msg = textOf(answer?.msg);
            return this.listFailed(msg || "get order fail, server error");
          }
          this.onListAnswer(answer, page, tabIndex);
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

  private onListAnswer(answer: Answer, page: number, tabIndex: number): void {
    const data = isMap(answer.data) ? answer.data : {};
    const rows = Array.isArray(data.rows) ? data.rows.filter(isMap) : [];
    this.pageNum = page;
    this.params.pageNum = page;
    this.hasMore = rows.length >= PAGE_SIZE;
    if (this.orderList.length === 0) {
      this.refreshController.finishRefresh("success");
      this.refreshController.resetNoMore();
      // A first page asked for again from the footer (after a failed one) ends the footer too.
      if (this.refreshController.isLoading)
        this.refreshController.finishLoad(this.hasMore ? "success" : "noMore");
    } else {
      this.refreshController.finishLoad(this.hasMore ? "success" : "noMore");
    }
    this.needConfirmCount = countOf(data.needConfirmCount);
    this.confirmCount = countOf(data.confirmCount);
    this.needPaymentCount = countOf(data.needPaymentCount);
    for (const po of rows) this.annotate(po, tabIndex === 1);
    this.orderList = [...this.orderList, ...rows];
    this.isLoaded = true;
    this.loadFailed = false;
    this.update();
  }

  private annotate(po: JsonMap, payTab: boolean): void {
    const items = itemsOf(po);
    if (payTab) po.selected = 0;
    po.showContactBtn = showContactBtn(po, this.contactStatuses);
    for (const pi of items) {
      if (payTab) pi.selected = 0;
      writeStatusMaps(this.promotList, po, pi);
      if (intOf(pi.confirmStatus) === 14) pi.confirmTC = new TextController();
    }
    formatMergeGoods(po, items);
    po.createTime = beijingCreateTime(po.createTime);
  }

  /** Status rows that came after the orders: the loaded items take them. */
  private relabel(): void {
    for (const po of this.orderList) for (const pi of itemsOf(po)) writeStatusMaps(this.promotList, po, pi);
    this.update();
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

  openOrderRecycle(): void {
    if (this.orderTag !== undefined) this.deps.openOrderRecycle(this.orderTag);
  }

  openOrderDetail(po: JsonMap, pi: JsonMap): void {
    if (this.orderTag === undefined) return;
    this.deps.openOrderDetail({ po, pi, promotList: this.promotList }, this.orderTag);
  }
}
