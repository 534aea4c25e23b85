import { tr } from "@/language/translation_service";
import { Controller } from "@/platform/controller";
import { ToastUtil } from "@/utils/toast_util";
import { type CodeFormApis, codeFormApis, codeOf, EmailCode, msgOr } from "../email_code/email_code";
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
export class VerifyEmailLogic extends Controller {
  readonly state = new VerifyEmailState();
  readonly mail: EmailCode;
  private sending = false;

  constructor(
    private readonly apis: CodeFormApis = codeFormApis,
    private readonly exit: FormExit = formExit,
  ) {
    super();
    this.mail = new EmailCode(this, apis);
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
    if (this.sending) return;
    this.sending = true;
    try {
      const sealed = await this.mail.encryptAll([this.state.password]);
      if (sealed === null) return;
      await new Promise<void>((done) => {
        this.addDisposer(done);
        this.requests.run(() =>
          this.apis.mailVerify(
            this.state.code,
            sealed[0],
            () => done(),
            (answer) => {
              done();
              if (codeOf(answer) === 200) this.exit.pushNamed("/NewEmailPage");
              else ToastUtil.showText(msgOr(answer, "verify email error"));
            },
          ),
        );
      });
    } finally {
      this.sending = false;
    }
  }

  override onClose(): void {
    Object.assign(this.state, new VerifyEmailState());
    this.mail.cleanTimer();
  }
}
