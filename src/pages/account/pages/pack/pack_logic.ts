/*
 * Drives the parcel list page: it turns tab, search and filter input into one request query, holds
 * the rows that come back, and runs the actions on a single parcel. A tab, search or filter change
 * stores its part of the query and then calls refreshData, which restarts the paged list;
 * pageQuery joins the parts when the list asks for a page. Dictionaries, filter choices and badge
 * counts load beside the rows, each through its own request. Payments share one lock, payingNo,
 * while callbacks that resume after an await check isClosed before they touch the list.
 */
import type { FilterGroupEntry, FilterQuery } from "@/component/filter_widget/filter_widget_logic";
import { PagedList } from "@/component/refresh_frame/paged_list";
import { PagedListController } from "@/component/refresh_frame/paged_list_controller";
import { TextController } from "@/component/text_controller";
import { TabController } from "@/component/zorel_tab_bar/tab_controller";
import { tr } from "@/language/translation_service";
import type { Answer } from "@/networks/http_utils";
import { answerCode, answerMsg, intOrNull, isMap } from "@/utils/json_read";
import type { PackDeps } from "./pack_deps";
import { keepPackDetailTag } from "./pack_detail/pack_detail_tag";
import {
  allItems,
  currencyOf,
  type DictEntry,
  type JsonMap,
  lineConfigOf,
  lineForLanguage,
} from "./pack_record";
import { NETWORK_ERROR, requestPayment } from "./parcel_payment";

export const PAGE_SIZE = 10;
export const FROM = "/PackPage";
const CHOICES_FAILED = "获取失败xxx";
const EMPTY_NO = "packageNo is emptyr";

/** The keys each tab adds to a page request. */
export const TAB_QUERIES: readonly JsonMap[] = [
  {},
  { bagStatus: 4, bagStatusString: "0,4" },
  { status: 0, bagStatus: 0, bagStatusString: "0,4" },
  { bagStatusString: "0,4", status: 9 },
  { status: 20, bagStatusString: "0,4" },
  { bagStatus: 3, bagStatusString: "0,4" },
];

/**
 * pageQuery sends these keys as "" when they are null; other null values pass through unchanged.
 */
const FILTER_KEYS = ["sendArea", "lineId", "beginTime", "endTime"] as const;
/**
 * A function, not a constant, because refreshData and filterOrderList write into queryParams in
 * place; a shared object would carry old filter values past a reset.
 */
const emptyFilter = (): JsonMap => ({ sendArea: null, lineId: null, beginTime: null, endTime: null });

/**
 * The answer code is not looked at: an answer without a data list gives [], and entries that are
 * not maps are dropped.
 */
const dictOf = (a: Answer): DictEntry[] => (isMap(a) && Array.isArray(a.data) ? a.data.filter(isMap) : []);

/** The list's own record; the page reads the controller's fields. */
export class PackState {}

/** The parcel list: six status tabs, search and filter, pages, counters and the cells' actions. */
export class PackLogic extends PagedListController<JsonMap> {
  readonly state = new PackState();
  readonly searchController = new TextController();
  /** The six tabs; a tap on the strip or a swipe of the pages selects one. */
  readonly tabController = new TabController(TAB_QUERIES.length);
  /**
   * The tab whose rows are queried. It is kept apart from the controller's own index so that
   * tabChange can tell a real change from a repeated notification.
   */
  tabIndex = 0;
  packList: JsonMap[] = [];
  statusDict: DictEntry[] = [];
  bagStatusDict: DictEntry[] = [];
  countryList: FilterGroupEntry[] = [];
  lineList: FilterGroupEntry[] = [];
  filterDateRange = { start: "", end: "" };
  isFilter = false;
  /**
   * The four filter keys, plus packageNo while the search field holds text.
   */
  queryParams: JsonMap = emptyFilter();
  repairCount = 0;
  payCount = 0;
  /**
   * Sent with every page request. The paged list gets PAGE_SIZE separately, so the two have to
   * change together.
   */
  pageSize = PAGE_SIZE;
  /** The parcel whose payment request runs; its Pay waits. */
  payingNo: string | null = null;
  /** Pages of the current tab, search and filter; answers to an older query are dropped. */
  protected readonly paged: PagedList<JsonMap> = new PagedList<JsonMap>(this, {
    pageSize: PAGE_SIZE,
    // The query is built when a page is sent, so it takes the tab, filter and search values of
    // that moment; only the page number comes from the list.
    send: ({ pageNum, showLoading }, onFailure, onSuccess) =>
      this.deps.packageList(this.pageQuery(pageNum), onFailure, onSuccess, showLoading),
    // Any answer lists its map rows; one without rows lists none.
    read: (a) => (isMap(a) && Array.isArray(a.rows) ? a.rows.filter(isMap) : []),
    store: {
      // The rows exist once, in packList; the paged list reads and replaces them here instead of
      // holding its own copy.
      get: () => this.packList,
      set: (rows) => {
        this.packList = rows;
      },
    },
  });

  constructor(private readonly deps: PackDeps) {
    super();
  }

  /** The device's clock now (the test's own clock under test). */
  clock(): number {
    return this.deps.now();
  }

  override onInit(): void {
    // Registered as a disposer so the subscription ends together with this controller.
    this.addDisposer(this.tabController.subscribe(() => this.tabChange(this.tabController.index)));
    this.getPackageStatus();
    this.getBagStatus();
    this.deps.logPage("pack");
  }

  override onReady(): void {
    this.deps.initCurrencyRate();
    this.filterDateRange = { start: "", end: "" };
    this.getShippingCountryAndLine();
    this.countRepairPack();
    // refreshData would also restart the counters, which the line above has already requested.
    this.getPackList({ showLoading: true });
  }

  /** The first answer of the current query has come. */
  get isLoaded(): boolean {
    // A failed first load counts too; otherwise the page would stay on its busy placeholder and
    // never show the retry view.
    return this.paged.loaded || this.paged.loadFailed;
  }

  getPackageStatus(): void {
    // On failure the dictionary stays as it was; while it is empty, statusTexts finds no entry and
    // gives "".
    this.requests.run(() =>
      this.deps.packageStatus(
        () => {},
        (a) => {
          this.statusDict = dictOf(a);
          this.update();
        },
      ),
    );
  }

  getBagStatus(): void {
    this.requests.run(() =>
      this.deps.bagStatus(
        () => {},
        (a) => {
          this.bagStatusDict = dictOf(a);
          this.update();
        },
      ),
    );
  }

  getShippingCountryAndLine(): void {
    this.requests.run(() =>
      this.deps.countryAndLine(
        () => {},
        (a) => {
          // An answer with another code shows a toast and leaves both choice lists alone, while
          // the failure callback stays silent.
          if (answerCode(a) !== 200) {
            this.deps.toast(CHOICES_FAILED);
            return;
          }
          const data = isMap(a) && isMap(a.data) ? a.data : {};
          // The language is read once per answer, so the line names keep it until the lists load
          // again. "DHL快递|DHL Express" becomes "DHL快递" for "zh" and "DHL Express" otherwise.
          const chinese = this.deps.language() === "zh";
          // Countries and lines are checked separately: if one list is absent, the other is still
          // replaced and the absent one keeps its entries.
          if (Array.isArray(data.addrs)) {
            this.countryList = data.addrs
              .filter(isMap)
              .map((e) => ({ key: e.countryId, value: String(e.country ?? ""), selected: false }));
          }
          if (Array.isArray(data.lines)) {
            this.lineList = data.lines
              .filter(isMap)
              .map((e) => ({ key: e.lineId, value: lineForLanguage(e.line, chinese), selected: false }));
          }
          this.update();
        },
      ),
    );
  }

  countRepairPack(): void {
    this.requests.run(() =>
      this.deps.countRepairPack(
        () => {},
        (a) => {
          // An empty data map keeps the old badges, but in a map that has some key, a missing
          // count becomes 0.
          if (answerCode(a) !== 200 || !isMap(a) || !isMap(a.data) || Object.keys(a.data).length === 0)
            return;
          this.repairCount = intOrNull(a.data.repair) ?? 0;
          this.payCount = intOrNull(a.data.pay) ?? 0;
          this.update();
        },
      ),
    );
  }

  /** The query of one page: page keys, the tab's keys, then the filter and search (which win). */
  pageQuery(pageNum = this.pageNum): JsonMap {
    // Later keys overwrite earlier ones. Page 2 of tab 1 with the search "PK1" and no filter gives
    // pageNum 2, pageSize 10, bagStatus 4, bagStatusString "0,4", the four filter keys as "" and
    // packageNo "PK1".
    const query: JsonMap = { pageNum, pageSize: this.pageSize, ...TAB_QUERIES[this.tabIndex] };
    for (const [key, value] of Object.entries(this.queryParams)) {
      // The request core leaves null values out; the backend expects the filter keys always.
      query[key] = value === null && (FILTER_KEYS as readonly string[]).includes(key) ? "" : value;
    }
    return query;
  }

  /** Page 1 of the current query, the rows kept until it answers. */
  getPackList({ showLoading = false }: { showLoading?: boolean } = {}): void {
    this.paged.refresh({ showLoading });
  }

  /** The query starts again: page 1 with the search text, the old rows gone at once. */
  refreshData({ showLoading = false }: { showLoading?: boolean } = {}): void {
    // The text comes from the controller, so a caller holding a newer text must store it there
    // first, as onSearchSubmitted does. An empty text removes the key, since pageQuery would pass
    // on a null packageNo.
    const text = this.searchController.text;
    if (text !== "") this.queryParams.packageNo = text;
    else delete this.queryParams.packageNo;
    this.paged.reset({ showLoading });
    this.countRepairPack();
  }

  /**
   * An arrow field, because the page hands it over as a bare callback and it still needs its own
   * this.
   */
  loadMoreData = (): void => {
    this.paged.loadMore();
  };

  tabChange(index: number): void {
    if (index === this.tabIndex) return;
    // Set before animateTo, so that a notification from the tab controller meets the guard above
    // and ends there, and before refreshData, whose query reads it.
    this.tabIndex = index;
    this.tabController.animateTo(index);
    this.update();
    this.refreshData({ showLoading: true });
  }

  /** The search field: a text that became empty or was submitted reloads. */
  onSearchChanged(text: string): void {
    if (text === "") this.refreshData();
  }

  onSearchSubmitted(text: string): void {
    this.searchController.text = text;
    this.refreshData();
  }

  async openFilter(): Promise<void> {
    // The entries and the date range are copied, so changes made to them in the dialog do not
    // reach the lists here. A null result leaves the filter as it is.
    const result = await this.deps.showFilter({
      groups: {
        destination: { label: tr("Destination"), data: this.countryList.map((e) => ({ ...e })) },
        shippingMethods: { label: tr("Shipping Methods"), data: this.lineList.map((e) => ({ ...e })) },
      },
      betweenTime: { ...this.filterDateRange },
    });
    if (result !== null && !this.isClosed) this.filterOrderList(result);
  }

  filterOrderList(result: FilterQuery): void {
    // A result with keys replaces area and line, where a missing one becomes null; the dates
    // change only if betweenTime is a map. A result without keys clears the whole filter.
    if (Object.keys(result).length > 0) {
      const between = isMap(result.betweenTime) ? result.betweenTime : null;
      if (between) {
        this.queryParams.beginTime =
          typeof between.start === "string" && between.start !== "" ? between.start : null;
        this.queryParams.endTime = typeof between.end === "string" && between.end !== "" ? between.end : null;
      }
      this.queryParams.sendArea = result.destination ?? null;
      this.queryParams.lineId = result.shippingMethods ?? null;
      const area = this.queryParams.sendArea;
      const line = this.queryParams.lineId;
      // The null test keeps an entry whose own key is null from being marked while no area is
      // chosen.
      for (const e of this.countryList) e.selected = area !== null && e.key === area;
      for (const e of this.lineList) e.selected = line !== null && e.key === line;
      const begin = this.queryParams.beginTime;
      this.isFilter = area !== null || line !== null || (typeof begin === "string" && begin !== "");
    } else {
      for (const e of [...this.countryList, ...this.lineList]) e.selected = false;
      // This drops packageNo as well, but refreshData below puts it back from the search field.
      this.queryParams = emptyFilter();
      this.isFilter = false;
    }
    this.update();
    this.refreshData();
  }

  onDeleteClick(packageNo: string): void {
    if (packageNo === "") {
      this.deps.toast(EMPTY_NO);
      return;
    }
    this.requests.run(() =>
      this.deps.deletePackage(packageNo, (a) => {
        // Deleting restarts the list at page 1 and reloads the counters, rather than removing the
        // row locally.
        if (answerCode(a) === 200) this.refreshData();
        else this.deps.toast(answerMsg(a) || NETWORK_ERROR);
      }),
    );
  }

  cancelPackage(packageNo: string, reason: string): void {
    this.requests.run(() =>
      this.deps.cancelPackage(
        { bagRemark: reason, eType: 2000, packageNo },
        () => {},
        (a) => {
          if (answerCode(a) === 200) {
            // The reload is only started here; the balance prompt opens without waiting for it.
            this.refreshData();
            this.deps.showGotoBalance();
          } else this.deps.toast(answerMsg(a) || NETWORK_ERROR);
        },
      ),
    );
  }

  /**
   * Sends the parcel number as orderNo, whereas repairPack sends it as packageNo; the rest of the
   * flow is the same.
   */
  goPay(packageNo: string): void {
    this.pay(packageNo, (onFailure, onSuccess) =>
      this.deps.continuePay({ orderNo: packageNo }, onFailure, onSuccess),
    );
  }

  repairPack(packageNo: string): void {
    this.pay(packageNo, (onFailure, onSuccess) => this.deps.repairPack({ packageNo }, onFailure, onSuccess));
  }

  /** Checkout opens only for an accepted answer carrying a payment request; one request at a time. */
  private pay(
    packageNo: string,
    send: (onFailure: () => void, onSuccess: (a: Answer) => void) => void,
  ): void {
    if (this.payingNo !== null) return;
    // Taken before the request starts, so a second tap returns at the guard above. In this class
    // only the callback handed to requestPayment releases it, so until that runs, payment is
    // blocked for every parcel.
    this.payingNo = packageNo;
    this.update();
    requestPayment(this.requests, this.deps, FROM, send, () => {
      this.payingNo = null;
      this.update();
    });
  }

  onTabOnlineService(): void {
    this.deps.openOnlineService();
  }

  /** A cell's tap: the parcel detail under a fresh tag; "R" back from it reloads the list. */
  async openDetail(packageNo: string): Promise<void> {
    // Read once: the tag that is kept and the tag the detail opens with must be the same value.
    const tag = this.deps.microsecondsTag();
    keepPackDetailTag(tag);
    const result = await this.deps.openDetail(
      { packageNo, statusList: this.statusDict, bagList: this.bagStatusDict },
      tag,
    );
    if (result === "R" && !this.isClosed) this.refreshData();
  }

  async deleteClick(packageNo: string): Promise<void> {
    if ((await this.deps.confirmDelete()) && !this.isClosed) this.onDeleteClick(packageNo);
  }

  /** Redeclare: the parcel as stored, then the declaration editor for a submitted parcel. */
  redeclare(packageNo: string): void {
    this.requests.run(() =>
      this.deps.getPackage(
        packageNo,
        () => {},
        (a) => {
          if (answerCode(a) !== 200 || !isMap(a) || !isMap(a.data)) {
            this.deps.toast(answerMsg(a) || NETWORK_ERROR);
            return;
          }
          const record = a.data;
          const config = lineConfigOf(record);
          // A configuration that cannot be decoded arrives as {}, which leads to an empty list
          // here and a null registration below.
          const registrations = Array.isArray(config.registrationList) ? config.registrationList : [];
          // Not awaited: closing the editor does not reload the list from here.
          void this.deps.openDeclare({
            productList: allItems(record),
            selectCurrency: currencyOf(record),
            config,
            registration: registrations[0] ?? null,
            declareList: [],
            type: 0,
            actWeight: 0,
            submitType: 1,
            packageNo,
            hsStatus: record.hsStatus,
          });
        },
      ),
    );
  }
}
