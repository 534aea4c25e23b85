import { PagedList } from "@/component/refresh_frame/paged_list";
import { PagedListController } from "@/component/refresh_frame/paged_list_controller";
import { TextController } from "@/component/text_controller";
import { tr } from "@/language/translation_service";
import type { Answer } from "@/networks/http_utils";
import { itemsOf, type JsonMap } from "@/pages/account/pages/orders/order_status";
import { answerCode, answerMsgOrNumber, isMap, textOf } from "@/utils/json_read";
import { saveItemPhotos, shareItemPhotos } from "./item_photos";
import type { WareHouseDeps } from "./ware_house_deps";
import { eventTypeOf, formatMergeGoods, hasUnpaidService, isExpired, mergeOf } from "./ware_house_records";
import { rehearsalEntries, unpackNumbers } from "./ware_house_view";
import { applyPack, packBody } from "./widgets/storage_block_rules";

export const PAGE_SIZE = 30;
const PAGE = "warehouse";
const EXPIRED = "Contains expired items";
const UNPAID = "You have item service to Pay!";

/** The user's own tags, as the filter sheet shows them. */
export class WareHouseState {
  isAllSelected = false;
  userTags: JsonMap[] = [];
}

export const defaultQuerys = (): JsonMap => ({
  storageDateRange: null,
  eventType: 2560,
  orderByColumn: 6,
  userCidList: null,
});

/** The warehouse list: pages of stored order groups, search, filter, selection and hand-over. */
export class WareHouseLogic extends PagedListController<JsonMap> {
  readonly state = new WareHouseState();
  readonly searchController = new TextController();
  searchText = "";
  wareList: JsonMap[] = [];
  volumeMap: JsonMap = {};
  itemIds: string[] = [];
  selectedItems: JsonMap[] = [];
  dateRange = { start: "", end: "", label: "" };
  isFiltering = false;
  overdraft = false;
  overdraftAmount = 0;
  /** The rehearsal check or the parcel items are being asked: Rehearsal and Submit wait. */
  isHandingOver = false;
  queryParams: JsonMap;
  querys: JsonMap = defaultQuerys();
  private estimateGeneration = 0;
  /** Pages of the query as it stands; only the latest request is heard. */
  protected readonly paged: PagedList<JsonMap> = new PagedList<JsonMap>(this, {
    pageSize: PAGE_SIZE,
    send: ({ pageNum, showLoading }, onFailure, onSuccess) => {
      const body = { ...this.queryParams, ...this.querys, pageNum };
      console.debug("queryParams: ", this.queryParams, ", querys: ", this.querys);
      return this.deps.userOrderList(body, onFailure, onSuccess, showLoading);
    },
    read: (answer, page) => (answerCode(answer) === 200 ? this.readPage(answer, page.pageNum) : null),
    store: {
      get: () => this.wareList,
      set: (rows) => {
        this.wareList = rows;
      },
    },
  });

  constructor(private readonly deps: WareHouseDeps) {
    super();
    this.queryParams = {
      needNotInStorageCount: true,
      goodsStatus: 10,
      orderByColumn: 6,
      returnStatus: 0,
      pageNum: 1,
      pageSize: PAGE_SIZE,
      storageNo: deps.getStorageId(),
    };
  }

  override onInit(): void {
    this.addDisposer(
      this.searchController.subscribe(() => {
        if (this.searchController.text === "" && this.searchText !== "") this.submitSearch("");
      }),
    );
  }

  override onReady(): void {
    this.dateRange = { ...this.dateRange, start: "", end: "" };
    this.getWareList({ showLoading: true });
    this.getTagList();
    this.checkOverdraft();
    this.deps.logPage(PAGE);
  }

  /** The first answer has come (the empty view shows only after it). */
  get isLoaded(): boolean {
    return this.paged.loaded || this.paged.loadFailed;
  }

  /** A new search: the rows of the old one go at once. */
  submitSearch(text: string): void {
    this.searchText = text;
    this.fromStart();
    this.restart({ dropRows: true });
    this.checkOverdraft();
  }

  /**
   * From page 1 with the current search text and the default filter (a pull, a tag change, a
   * return from a screen that changed stored goods). The rows stay where they are on screen until
   * page 1 replaces them: the list never says the warehouse is empty while it reloads.
   */
  onRefresh(): void {
    this.fromStart();
    this.restart({ dropRows: false });
    this.checkOverdraft();
  }

  private fromStart(): void {
    this.queryParams.pageNum = 1;
    Object.assign(this.queryParams, searchKeys(this.searchText));
    this.querys = defaultQuerys();
    // The filter is dropped with the refresh, so its icon goes dark too.
    this.isFiltering = false;
    this.state.userTags.forEach((t) => {
      t.selected = false;
    });
    this.dateRange = { ...this.dateRange, start: "", end: "" };
  }

  /** Page 1 again; the selection goes now, and with a new query the rows too. */
  private restart({ dropRows }: { dropRows: boolean }): void {
    for (const po of this.wareList) {
      po.selected = 0;
      for (const pi of itemsOf(po)) pi.selected = 0;
    }
    this.clearSelection();
    if (this.refreshController.isLoading) this.refreshController.finishLoad("success");
    if (dropRows) {
      this.paged.reset();
      return;
    }
    this.update();
    this.paged.refresh();
  }

  private clearSelection(): void {
    this.itemIds = [];
    this.selectedItems = [];
    this.volumeMap = {};
    // An estimate on its way was for the selection that went.
    this.estimateGeneration++;
  }

  onLoadData = (): void => {
    this.paged.loadMore();
  };

  /** Page 1 of the query afresh; with a later page standing in the query, the page after the last one answered. */
  getWareList({ showLoading = false }: { showLoading?: boolean } = {}): void {
    if ((Number(this.queryParams.pageNum) || 1) === 1) {
      this.paged.refresh({ showLoading });
      return;
    }
    // Asked for outright, the next page goes out even when the last one looked like the end.
    this.paged.hasMore = true;
    this.paged.loadMore({ showLoading });
  }

  /** A good page's rows, marked unselected; page 1 also drops the selection. */
  private readPage(answer: Answer, pageNum: number): JsonMap[] {
    const data = isMap(answer.data) ? answer.data : {};
    const rows = Array.isArray(data.rows) ? data.rows.filter(isMap) : [];
    for (const po of rows) {
      po.selected = 0;
      const items = itemsOf(po);
      formatMergeGoods(po, items);
      for (const pi of items) pi.selected = 0;
    }
    this.queryParams.pageNum = pageNum;
    if (pageNum === 1) this.clearSelection();
    return rows;
  }

  getTagList(): void {
    this.requests.run(() =>
      this.deps.tagsList(
        () => {},
        (answer) => {
          if (answerCode(answer) !== 200 || !Array.isArray(answer.data)) return;
          this.state.userTags = answer.data.filter(isMap).map((t) => ({ ...t, selected: false }));
          this.update();
        },
      ),
    );
  }

  checkOverdraft(): void {
    this.requests.run(() =>
      this.deps.balance(
        () => {},
        (answer) => {
          if (!isMap(answer)) return;
          if (answerCode(answer) !== 200) {
            this.deps.toast(answerMsgOrNumber(answer, "Network Error"));
            return;
          }
          const data = isMap(answer.data) ? answer.data : {};
          if (Object.keys(data).length === 0) return;
          this.overdraftAmount = Number(data.overdraft ?? 0) || 0;
          this.overdraft = this.overdraftAmount > 0;
          this.update();
        },
      ),
    );
  }

  private allItems(): JsonMap[] {
    return this.wareList.flatMap(itemsOf);
  }

  /** Rebuilds the chosen numbers (merge groups by their main item) and asks for the estimate. */
  checkClick(): void {
    this.itemIds = [];
    this.selectedItems = [];
    for (const pi of this.allItems()) {
      if (Number(pi.selected) !== 1) continue;
      this.selectedItems.push(pi);
      const merge = mergeOf(pi);
      if (merge === -1) this.itemIds.push(textOf(pi.itemNo));
      else if (merge === 0 && Array.isArray(pi.mergeItem)) this.itemIds.push(...pi.mergeItem.map(textOf));
    }
    const generation = ++this.estimateGeneration;
    if (this.itemIds.length === 0) {
      this.volumeMap = {};
      this.update();
      return;
    }
    const body = {
      checkPermission: true,
      ids: JSON.stringify(this.itemIds),
      storageNo: this.deps.getStorageId(),
      useUnpackWeight: true,
      userId: this.deps.getUserId(),
      vipLevel: this.deps.getLevel(),
    };
    this.requests.run(() =>
      this.deps.estimateItemVolume(
        body,
        () => {},
        (answer) => {
          // Only the answer to the latest selection counts.
          if (generation !== this.estimateGeneration) return;
          if (answerCode(answer) === 200) {
            const data = isMap(answer.data) ? answer.data : {};
            this.volumeMap = isMap(data.itemVolume) ? data.itemVolume : {};
          }
          this.update();
        },
      ),
    );
  }

  selectSubOrder(pi: JsonMap, items: JsonMap[]): void {
    pi.selected = Number(pi.selected) === 0 ? 1 : 0;
    const grouped = mergeOf(pi) === 0;
    if (pi.selected === 0) {
      if (grouped) for (const other of items) if (Array.isArray(other.mergeItem)) other.selected = 0;
    } else if (isExpired(pi)) {
      pi.selected = 0;
      this.deps.toast(EXPIRED);
    } else if (grouped) {
      for (const other of items) if (Array.isArray(other.mergeItem)) other.selected = 1;
    }
    this.update();
    this.checkClick();
  }

  selectMainOrder(po: JsonMap): void {
    const mark = Number(po.selected) === 1 ? 0 : 1;
    let expired = false;
    for (const pi of itemsOf(po)) {
      if (hasUnpaidService(pi)) continue;
      if (isExpired(pi)) {
        expired = true;
        continue;
      }
      // The items after an expired one are chosen too: only the expired item is refused.
      pi.selected = mark;
    }
    if (expired) this.deps.toast(EXPIRED);
    this.update();
    this.checkClick();
  }

  allSelectClick(): void {
    const turnOn = !this.state.isAllSelected;
    const items = this.allItems();
    if (turnOn) {
      const refusal = items.some((pi) => isExpired(pi))
        ? EXPIRED
        : items.some(hasUnpaidService)
          ? UNPAID
          : "";
      if (refusal) {
        this.deps.toast(refusal);
        return;
      }
      for (const pi of items) pi.selected = 1;
      this.state.isAllSelected = true;
    } else {
      for (const po of this.wareList) po.selected = 0;
      for (const pi of items) pi.selected = 0;
      this.state.isAllSelected = false;
    }
    this.checkClick();
    this.update();
  }

  /** Applies the filter sheet's answer; a reset (empty map) keeps the sort. */
  filterOrderList(result: JsonMap): void {
    const tags = Array.isArray(result.userTags) ? result.userTags : [];
    const between = isMap(result.betweenTime) ? result.betweenTime : null;
    const storage = result.storage;
    const hasStorage = storage !== null && storage !== undefined;
    this.isFiltering = tags.length > 0 || hasStorage || between !== null;
    this.queryParams.pageNum = 1;
    this.querys.userCidList = tags.length ? tags : null;
    for (const t of this.state.userTags) t.selected = tags.some((id) => textOf(id) === textOf(t.id));
    if (hasStorage) {
      this.querys.orderByColumn = storage;
      this.querys.eventType = eventTypeOf(storage);
    }
    const start = between ? textOf(between.start) : "";
    if (between && start) {
      this.dateRange = { ...this.dateRange, start, end: textOf(between.end) };
      this.querys.storageDateRange = [start, textOf(between.end)];
    } else {
      this.dateRange = { ...this.dateRange, start: "", end: "" };
      this.querys.storageDateRange = null;
    }
    this.restart({ dropRows: true });
  }

  unreadGotit(itemNo: string): void {
    this.requests.run(() =>
      this.deps.itemConfirmClose(
        { itemNo },
        () => this.onRefresh(),
        () => this.onRefresh(),
      ),
    );
  }

  /** Saves the tags; the list reloads on any answer, and a refusal says why. */
  setTag(body: JsonMap): void {
    this.requests.run(() =>
      this.deps.updateItemTag(
        body,
        () => this.onRefresh(),
        (answer) => {
          if (answerCode(answer) !== 200) this.deps.toast(answerMsgOrNumber(answer, "Network Error"));
          this.onRefresh();
        },
      ),
    );
  }

  unPackClickWithMap(pi: JsonMap, choice: JsonMap, boxModel: boolean): void {
    const { body, next } = packBody(pi, choice, boxModel);
    this.requests.run(() =>
      this.deps.unPackWeightSelect(
        body,
        () => {},
        (answer) => {
          if (answerCode(answer) !== 200) return this.deps.toast(answerMsgOrNumber(answer));
          applyPack(pi, next, boxModel);
          this.update();
          this.checkClick();
        },
      ),
    );
  }

  saveImage(addresses: string[]): Promise<void> {
    return saveItemPhotos(this.deps, addresses, () => !this.isClosed);
  }

  /** Shares an item's photos through a share key; a refusal shows its message. */
  shareImage(itemNo: string): void {
    shareItemPhotos(this.deps, this.requests, itemNo);
  }

  /** Unread warehouse comments block the hand-over; otherwise the parcel items open submission. */
  submit(): void {
    const unread = this.allItems()
      .filter((pi) => Number(pi.selected) === 1 && Number(pi.needConfirm) === 1)
      .map((pi) => textOf(pi.itemNo));
    if (unread.length) {
      this.deps.alert(
        `There are unread messages in ${unread.join(",")} please read them before submitting.`,
        "FriendLy Tips",
      );
      return;
    }
    const body = {
      canExtract: true,
      goodsStatus: 10,
      ids: JSON.stringify(this.itemIds),
      needCategoryInfo: true,
      useUnpackWeight: true,
    };
    this.requests.run(() =>
      this.deps.getItemsByItemNos(
        body,
        () => {},
        (answer) => {
          if (!Array.isArray(answer?.data)) return;
          this.deps.openSubmitPackage({ productList: answer.data, type: 0 });
        },
      ),
    );
    this.deps.logEvent("submitClick");
  }

  private handOverBlocked(): boolean {
    if (this.overdraft) {
      this.deps.showOverdraft(this.overdraftAmount);
      return true;
    }
    if (this.selectedItems.length === 0) {
      this.deps.toast(tr("Please select products"));
      return true;
    }
    return false;
  }

  /**
   * Goods whose packaging goes are confirmed first, and the list refreshes once that dialog has
   * closed, whichever button closed it; without such goods only a submission refreshes it.
   */
  private async confirmThen(go: () => void, refreshAfterGo: boolean): Promise<void> {
    const numbers = unpackNumbers(this.selectedItems);
    if (numbers === "") {
      go();
      if (refreshAfterGo) this.onRefresh();
      return;
    }
    const confirmed = await this.deps.confirmUnpack(numbers);
    if (this.isClosed) return;
    if (confirmed) go();
    this.onRefresh();
  }

  /** The Rehearsal button: overdraft, a selection, the packaging confirmation, then rehearsal creation. */
  rehearsalClick(): Promise<void> {
    if (this.isHandingOver || this.handOverBlocked()) return Promise.resolve();
    return this.confirmThen(() => this.rehearsal(), false);
  }

  /** The Submit button: overdraft, a selection, unfinished rehearsals, the packaging confirmation, submission. */
  submitClick(): void {
    if (this.isHandingOver || this.handOverBlocked()) return;
    const ids = this.selectedItems.map((pi) => textOf(pi.itemNo));
    this.setHandingOver(true);
    const dismiss = this.deps.showLoading();
    this.requests.run(() =>
      this.deps.judgePreview(
        ids,
        () => {
          dismiss();
          this.setHandingOver(false);
        },
        (answer) => {
          dismiss();
          this.setHandingOver(false);
          const entries = answerCode(answer) === 200 ? rehearsalEntries(answer.data) : [];
          if (entries.length > 0) return this.deps.showRehearsals(entries);
          // Any other answer lets the submission go on.
          void this.confirmThen(() => this.submit(), true);
        },
      ),
    );
  }

  private setHandingOver(on: boolean): void {
    this.isHandingOver = on;
    this.update();
  }

  rehearsal(): void {
    this.deps.openRehearsal({ piIdList: [...this.itemIds] });
    this.deps.logEvent("rehearsalClick");
  }
}

/** The search keys a text sets: "PO" an order number, else "PI" an item number, else a name. */
export function searchKeys(text: string): JsonMap {
  // A new text replaces what the user searched before, whichever key it went to.
  const keys: JsonMap = { orderNo: "", itemNo: "", goodsName: "" };
  if (text.includes("PO")) keys.orderNo = text;
  else if (text.includes("PI")) keys.itemNo = text;
  else if (text !== "") keys.goodsName = text;
  return keys;
}
