import { PagedList, type PageFailure } from "@/component/refresh_frame/paged_list";
import { RefreshController } from "@/component/refresh_frame/refresh_controller";
import { TextController } from "@/component/text_controller";
import { TabController } from "@/component/zorel_tab_bar/tab_controller";
import { answered } from "@/networks/answered";
import type { Answer } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import { isHttpAddress } from "@/utils/http_address";
import { safeJsonDecode } from "@/utils/json_convert";
import { answerCode, answerMsg, countOf, isMap, type JsonMap, textOf } from "@/utils/json_read";
import type { MessageDeps } from "./message_deps";
import {
  headline,
  isUnread,
  type MessageRow,
  MessageState,
  NOTICE_TAB,
  SYSTEM_TAB,
  type TabRecord,
} from "./message_state";

export type { MessageDeps } from "./message_deps";

const rowsOf = (answer: Answer): MessageRow[] | null =>
  answerCode(answer) === 200 && Array.isArray(answer.rows) ? answer.rows.filter(isMap) : null;

/** The tab's message type: System 0, Manual 1, none on Inbox and Notice. */
export function msgTypeOf(tab: number): number | null {
  return tab >= SYSTEM_TAB ? tab - 2 : null;
}

/** Letters, notices, their counts, manage mode and what opening a row does. */
export class MessageLogic extends Controller {
  readonly state = new MessageState();
  readonly tabController = new TabController(4);
  readonly searchController = new TextController();
  /** One frame for every tab: the tab on screen drives it. */
  readonly refreshController = new RefreshController();
  /** Each tab's own pages; an answer lands on the tab it was asked for. */
  private readonly lists: PagedList<MessageRow>[] = this.state.tabs.map((record, tab) => {
    const list = new PagedList<MessageRow>(this, {
      pageSize: record.pageSize,
      refreshController: this.refreshController,
      onScreen: () => tab === this.state.index,
      store: {
        get: () => record.list,
        set: (rows) => {
          record.list = rows;
        },
      },
      send: ({ pageNum, showLoading }, onFailure, onSuccess) =>
        tab === NOTICE_TAB
          ? this.deps.noticePage({ pageNum, pageSize: record.pageSize }, onFailure, onSuccess)
          : this.deps.letterPage(this.getParams(tab, pageNum), onFailure, onSuccess, showLoading),
      read: (answer, { pageNum }) =>
        tab === NOTICE_TAB ? this.readNotices(answer, pageNum) : this.setList(answer),
      failed: (failure) => this.failedPage(failure),
    });
    record.paging = list;
    return list;
  });

  constructor(private readonly deps: MessageDeps) {
    super();
  }

  override onInit(): void {
    this.addDisposer(
      this.tabController.subscribe(() => {
        if (this.tabController.index !== this.state.index) this.onTabChange(this.tabController.index);
      }),
    );
  }

  override onReady(): void {
    this.getMessageList(true);
    this.getImportantMessage();
  }

  get current(): TabRecord {
    return this.tabRecord(this.state.index);
  }

  tabRecord(tab: number): TabRecord {
    const record = this.state.tabs[tab];
    if (!record) throw new RangeError(`no tab ${tab}`);
    return record;
  }

  /** The current tab's letters are in (an empty view may show). */
  get loaded(): boolean {
    return this.list(this.state.index).loaded;
  }

  /** The first page of the current tab failed with nothing listed: it offers a retry. */
  get loadFailed(): boolean {
    return this.list(this.state.index).loadFailed;
  }

  // Loading

  /** Page 1 of the current letter tab afresh, with its counts and the unread statistics. */
  getMessageList(showLoading = false): void {
    const tab = this.state.index;
    this.getMessageCount(tab);
    this.list(tab).reset({ showLoading });
    this.getUnreadStatistics();
  }

  getParams(tab: number, pageNum = this.tabRecord(tab).pageNum): JsonMap {
    const record = this.tabRecord(tab);
    const query: JsonMap = { pageNum, pageSize: record.pageSize };
    if (this.state.keyword !== "") query.orderNo = this.state.keyword;
    const msgType = msgTypeOf(tab);
    if (msgType !== null) query.msgType = msgType;
    if (record.unread === 0) query.status = 0;
    return query;
  }

  /** The letters of a good answer, each unselected; null when it holds none. */
  setList(answer: Answer): MessageRow[] | null {
    return rowsOf(answer)?.map((row) => ({ ...row, selected: false })) ?? null;
  }

  getMessageCount(tab = this.state.index): void {
    const type = msgTypeOf(tab);
    this.requests.run(() =>
      this.deps.letterCounts(
        type === null ? "" : String(type),
        () => {},
        (answer) => {
          const data = isMap(answer) ? answer.data : undefined;
          if (answerCode(answer) !== 200 || !isMap(data)) {
            this.deps.toast("get message count fail");
            return;
          }
          const record = this.tabRecord(tab);
          record.totalNum = countOf(data.total);
          record.unreadNum = countOf(data.unread);
          this.update();
        },
      ),
    );
  }

  private getUnreadStatistics(): void {
    this.requests.run(() =>
      this.deps.unreadStatistics(
        () => {},
        (answer) => {
          const data = isMap(answer) ? answer.data : undefined;
          if (answerCode(answer) !== 200 || !isMap(data)) return;
          // A key that is missing keeps its counter; a key without `unread` counts none.
          const unreadOf = (key: string, keep: number) =>
            isMap(data[key]) ? countOf(data[key].unread) : keep;
          this.state.unreadSystem = unreadOf("0", this.state.unreadSystem);
          this.state.unreadManual = unreadOf("1", this.state.unreadManual);
          this.state.unreadTotal = unreadOf("total", this.state.unreadTotal);
          this.update();
        },
      ),
    );
  }

  /** Page 1 of the notices afresh, always into the Notice tab, whichever tab is shown. */
  getImportantMessage(): void {
    this.list(NOTICE_TAB).reset();
  }

  /** A page of notices: the rows listed already are unselected, the counters follow the page. */
  private readNotices(answer: Answer, pageNum: number): MessageRow[] | null {
    const rows = rowsOf(answer);
    if (rows === null) return null;
    const record = this.tabRecord(NOTICE_TAB);
    for (const row of record.list) row.selected = false;
    record.totalNum = countOf(answer.total);
    const unread = countOf(answer.unreadNum);
    this.state.unreadNotice = pageNum === 1 ? unread : this.state.unreadNotice + unread;
    record.unreadNum = this.state.unreadNotice;
    return rows.map((row) => ({ ...row, selected: false }));
  }

  /** The current tab from page 1, its rows gone at once. */
  private reload(): void {
    if (this.state.index === NOTICE_TAB) this.getImportantMessage();
    else this.getMessageList(false);
    this.list(this.state.index).shown();
  }

  /** The pull ends at once; the rows come with the answer. */
  onRefresh(): void {
    this.reload();
    this.refreshController.finishRefresh("success");
  }

  onLoadResource(): void {
    const tab = this.state.index;
    const list = this.list(tab);
    if (tab === NOTICE_TAB || !list.hasMore) {
      list.loadMore();
      return;
    }
    this.getMessageCount(tab);
    list.loadMore();
    this.getUnreadStatistics();
  }

  onTabChange(index: number): void {
    this.state.index = index;
    if (this.tabController.index !== index) this.tabController.animateTo(index);
    this.update();
    this.reload();
  }

  getTabMessageList(): MessageRow[] {
    return this.current.list;
  }

  /** The keyword filters letters on every letter tab; on Notice it is only kept for them. */
  onKeywordSearch(value: string): void {
    this.state.keyword = value.trim();
    if (this.state.index === NOTICE_TAB) return;
    this.getMessageList(false);
  }

  /** 1 shows every row, 0 only the unread ones. */
  onClickUnread(flag: number): void {
    this.current.unread = flag === 1 ? -1 : flag;
    this.reload();
  }

  // Manage mode

  onClickControl(): void {
    this.current.control = !this.current.control;
    this.update();
  }

  onSelectedAll(): void {
    const record = this.current;
    record.selectedAll = !record.selectedAll;
    for (const row of record.list) row.selected = record.selectedAll;
    this.update();
  }

  onSelectedItem(row: MessageRow): void {
    const record = this.current;
    const target = record.list.find((r) => r.id === row.id);
    if (target) target.selected = row.selected !== true;
    record.selectedAll = record.list.every((r) => r.selected === true);
    this.update();
  }

  /** Ends when its request answered: Read stays off until then. */
  onReadSelected(): Promise<void> {
    const tab = this.state.index;
    const record = this.current;
    const rows = record.list.filter((r) => r.selected === true && isUnread(r, tab));
    if (rows.length === 0) {
      this.deps.toast("not exist unread message");
      return Promise.resolve();
    }
    const ids = rows.map((r) => r.id);
    if (tab === NOTICE_TAB) {
      return this.requests.run(() =>
        answered(
          (f, s) => this.deps.readNotices(ids, f, s),
          this.failedAction,
          (answer) => {
            if (answerCode(answer) !== 200) return this.deps.toast(answerMsg(answer, "Network Error"));
            for (const row of rows) {
              row.read = true;
              row.selected = false;
            }
            // The counter follows the batch; the total does not change.
            this.state.unreadNotice = Math.max(0, this.state.unreadNotice - rows.length);
            record.unreadNum = this.state.unreadNotice;
            this.deps.toast("Success");
            this.update();
          },
        ),
      );
    }
    return this.requests.run(() =>
      answered(
        (f, s) => this.deps.readLetters(ids.map(textOf).join(","), f, s),
        this.failedAction,
        (answer) => {
          if (answerCode(answer) !== 200) return this.deps.toast(answerMsg(answer, "Network Error"));
          this.markLettersRead(tab, rows);
          this.deps.toast("Success");
          this.recount(tab);
          this.update();
        },
      ),
    );
  }

  /** Ends when its request answered: Delete stays off until then. */
  onDeleteSelected(): Promise<void> {
    const tab = this.state.index;
    if (tab === NOTICE_TAB) return Promise.resolve();
    const record = this.current;
    const rows = record.list.filter((r) => r.selected === true);
    if (rows.length === 0) {
      this.deps.toast("no checked message");
      return Promise.resolve();
    }
    return this.requests.run(() =>
      answered(
        (f, s) => this.deps.deleteLetters(rows.map((r) => textOf(r.id)).join(","), f, s),
        this.failedAction,
        (answer) => {
          if (answerCode(answer) !== 200) return this.deps.toast(answerMsg(answer, "Network Error"));
          // Rows a reset of the tab replaced are gone already.
          const gone = new Set(rows);
          this.list(tab).remove((r) => gone.has(r));
          this.deps.toast("Success");
          this.update();
        },
      ),
    );
  }

  // Opening

  /** Letters without replies show as a web page; the others (and answered ones) as a thread. */
  onRedirect(row: MessageRow): void {
    const open = () => {
      if (Number(row.replyEnable) === 0 && Number(row.replyStatus) !== 1) {
        this.deps.openWebView({ type: 1, content: textOf(row.content), title: headline(row) });
      } else this.deps.openChat({ site: true, payload: row });
    };
    if (Number(row.status) === 0) this.readMessage(row, open);
    else open();
  }

  readMessage(row: MessageRow, then: () => void): void {
    const tab = this.state.index;
    this.requests.run(() =>
      this.deps.readLetter({ status: 1, id: row.id }, this.failedAction, (answer) => {
        if (answerCode(answer) !== 200) return this.deps.toast(answerMsg(answer, "Network Error"));
        this.markLettersRead(tab, [row]);
        this.recount(tab);
        this.update();
        then();
      }),
    );
  }

  readImportantMessage(row: MessageRow): void {
    this.requests.run(() =>
      this.deps.readNotices([row.id], this.failedAction, (answer) => {
        if (answerCode(answer) !== 200) return this.deps.toast(answerMsg(answer, "Network Error"));
        row.read = true;
        this.state.unreadNotice = Math.max(0, this.state.unreadNotice - 1);
        this.tabRecord(NOTICE_TAB).unreadNum = this.state.unreadNotice;
        this.update();
        this.dealMessage(row);
      }),
    );
  }

  /** A tapped notice: unread ones are marked read first. */
  onOpenNotice(row: MessageRow): void {
    if (isUnread(row, NOTICE_TAB)) this.readImportantMessage(row);
    else this.dealMessage(row);
  }

  dealMessage(row: MessageRow | null | undefined): void {
    if (!row || Object.keys(row).length === 0) return;
    const params = isMap(row.params) ? row.params : null;
    const type = textOf(params?.type);
    if (type === "GENERAL") {
      const param = safeJsonDecode<unknown>(params?.param, null);
      const id =
        isMap(param) && (typeof param.id === "number" || typeof param.id === "string") ? param.id : "";
      if (textOf(id) === "") this.deps.debug(`notice ${textOf(row.id)}: no letter in its param`);
      else this.openLetterById(id);
    } else if (type === "LINK") {
      const url = textOf(params?.url);
      // Addresses from data open only when they are web addresses.
      if (isHttpAddress(url)) this.deps.openWebView({ type: 0, content: url, title: textOf(params?.title) });
      else this.deps.debug(`notice ${textOf(row.id)}: not a web address`);
    } else if (type === "NOTICE") {
      if (params) this.deps.openNotice(textOf(params.id));
    } else {
      this.deps.debug(`notice ${textOf(row.id)}: ${type || "no type"} is not opened here`);
    }
  }

  /** The letter's id goes on as the notice has it (a number, like the letter rows'). */
  private openLetterById(id: number | string): void {
    this.requests.run(() =>
      this.deps.letterDetail(
        id,
        () => {},
        (detail) => {
          if (answerCode(detail) !== 200) return;
          const letter = isMap(detail) && isMap(detail.data) ? detail.data : {};
          this.requests.run(() =>
            this.deps.readLetter({ status: 1, id }, this.failedAction, (answer) => {
              if (answerCode(answer) !== 200) return;
              this.state.tabs.forEach((record, tab) => {
                const rows = record.list.filter((r) => textOf(r.id) === textOf(id) && r.status !== undefined);
                this.markLettersRead(tab, rows);
              });
              this.update();
              this.deps.openWebView({ type: 1, content: textOf(letter.content), title: headline(letter) });
            }),
          );
        },
      ),
    );
  }

  // Helpers

  /**
   * Letters read on the backend: they stay listed, marked read; under the "Unread" filter they
   * have left the tab's query, so its next page starts that much earlier.
   */
  private markLettersRead(tab: number, rows: readonly MessageRow[]): void {
    const left = new Set(rows.filter((row) => Number(row.status) === 0));
    for (const row of rows) row.status = 1;
    if (this.tabRecord(tab).unread === 0) this.list(tab).leftQuery((row) => left.has(row));
  }

  /** After letters were read the tab's figures and the badges are asked again. */
  private recount(tab: number): void {
    this.getMessageCount(tab);
    this.getUnreadStatistics();
  }

  private readonly failedAction = (status: number) => {
    if (status !== 401 && status !== 429) this.deps.toast("Network Error");
  };

  private list(tab: number): PagedList<MessageRow> {
    const list = this.lists[tab];
    if (!list) throw new RangeError(`no tab ${tab}`);
    return list;
  }

  /** A failed page: rows and page number stay, the indicators have ended; the failure is said once. */
  private failedPage(failure: PageFailure): void {
    if ("answer" in failure) this.deps.toast(answerMsg(failure.answer, "Network Error"));
    else if (failure.status !== 401 && failure.status !== 429) this.deps.toast("Network Error");
  }
}
