import { tr } from "@/language/translation_service";
import { Controller } from "@/platform/controller";
import { ToastUtil } from "@/utils/toast_util";
import { type CodeFormApis, codeFormApis, codeOf, EmailCode, msgOr } from "../email_code/email_code";
import { isEmailAddress } from "../email_code/email_rule";
import { type FormExit, formExit } from "../email_code/form_exit";

/** Step 2 of an e-mail change: the inputs and the focus flags behind their clear icons. */
export class NewEmailState {
  code = "";
  codeFocused = false;
  email = "";
  emailFocused = false;
}

type Field = "code" | "email";
type Focus = "codeFocused" | "emailFocused";

/** Step 2: a code mailed to the new address; success changes it and signs out. */
export class NewEmailLogic extends Controller {
  readonly state = new NewEmailState();
  readonly mail: EmailCode;
  private sending = false;

  constructor(
    private readonly apis: CodeFormApis = codeFormApis,
    private readonly exit: FormExit = formExit,
  ) {
    super();
    this.mail = new EmailCode(this, apis);
  }

  /** Checks the typed address as it stands (untrimmed) before asking for a code. */
  getMailVerifyCode(): void {
    if (this.mail.isCounting) return;
    const account = this.state.email;
    if (account === "") {
      ToastUtil.showText(tr("Email is empty"));
      return;
    }
    if (!isEmailAddress(account)) {
      ToastUtil.showText("Email formatter error");
      return;
    }
    this.mail.request((f, s) => this.apis.mailVerifyCode(account, f, s));
  }

  set(field: Field, value: string): void {
    this.state[field] = value;
    this.update();
  }

  setFocused(flag: Focus, focused: boolean): void {
    this.state[flag] = focused;
    this.update();
  }

  mailEdit(): void {
    const { email, code } = this.state;
    if (email === "") {
      ToastUtil.showText(tr("Email is empty"));
      return;
    }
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
      this.apis.mailEdit(code, email, done, (answer) => {
        done();
        if (codeOf(answer) !== 200) {
          ToastUtil.showText(msgOr(answer, tr("get verify code error")));
          return;
        }
        // The new address is stored with the user record at the next sign-in.
        this.exit.signOut();
        this.exit.popUntil("/");
        this.exit.switchTab(1);
      }),
    );
  }

  override onClose(): void {
    Object.assign(this.state, new NewEmailState());
    this.mail.cleanTimer();
  }
}
