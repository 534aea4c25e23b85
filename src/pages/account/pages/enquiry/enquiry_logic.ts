import { RefreshController } from "@/component/refresh_frame/refresh_controller";
import { TextController } from "@/component/text_controller";
import { TabController } from "@/component/zorel_tab_bar/tab_controller";
import { EnquiryApis } from "@/networks/apis/enquiry_apis";
import { UserApi } from "@/networks/apis/user_api";
import type { Answer } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import type { RouteArgs } from "@/platform/navigation";
import { isMap } from "@/utils/json_read";
import {
  ENQUIRY_PAGE_SIZE,
  ENQUIRY_TABS,
  type EnquiryRow,
  EnquiryState,
  type EnquiryTabRecord,
  isClosedParcelEnquiry,
} from "./enquiry_state";

/** What the enquiry list reaches outside itself; the page gives the real ones, tests fakes. */
export interface EnquiryDeps {
  /** The enquiry's conversation; resolves when it closes. */
  openConsult(args: RouteArgs): Promise<unknown>;
  toast(text: string): void;
}

type Map = Record<string, unknown>;
const codeOf = (answer: Answer): number => (isMap(answer) ? Number(answer.code) : Number.NaN);
const count = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0;
};

/** The user's enquiries in five tabs by type, with unread counts, search and paging. */
export class EnquiryLogic extends Controller {
  readonly state = new EnquiryState();
  readonly tabController = new TabController(ENQUIRY_TABS.length);
  readonly searchController = new TextController();
  readonly refreshController = new RefreshController();
  readonly taskTypes: readonly number[] = ENQUIRY_TABS.map((t) => t.taskType);
  index = 0;
  keyword = "";
  readonly tabs: EnquiryTabRecord[] = ENQUIRY_TABS.map(() => ({
    pageNum: 1,
    pageSize: ENQUIRY_PAGE_SIZE,
    hasMore: true,
  }));
  /** Unread counts by tab index. */
  readonly counts: number[] = ENQUIRY_TABS.map(() => 0);
  /** Bumped when a tab starts again from page 1, so answers to what it replaced are dropped. */
  private readonly generations: number[] = ENQUIRY_TABS.map(() => 0);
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

  override onClose(): void {
    this.refreshController.dispose();
  }

  tabRecord(tab = this.index): EnquiryTabRecord {
    const record = this.tabs[tab];
    if (!record) throw new RangeError(`no tab ${tab}`);
    return record;
  }

  getStateList(tab: number): EnquiryRow[] {
    return this.state.lists[tab] ?? [];
  }

  /** The query of a tab: its page, its type unless All, the keyword when there is one. */
  getParams(tab = this.index, pageNum = this.tabRecord(tab).pageNum): Map {
    const record = this.tabRecord(tab);
    const query: Map = { pageNum, pageSize: record.pageSize };
    const taskType = this.taskTypes[tab] ?? -1;
    if (taskType >= 0) query.taskType = taskType;
    if (this.keyword !== "") query.relationNo = this.keyword;
    return query;
  }

  /** A page of the current tab and the unread counts, sent together. */
  getEnquiryList(showLoading = false, pageNum = this.tabRecord().pageNum): void {
    const tab = this.index;
    // A first page replaces whatever the tab was still waiting for.
    if (pageNum === 1) this.generations[tab] = (this.generations[tab] ?? 0) + 1;
    const generation = this.generations[tab];
    const current = () => generation === this.generations[tab];
    this.requests.run(() =>
      EnquiryApis.apiEnqueiryList(
        this.getParams(tab, pageNum),
        (status) => {
          if (current()) this.endFailed(tab, status !== 401 && status !== 429);
        },
        (answer) => {
          if (!current()) return;
          if (codeOf(answer) === 200 && isMap(answer) && Array.isArray(answer.rows)) {
            this.setList(answer.rows, tab, pageNum);
          } else this.endFailed(tab, false);
        },
        showLoading,
      ),
    );
    this.getCounts();
  }

  /** A page of rows for its own tab; the page number moves only with a good answer. */
  setList(raw: unknown[], tab = this.index, pageNum = this.tabRecord(tab).pageNum): void {
    const record = this.tabRecord(tab);
    this.state.lists[tab] = [...this.getStateList(tab), ...raw.filter(isMap)];
    record.pageNum = pageNum;
    record.hasMore = raw.length >= ENQUIRY_PAGE_SIZE;
    if (tab === this.index) this.refreshController.finishLoad(record.hasMore ? "success" : "noMore");
    this.update();
  }

  private getCounts(): void {
    const asked = ++this.countsAsked;
    this.requests.run(() =>
      UserApi.apiUnreadUserTaskTotal(
        () => {},
        (answer) => {
          const data = isMap(answer) ? answer.data : undefined;
          // An older answer never overwrites a newer one.
          if (codeOf(answer) !== 200 || !isMap(data) || asked < this.countsShown) return;
          this.countsShown = asked;
          ENQUIRY_TABS.forEach((t, i) => {
            this.counts[i] = count(data[t.countKey]);
          });
          this.update();
        },
      ),
    );
  }

  onRefresh(): void {
    const record = this.tabRecord();
    record.hasMore = true;
    record.pageNum = 1;
    this.resetList();
    this.update();
    this.getEnquiryList(false);
    this.refreshController.finishRefresh("success");
  }

  onLoadResource(): void {
    const record = this.tabRecord();
    if (!record.hasMore) {
      this.refreshController.finishLoad("noMore");
      return;
    }
    this.getEnquiryList(false, record.pageNum + 1);
  }

  resetList(): void {
    this.state.lists[this.index] = [];
    this.refreshController.resetNoMore();
  }

  /** A tab with rows keeps them; one still empty on page 1 is asked (again). */
  onTabChange(index: number): void {
    if (!this.tabs[index]) return;
    this.index = index;
    if (this.tabController.index !== index) this.tabController.animateTo(index);
    this.refreshController.resetNoMore();
    this.update();
    const record = this.tabRecord();
    if (record.pageNum === 1 && this.getStateList(index).length === 0) this.getEnquiryList(true);
    else if (!record.hasMore) this.refreshController.finishLoad("noMore");
  }

  /** The keyword applies to every later request; only the current tab starts again now. */
  onKeywordSearch(value: string): void {
    this.keyword = value.trim();
    const record = this.tabRecord();
    record.hasMore = true;
    record.pageNum = 1;
    this.resetList();
    this.update();
    this.getEnquiryList(false);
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

  /** A failed page: rows and page number stay, both indicators end; a failure status is said. */
  private endFailed(tab: number, say: boolean): void {
    if (tab === this.index) {
      this.refreshController.finishRefresh("failed");
      this.refreshController.finishLoad("failed");
    }
    if (say) this.deps.toast("Network Error");
    this.update();
  }
}
