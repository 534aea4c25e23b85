import { tr } from "@/language/translation_service";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import type { RouteArgs } from "@/platform/navigation";
import { answerCode, answerMsg, isMap } from "@/utils/json_read";
import { ToastUtil } from "@/utils/toast_util";
import type { CodeFormApis } from "../account_safety/email_code/email_code";
import type { FormExit } from "../account_safety/email_code/form_exit";
import { MailCodeFormLogic } from "../account_safety/email_code/mail_code_form";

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

/** What closing the account reaches outside itself; the page gives the real ones, tests fakes. */
export interface CloseAccountDeps {
  destroyAccount: DestroyAccount;
  /** The mailed code's requests. */
  apis: CodeFormApis;
  exit: FormExit;
}

/** The last step of closing the account: a mailed code; success signs out and opens the sign-in. */
export class CloseAccountLogic extends MailCodeFormLogic {
  readonly state = new CloseAccountState();

  private readonly exit: FormExit;

  constructor(
    private readonly args: RouteArgs,
    private readonly deps: CloseAccountDeps,
  ) {
    super(deps.apis);
    this.exit = deps.exit;
  }

  override onReady(): void {
    this.state.reason = typeof this.args.reason === "string" ? this.args.reason : "";
    this.update();
  }

  /** "Confirm". */
  destroyAccount(): void {
    const { code, reason } = this.state;
    if (code === "") {
      ToastUtil.showText(tr("Verify code is empty"));
      return;
    }
    this.sendOnce(
      (f, s) => this.deps.destroyAccount(code, reason, f, s),
      (answer) => {
        if (!isMap(answer)) return;
        if (answerCode(answer) !== 200) {
          ToastUtil.showText(answerMsg(answer, "destroy account error"));
          return;
        }
        this.exit.signOut();
        this.exit.popUntil("/");
        // Signed out, the Account tab opens the sign-in page over the tab frame.
        this.exit.switchTab(1);
      },
    );
  }

  submit(): void {
    this.destroyAccount();
  }
}
