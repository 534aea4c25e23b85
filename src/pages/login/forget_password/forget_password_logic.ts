/*
 * Holds the reset form's input and drives its two requests, the captcha and the mail. A captcha
 * answer fills in the picture and the uuid that a submit later sends back with the typed code. The
 * busy flag spans a submit: failure and refusal clear it, while success keeps it set until a timer
 * closes the page.
 */
import { tr } from "@/language/translation_service";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import { answerCode, answerMsg, isMap, textOf as text } from "@/utils/json_read";
import { ToastUtil } from "@/utils/toast_util";
import { ForgetPasswordState } from "./forget_password_state";

export const PAGE_NAME = "forgotPassword";
/** How long "Email sent" stands before the page closes. */
export const CLOSE_AFTER_MS = 2000;

export interface ForgetPasswordDeps {
  getCode(onFailure: OnFailure, onSuccess: OnSuccess): void;
  resetMail(body: Record<string, unknown>, onFailure: OnFailure, onSuccess: OnSuccess): void;
  logPage(page: string): void;
  logEvent(event: string, page: string): void;
  removeAllToasts(): void;
  /** Closes this page (and only it). */
  closePage(): void;
}

/** Asks the service for a password-reset e-mail; the new password is set on the mailed web page. */
export class ForgetPasswordLogic extends Controller {
  readonly state = new ForgetPasswordState();
  /** A request is on its way, or the mail went out: "Submit" waits. */
  busy = false;
  /** Only the newest captcha request may change the picture. */
  private captchaSeq = 0;
  /**
   * Set between a successful answer and the closing of the page, so onClose knows whether there is
   * a timer to cancel.
   */
  private closeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: ForgetPasswordDeps) {
    super();
  }

  override onReady(): void {
    this.codeClick();
    this.deps.logPage(PAGE_NAME);
  }

  set(field: "email" | "code", value: string): void {
    this.state[field] = value;
    this.update();
  }

  codeClick(): void {
    // Each request remembers its own number: after two quick taps numbered 2 and 3, answer 2 no
    // longer matches the counter and is dropped.
    const seq = ++this.captchaSeq;
    const scope = this.requests;
    scope.run(() =>
      this.deps.getCode(
        () => {},
        scope.guard((answer: Answer) => {
          // An answer without img leaves both fields alone; one with img but no uuid changes the
          // picture and keeps the earlier uuid.
          if (seq !== this.captchaSeq || !isMap(answer) || answer.img === undefined) return;
          this.state.codeImg = text(answer.img);
          if (answer.uuid !== undefined) this.state.uuid = text(answer.uuid);
          this.update();
        }),
      ),
    );
  }

  resetMail(): void {
    this.deps.logEvent("forgotPasswordClick", PAGE_NAME);
    if (this.busy) return;
    const account = this.state.email.trim();
    const code = this.state.code.trim();
    // The email is checked first, so with both blank the toast names the email; an empty result
    // means nothing is missing.
    const missing = account === "" ? tr("Email is empty") : code === "" ? "Verify code is empty." : "";
    if (missing !== "") {
      ToastUtil.showText(missing);
      return;
    }
    // Set before the call: an answer that comes back synchronously runs release(), and setting
    // busy after that would lock Submit.
    this.busy = true;
    this.update();
    const scope = this.requests;
    scope.run(() =>
      this.deps.resetMail(
        { account, code, uuid: this.state.uuid },
        scope.guard(() => this.release()),
        scope.guard((answer: Answer) => {
          if (answerCode(answer) === 200) {
            ToastUtil.showText("Email sent");
            this.closeTimer = setTimeout(() => {
              this.closeTimer = null;
              if (this.isClosed) return;
              this.deps.removeAllToasts();
              this.deps.closePage();
            }, CLOSE_AFTER_MS);
            return;
          }
          this.release();
          // Fetches a new picture and uuid for the next try; the typed email and code stay as they
          // are.
          this.codeClick();
          ToastUtil.showText(answerMsg(answer, "系统错误"));
        }),
      ),
    );
  }

  private release(): void {
    this.busy = false;
    this.update();
  }

  /**
   * Cancels the pending close, which could otherwise fire after the user has already left the
   * page.
   */
  override onClose(): void {
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
    this.closeTimer = null;
  }
}
