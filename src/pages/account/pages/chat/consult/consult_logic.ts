import type { Answer } from "@/networks/http_utils";
import type { RouteArgs } from "@/platform/navigation";
import { isFilled, isMap, ownAnswerCode, textOf } from "@/utils/json_read";
import { ZorelDateTimeUtil } from "@/utils/zorel_date_time_util";
import { decodeExtension, type JsonMap, readHtml } from "../chat_model";
import { ConversationCore } from "../conversation_core";
import type { ConsultDeps } from "./consult_deps";

export { INVALID_PARAMS } from "../conversation_core";

// Fixed texts, the same in every language.
export const LANG_ERROR = "error";
export const REPLY_FAIL = "Reply Message Fail";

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
export class ConsultLogic extends ConversationCore<ConsultReply, ConsultDeps> {
  chatList: ConsultReply[] = [];
  isLoaded = false;
  /** The first load failed: the page offers a retry instead of the loading view. */
  loadFailed = false;
  override type = 1;
  taskType = 0;
  taskId = "";
  relationNo = "";
  agent = "";
  userVip = 0;
  override transLang = "zh";
  protected readonly replyFailText = REPLY_FAIL;
  /** Counts loads, so an answer of a load that a later one replaced is dropped. */
  private generation = 0;
  /** The pop-up notice's lookup has ended; until then a language sheet waits for it. */
  private noticeKnown = false;
  private sheetWaits = false;

  constructor(args: RouteArgs, deps: ConsultDeps) {
    super(args, deps);
    this.agent = textOf(args.agent);
  }

  get consultMode(): boolean {
    return isFilled(this.args.taskType);
  }

  get enquiryMode(): boolean {
    return this.args.enquiry === true;
  }

  override onReady(): void {
    this.getLang();
    this.getPopMsg();
  }

  /** Closes this screen (and whatever stands above it); nothing of it runs afterwards. */
  private closeScreen(): void {
    if (this.isClosed || this.requests.closed) return;
    this.requests.close();
    this.deps.closePage();
  }

  getPopMsg(): void {
    this.requests.run(() =>
      this.deps.getPopMsg(
        () => this.noticeLookedUp(),
        (answer) => {
          this.showPopMsg(answer);
          this.noticeLookedUp();
        },
      ),
    );
  }

  private showPopMsg(answer: Answer): void {
    if (ownAnswerCode(answer) !== 200 || !isMap(answer.data) || Object.keys(answer.data).length === 0) return;
    const key = textOf(answer.data.md5);
    if (!this.deps.showAlertByKey(key)) return;
    this.deps.showNotice(textOf(answer.data.title), textOf(answer.data.content), key);
  }

  /** The pop-up notice went into the dialog queue (or there is none): the language sheet may follow it. */
  private noticeLookedUp(): void {
    this.noticeKnown = true;
    if (!this.sheetWaits) return;
    this.sheetWaits = false;
    this.offerLangSheet();
  }

  getLang(): void {
    const failed = () => {
      this.deps.toast(LANG_ERROR);
      this.closeScreen();
    };
    this.requests.run(() =>
      this.deps.getLang(failed, (answer) => {
        if (ownAnswerCode(answer) !== 200) {
          failed();
          return;
        }
        this.rememberLang(answer);
        this.agent = textOf(this.args.agent) || this.agent;
        this.loadMode();
        // Never beside the pop-up notice: the sheet queues after it.
        if (this.noticeKnown) this.offerLangSheet();
        else this.sheetWaits = true;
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
      this.refuseArgs();
      return;
    }
    this.type = isFilled(this.args.type) ? Number(this.args.type) : 1;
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
          if (ownAnswerCode(answer) !== 200) {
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
          this.showReplies(ownAnswerCode(answer) === 200 && Array.isArray(answer.rows) ? answer.rows : []);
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
          if (ownAnswerCode(answer) !== 200 || !isFilled(answer.data)) return;
          this.agent = textOf(answer.data);
          this.update();
        },
      ),
    );
  }

  // ---- replies ------------------------------------------------------------------------------

  /** The field's send key: an empty text is not sent, blanks are. */
  submitReply(): void {
    if (this.replyText === "") return;
    this.replayMessage(this.replyText);
  }

  protected canReply(): boolean {
    return !this.requests.closed;
  }

  protected replyBody(text: string): JsonMap {
    return {
      content: text,
      extension: this.imgUrl === "" ? "[]" : JSON.stringify([this.imgUrl]),
      recent: 1,
      relationNo: this.relationNo,
      taskId: this.taskId,
      taskType: this.taskType,
      userVip: this.userVip,
    };
  }

  protected replied(answer: Answer): void {
    this.taskId = textOf(answer.data);
    this.update();
    if (this.enquiryMode) this.getEnquiryReplyList({ id: this.taskId }, ++this.generation);
    else this.getChatList(this.relationNo);
  }

  // ---- drawing rules ------------------------------------------------------------------------

  isUser(reply: ConsultReply): boolean {
    return reply.userId !== "" && reply.userId === this.deps.getUserId();
  }

  protected translated(reply: ConsultReply, html: string): void {
    const text = readHtml(html).text;
    if (text === "") return;
    const translated = { ...reply, transContent: text };
    this.askedTranslations.add(translated);
    this.chatList = this.chatList.map((r) => (r === reply ? translated : r));
    this.update();
  }
}
