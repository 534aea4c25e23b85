import { RefreshController } from "@/component/refresh_frame/refresh_controller";
import { tr } from "@/language/translation_service";
import type { Answer } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import type { RouteArgs } from "@/platform/navigation";
import type { ChatDeps, SheetHandle } from "./chat_deps";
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

// Fixed texts, the same in every language.
export const NETWORK_ERROR = "Network Error";
export const SEND_FAIL = "Send Message Fail";
export const INVALID_PARAMS = "invalid query params";
export const PAY_SERVER_ERROR = "pay server error";
/** A page with fewer rows than this is the last one. */
const FULL_PAGE = 10;

const isMap = (value: unknown): value is JsonMap =>
  value !== null && typeof value === "object" && !Array.isArray(value);
const textOf = (value: unknown): string =>
  value === null || value === undefined ? "" : typeof value === "string" ? value : String(value);
const present = (value: unknown): boolean => value !== null && value !== undefined && value !== "";
const is200 = (answer: Answer): boolean => answer.code === 200;

export interface LangEntry {
  displayName: string;
  languageCode: string;
  select: boolean;
}

interface Cursor {
  stationId: unknown;
  createTime: string | null;
  hasMore: boolean;
}

/** One conversation: a site letter with its replies, or an item's message history. */
export class ChatLogic extends Controller {
  readonly state = new ChatState();
  readonly refreshController = new RefreshController();
  type = 0;
  /** The reply bar's text. */
  replyText = "";
  imgUrl = "";
  isLoaded = false;
  taskType = -1;
  relationNo = "";
  isSite = false;
  hasGoods = false;
  goodsList: JsonMap[] = [];
  promotList: JsonMap[] = [];
  cursor: Cursor = { stationId: -1, createTime: null, hasMore: true };
  title: string;
  siteTitle = "";
  transLang = "";
  langList: LangEntry[] = [];
  /** A reply runs: another send is ignored until it answered. */
  sending = false;
  private sheet: SheetHandle | null = null;
  /** Rows translated with their button: drawn even in threads without a "PO" title. */
  private readonly askedTranslations = new WeakSet<ChatModel>();
  /** Counts thread loads, so a refresh drops the answers of the loads it replaced. */
  private generation = 0;

  constructor(
    private readonly args: RouteArgs,
    private readonly deps: ChatDeps,
  ) {
    super();
    this.title = deps.tr("Enquiry");
    this.refreshController.bind({ onRefresh: () => this.onRefresh(), onLoad: () => this.onLoadData() });
  }

  override onReady(): void {
    this.transLang = this.deps.getChatTransCode();
    this.getLang();
  }

  override onClose(): void {
    this.refreshController.dispose();
    this.sheet?.close();
    this.sheet = null;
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
          if (is200(answer) && isMap(answer.data) && present(answer.data.lang)) {
            this.deps.saveChatTransCode(textOf(answer.data.lang));
          }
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
      this.deps.toast(INVALID_PARAMS);
      this.close();
      setTimeout(() => this.deps.closePage(), 0);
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

  /** Nothing more of this page may run once it asked to close. */
  private close(): void {
    this.requests.close();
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

  /** Sends the typed text (or "" with a picture); a send while one runs is ignored. */
  replayMessage(text: string): void {
    if (this.sending || !this.isSite || this.type !== 1) return;
    this.sending = true;
    this.update();
    const body = {
      content: text,
      images: this.imgUrl !== "" ? this.imgUrl : null,
      stationId: this.cursor.stationId,
    };
    const done = () => {
      this.sending = false;
      this.update();
    };
    this.requests.run(() =>
      this.deps.reply(body, done, (answer) => {
        this.sending = false;
        if (!is200(answer)) {
          this.deps.toast(SEND_FAIL);
          this.update();
          return;
        }
        this.replyText = "";
        this.imgUrl = "";
        this.cursor.hasMore = true;
        const last = this.state.chatList.at(-1);
        this.cursor.createTime = last ? toUtcCursor(last.createTime) : null;
        this.update();
        this.getMessageChatList(false);
      }),
    );
  }

  setReplyText(text: string): void {
    this.replyText = text;
    this.update();
  }

  /** The submitted reply field: an empty text sends nothing. */
  submitReply(): void {
    if (this.replyText.trim() === "") return;
    this.replayMessage(this.replyText);
  }

  /** One gallery picture, uploaded, sent as a reply without text. */
  async chooseImg(): Promise<void> {
    if (this.sending) return;
    let address = "";
    try {
      const path = await this.deps.pickPicture();
      if (path === null || this.isClosed) return;
      address = await this.deps.upload(path);
    } catch (error) {
      console.debug("chat picture not sent", error);
      return;
    }
    if (address === "" || this.isClosed) return;
    this.imgUrl = address;
    this.replayMessage("");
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

  onTabOnlineService(): void {
    this.deps.openOnlineService();
  }

  // ---- translation --------------------------------------------------------------------------

  isUser(row: ChatModel): boolean {
    return row.userName === this.deps.getUserName();
  }

  showTrans(row: ChatModel): boolean {
    if (this.transLang === "zh" || row.transContent === "") return false;
    return this.title.startsWith("PO") || this.askedTranslations.has(row);
  }

  showTranslateButton(row: ChatModel): boolean {
    return !this.isUser(row) && row.transContent === "" && this.transLang !== "zh" && !this.isSite;
  }

  getLangList(): void {
    this.transLang = this.deps.getChatTransCode();
    this.requests.run(() =>
      this.deps.getSupportedLanguages(
        () => {},
        (answer) => {
          if (!is200(answer) || !Array.isArray(answer.data)) return;
          this.langList = answer.data.filter(isMap).map((entry) => {
            const languageCode = textOf(entry.languageCode);
            return {
              displayName: textOf(entry.displayName),
              languageCode,
              select: this.transLang !== "" && this.transLang === languageCode,
            };
          });
          this.update();
          if (this.sheet === null) {
            const sheet = this.deps.showLangSheet();
            this.sheet = sheet;
          }
        },
      ),
    );
  }

  /** The sheet went away by itself (dragged, tapped outside, or closed after Confirm). */
  sheetClosed(): void {
    this.sheet = null;
  }

  selectLang(index: number): void {
    this.langList = this.langList.map((entry, i) => ({ ...entry, select: i === index }));
    this.update();
  }

  confirmLang(): void {
    const ticked = this.langList.find((entry) => entry.select);
    if (ticked) this.deps.saveChatTransCode(ticked.languageCode);
    this.deps.saveNotShowChatTrans();
    const lang = this.deps.getChatTransCode();
    this.requests.run(() =>
      this.deps.addLang(
        { lang },
        () => {},
        (answer) => {
          if (!is200(answer)) {
            if (present(answer.msg)) this.deps.toast(textOf(answer.msg));
            return;
          }
          // The page follows the language it just registered.
          this.transLang = lang;
          const sheet = this.sheet;
          this.sheet = null;
          sheet?.close();
          this.getLang();
        },
      ),
    );
  }

  getOneMessageTrans(row: ChatModel): void {
    this.requests.run(() =>
      this.deps.userTranslateReply(
        { replyId: row.id, targetLang: this.transLang },
        () => {},
        (answer) => {
          if (!is200(answer)) return;
          formatInnerHtml(textOf(answer.data), row, "transContent");
          // A translation that repeats the message would look like nothing happened.
          if (row.transContent !== "" && row.transContent.trim() === row.content.trim())
            row.transContent = tr("This message is already in the chosen language");
          if (row.transContent !== "") this.askedTranslations.add(row);
          this.state.chatList = [...this.state.chatList];
          this.update();
        },
      ),
    );
  }
}
