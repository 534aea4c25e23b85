import { PagedList, type PageRequest } from "@/component/refresh_frame/paged_list";
import type { RefreshController } from "@/component/refresh_frame/refresh_controller";
import { tr } from "@/language/translation_service";
import { type Answer, type OnFailure, type OnSuccess, spokenByCore } from "@/networks/http_utils";
import type { RouteArgs } from "@/platform/navigation";
import { isFilled, isMap, ownAnswerCode, textOf } from "@/utils/json_read";
import type { ChatDeps } from "./chat_deps";
import {
  type ChatModel,
  formatInnerHtml,
  historyRows,
  type JsonMap,
  letterRow,
  replyRow,
  toUtcCursor,
} from "./chat_model";
import { ChatState } from "./chat_state";
import { ConversationCore } from "./conversation_core";

export { INVALID_PARAMS } from "./conversation_core";

// Fixed texts, the same in every language.
export const NETWORK_ERROR = "Network Error";
export const SEND_FAIL = "Send Message Fail";
export const PAY_SERVER_ERROR = "pay server error";
/** A page with fewer rows than this is the last one. */
const FULL_PAGE = 10;

const threadData = (answer: Answer): JsonMap[] =>
  Array.isArray(answer.data) ? answer.data.filter(isMap) : [];

interface Cursor {
  readonly stationId: unknown;
  readonly createTime: string | null;
  readonly hasMore: boolean;
}

/** One conversation: a site letter with its replies, or an item's message history. */
export class ChatLogic extends ConversationCore<ChatModel, ChatDeps> {
  readonly state = new ChatState();
  protected readonly replyFailText = SEND_FAIL;
  taskType = -1;
  relationNo = "";
  isSite = false;
  hasGoods = false;
  goodsList: JsonMap[] = [];
  promotList: JsonMap[] = [];
  stationId: unknown = -1;
  siteTitle = "";
  private historyShown = false;
  /** The letter's replies, below its own row; a next page starts after the last row's time. */
  private readonly thread: PagedList<ChatModel>;

  constructor(args: RouteArgs, deps: ChatDeps) {
    super(args, deps);
    this.title = deps.tr("Enquiry");
    this.thread = new PagedList<ChatModel>(this, {
      pageSize: FULL_PAGE,
      send: (page, onFailure, onSuccess) => this.sendThreadPage(page, onFailure, onSuccess),
      read: (answer) => this.newRows(answer),
      cursor: (listed, answer) => {
        const last = listed.at(-1);
        return threadData(answer).length >= FULL_PAGE && last ? last.createTime : null;
      },
      failed: (failure) => {
        // A sign-out or "too many" is the core's to say.
        if (!("status" in failure && spokenByCore(failure.status))) this.deps.toast(NETWORK_ERROR);
      },
      store: {
        get: () => this.state.chatList.slice(1),
        set: (rows) => {
          this.state.chatList = [this.state.chatList[0] ?? letterRow(this.payload), ...rows];
        },
      },
    });
    this.refreshController.bind({ onRefresh: () => this.onRefresh(), onLoad: () => this.onLoadData() });
  }

  get refreshController(): RefreshController {
    return this.thread.refreshController;
  }

  /** A history shows at once; a letter's thread once its first page came. */
  get isLoaded(): boolean {
    return this.historyShown || this.thread.loaded;
  }

  /** Where the thread goes on from, and whether it does. */
  get cursor(): Cursor {
    return { stationId: this.stationId, createTime: this.thread.cursor, hasMore: this.thread.hasMore };
  }

  override onReady(): void {
    this.transLang = this.deps.getChatTransCode();
    this.getLang();
  }

  // ---- start --------------------------------------------------------------------------------

  /**
   * The registered language; whatever it answers, the thread starts. After a good answer the
   * language sheet follows by itself until a language has been confirmed on this device.
   */
  getLang(): void {
    const start = () => {
      if (this.args.site === true) this.initSiteMessage();
      else if ("taskType" in this.args) this.initConsultList();
    };
    this.requests.run(() =>
      this.deps.getLang(
        () => start(),
        (answer) => {
          this.rememberLang(answer);
          start();
          if (ownAnswerCode(answer) === 200 && !this.requests.closed) this.offerLangSheet();
        },
      ),
    );
  }

  private get payload(): JsonMap {
    return isMap(this.args.payload) ? this.args.payload : {};
  }

  initSiteMessage(): void {
    const payload = this.payload;
    if (!isFilled(payload.id)) {
      this.refuseArgs();
      return;
    }
    this.isSite = true;
    this.type = Number(payload.replyEnable) === 1 ? 1 : 0;
    this.stationId = payload.id;
    const message = this.deps.tr("Message");
    this.title = textOf(payload.orderNo) || textOf(payload.title) || message;
    this.siteTitle = textOf(payload.title) || message;
    // With the refresh indicator; its handler is onRefresh.
    if (!this.refreshController.callRefresh()) this.onRefresh();
    this.getMessagePO(textOf(payload.id));
  }

  initConsultList(): void {
    this.type = Number(this.args.type ?? 0);
    this.relationNo = textOf(this.args.relationNo);
    this.taskType = Number(this.args.taskType ?? -1);
    this.title = isFilled(this.args.relationNo) ? this.relationNo : this.deps.tr("Enquiry");
    if (this.type === 0) {
      this.historyShown = true;
      this.state.chatList = historyRows(this.args.list);
      this.update();
    }
  }

  // ---- site-letter thread -------------------------------------------------------------------

  /** Page 1 again, below the letter row. */
  onRefresh(): void {
    this.thread.reset();
  }

  onLoadData(): void {
    const at = this.thread.cursor;
    const from = at === null ? null : toUtcCursor(at);
    if (!this.thread.hasMore || from === null) {
      this.refreshController.finishLoad("noMore");
      return;
    }
    this.thread.cursor = from;
    this.thread.loadMore();
  }

  private sendThreadPage(page: PageRequest, onFailure: OnFailure, onSuccess: OnSuccess): void {
    const query: JsonMap = { stationId: textOf(this.stationId) };
    if (page.cursor !== null) query.createTime = page.cursor;
    this.deps.chatList(query, onFailure, onSuccess);
  }

  /** The rows of a good answer that are not shown yet (a reply's page may repeat the last ones). */
  private newRows(answer: Answer): ChatModel[] | null {
    if (ownAnswerCode(answer) !== 200) return null;
    const data = threadData(answer);
    const shown = new Set(this.state.chatList.filter((r) => r.id >= 0).map((r) => r.id));
    const own = this.deps.getUserName();
    return data.map((raw) => replyRow(raw, own)).filter((r) => r.id < 0 || !shown.has(r.id));
  }

  protected canReply(): boolean {
    return this.isSite && this.type === 1;
  }

  protected replyBody(text: string): JsonMap {
    return {
      content: text,
      images: this.imgUrl !== "" ? this.imgUrl : null,
      stationId: this.stationId,
    };
  }

  /** What follows the last row now, the reply among it. */
  protected replied(): void {
    const last = this.state.chatList.at(-1);
    this.thread.cursor = last ? toUtcCursor(last.createTime) : null;
    this.thread.hasMore = true;
    this.update();
    this.thread.loadMore();
  }

  /** The submitted reply field: an empty text sends nothing. */
  submitReply(): void {
    if (this.replyText.trim() === "") return;
    this.replayMessage(this.replyText);
  }

  private getMessagePO(id: string): void {
    const quiet = () => {};
    this.requests.run(() =>
      this.deps.messagePO(id, quiet, (answer) => {
        const orderNo = isMap(answer.data) ? textOf(answer.data.orderNo) : "";
        if (ownAnswerCode(answer) !== 200 || orderNo === "") return;
        this.requests.run(() =>
          this.deps.letterItems(orderNo, quiet, (items) => {
            if (ownAnswerCode(items) !== 200 || !Array.isArray(items.data)) return;
            this.goodsList = items.data.filter(isMap);
            if (this.goodsList.length === 0) return;
            this.hasGoods = true;
            this.update();
            this.requests.run(() =>
              this.deps.promptList(quiet, (prompts) => {
                this.promotList = Array.isArray(prompts.rows) ? prompts.rows.filter(isMap) : [];
                this.update();
              }),
            );
          }),
        );
      }),
    );
  }

  /** A goods card's item; the lookup's overlay is the request core's, so it goes with this page too. */
  gotoDetailPage(itemNo: string): void {
    this.requests.run(() =>
      this.deps.userOrderList(
        { itemNo },
        (status) => console.debug("item lookup failed", status),
        (answer) => {
          if (ownAnswerCode(answer) !== 200) {
            this.deps.toast(textOf(answer.msg) || PAY_SERVER_ERROR);
            return;
          }
          const rows = isMap(answer.data) && Array.isArray(answer.data.rows) ? answer.data.rows : [];
          const po = rows[0];
          const pi = isMap(po) && Array.isArray(po.items) ? po.items[0] : undefined;
          if (isMap(po) && isMap(pi) && Object.keys(pi).length > 0) {
            this.deps.openOrderDetail({ po, pi, promotList: this.promotList });
          }
        },
      ),
    );
  }

  // ---- translation --------------------------------------------------------------------------

  isUser(row: ChatModel): boolean {
    return row.userName === this.deps.getUserName();
  }

  override showTranslateButton(row: ChatModel): boolean {
    return super.showTranslateButton(row) && !this.isSite;
  }

  /** The page follows the language it just registered. */
  protected override languageRegistered(lang: string): void {
    this.transLang = lang;
    this.getLang();
  }

  protected translated(row: ChatModel, html: string): void {
    formatInnerHtml(html, row, "transContent");
    // A translation that repeats the message would look like nothing happened.
    if (row.transContent !== "" && row.transContent.trim() === row.content.trim())
      row.transContent = tr("This message is already in the chosen language");
    if (row.transContent !== "") this.askedTranslations.add(row);
    this.state.chatList = [...this.state.chatList];
    this.update();
  }
}
