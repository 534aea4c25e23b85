import { RefreshController } from "@/component/refresh_frame/refresh_controller";
import { TextController } from "@/component/text_controller";
import { TabController } from "@/component/zorel_tab_bar/tab_controller";
import { answered } from "@/networks/answered";
import { MessageApis } from "@/networks/apis/message_apis";
import type { Answer } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import type { RouteArgs } from "@/platform/navigation";
import { isHttpAddress } from "@/utils/http_address";
import { safeJsonDecode } from "@/utils/json_convert";
import {
  headline,
  isUnread,
  LETTER_PAGE,
  type MessageRow,
  MessageState,
  NOTICE_PAGE,
  NOTICE_TAB,
  SYSTEM_TAB,
  type TabRecord,
} from "./message_state";

/** What the message centre reaches outside itself; the page gives the real ones, tests fakes. */
export interface MessageDeps {
  toast(text: string): void;
  /** The in-app web page: {type 1, content HTML, title} or {type 0, content address, title}. */
  openWebView(args: RouteArgs): void;
  /** The letter's conversation thread: {site: true, payload}. */
  openChat(args: RouteArgs): void;
  openNotice(id: string): void;
  debug(line: string): void;
}

type Map = Record<string, unknown>;
const isMap = (value: unknown): value is Map =>
  value !== null && typeof value === "object" && !Array.isArray(value);
const codeOf = (answer: Answer): number => (isMap(answer) ? Number(answer.code) : Number.NaN);
const text = (value: unknown): string => (value === null || value === undefined ? "" : String(value));
const count = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0;
};
const msgOf = (answer: Answer): string =>
  isMap(answer) && typeof answer.msg === "string" && answer.msg !== "" ? answer.msg : "Network Error";

/** The tab's message type: System 0, Manual 1, none on Inbox and Notice. */
export function msgTypeOf(tab: number): number | null {
  return tab >= SYSTEM_TAB ? tab - 2 : null;
}

/** Letters, notices, their counts, manage mode and what opening a row does. */
export class MessageLogic extends Controller {
  readonly state = new MessageState();
  readonly tabController = new TabController(4);
  readonly searchController = new TextController();
  readonly refreshController = new RefreshController();
  /** Bumped by every reset of a tab, so answers to the requests it replaced are dropped. */
  private readonly generations = [0, 0, 0, 0];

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

  override onClose(): void {
    this.refreshController.dispose();
  }

  get current(): TabRecord {
    return this.tabRecord(this.state.index);
  }

  tabRecord(tab: number): TabRecord {
    const record = this.state.tabs[tab];
    if (!record) throw new RangeError(`no tab ${tab}`);
    return record;
  }

  // Loading

  /** The letters of the current tab with its counts and the unread statistics. */
  getMessageList(showLoading = false, pageNum = this.current.pageNum): void {
    const tab = this.state.index;
    this.getMessageCount(tab);
    const generation = this.generations[tab];
    const current = () => generation === this.generations[tab];
    this.requests.run(() =>
      MessageApis.apiMessageList(
        this.getParams(tab, pageNum),
        (status) => {
          if (current()) this.endFailed(tab, status === 401 || status === 429 ? null : {});
        },
        (answer) => {
          if (!current()) return;
          if (codeOf(answer) === 200 && isMap(answer) && Array.isArray(answer.rows)) {
            this.setList(tab, pageNum, answer.rows);
          } else this.endFailed(tab, answer);
        },
        showLoading,
      ),
    );
    this.getUnreadStatistics();
  }

  getParams(tab: number, pageNum = this.tabRecord(tab).pageNum): Map {
    const record = this.tabRecord(tab);
    const query: Map = { pageNum, pageSize: record.pageSize };
    if (this.state.keyword !== "") query.orderNo = this.state.keyword;
    const msgType = msgTypeOf(tab);
    if (msgType !== null) query.msgType = msgType;
    if (record.unread === 0) query.status = 0;
    return query;
  }

  /** A page of letters for its own tab; `pageNum` moves only with a good answer. */
  setList(tab: number, pageNum: number, raw: unknown[]): void {
    const record = this.tabRecord(tab);
    const rows = raw.filter(isMap).map((row) => ({ ...row, selected: false }));
    record.list = [...record.list, ...rows];
    record.pageNum = pageNum;
    record.hasMore = raw.length >= LETTER_PAGE;
    this.finishLoad(tab, record.hasMore);
    this.update();
  }

  getMessageCount(tab = this.state.index): void {
    const type = msgTypeOf(tab);
    this.requests.run(() =>
      MessageApis.apiGetMessageCounts(
        type === null ? "" : String(type),
        () => {},
        (answer) => {
          const data = isMap(answer) ? answer.data : undefined;
          if (codeOf(answer) !== 200 || !isMap(data)) {
            this.deps.toast("get message count fail");
            return;
          }
          const record = this.tabRecord(tab);
          record.totalNum = count(data.total);
          record.unreadNum = count(data.unread);
          this.update();
        },
      ),
    );
  }

  private getUnreadStatistics(): void {
    this.requests.run(() =>
      MessageApis.apiUnReadMessage(
        () => {},
        (answer) => {
          const data = isMap(answer) ? answer.data : undefined;
          if (codeOf(answer) !== 200 || !isMap(data)) return;
          // A key that is missing keeps its counter; a key without `unread` counts none.
          const unreadOf = (key: string, keep: number) => (isMap(data[key]) ? count(data[key].unread) : keep);
          this.state.unreadSystem = unreadOf("0", this.state.unreadSystem);
          this.state.unreadManual = unreadOf("1", this.state.unreadManual);
          this.state.unreadTotal = unreadOf("total", this.state.unreadTotal);
          this.update();
        },
      ),
    );
  }

  /** A page of notices, always into the Notice tab, whichever tab is shown. */
  getImportantMessage(pageNum = this.tabRecord(NOTICE_TAB).pageNum): void {
    const record = this.tabRecord(NOTICE_TAB);
    const generation = this.generations[NOTICE_TAB];
    const current = () => generation === this.generations[NOTICE_TAB];
    this.requests.run(() =>
      MessageApis.pushEventMsg(
        { pageNum, pageSize: record.pageSize },
        (status) => {
          if (current()) this.endFailed(NOTICE_TAB, status === 401 || status === 429 ? null : {});
        },
        (answer) => {
          if (!current()) return;
          if (codeOf(answer) !== 200 || !isMap(answer) || !Array.isArray(answer.rows)) {
            this.endFailed(NOTICE_TAB, answer);
            return;
          }
          const rows = answer.rows.filter(isMap);
          record.list = [...record.list, ...rows].map((row) => ({ ...row, selected: false }));
          record.totalNum = count(answer.total);
          const unread = count(answer.unreadNum);
          this.state.unreadNotice = pageNum === 1 ? unread : this.state.unreadNotice + unread;
          record.unreadNum = this.state.unreadNotice;
          record.pageNum = pageNum;
          record.hasMore = answer.rows.length >= NOTICE_PAGE;
          this.finishLoad(NOTICE_TAB, record.hasMore);
          this.update();
        },
      ),
    );
  }

  private reload(): void {
    if (this.state.index === NOTICE_TAB) this.getImportantMessage();
    else this.getMessageList(false);
  }

  onRefresh(): void {
    this.resetList();
    this.reload();
    this.refreshController.finishRefresh("success");
  }

  onLoadResource(): void {
    const record = this.current;
    if (!record.hasMore) {
      this.refreshController.finishLoad("noMore");
      return;
    }
    if (this.state.index === NOTICE_TAB) this.getImportantMessage(record.pageNum + 1);
    else this.getMessageList(false, record.pageNum + 1);
  }

  resetList(tab = this.state.index): void {
    const record = this.tabRecord(tab);
    record.pageNum = 1;
    record.list = [];
    this.generations[tab] = (this.generations[tab] ?? 0) + 1;
    if (tab === this.state.index) this.refreshController.resetNoMore();
  }

  onTabChange(index: number): void {
    this.state.index = index;
    if (this.tabController.index !== index) this.tabController.animateTo(index);
    this.resetList();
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
    this.resetList();
    this.update();
    this.getMessageList(false);
  }

  /** 1 shows every row, 0 only the unread ones. */
  onClickUnread(flag: number): void {
    this.current.unread = flag === 1 ? -1 : flag;
    this.resetList();
    this.update();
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
          (f, s) => MessageApis.readPushEventMsg(ids, f, s),
          this.failedAction,
          (answer) => {
            if (codeOf(answer) !== 200) return this.deps.toast(msgOf(answer));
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
        (f, s) => MessageApis.apiUpdateMutiUnreadMessage(ids.map(text).join(","), f, s),
        this.failedAction,
        (answer) => {
          if (codeOf(answer) !== 200) return this.deps.toast(msgOf(answer));
          for (const row of rows) row.status = 1;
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
    const generation = this.generations[tab];
    return this.requests.run(() =>
      answered(
        (f, s) => MessageApis.apiDeleteMutiMessage(rows.map((r) => text(r.id)).join(","), f, s),
        this.failedAction,
        (answer) => {
          if (codeOf(answer) !== 200) return this.deps.toast(msgOf(answer));
          if (generation === this.generations[tab]) {
            const gone = new Set(rows);
            record.list = record.list.filter((r) => !gone.has(r));
          }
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
        this.deps.openWebView({ type: 1, content: text(row.content), title: headline(row) });
      } else this.deps.openChat({ site: true, payload: row });
    };
    if (Number(row.status) === 0) this.readMessage(row, open);
    else open();
  }

  readMessage(row: MessageRow, then: () => void): void {
    const tab = this.state.index;
    this.requests.run(() =>
      MessageApis.apiReadMessage({ status: 1, id: row.id }, this.failedAction, (answer) => {
        if (codeOf(answer) !== 200) return this.deps.toast(msgOf(answer));
        row.status = 1;
        this.recount(tab);
        this.update();
        then();
      }),
    );
  }

  readImportantMessage(row: MessageRow): void {
    this.requests.run(() =>
      MessageApis.readPushEventMsg([row.id], this.failedAction, (answer) => {
        if (codeOf(answer) !== 200) return this.deps.toast(msgOf(answer));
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
    const type = text(params?.type);
    if (type === "GENERAL") {
      const param = safeJsonDecode<unknown>(params?.param, null);
      const id =
        isMap(param) && (typeof param.id === "number" || typeof param.id === "string") ? param.id : "";
      if (text(id) === "") this.deps.debug(`notice ${text(row.id)}: no letter in its param`);
      else this.openLetterById(id);
    } else if (type === "LINK") {
      const url = text(params?.url);
      // Addresses from data open only when they are web addresses.
      if (isHttpAddress(url)) this.deps.openWebView({ type: 0, content: url, title: text(params?.title) });
      else this.deps.debug(`notice ${text(row.id)}: not a web address`);
    } else if (type === "NOTICE") {
      if (params) this.deps.openNotice(text(params.id));
    } else {
      this.deps.debug(`notice ${text(row.id)}: ${type || "no type"} is not opened here`);
    }
  }

  /** The letter's id goes on as the notice has it (a number, like the letter rows'). */
  private openLetterById(id: number | string): void {
    this.requests.run(() =>
      MessageApis.apiMessageDetail(
        id,
        () => {},
        (detail) => {
          if (codeOf(detail) !== 200) return;
          const letter = isMap(detail) && isMap(detail.data) ? detail.data : {};
          this.requests.run(() =>
            MessageApis.apiReadMessage({ status: 1, id }, this.failedAction, (answer) => {
              if (codeOf(answer) !== 200) return;
              for (const record of this.state.tabs) {
                for (const r of record.list)
                  if (text(r.id) === text(id) && r.status !== undefined) r.status = 1;
              }
              this.update();
              this.deps.openWebView({ type: 1, content: text(letter.content), title: headline(letter) });
            }),
          );
        },
      ),
    );
  }

  // Helpers

  /** After letters were read the tab's figures and the badges are asked again. */
  private recount(tab: number): void {
    this.getMessageCount(tab);
    this.getUnreadStatistics();
  }

  private readonly failedAction = (status: number) => {
    if (status !== 401 && status !== 429) this.deps.toast("Network Error");
  };

  private finishLoad(tab: number, hasMore: boolean): void {
    if (tab !== this.state.index) return;
    this.refreshController.finishRefresh("success");
    this.refreshController.finishLoad(hasMore ? "success" : "noMore");
  }

  /** A failed page: rows and page number stay, both indicators end, the failure is said once. */
  private endFailed(tab: number, answer: Answer | null): void {
    if (tab === this.state.index) {
      this.refreshController.finishRefresh("failed");
      this.refreshController.finishLoad("failed");
    }
    if (answer !== null) this.deps.toast(msgOf(answer));
    this.update();
  }
}
