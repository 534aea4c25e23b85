import type { Answer } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import type { RouteArgs } from "@/platform/navigation";
import { isFilled, isMap, ownAnswerCode, textOf } from "@/utils/json_read";
import type { ConversationDeps, SheetHandle } from "./conversation_deps";

export const INVALID_PARAMS = "invalid query params";

export interface LangEntry {
  displayName: string;
  languageCode: string;
  select: boolean;
}

/** What the core reads of a row of any thread. */
export interface ThreadRow {
  id: unknown;
  content: string;
  transContent: string;
}

/**
 * What every conversation with the agent shares: the reply field and its picture, the language
 * sheet and the translation of one row. A screen adds how its thread loads and what a reply carries.
 */
export abstract class ConversationCore<
  Row extends ThreadRow,
  Deps extends ConversationDeps,
> extends Controller {
  /** 1: the thread takes replies. */
  type = 0;
  title = "";
  /** The reply bar's text. */
  replyText = "";
  imgUrl = "";
  transLang = "";
  langList: LangEntry[] = [];
  /** A reply runs: another send is ignored until it answered. */
  sending = false;
  /** A picture uploaded while a reply ran: it goes out once that reply has answered. */
  private waitingPicture = "";
  private sheet: SheetHandle | null = null;
  /** Rows translated with their button: drawn even when the title is no order number. */
  protected readonly askedTranslations = new WeakSet<Row>();

  constructor(
    protected readonly args: RouteArgs,
    protected readonly deps: Deps,
  ) {
    super();
  }

  /** Looks up the registered language, then loads the thread. */
  abstract getLang(): void;
  abstract isUser(row: Row): boolean;
  /** Whether a reply may go out now. */
  protected abstract canReply(): boolean;
  protected abstract replyBody(text: string): Record<string, unknown>;
  protected abstract readonly replyFailText: string;
  /** A reply went through; the field and picture are cleared already. */
  protected abstract replied(answer: Answer): void;
  /** The translation of one row arrived (HTML). */
  protected abstract translated(row: Row, html: string): void;

  override onClose(): void {
    this.sheet?.close();
    this.sheet = null;
  }

  /** The language the backend has registered for this user, stored when it names one. */
  protected rememberLang(answer: Answer): void {
    if (ownAnswerCode(answer) === 200 && isMap(answer.data) && isFilled(answer.data.lang)) {
      this.deps.saveChatTransCode(textOf(answer.data.lang));
    }
  }

  /** Arguments the page cannot open with: the toast, then the close on a later turn, unless the page went. */
  protected refuseArgs(): void {
    this.deps.toast(INVALID_PARAMS);
    this.requests.close();
    setTimeout(() => {
      if (!this.isClosed) this.deps.closePage();
    }, 0);
  }

  // ---- replies ------------------------------------------------------------------------------

  setReplyText(text: string): void {
    this.replyText = text;
    this.update();
  }

  /** Sends the text (or "" with a picture); a send while one runs is ignored. */
  replayMessage(text: string): void {
    if (this.sending || !this.canReply()) return;
    this.sending = true;
    this.update();
    const body = this.replyBody(text);
    const done = () => {
      this.sending = false;
      this.update();
      this.sendWaitingPicture();
    };
    this.requests.run(() =>
      this.deps.reply(body, done, (answer) => {
        this.sending = false;
        if (ownAnswerCode(answer) !== 200) {
          this.deps.toast(this.replyFailText);
          this.update();
          this.sendWaitingPicture();
          return;
        }
        // The field empties of the text just sent, not of one typed while it went.
        if (this.replyText === text) this.replyText = "";
        this.imgUrl = "";
        this.replied(answer);
        this.sendWaitingPicture();
      }),
    );
  }

  private sendWaitingPicture(): void {
    const address = this.waitingPicture;
    if (address === "" || this.sending || this.requests.closed) return;
    this.waitingPicture = "";
    this.imgUrl = address;
    this.replayMessage("");
  }

  /** One gallery picture, uploaded, sent as a reply without text. */
  async chooseImg(): Promise<void> {
    if (this.sending) return;
    let address = "";
    try {
      const path = await this.deps.pickPicture();
      if (path === null || this.requests.closed) return;
      address = await this.deps.upload(path);
    } catch (error) {
      console.debug("conversation picture not sent", error);
      return;
    }
    if (address === "" || this.requests.closed) return;
    // A text sent while the picture uploaded goes first; the picture follows it.
    if (this.sending) {
      this.waitingPicture = address;
      return;
    }
    this.imgUrl = address;
    this.replayMessage("");
  }

  onTabOnlineService(): void {
    this.deps.openOnlineService();
  }

  // ---- translation --------------------------------------------------------------------------

  showTrans(row: Row): boolean {
    if (this.transLang === "zh" || row.transContent === "") return false;
    return this.title.startsWith("PO") || this.askedTranslations.has(row);
  }

  showTranslateButton(row: Row): boolean {
    return !this.isUser(row) && row.transContent === "" && this.transLang !== "zh";
  }

  /** The sheet by itself, on every visit until a language has been confirmed once. */
  protected offerLangSheet(): void {
    if (this.deps.getNotShowChatTrans() !== "1") this.getLangList();
  }

  getLangList(): void {
    this.transLang = this.deps.getChatTransCode();
    this.requests.run(() =>
      this.deps.getSupportedLanguages(
        () => {},
        (answer) => {
          if (ownAnswerCode(answer) !== 200 || !Array.isArray(answer.data)) return;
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
          if (ownAnswerCode(answer) !== 200) {
            if (isFilled(answer.msg)) this.deps.toast(textOf(answer.msg));
            return;
          }
          const sheet = this.sheet;
          this.sheet = null;
          sheet?.close();
          this.languageRegistered(lang);
        },
      ),
    );
  }

  /** The backend took the chosen language: the thread starts again. */
  protected languageRegistered(_lang: string): void {
    this.getLang();
  }

  getOneMessageTrans(row: Row): void {
    this.requests.run(() =>
      this.deps.userTranslateReply(
        { replyId: row.id, targetLang: this.transLang },
        () => {},
        (answer) => {
          if (ownAnswerCode(answer) === 200) this.translated(row, textOf(answer.data));
        },
      ),
    );
  }
}
