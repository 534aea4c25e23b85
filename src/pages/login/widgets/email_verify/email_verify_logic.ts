/*
 * Holds the state of the e-mailed code dialog: the typed code, the resend countdown and whether a
 * request is running. A resend asks the injected request for a code and, when it is accepted,
 * starts the countdown that blocks further taps. Confirming hands the code to the caller without
 * checking it or closing the dialog.
 */
import { tr } from "@/language/translation_service";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import { CodeCountdown } from "@/utils/code_countdown";
import { isMap } from "@/utils/json_read";
import { KeyboardUtil } from "@/utils/keyboard_util";
import { ToastUtil } from "@/utils/toast_util";

export const VERIFY_CODE_LENGTH = 6;
/** The wait between two codes, whatever the backend says. */
export const REMOTE_CODE_BOUNDS = { min: 100, max: 1000 } as const;

export type RemoteCodeRequest = (account: string, onFailure: OnFailure, onSuccess: OnSuccess) => void;

/** The sign-in verification dialog: asks for an e-mailed code and hands it back. */
export class EmailVerifyLogic extends Controller {
  code = "";
  /**
   * The seconds from the last accepted answer, before the bounds are applied; the toast shows this
   * figure, the button the bounded count.
   */
  expiry: number = REMOTE_CODE_BOUNDS.min;
  readonly countdown = new CodeCountdown({ ...REMOTE_CODE_BOUNDS, onChange: () => this.update() });
  private sending = false;

  constructor(
    private readonly account: string,
    private readonly onConfirm: (account: string, code: string) => void,
    private readonly close: () => void,
    private readonly remoteCode: RemoteCodeRequest,
  ) {
    super();
  }

  get counting(): boolean {
    return this.countdown.counting;
  }

  /** "Get Code", or the seconds left and "Send Again". */
  get buttonText(): string {
    return this.counting ? `${this.countdown.count}S ${tr("Send Again")}` : tr("Get Code");
  }

  /**
   * Cuts the text to six characters here too, so the limit holds for text that did not pass the
   * input's maxLength: "1234567" becomes "123456".
   */
  setCode(value: string): void {
    this.code = value.slice(0, VERIFY_CODE_LENGTH);
    this.update();
  }

  sendAgain(): void {
    // The countdown starts only after an accepted answer, so the sending flag has to cover the
    // time before it; otherwise a double tap would send two requests.
    if (this.counting || this.sending) return;
    this.sending = true;
    const scope = this.requests;
    // Runs on failure as well as on an answer. If the flag stayed set after a failure, later taps
    // would be ignored.
    const done = () => {
      this.sending = false;
    };
    scope.run(() =>
      this.remoteCode(
        this.account,
        scope.guard(done),
        scope.guard((answer: Answer) => {
          done();
          // A missing code counts as 0 and so as refused. The countdown is not started then, and
          // the user can try again at once.
          if (Number(answer?.code ?? 0) !== 200) {
            ToastUtil.showText(
              typeof answer?.msg === "string" && answer.msg ? answer.msg : tr("get verify code error"),
            );
            return;
          }
          const data = isMap(answer.data) ? answer.data : {};
          const expireTime = Number(data.expireTime ?? 0);
          // A value that is no number, such as "abc", gives NaN and is taken as 0, which the
          // countdown raises to its minimum of 100.
          this.expiry = Number.isFinite(expireTime) ? expireTime : 0;
          this.countdown.start(this.expiry);
          ToastUtil.showText(data.sendEmail === true ? "Email sent" : `Retry after ${this.expiry} second`);
        }),
      ),
    );
  }

  cancel(): void {
    KeyboardUtil.hideKeyboard();
    this.countdown.stop();
    this.close();
  }

  confirm(): void {
    KeyboardUtil.hideKeyboard();
    // Only a fully empty code is stopped here; blanks are passed on unchanged.
    if (this.code === "") {
      ToastUtil.showText(tr("Please enter the email verification code"));
      return;
    }
    this.onConfirm(this.account, this.code);
  }

  /**
   * Covers the ways of closing that do not go through cancel, so that no timer keeps calling
   * update on a closed controller.
   */
  override onClose(): void {
    this.countdown.stop();
  }
}
