import { tr } from "@/language/translation_service";
import { withoutBlanks } from "@/pages/login/login_checks";
import { answerCode, answerMsg } from "@/utils/json_read";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { RegExpUtils } from "@/utils/object_util";
import { ToastUtil } from "@/utils/toast_util";
import { CodeFormLogic } from "../email_code/code_form_logic";
import { type CodeFormApis, codeFormApis } from "../email_code/email_code";
import { type FormExit, formExit } from "../email_code/form_exit";
import { ModifyPasswordState } from "./modify_password_state";

export type PasswordField = "oldPassword" | "newPassword" | "repeatPassword";
type Obscured = "oldPasswordObscured" | "newPasswordObscured" | "repeatPasswordObscured";

/** Changes (or first sets) the login password after a mailed code; success signs out. */
export class ModifyPasswordLogic extends CodeFormLogic {
  readonly state = new ModifyPasswordState();
  noSecret = false;
  oldPasswordObscured = true;
  newPasswordObscured = true;
  repeatPasswordObscured = true;

  constructor(
    private readonly args: { noSecret?: unknown },
    apis: CodeFormApis = codeFormApis,
    private readonly exit: FormExit = formExit,
  ) {
    super(apis);
  }

  override onReady(): void {
    this.noSecret = this.args.noSecret === true;
    this.getEmail();
    void this.mail.getPubKey();
  }

  getEmail(): void {
    this.state.email = LocalStorageUtil.getEmail();
    this.update();
  }

  getMailCode(): void {
    // The code goes to the address `getEmail()` read from local storage; the form has no setter
    // for another one.
    this.mail.request((f, s) => this.apis.mailCode(f, s, this.state.email));
  }

  setCode(value: string): void {
    this.state.code = value;
    this.update();
  }

  setCodeFocused(focused: boolean): void {
    this.state.codeFocused = focused;
    this.update();
  }

  setPassword(field: PasswordField, value: string): void {
    // Blanks never get into a password, typed or pasted.
    this.state[field] = withoutBlanks(value);
    this.update();
  }

  toggle(flag: Obscured): void {
    this[flag] = !this[flag];
    this.update();
  }

  /** The first failing check's toast, or null when the form may be sent. */
  override check(): string | null {
    // The order decides which toast wins. A valid new password with an empty repeat gives "Repeat
    // New Password is empty", although the two also differ.
    const { oldPassword, newPassword, repeatPassword, code } = this.state;
    if (!this.noSecret && oldPassword === "") return tr("Password is empty");
    if (!new RegExpUtils().newPasswordCheck(newPassword)) return tr("login.password.check.info");
    if (repeatPassword === "") return "Repeat New Password is empty";
    if (newPassword !== repeatPassword) return "New Password and Repeat New Password are different";
    if (!this.noSecret && newPassword === oldPassword) return tr("login.password.check.equal");
    if (code === "") return tr("Verify code is empty");
    return null;
  }

  editPwd(): Promise<void> {
    // The code as it stands at the tap goes with the passwords.
    const { oldPassword, newPassword, code } = this.state;
    return this.sendSealed(
      this.noSecret ? [newPassword] : [newPassword, oldPassword],
      ([fresh, old], f, s) => this.apis.editPwd(code, fresh, old ?? null, f, s),
      (answer) => {
        if (answerCode(answer) === 200) this.succeeded();
        else ToastUtil.showText(answerMsg(answer, "Modify Password error"));
      },
    );
  }

  private succeeded(): void {
    ToastUtil.showText("Modify Password Success，Please login again");
    const exit = this.exit;
    exit.signOut();
    exit.switchTab(0);
    exit.changeIsLogin(false);
    exit.pop("R");
    exit.popUntil("/");
  }

  override onClose(): void {
    // `state` is readonly, so fresh defaults are copied into the same object. The passwords and
    // the code are wiped while existing references to `state` stay valid.
    Object.assign(this.state, new ModifyPasswordState());
    super.onClose();
  }
}
