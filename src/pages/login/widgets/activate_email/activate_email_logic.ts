/*
 * Holds the state behind the activation dialog and runs its two requests. A captcha is fetched
 * once the controller is ready, and its id travels with the typed code when the e-mail is resent.
 * Success hands over to the next dialog; a refusal fetches another captcha. Callbacks go through
 * the guard of the controller's request scope.
 */
import { tr } from "@/language/translation_service";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import { answerCode, textOf } from "@/utils/json_read";
import { ToastUtil } from "@/utils/toast_util";

export interface ActivateEmailDeps {
  getCode(onFailure: OnFailure, onSuccess: OnSuccess): void;
  activeEmail(
    args: { account: string; code: string; uuid: string },
    onFailure: OnFailure,
    onSuccess: OnSuccess,
  ): void;
  /** Closes this dialog and opens the "Email sent" one. */
  sent(): void;
}

/** The activation dialog's own captcha and the resend of the activation e-mail. */
export class ActivateEmailLogic extends Controller {
  /**
   * Kept as typed; trimming happens only on sending.
   */
  code = "";
  codeImg = "";
  /**
   * Set together with codeImg from one answer, since the code typed from a picture belongs to that
   * picture's id.
   */
  uuid = "";
  busy = false;

  constructor(private readonly deps: ActivateEmailDeps) {
    super();
  }

  override onReady(): void {
    this.getCode();
  }

  setCode(value: string): void {
    this.code = value;
    this.update();
  }

  getCode(): void {
    // Read once, so run and guard work on the same scope.
    const scope = this.requests;
    scope.run(() =>
      this.deps.getCode(
        () => {},
        scope.guard((answer) => {
          // A refusal leaves the previous picture and id in place, still matching each other.
          if (answerCode(answer) !== 200) {
            ToastUtil.showText(
              typeof answer?.msg === "string" && answer.msg ? answer.msg : "get validation code error",
            );
            return;
          }
          this.codeImg = textOf(answer.img);
          this.uuid = textOf(answer.uuid);
          this.update();
        }),
      ),
    );
  }

  activeClick(account: string): void {
    if (this.busy) return;
    const code = this.code.trim();
    if (code === "") {
      ToastUtil.showText(tr("Verify code is empty"));
      return;
    }
    this.busy = true;
    this.update();
    const scope = this.requests;
    // Serves failure and answer alike, so the button comes back in both cases.
    const done = () => {
      this.busy = false;
      this.update();
    };
    scope.run(() =>
      this.deps.activeEmail(
        { account, code, uuid: this.uuid },
        scope.guard(done),
        scope.guard((answer) => {
          // Lowers the flag first, because sent closes this dialog.
          done();
          if (answerCode(answer) === 200) {
            this.deps.sent();
            return;
          }
          this.getCode();
          ToastUtil.showText(typeof answer?.msg === "string" && answer.msg ? answer.msg : "System Error");
        }),
      ),
    );
  }
}

/** The "Email sent" dialog holds nothing of its own. */
export class EmailSendLogic extends Controller {}
