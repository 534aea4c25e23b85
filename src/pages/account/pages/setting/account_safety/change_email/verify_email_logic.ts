import { tr } from "@/language/translation_service";
import { ToastUtil } from "@/utils/toast_util";
import { CodeFormLogic } from "../email_code/code_form_logic";
import { type CodeFormApis, codeFormApis, codeOf, msgOr } from "../email_code/email_code";
import { type FormExit, formExit } from "../email_code/form_exit";

/** Step 1 of an e-mail change: the inputs and the focus flags behind their clear icons. */
export class VerifyEmailState {
  code = "";
  codeFocused = false;
  password = "";
  passwordFocused = false;
}

type Field = "code" | "password";
type Focus = "codeFocused" | "passwordFocused";

/** Step 1: a code mailed to the current address plus the login password. */
export class VerifyEmailLogic extends CodeFormLogic {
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

  /** Without an account: the backend mails the signed-in user's address. */
  getMailCode(): void {
    this.mail.request((f, s) => this.apis.mailCode(f, s));
  }

  set(field: Field, value: string): void {
    this.state[field] = value;
    this.update();
  }

  setFocused(flag: Focus, focused: boolean): void {
    this.state[flag] = focused;
    this.update();
  }

  /** The password is reported before the code, though the code row stands above it. */
  check(): string | null {
    if (this.state.password === "") return tr("Password is empty");
    if (this.state.code === "") return tr("Verify code is empty");
    return null;
  }

  async mailVerify(): Promise<void> {
    const problem = this.check();
    if (problem !== null) {
      ToastUtil.showText(problem);
      return;
    }
    await this.once(async () => {
      const sealed = await this.mail.encryptAll([this.state.password]);
      if (sealed === null) return;
      await this.ask(
        (f, s) => this.apis.mailVerify(this.state.code, sealed[0], f, s),
        (answer) => {
          if (codeOf(answer) === 200) this.exit.pushNamed("/NewEmailPage");
          else ToastUtil.showText(msgOr(answer, "verify email error"));
        },
      );
    });
  }

  override onClose(): void {
    Object.assign(this.state, new VerifyEmailState());
    super.onClose();
  }
}
