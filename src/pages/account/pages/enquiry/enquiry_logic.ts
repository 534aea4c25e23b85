import { PagedList } from "@/component/refresh_frame/paged_list";
import { RefreshController } from "@/component/refresh_frame/refresh_controller";
import { TextController } from "@/component/text_controller";
import { TabController } from "@/component/zorel_tab_bar/tab_controller";
import { Controller } from "@/platform/controller";
import { answerCode, countOf, isMap, type JsonMap } from "@/utils/json_read";
import type { EnquiryDeps } from "./enquiry_deps";
import {
  ENQUIRY_PAGE_SIZE,
  ENQUIRY_TABS,
  type EnquiryRow,
  EnquiryState,
  type EnquiryTabRecord,
  isClosedParcelEnquiry,
} from "./enquiry_state";

export type { EnquiryDeps } from "./enquiry_deps";

/** The user's enquiries in five tabs by type, with unread counts, search and paging. */
export class EnquiryLogic extends Controller {
  readonly state = new EnquiryState();
  readonly tabController = new TabController(ENQUIRY_TABS.length);
  readonly searchController = new TextController();
  /** One frame for every tab: the tab on screen drives it. */
  readonly refreshController = new RefreshController();
  readonly taskTypes: readonly number[] = ENQUIRY_TABS.map((t) => t.taskType);
  index = 0;
  keyword = "";
  /** Each tab's own pages; an answer lands on the tab it was asked for. */
  private readonly tabs: PagedList<EnquiryRow>[] = ENQUIRY_TABS.map(
    (_, tab) =>
      new PagedList<EnquiryRow>(this, {
        pageSize: ENQUIRY_PAGE_SIZE,
        refreshController: this.refreshController,
        onScreen: () => tab === this.index,
        store: {
          get: () => this.getStateList(tab),
          set: (rows) => {
            this.state.lists[tab] = rows;
          },
        },
        send: ({ pageNum, showLoading }, onFailure, onSuccess) =>
          this.deps.enquiryList(this.getParams(tab, pageNum), onFailure, onSuccess, showLoading),
        read: (answer) =>
          answerCode(answer) === 200 && Array.isArray(answer.rows) ? answer.rows.filter(isMap) : null,
        failed: (failure) => {
          // A refused or unreadable answer is not said; a lost request is, unless signed out.
          if ("status" in failure && failure.status !== 401 && failure.status !== 429)
            this.deps.toast("Network Error");
        },
      }),
  );
  /** Unread counts by tab index. */
  readonly counts: number[] = ENQUIRY_TABS.map(() => 0);
  private countsAsked = 0;
  private countsShown = 0;

  constructor(private readonly deps: EnquiryDeps) {
    super();
  }

  override onInit(): void {
    this.addDisposer(
      this.tabController.subscribe(() => {
        if (this.tabController.index !== this.index) this.onTabChange(this.tabController.index);
      }),
    );
  }

  override onReady(): void {
    this.getEnquiryList(true);
  }

  tabRecord(tab = this.index): EnquiryTabRecord {
    return this.list(tab);
  }

  /** The current tab's first page is in, so its empty view may show. */
  get loaded(): boolean {
    return this.list(this.index).loaded;
  }

  /** The first page of the current tab failed with nothing listed: it offers a retry. */
  get loadFailed(): boolean {
    return this.list(this.index).loadFailed;
  }

  getStateList(tab: number): EnquiryRow[] {
    return this.state.lists[tab] ?? [];
  }

  /** The query of a tab: its page, its type unless All, the keyword when there is one. */
  getParams(tab = this.index, pageNum = this.tabRecord(tab).pageNum): JsonMap {
    const query: JsonMap = { pageNum, pageSize: ENQUIRY_PAGE_SIZE };
    const taskType = this.taskTypes[tab] ?? -1;
    if (taskType >= 0) query.taskType = taskType;
    if (this.keyword !== "") query.relationNo = this.keyword;
    return query;
  }

  /** Page 1 of the current tab and the unread counts, sent together. */
  getEnquiryList(showLoading = false): void {
    this.list(this.index).refresh({ showLoading });
    this.getCounts();
  }

  private getCounts(): void {
    const asked = ++this.countsAsked;
    this.requests.run(() =>
      this.deps.unreadCounts(
        () => {},
        (answer) => {
          const data = isMap(answer) ? answer.data : undefined;
          // An older answer never overwrites a newer one.
          if (answerCode(answer) !== 200 || !isMap(data) || asked < this.countsShown) return;
          this.countsShown = asked;
          ENQUIRY_TABS.forEach((t, i) => {
            this.counts[i] = countOf(data[t.countKey]);
          });
          this.update();
        },
      ),
    );
  }

  /** The tab starts empty again; the pull ends at once, the rows come with the answer. */
  onRefresh(): void {
    this.list(this.index).reset();
    this.getCounts();
    this.refreshController.finishRefresh("success");
  }

  onLoadResource(): void {
    const list = this.list(this.index);
    const asks = list.hasMore;
    list.loadMore();
    if (asks) this.getCounts();
  }

  /** A tab with rows keeps them; one still empty on page 1 is asked (again). */
  onTabChange(index: number): void {
    if (!this.tabs[index]) return;
    this.index = index;
    if (this.tabController.index !== index) this.tabController.animateTo(index);
    const list = this.list(index);
    list.shown();
    this.update();
    if (list.pageNum === 1 && list.rows.length === 0) this.getEnquiryList(true);
  }

  /** The keyword applies to every later request; only the current tab starts again now. */
  onKeywordSearch(value: string): void {
    this.keyword = value.trim();
    this.list(this.index).reset();
    this.getCounts();
  }

  /** The row itself: a completed parcel enquiry opens read-only and leaves the list as it is. */
  onTapRow(row: EnquiryRow): void {
    if (isClosedParcelEnquiry(row)) {
      void this.deps.openConsult({ enquiry: true, payload: row, type: 0 });
      return;
    }
    this.onRedirect(row);
  }

  /** The conversation with its reply bar; the tab is loaded again when it closes. */
  onRedirect(row: EnquiryRow): void {
    void this.deps.openConsult({ enquiry: true, payload: row }).then(() => {
      if (!this.isClosed) this.onRefresh();
    });
  }

  private list(tab: number): PagedList<EnquiryRow> {
    const list = this.tabs[tab];
    if (!list) throw new RangeError(`no tab ${tab}`);
    return list;
  }
}
