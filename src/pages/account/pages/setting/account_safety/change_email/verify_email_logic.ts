import { tr } from "@/language/translation_service";
import { ToastUtil } from "@/utils/toast_util";
import { CodeState, FieldFormLogic } from "../email_code/code_form_logic";
import { codeOf, msgOr } from "../email_code/email_code";

/** Step 1 of an e-mail change: the inputs and the focus flags behind their clear icons. */
export class VerifyEmailState extends CodeState {
  password = "";
  passwordFocused = false;
}

/** Step 1: a code mailed to the current address plus the login password. */
export class VerifyEmailLogic extends FieldFormLogic<"code" | "password", "codeFocused" | "passwordFocused"> {
  readonly state = new VerifyEmailState();

  override onReady(): void {
    void this.mail.getPubKey();
  }

  /** Without an account: the backend mails the signed-in user's address. */
  getMailCode(): void {
    this.mail.request((f, s) => this.apis.mailCode(f, s));
  }

  /** The password is reported before the code, though the code row stands above it. */
  override check(): string | null {
    if (this.state.password === "") return tr("Password is empty");
    if (this.state.code === "") return tr("Verify code is empty");
    return null;
  }

  mailVerify(): Promise<void> {
    return this.sendSealed(
      [this.state.password],
      ([password], f, s) => this.apis.mailVerify(this.state.code, password, f, s),
      (answer) => {
        if (codeOf(answer) === 200) this.exit.pushNamed("/NewEmailPage");
        else ToastUtil.showText(msgOr(answer, "verify email error"));
      },
    );
  }

  override onClose(): void {
    Object.assign(this.state, new VerifyEmailState());
    super.onClose();
  }
}
