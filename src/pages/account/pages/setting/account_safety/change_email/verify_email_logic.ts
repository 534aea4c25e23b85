import { tr } from "@/language/translation_service";
import { answerCode, answerMsg } from "@/utils/json_read";
import { ToastUtil } from "@/utils/toast_util";
import { CodeState } from "../email_code/code_form_logic";
import { type CodeFormApis, codeFormApis } from "../email_code/email_code";
import { type FormExit, formExit } from "../email_code/form_exit";
import { MailCodeFormLogic } from "../email_code/mail_code_form";

/** Step 1 of an e-mail change: the inputs and the focus flags behind their clear icons. */
export class VerifyEmailState extends CodeState {
  password = "";
  passwordFocused = false;
}

/** Step 1: a code mailed to the current address plus the login password. */
export class VerifyEmailLogic extends MailCodeFormLogic {
  readonly state = new VerifyEmailState();

  constructor(
    apis: CodeFormApis = codeFormApis,
    private readonly exit: FormExit = formExit,
  ) {
    super(apis);
  }

  override onReady(): void {
    void this.mail.getPubKey();
  }

  setPassword(value: string): void {
    this.state.password = value;
    this.update();
  }

  setPasswordFocused(focused: boolean): void {
    this.state.passwordFocused = focused;
    this.update();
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
        if (answerCode(answer) === 200) this.exit.pushNamed("/NewEmailPage");
        else ToastUtil.showText(answerMsg(answer, "verify email error"));
      },
    );
  }

  submit(): void {
    void this.mailVerify();
  }

  override onClose(): void {
    Object.assign(this.state, new VerifyEmailState());
    super.onClose();
  }
}
