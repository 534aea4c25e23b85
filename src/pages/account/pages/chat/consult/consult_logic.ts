import type { Answer } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import type { RouteArgs } from "@/platform/navigation";
import { ZorelDateTimeUtil } from "@/utils/zorel_date_time_util";
import type { SheetHandle } from "../chat_deps";
import type { LangEntry } from "../chat_logic";
import { decodeExtension, type JsonMap, readHtml } from "../chat_model";
import type { ConsultDeps } from "./consult_deps";

// Fixed texts, the same in every language.
export const LANG_ERROR = "error";
export const INVALID_PARAMS = "invalid query params";
export const REPLY_FAIL = "Reply Message Fail";

const isMap = (value: unknown): value is JsonMap =>
  value !== null && typeof value === "object" && !Array.isArray(value);
const textOf = (value: unknown): string =>
  value === null || value === undefined ? "" : typeof value === "string" ? value : String(value);
const present = (value: unknown): boolean => value !== null && value !== undefined && value !== "";
const is200 = (answer: Answer): boolean => answer.code === 200;

/** One reply of the task, in plain text and picture addresses. */
export interface ConsultReply {
  /** As received: sent back to translate it. */
  id: unknown;
  userId: string;
  content: string;
  transContent: string;
  extension: string[];
  createTime: string;
  /** `createTime` in Beijing time, as shown. */
  time: string;
}

/** A reply of the backend as shown: HTML to text, its pictures added to the listed ones. */
export function formatReply(raw: JsonMap): ConsultReply {
  const { text, images } = readHtml(textOf(raw.content));
  const trans = readHtml(textOf(raw.transContent)).text;
  const createTime = textOf(raw.createTime);
  return {
    id: raw.id,
    userId: textOf(raw.userId),
    content: text,
    transContent: trans,
    extension: [...decodeExtension(raw.extension), ...images],
    createTime,
    time: createTime === "" ? "" : ZorelDateTimeUtil.utcToBeijing(createTime),
  };
}

/** The membership level as a decimal; none stored (or unreadable) counts as 0. */
export function vipOf(level: string): number {
  const n = Number(level.trim());
  return level.trim() !== "" && Number.isFinite(n) ? n : 0;
}

/** The conversation with the agent about one order, or about one enquiry of the enquiry list. */
export class ConsultLogic extends Controller {
  chatList: ConsultReply[] = [];
  isLoaded = false;
  /** The first load failed: the page offers a retry instead of the loading view. */
  loadFailed = false;
  type = 1;
  taskType = 0;
  taskId = "";
  relationNo = "";
  title = "";
  agent = "";
  userVip = 0;
  imgUrl = "";
  replyText = "";
  transLang = "zh";
  langList: LangEntry[] = [];
  /** A reply runs: another send is ignored until it answered. */
  sending = false;
  private sheet: SheetHandle | null = null;
  /** Replies translated with their button: drawn even when the title is no order number. */
  private readonly askedTranslations = new WeakSet<ConsultReply>();
  /** Counts loads, so an answer of a load that a later one replaced is dropped. */
  private generation = 0;

  constructor(
    private readonly args: RouteArgs,
    private readonly deps: ConsultDeps,
  ) {
    super();
    this.agent = textOf(args.agent);
  }

  get consultMode(): boolean {
    return present(this.args.taskType);
  }

  get enquiryMode(): boolean {
    return this.args.enquiry === true;
  }

  override onReady(): void {
    this.getLang();
    this.getPopMsg();
  }

  override onClose(): void {
    this.sheet?.close();
    this.sheet = null;
  }

  /** Closes this screen (and whatever stands above it); nothing of it runs afterwards. */
  private closeScreen(): void {
    if (this.isClosed || this.requests.closed) return;
    this.requests.close();
    this.deps.closePage();
  }

  getPopMsg(): void {
    const quiet = () => {};
    this.requests.run(() =>
      this.deps.getPopMsg(quiet, (answer) => {
        if (!is200(answer) || !isMap(answer.data) || Object.keys(answer.data).length === 0) return;
        const key = textOf(answer.data.md5);
        if (!this.deps.showAlertByKey(key)) return;
        this.deps.showNotice(textOf(answer.data.title), textOf(answer.data.content), key);
      }),
    );
  }

  getLang(): void {
    const failed = () => {
      this.deps.toast(LANG_ERROR);
      this.closeScreen();
    };
    this.requests.run(() =>
      this.deps.getLang(failed, (answer) => {
        if (!is200(answer)) {
          failed();
          return;
        }
        if (isMap(answer.data) && present(answer.data.lang)) {
          this.deps.saveChatTransCode(textOf(answer.data.lang));
        }
        this.agent = textOf(this.args.agent) || this.agent;
        // The language sheet opens when the user asks for it (the translate button), never by itself.
        this.loadMode();
      }),
    );
  }

  /** The load of the current mode (both when both are asked for). */
  loadMode(): void {
    this.loadFailed = false;
    if (this.consultMode) this.initConsultList();
    if (this.enquiryMode) this.initEnquiryList();
  }

  /** After a failed first load. */
  retry(): void {
    this.loadFailed = false;
    this.update();
    this.getLang();
  }

  initConsultList(): void {
    this.relationNo = textOf(this.args.relationNo);
    this.taskType = Number(this.args.taskType);
    this.userVip = vipOf(this.deps.getLevel());
    this.title = this.relationNo;
    this.getChatList(this.relationNo);
  }

  initEnquiryList(): void {
    const payload = this.args.payload;
    if (!isMap(payload)) {
      this.deps.toast(INVALID_PARAMS);
      this.requests.close();
      setTimeout(() => {
        if (!this.isClosed) this.deps.closePage();
      }, 0);
      return;
    }
    this.type = present(this.args.type) ? Number(this.args.type) : 1;
    this.taskId = textOf(payload.id);
    this.relationNo = textOf(payload.relationNo);
    this.title = this.relationNo;
    this.taskType = Number(payload.taskType ?? 0);
    this.userVip = vipOf(this.deps.getLevel());
    const generation = ++this.generation;
    this.requests.run(() =>
      this.deps.readEnquiry(
        { id: this.taskId, readStatus: 1 },
        () => this.loadFailedNow(generation),
        (answer) => {
          if (generation !== this.generation) return;
          if (!is200(answer)) {
            this.closeScreen();
            return;
          }
          // The enquiry's own task: several may share its kind and number (or have none).
          this.getEnquiryReplyList({ id: this.taskId }, generation);
        },
      ),
    );
  }

  getEnquiryReplyList(task: JsonMap, generation: number): void {
    this.transLang = this.deps.getChatTransCode();
    this.requests.run(() =>
      this.deps.enquiryReplyList(
        { taskId: task.id, target: this.transLang },
        () => this.loadFailedNow(generation),
        (answer) => {
          if (generation !== this.generation) return;
          this.showReplies(is200(answer) && Array.isArray(answer.rows) ? answer.rows : []);
        },
      ),
    );
  }

  /** The task's replies through the task list; also after every reply that went through. */
  getChatList(relationNo: string): void {
    this.transLang = this.deps.getChatTransCode();
    const generation = ++this.generation;
    const failed = () => this.loadFailedNow(generation);
    const replies = (query: JsonMap) =>
      this.requests.run(() =>
        this.deps.userTaskListReply(query, failed, (answer) => {
          if (generation !== this.generation) return;
          if (!Array.isArray(answer.rows)) failed();
          else this.showReplies(answer.rows);
        }),
      );
    this.requests.run(() =>
      this.deps.userTaskList({ taskType: this.taskType, relationNo }, failed, (answer) => {
        if (generation !== this.generation) return;
        if (!Array.isArray(answer.rows)) {
          failed();
          return;
        }
        const first = answer.rows[0];
        if (isMap(first)) {
          this.taskId = textOf(first.id);
          replies({ taskId: this.taskId, target: this.transLang });
        } else if (this.taskId === "") {
          this.showReplies([]);
        } else {
          replies({ taskId: this.taskId });
        }
      }),
    );
  }

  /** A load that failed: a later load changes nothing; the first offers a retry. */
  private loadFailedNow(generation: number): void {
    if (generation !== this.generation || this.isLoaded) return;
    this.loadFailed = true;
    this.update();
  }

  private showReplies(rows: unknown[]): void {
    this.isLoaded = true;
    this.loadFailed = false;
    // The answer's last reply stands lowest: first in the list drawn bottom-up.
    this.chatList = rows.filter(isMap).map(formatReply).reverse();
    this.update();
    this.scrollAnimateBottom();
  }

  scrollAnimateBottom(): void {
    this.deps.scrollToNewest();
    if (!this.title.startsWith("PO")) return;
    this.requests.run(() =>
      this.deps.getBuyerByOrderNo(
        this.title,
        () => {},
        (answer) => {
          if (!is200(answer) || !present(answer.data)) return;
          this.agent = textOf(answer.data);
          this.update();
        },
      ),
    );
  }

  // ---- replies ------------------------------------------------------------------------------

  setReplyText(text: string): void {
    this.replyText = text;
    this.update();
  }

  /** The field's send key: an empty text is not sent, blanks are. */
  submitReply(): void {
    if (this.replyText === "") return;
    this.replayMessage(this.replyText);
  }

  replayMessage(text: string): void {
    if (this.sending || this.requests.closed) return;
    this.sending = true;
    this.update();
    const body = {
      content: text,
      extension: this.imgUrl === "" ? "[]" : JSON.stringify([this.imgUrl]),
      recent: 1,
      relationNo: this.relationNo,
      taskId: this.taskId,
      taskType: this.taskType,
      userVip: this.userVip,
    };
    const done = () => {
      this.sending = false;
      this.update();
    };
    this.requests.run(() =>
      this.deps.reply(body, done, (answer) => {
        done();
        if (!is200(answer)) {
          this.deps.toast(REPLY_FAIL);
          return;
        }
        this.replyText = "";
        this.imgUrl = "";
        this.taskId = textOf(answer.data);
        this.update();
        if (this.enquiryMode) this.getEnquiryReplyList({ id: this.taskId }, ++this.generation);
        else this.getChatList(this.relationNo);
      }),
    );
  }

  async chooseImg(): Promise<void> {
    if (this.sending) return;
    let path: string | null;
    try {
      path = await this.deps.pickPicture();
    } catch (error) {
      console.debug("picture not picked", error);
      return;
    }
    if (path === null || this.requests.closed) return;
    let address: string;
    try {
      address = await this.deps.upload(path);
    } catch (error) {
      console.debug("picture not uploaded", error);
      return;
    }
    if (address === "" || this.requests.closed) return;
    this.imgUrl = address;
    this.replayMessage("");
  }

  onTabOnlineService(): void {
    this.deps.openOnlineService();
  }

  // ---- drawing rules ------------------------------------------------------------------------

  isUser(reply: ConsultReply): boolean {
    return reply.userId !== "" && reply.userId === this.deps.getUserId();
  }

  showTrans(reply: ConsultReply): boolean {
    if (reply.transContent === "" || this.transLang === "zh") return false;
    return this.title.startsWith("PO") || this.askedTranslations.has(reply);
  }

  showTranslateButton(reply: ConsultReply): boolean {
    return !this.isUser(reply) && reply.transContent === "" && this.transLang !== "zh";
  }

  // ---- translation --------------------------------------------------------------------------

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
          if (this.sheet === null) this.sheet = this.deps.showLangSheet();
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
          const sheet = this.sheet;
          this.sheet = null;
          sheet?.close();
          this.getLang();
        },
      ),
    );
  }

  getOneMessageTrans(reply: ConsultReply): void {
    this.requests.run(() =>
      this.deps.userTranslateReply(
        { replyId: reply.id, targetLang: this.transLang },
        () => {},
        (answer) => {
          if (!is200(answer)) return;
          const text = readHtml(textOf(answer.data)).text;
          if (text === "") return;
          const translated = { ...reply, transContent: text };
          this.askedTranslations.add(translated);
          this.chatList = this.chatList.map((r) => (r === reply ? translated : r));
          this.update();
        },
      ),
    );
  }
}
