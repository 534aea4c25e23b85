/*
 * Drives the e-mail log-in and sign-up forms and takes their answers to a finished session.
 * login() and signup() check the inputs one at a time, encrypt the password and send a request; a
 * busy flag per request is raised before sending and released on every outcome. Signing up does
 * not open a session: it leads back to the log-in tab. Log-in data goes through dealLoginData,
 * which either opens a second step or stores the tokens and closes the page, and riskVerify feeds
 * the second step's answer back into it.
 */
import { LanguageUtil } from "@/language/language_util";
import { tr } from "@/language/translation_service";
import { replayBranchLinkLater } from "@/utils/branch_link_replay";
import { answerCode, answerMsg, isMap, textOf as text } from "@/utils/json_read";
import { KeyboardUtil } from "@/utils/keyboard_util";
import { LocalStorage } from "@/utils/local/local_storage";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { StorageKeys } from "@/utils/local/storage_keys";
import { ToastUtil } from "@/utils/toast_util";
import { email, emailCheck, isFresh, passwordRule } from "./login_checks";
import { LoginType } from "./login_state";
import { ThirdSignInLogic } from "./third_sign_in_logic";

/**
 * Answer code of login() that, after the usual toast, also opens the activation dialog for the
 * account.
 */
export const INACTIVE_CODE = 10022;
/**
 * Answer code of riskVerify() that shows the server's message and closes the dialog; other failing
 * codes leave it open.
 */
export const RISK_CLOSE_CODE = 1000;

/** The log-in and sign-up page's controller: the two forms sent, and every sign-in answer. */
export class LoginLogic extends ThirdSignInLogic {
  /**
   * The stored language is put in place before updateLanguageCode runs. getDeviceCode and
   * presetPassword are started without being awaited, so onReady returns before their results are
   * there.
   */
  override onReady(): void {
    this.languageCode = LocalStorageUtil.getLanguage();
    this.updateLanguageCode();
    void this.getDeviceCode();
    this.getPubKey();
    this.codeClick();
    this.deps.initCurrencyRate();
    this.getPictureUrl();
    this.getIpDataCountry();
    void this.presetPassword();
  }
  async login(): Promise<void> {
    if (this.loginBusy) return;
    this.deps.logEvent("logInClick", "logIn");
    const s = this.state;
    const account = s.email.trim();
    if (account === "") return ToastUtil.showText(tr("Email is empty"));
    if (!email(account)) return ToastUtil.showText(tr("Account is Email"));
    // An address that passes email() but not emailCheck() is not refused outright: the user may
    // confirm it, and declining ends the attempt without a message.
    if (!emailCheck(account) && !(await this.deps.dialogs.confirmEmail())) return;
    const password = s.password.trim();
    if (password === "") return ToastUtil.showText(tr("Password is empty"));
    const code = s.code.trim();
    if (code === "") return ToastUtil.showText(tr("Verify code is empty"));
    this.loginBusy = true;
    this.update();
    const finish = () => {
      this.loginBusy = false;
      this.update();
    };
    // Encryption and the version lookup run side by side. A null cipher, or a page closed in the
    // meantime, ends the attempt before anything is sent, with the busy flag released.
    const [cipher, appVersion] = await Promise.all([this.encrypted(password), this.deps.appVersion()]);
    if (cipher === null || this.isClosed) return finish();
    const body: Record<string, unknown> = {
      account,
      code,
      date: String(this.deps.now()),
      device: "Android",
      deviceCode: s.deviceCode,
      password: cipher,
      uuid: s.uuid,
      identifier: LocalStorageUtil.getFcmToken(),
      appVersion,
    };
    this.send(
      (onFailure, onSuccess) => this.deps.requests.login(body, onFailure, onSuccess),
      (answer) => {
        finish();
        if (answerCode(answer) === 200) {
          if (isMap(answer.data) && Object.keys(answer.data).length > 0)
            this.dealLoginData(answer.data, account, 1);
          return;
        }
        this.renew();
        ToastUtil.showText(answerMsg(answer, "System Error"));
        // For code 10022 the user gets both the toast above and the activation dialog.
        if (answerCode(answer) === INACTIVE_CODE) this.showActivateEmail(account);
      },
      finish,
    );
  }

  showActivateEmail(account: string): void {
    this.deps.dialogs.showActivateEmail(account);
  }

  /**
   * One place for every sign-in answer: a second step, or the completed sign-in. `remember` is
   * off for provider sign-ins, whose account the page's password field does not belong to.
   */
  dealLoginData(data: Record<string, unknown>, account: string, closeCount: 1 | 2, remember = true): void {
    if (Object.keys(data).length === 0) return;
    // The order of the two checks matters: when both flags are true, only the authenticator step
    // opens. Either step returns before any token is stored, so the sign-in is not complete yet.
    if (data.authFlag === true) {
      this.deps.dialogs.openGoogleVerify({ account, device: this.state.deviceCode });
      this.renew();
      return;
    }
    if (data.riskLogin === true) {
      // The callback refers to the constant being assigned here, so it may run only after
      // showEmailVerify has returned. That holds when it is called from the user's submit.
      const dialog = this.deps.dialogs.showEmailVerify(account, (acc, code) =>
        this.riskVerify(acc, code, dialog),
      );
      this.renew();
      return;
    }
    LocalStorage.set(StorageKeys.token, text(data.token));
    LocalStorage.set(StorageKeys.refreshToken, text(data.refreshToken));
    LocalStorage.set(StorageKeys.tokenHead, text(data.tokenHead));
    // The account named in the answer wins; the one passed in is used only when the answer's is
    // empty. The same value keys the remembered password below.
    const signedIn = text(data.account) || account;
    LocalStorage.set(StorageKeys.account, signedIn);
    // Not awaited, so writing to the password store does not delay the sign-in.
    if (remember && this.state.password !== "")
      void this.deps.passwords.remember(signedIn, this.state.password);
    this.deps.setLogin();
    this.deps.afterSignIn();
    // login() passes 1. riskVerify() passes 2, because on success it has not closed its own
    // dialog, which is still open above the page.
    this.deps.closeRoutes(closeCount);
    replayBranchLinkLater(this.deps.openLink);
  }

  /** The e-mail verification dialog's answer. */
  riskVerify(account: string, code: string, dialog: { close(): void }): void {
    // One verification at a time: a second submit is dropped until finish() has cleared the flag.
    if (this.verifyBusy) return;
    KeyboardUtil.hideKeyboard();
    this.verifyBusy = true;
    const finish = () => {
      this.verifyBusy = false;
      this.update();
    };
    this.send(
      (onFailure, onSuccess) =>
        this.deps.requests.riskVerify(code, account, this.state.deviceCode, onFailure, onSuccess),
      (answer) => {
        finish();
        const result = answerCode(answer);
        if (result === 200) {
          // Data that is not a map becomes {}, which dealLoginData ignores, so no token is
          // overwritten with an empty one.
          this.dealLoginData(isMap(answer.data) ? answer.data : {}, account, 2);
        } else if (result === RISK_CLOSE_CODE) {
          ToastUtil.showText(answerMsg(answer));
          dialog.close();
        } else {
          ToastUtil.showText(tr("login_verify_error"));
        }
      },
      () => {
        finish();
        ToastUtil.showText(tr("login_verify_error"));
      },
    );
  }

  async signup(): Promise<void> {
    if (this.signupBusy) return;
    this.deps.logEvent("registerClick", "register");
    const s = this.state;
    // One reading of the clock serves both freshness checks, and both are settled before any
    // dialog is awaited, so time spent in the confirmation does not change what is sent.
    const now = this.deps.now();
    const storedInvite = LocalStorageUtil.getInviteCode();
    const inviteFresh = isFresh(storedInvite, LocalStorageUtil.getInviteCodeTime(), now);
    const storedLink = LocalStorageUtil.getVeskLink();
    const linkFresh = isFresh(storedLink, LocalStorageUtil.getVeskLinkTime(), now);
    if (!s.isAgree) return ToastUtil.showText(tr("Please agree the agreement"));
    if (s.country === null) return ToastUtil.showText("Country is empty");
    const account = s.signupEmail.trim();
    if (account === "") return ToastUtil.showText(tr("Account is empty"));
    if (!email(account)) return ToastUtil.showText(tr("Account is Email"));
    if (!emailCheck(account) && !(await this.deps.dialogs.confirmEmail())) return;
    const password = s.signupPassword.trim();
    if (!passwordRule(password)) return ToastUtil.showText(tr("login.password.check.info"));
    const repeated = s.confirmPassword.trim();
    if (repeated === "") return ToastUtil.showText(tr("Password is empty"));
    const code = s.signupCode.trim();
    if (code === "") return ToastUtil.showText(tr("Verify code is empty"));
    // Both values are trimmed by now, so "Abc123 " and "Abc123" count as equal.
    if (password !== repeated) return ToastUtil.showText("Two Passwords are different.");
    this.signupBusy = true;
    this.update();
    const finish = () => {
      this.signupBusy = false;
      this.update();
    };
    const cipher = await this.encrypted(password);
    if (cipher === null || this.isClosed) return finish();
    const body: Record<string, unknown> = {
      account,
      code,
      countryCode: s.country?.code ?? "",
      language: LanguageUtil.getLanguageCodeForBackend(),
      password: cipher,
      refererSite: "",
      promoterCode: s.inviteCode.trim(),
      uuid: s.uuid,
    };
    // Stale values are left out altogether, so the body has no inviteCode or thirdUrl key rather
    // than an empty one.
    if (inviteFresh) body.inviteCode = storedInvite;
    if (linkFresh) body.thirdUrl = storedLink;
    this.send(
      (onFailure, onSuccess) => this.deps.requests.register(body, onFailure, onSuccess),
      (answer) => {
        finish();
        if (answerCode(answer) === 200) {
          void this.registered(account, inviteFresh);
          return;
        }
        this.renew();
        ToastUtil.showText(answerMsg(answer, "System error"));
      },
      finish,
    );
  }

  private async registered(account: string, withInvite: boolean): Promise<void> {
    // The stored code is dropped once an account exists, so it is not sent with a later
    // registration. The event name below therefore relies on the flag worked out in signup(), not
    // on storage.
    LocalStorageUtil.saveInviteCode("");
    this.deps.logEvent(withInvite ? "registerWithCode" : "register", "login");
    await this.deps.dialogs.registerSuccess();
    // The page may have been closed while the success dialog was open; the form is then left
    // alone.
    if (this.isClosed) return;
    this.loginOrSignupClick(LoginType.login);
    this.clearSignupInfo();
    // The address comes from the parameter, captured before the request, so clearing the sign-up
    // fields just above does not lose it.
    this.setEmail(account);
  }
}
