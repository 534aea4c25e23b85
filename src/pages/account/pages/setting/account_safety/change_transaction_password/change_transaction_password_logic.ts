/*
 * Runs the payment password form: it checks the inputs, sends the mailed code with the sealed new
 * password, and on success refreshes the safety controller's status and closes the form. The base
 * class supplies the keyed setters, the code request and the sealed sending. The safety controller
 * is settled once, in the constructor, and kept for the form's whole life.
 */
import { tr } from "@/language/translation_service";
import { Get } from "@/platform/registry";
import { answerCode, answerMsg } from "@/utils/json_read";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { ToastUtil } from "@/utils/toast_util";
import { pagelessSafetyDeps } from "../account_safety_deps";
import { AccountSafetyLogic } from "../account_safety_logic";
import { FieldFormLogic } from "../email_code/code_form_logic";
import { type CodeFormApis, codeFormApis } from "../email_code/email_code";
import { type FormExit, formExit } from "../email_code/form_exit";
import { ChangeTransactionPasswordState } from "./change_transaction_password_state";

/**
 * These names are used as keys into the state, so they must match the properties of
 * ChangeTransactionPasswordState and its base CodeState.
 */
type Field = "code" | "newPassword" | "repeatPassword";
type Focus = "codeFocused" | "newPasswordFocused" | "repeatPasswordFocused";

/** Sets or replaces the payment password after a mailed code; the old one is not asked for. */
export class ChangeTransactionPasswordLogic extends FieldFormLogic<Field, Focus> {
  readonly state = new ChangeTransactionPasswordState();
  /** The safety page beneath, whose status a change refreshes; never a second one. */
  readonly accountSafetyLogic: AccountSafetyLogic;

  constructor(apis: CodeFormApis = codeFormApis, exit: FormExit = formExit) {
    super(apis, exit);
    const registered = Get.maybeFind(AccountSafetyLogic);
    if (registered) this.accountSafetyLogic = registered;
    else {
      // Opened on its own: a private one that lives with this form. Registering it would hand a
      // page-less controller to the next safety page.
      const own = new AccountSafetyLogic(pagelessSafetyDeps());
      this.accountSafetyLogic = own;
      // The registry does not know the private controller, so nothing else here would close it.
      this.addDisposer(() => own._close());
    }
  }

  /**
   * The stored address is needed twice: the page shows it and getMailCode sends it. The key is
   * requested early, without waiting, because the password is sealed before it is sent.
   */
  override onReady(): void {
    this.state.email = LocalStorageUtil.getEmail();
    this.update();
    void this.mail.getPubKey();
  }

  getMailCode(): void {
    this.mail.request((f, s) => this.apis.mailCode(f, s, this.state.email));
  }

  /**
   * Returns the first problem, or null when the form may be sent. Empty inputs are tested before
   * the comparison, so "123456" with no repeat is reported as a missing repeat, not as a
   * difference.
   */
  override check(): string | null {
    const { newPassword, repeatPassword, code } = this.state;
    if (newPassword === "") return tr("Password is empty");
    if (repeatPassword === "") return "Repeat New Password is empty";
    if (newPassword !== repeatPassword) return "Password and Repeat New Password are different";
    if (code === "") return tr("Verify code is empty");
    return null;
  }

  /**
   * Only the new password is sealed and sent; the repeat serves check() alone.
   */
  password(): Promise<void> {
    return this.sendSealed(
      [this.state.newPassword],
      ([paySecret], f, s) => this.apis.payPassword(this.state.code, paySecret, f, s),
      (answer) => {
        // Returns early on a refusal, so the form stays open with its inputs.
        if (answerCode(answer) !== 200) {
          ToastUtil.showText(answerMsg(answer, "Modify Transaction Password error"));
          return;
        }
        ToastUtil.showText("Modify Transaction Password Success");
        // Comes before pop, while the form is still open: closing the form also closes a private
        // controller.
        this.accountSafetyLogic.checkTransationPasswordStatus();
        this.exit.pop();
      },
    );
  }

  /**
   * Overwrites the fields in place, because `state` is readonly and stays the same object. The
   * typed passwords are thereby replaced with empty strings before the base class closes.
   */
  override onClose(): void {
    Object.assign(this.state, new ChangeTransactionPasswordState());
    super.onClose();
  }
}
