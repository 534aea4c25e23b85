import { RefreshController } from "@/component/refresh_frame/refresh_controller";
import { tr } from "@/language/translation_service";
import type { Answer } from "@/networks/http_utils";
import type { RouteArgs } from "@/platform/navigation";
import { isMap, textOf } from "@/utils/json_read";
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

const present = (value: unknown): boolean => value !== null && value !== undefined && value !== "";
const is200 = (answer: Answer): boolean => answer.code === 200;

interface Cursor {
  stationId: unknown;
  createTime: string | null;
  hasMore: boolean;
}

/** One conversation: a site letter with its replies, or an item's message history. */
export class ChatLogic extends ConversationCore<ChatModel, ChatDeps> {
  readonly state = new ChatState();
  readonly refreshController = new RefreshController();
  protected readonly replyFailText = SEND_FAIL;
  isLoaded = false;
  taskType = -1;
  relationNo = "";
  isSite = false;
  hasGoods = false;
  goodsList: JsonMap[] = [];
  promotList: JsonMap[] = [];
  cursor: Cursor = { stationId: -1, createTime: null, hasMore: true };
  siteTitle = "";
  /** Counts thread loads, so a refresh drops the answers of the loads it replaced. */
  private generation = 0;

  constructor(args: RouteArgs, deps: ChatDeps) {
    super(args, deps);
    this.title = deps.tr("Enquiry");
    this.refreshController.bind({ onRefresh: () => this.onRefresh(), onLoad: () => this.onLoadData() });
  }

  override onReady(): void {
    this.transLang = this.deps.getChatTransCode();
    this.getLang();
  }

  override onClose(): void {
    this.refreshController.dispose();
    super.onClose();
  }

  // ---- start --------------------------------------------------------------------------------

  /** The registered language; whatever it answers, the thread starts. No language sheet opens unasked. */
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
        },
      ),
    );
  }

  private get payload(): JsonMap {
    return isMap(this.args.payload) ? this.args.payload : {};
  }

  initSiteMessage(): void {
    const payload = this.payload;
    if (!present(payload.id)) {
      this.refuseArgs();
      return;
    }
    this.isSite = true;
    this.type = Number(payload.replyEnable) === 1 ? 1 : 0;
    this.cursor.stationId = payload.id;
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
    this.title = present(this.args.relationNo) ? this.relationNo : this.deps.tr("Enquiry");
    if (this.type === 0) {
      this.isLoaded = true;
      this.state.chatList = historyRows(this.args.list);
      this.update();
    }
  }

  // ---- site-letter thread -------------------------------------------------------------------

  /** Page 1 again, below the letter row. */
  onRefresh(): void {
    this.cursor.createTime = null;
    this.cursor.hasMore = true;
    this.state.chatList = [letterRow(this.payload)];
    this.generation++;
    this.update();
    this.getMessageChatList(true);
  }

  onLoadData(): void {
    const from = this.cursor.createTime === null ? null : toUtcCursor(this.cursor.createTime);
    if (!this.cursor.hasMore || from === null) {
      this.refreshController.finishLoad("noMore");
      return;
    }
    this.cursor.createTime = from;
    this.getMessageChatList(true);
  }

  getMessageChatList(animation = true): void {
    const generation = this.generation;
    const query: JsonMap = { stationId: textOf(this.cursor.stationId) };
    if (this.cursor.createTime !== null) query.createTime = this.cursor.createTime;
    const endIndicator = () => {
      if (this.refreshController.isRefreshing) this.refreshController.finishRefresh("failed");
      if (this.refreshController.isLoading) this.refreshController.finishLoad("failed");
    };
    this.requests.run(() =>
      this.deps.chatList(
        query,
        () => {
          if (generation !== this.generation) return;
          endIndicator();
          this.deps.toast(NETWORK_ERROR);
        },
        (answer) => {
          if (generation !== this.generation) return;
          if (!is200(answer)) {
            endIndicator();
            this.deps.toast(NETWORK_ERROR);
            return;
          }
          const data = Array.isArray(answer.data) ? answer.data.filter(isMap) : [];
          this.isLoaded = true;
          this.cursor.hasMore = data.length >= FULL_PAGE;
          if (animation) {
            if (this.state.chatList.length <= 1) this.refreshController.finishRefresh("success");
            else this.refreshController.finishLoad(this.cursor.hasMore ? "success" : "noMore");
          }
          const shown = new Set(this.state.chatList.filter((r) => r.id >= 0).map((r) => r.id));
          const own = this.deps.getUserName();
          const rows = data.map((raw) => replyRow(raw, own)).filter((r) => r.id < 0 || !shown.has(r.id));
          this.state.chatList = [...this.state.chatList, ...rows];
          const last = this.state.chatList.at(-1);
          this.cursor.createTime = this.cursor.hasMore && last ? last.createTime : null;
          this.update();
        },
      ),
    );
  }

  protected canReply(): boolean {
    return this.isSite && this.type === 1;
  }

  protected replyBody(text: string): JsonMap {
    return {
      content: text,
      images: this.imgUrl !== "" ? this.imgUrl : null,
      stationId: this.cursor.stationId,
    };
  }

  protected replied(): void {
    this.cursor.hasMore = true;
    const last = this.state.chatList.at(-1);
    this.cursor.createTime = last ? toUtcCursor(last.createTime) : null;
    this.update();
    this.getMessageChatList(false);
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
        if (!is200(answer) || orderNo === "") return;
        this.requests.run(() =>
          this.deps.letterItems(orderNo, quiet, (items) => {
            if (!is200(items) || !Array.isArray(items.data)) return;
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

  gotoDetailPage(itemNo: string): void {
    this.deps.showLoading();
    this.requests.run(() =>
      this.deps.userOrderList(
        { itemNo },
        (status) => {
          this.deps.removeAllToasts();
          console.debug("item lookup failed", status);
        },
        (answer) => {
          this.deps.removeAllToasts();
          if (!is200(answer)) {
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
