import { tr } from "@/language/translation_service";
import { isMap, textOf } from "@/utils/json_read";
import { isUnpaidOrder, itemsOf, type JsonMap } from "../order_status";
import type { SliverOrderDeps } from "./sliver_order_deps";
import type { SliverOrderLogic } from "./sliver_order_logic";
import { applyFilterResult, statusOptions } from "./sliver_order_query";

const ticked = (record: JsonMap): boolean => record.selected === 1;

/** The order list's choices: the filter sheet with its tags and statuses, the ticks and the combined payment. */
export class SliverOrderChoices {
  private countsLoaded = false;

  constructor(
    private readonly list: SliverOrderLogic,
    private readonly deps: SliverOrderDeps,
  ) {}

  /** The user's tags: the cards' chips (`row`) and the filter panel's choices, none chosen (`panel`). */
  getTagList({ row, panel }: { row: boolean; panel: boolean }): void {
    const list = this.list;
    list.requests.run(() =>
      this.deps.tagsList(
        () => {},
        (answer) => {
          if (!Array.isArray(answer?.data)) return;
          const tags = answer.data.filter(isMap);
          if (row) list.tagList = tags.map((t) => ({ ...t }));
          if (panel) list.userTagOptions = tags.map((t) => ({ ...t, selected: false }));
          list.update();
        },
      ),
    );
  }

  /** The filter's status entries need both the counts and the status names. */
  getOrderStatusList(): void {
    const list = this.list;
    list.requests.run(() =>
      this.deps.apiOrderStatus(
        { type: "order" },
        () => {},
        (answer) => {
          if (Number(answer?.code) !== 200) return;
          list.statusCounts = isMap(answer.data) ? answer.data : {};
          this.countsLoaded = true;
          this.buildStatusOptions();
          list.update();
        },
      ),
    );
  }

  /** The bin keeps the status pairs apart. */
  buildStatusOptions(): void {
    const list = this.list;
    if (!list.statusRowsLoaded || !this.countsLoaded) return;
    const chinese = this.deps.isChinese();
    list.orderStatusOptions = statusOptions(list.promotList, list.statusCounts, chinese, !list.mode.recycled);
  }

  async openFilter(): Promise<void> {
    const list = this.list;
    const result = await this.deps.showFilter({
      groups: { orderStatus: { label: tr("Order Status"), data: list.orderStatusOptions } },
      betweenTime: { ...list.timeRange },
      showTagColor: true,
      userTagList: list.userTagOptions,
    });
    if (result !== null && result !== undefined && !list.isClosed) this.filterOrderList(result);
  }

  filterOrderList(result: JsonMap): void {
    const list = this.list;
    const recycled = list.mode.recycled;
    const applied = applyFilterResult(result, list.defaultDate, !recycled);
    list.isFiltering = applied.isFiltering;
    list.orderList = [];
    if (!recycled) list.tabChangeParam(list.tabIndex);
    list.timeRange = applied.timeRange;
    list.filterParams = applied.filterParams;
    this.userTagSelected(applied.tagIds);
    this.orderStatusSelected(applied.statusKey);
    list.update();
    list.refreshData();
  }

  /** Marks exactly the chosen tags in the panel's own tag list. */
  userTagSelected(ids: readonly unknown[]): void {
    const chosen = new Set(ids.map(textOf));
    for (const tag of this.list.userTagOptions) tag.selected = chosen.has(textOf(tag.id));
  }

  orderStatusSelected(key: string | null): void {
    for (const entry of this.list.orderStatusOptions)
      entry.selected = key !== null && textOf(entry.key) === key;
  }

  /** The All toggle of Payment Pending: every loaded order and item follows it. */
  selectAll(): void {
    const list = this.list;
    list.isAllSelected = !list.isAllSelected;
    const mark = list.isAllSelected ? 1 : 0;
    for (const po of list.orderList) {
      po.selected = mark;
      for (const pi of itemsOf(po)) pi.selected = mark;
    }
    list.update();
  }

  /** An order's tick carries its items with it. */
  selectOrder(po: JsonMap, on: boolean): void {
    po.selected = on ? 1 : 0;
    for (const pi of itemsOf(po)) pi.selected = po.selected;
    if (!on) this.list.isAllSelected = false;
    this.list.update();
  }

  /** An item's tick; unticking one unticks its order and the select-all. */
  selectItem(po: JsonMap, pi: JsonMap, on: boolean): void {
    pi.selected = on ? 1 : 0;
    if (!on) {
      this.list.isAllSelected = false;
      po.selected = 0;
    }
    this.list.update();
  }

  /** Combined payment is offered unless something ticked is not an unpaid order (nothing ticked counts). */
  get isShowCombinePay(): boolean {
    const list = this.list;
    if (list.tabIndex !== 1 || list.orderList.length === 0) return false;
    for (const po of list.orderList) {
      const unpaid = isUnpaidOrder(po);
      if (ticked(po) && !unpaid) return false;
      if (!unpaid && itemsOf(po).some(ticked)) return false;
    }
    return true;
  }

  /** One order number per ticked item, in list order. */
  payIds(): string[] {
    const ids: string[] = [];
    for (const po of this.list.orderList) {
      for (const pi of itemsOf(po)) if (ticked(pi)) ids.push(textOf(pi.orderNo));
    }
    return ids;
  }

  combinePay(): void {
    const list = this.list;
    if (list.isPaying) return;
    if (list.orderList.length === 0) {
      this.deps.toast("po is empty, please select pay order");
      return;
    }
    const ids = this.payIds();
    if (ids.length === 0) {
      this.deps.toast("pi is empty, please select pay order");
      return;
    }
    list.isPaying = true;
    list.update();
    const done = () => {
      list.isPaying = false;
      list.update();
    };
    list.requests.run(() =>
      this.deps.orderMergePay({ ids }, done, (answer) => {
        done();
        if (Number(answer?.code) === 200 && isMap(answer.data)) {
          this.deps.openCheckOut(answer.data, "/SliverOrderPage");
          list.refreshData();
          return;
        }
        const msg = Number(answer?.code) === 200 ? "" : textOf(answer?.msg);
        this.deps.toast(msg || "pay server error");
      }),
    );
  }
}
