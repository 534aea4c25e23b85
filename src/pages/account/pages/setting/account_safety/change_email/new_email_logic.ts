import { tr } from "@/language/translation_service";
import { answerCode, answerMsg } from "@/utils/json_read";
import { ToastUtil } from "@/utils/toast_util";
import { CodeState, FieldFormLogic } from "../email_code/code_form_logic";
import { isEmailAddress } from "../email_code/email_rule";

/** Step 2 of an e-mail change: the inputs and the focus flags behind their clear icons. */
export class NewEmailState extends CodeState {
  email = "";
  emailFocused = false;
}

/** Step 2: a code mailed to the new address; success changes it and signs out. */
export class NewEmailLogic extends FieldFormLogic<"code" | "email", "codeFocused" | "emailFocused"> {
  readonly state = new NewEmailState();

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
        if (answerCode(answer) !== 200) {
          ToastUtil.showText(answerMsg(answer, tr("get verify code error")));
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
