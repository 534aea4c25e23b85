import { tr } from "@/language/translation_service";
import { ToastUtil } from "@/utils/toast_util";
import { CodeFormLogic } from "../email_code/code_form_logic";
import { type CodeFormApis, codeFormApis, codeOf, msgOr } from "../email_code/email_code";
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
export class NewEmailLogic extends CodeFormLogic {
  readonly state = new NewEmailState();

  constructor(
    apis: CodeFormApis = codeFormApis,
    private readonly exit: FormExit = formExit,
  ) {
    super(apis);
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
    this.sendOnce(
      (f, s) => this.apis.mailEdit(code, email, f, s),
      (answer) => {
        if (codeOf(answer) !== 200) {
          ToastUtil.showText(msgOr(answer, tr("get verify code error")));
          return;
        }
        // The new address is stored with the user record at the next sign-in.
        this.exit.signOut();
        this.exit.popUntil("/");
        this.exit.switchTab(1);
      },
    );
  }

  override onClose(): void {
    Object.assign(this.state, new NewEmailState());
    super.onClose();
  }
}
