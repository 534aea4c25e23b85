import { tr } from "@/language/translation_service";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import type { RouteArgs } from "@/platform/navigation";
import { CodeCountdown } from "@/utils/code_countdown";
import { answerCode, answerMsg, isMap, textOf as text } from "@/utils/json_read";
import { ToastUtil } from "@/utils/toast_util";

/** The wait between two unbinding codes, whatever the server says. */
export const UNBIND_CODE_BOUNDS = { min: 60, max: 1000 } as const;

export interface UnBindDeps {
  /** Failures show nothing; `onFailure` only ends the wait. */
  unbindMailCode(account: string, onSuccess: OnSuccess, onFailure: OnFailure): void;
  mfaUnBind(code: string, account: string, onSuccess: OnSuccess, onFailure: OnFailure): void;
  /** Closes this page (and only it). */
  closePage(): void;
  /** Back to the log-in page, or to the root when it is not open. */
  backToLogin(): void;
}

/** Removes the bound authenticator by a code e-mailed to the account. */
export class UnBindLogic extends Controller {
  account = "";
  /** The server's wait of the last code request, in seconds. */
  expireTime = 100;
  code = "";
  focused = false;
  /** An unbinding is on its way, or it went through: "Confirm" waits. */
  busy = false;
  private sending = false;
  readonly countdown = new CodeCountdown({ ...UNBIND_CODE_BOUNDS, onChange: () => this.update() });

  constructor(
    private readonly args: RouteArgs,
    private readonly deps: UnBindDeps,
  ) {
    super();
  }

  override onReady(): void {
    this.account = text(this.args.account);
    if (this.account === "") {
      this.deps.closePage();
      return;
    }
    this.update();
  }

  get counting(): boolean {
    return this.countdown.counting;
  }

  /** "Get Code", or the seconds left and "Send Again". */
  get buttonText(): string {
    return this.counting ? `${this.countdown.count}S ${tr("Send Again")}` : tr("Get Code");
  }

  setCode(value: string): void {
    this.code = value;
    this.update();
  }

  setFocused(focused: boolean): void {
    this.focused = focused;
    this.update();
  }

  getMailCode(): void {
    if (this.counting || this.sending) return;
    this.sending = true;
    const scope = this.requests;
    scope.run(() =>
      this.deps.unbindMailCode(
        this.account,
        scope.guard((answer: Answer) => {
          this.sending = false;
          if (answerCode(answer) !== 200) {
            ToastUtil.showText(answerMsg(answer, tr("get verify code error")));
            return;
          }
          const data = isMap(answer.data) ? answer.data : {};
          const expireTime = Number(data.expireTime ?? 0);
          this.expireTime = Number.isFinite(expireTime) ? expireTime : 0;
          this.startTimer();
          ToastUtil.showText(
            data.sendEmail === true ? "Email sent" : `Retry after ${this.expireTime} second`,
          );
        }),
        scope.guard(() => {
          this.sending = false;
        }),
      ),
    );
  }

  startTimer(): void {
    this.countdown.start(this.expireTime);
  }

  unbind(): void {
    if (this.busy) return;
    if (this.code === "") {
      ToastUtil.showText(tr("Verify code is empty"));
      return;
    }
    this.busy = true;
    this.update();
    const scope = this.requests;
    scope.run(() =>
      this.deps.mfaUnBind(
        this.code,
        this.account,
        scope.guard((answer: Answer) => {
          if (answerCode(answer) === 200) {
            this.countdown.stop();
            this.deps.backToLogin();
            ToastUtil.showText("unbind success");
            return;
          }
          this.release();
          ToastUtil.showText(answerMsg(answer, "verify email error"));
        }),
        scope.guard(() => this.release()),
      ),
    );
  }

  private release(): void {
    this.busy = false;
    this.update();
  }

  override onClose(): void {
    this.countdown.stop();
  }
}
