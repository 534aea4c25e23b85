import { tr } from "@/language/translation_service";
import { UserApi } from "@/networks/apis/user_api";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import type { RouteArgs } from "@/platform/navigation";
import { ToastUtil } from "@/utils/toast_util";
import {
  type CodeFormApis,
  codeFormApis,
  codeOf,
  EmailCode,
  isMap,
  msgOr,
} from "../account_safety/email_code/email_code";
import { type FormExit, formExit } from "../account_safety/email_code/form_exit";

/** The closing form: the reason it was opened with, the code and its focus flag. */
export class CloseAccountState {
  reason = "";
  code = "";
  codeFocused = false;
}

export type DestroyAccount = (
  code: string,
  reason: string,
  onFailure: OnFailure,
  onSuccess: OnSuccess,
) => void;

const destroyAccount: DestroyAccount = (code, reason, f, s) => UserApi.destroyAccount(code, reason, f, s);

/** The last step of closing the account: a mailed code; success signs out and opens the sign-in. */
export class CloseAccountLogic extends Controller {
  readonly state = new CloseAccountState();
  readonly mail: EmailCode;
  private sending = false;

  constructor(
    private readonly args: RouteArgs = {},
    private readonly send: DestroyAccount = destroyAccount,
    private readonly apis: CodeFormApis = codeFormApis,
    private readonly exit: FormExit = formExit,
  ) {
    super();
    this.mail = new EmailCode(this, apis);
  }

  override onReady(): void {
    this.state.reason = typeof this.args.reason === "string" ? this.args.reason : "";
    this.update();
  }

  /** Without an account: the backend mails the signed-in user's address. */
  getMailCode(): void {
    this.mail.request((f, s) => this.apis.mailCode(f, s));
  }

  setCode(value: string): void {
    this.state.code = value;
    this.update();
  }

  setFocused(focused: boolean): void {
    this.state.codeFocused = focused;
    this.update();
  }

  /** "Confirm". */
  destroyAccount(): void {
    const { code, reason } = this.state;
    if (code === "") {
      ToastUtil.showText(tr("Verify code is empty"));
      return;
    }
    if (this.sending) return;
    this.sending = true;
    const done = () => {
      this.sending = false;
    };
    this.requests.run(() =>
      this.send(code, reason, done, (answer) => {
        done();
        if (!isMap(answer)) return;
        if (codeOf(answer) !== 200) {
          ToastUtil.showText(msgOr(answer, "destroy account error"));
          return;
        }
        this.exit.signOut();
        this.exit.popUntil("/");
        // Signed out, the Account tab opens the sign-in page over the tab frame.
        this.exit.switchTab(1);
      }),
    );
  }

  override onClose(): void {
    this.mail.cleanTimer();
  }
}
