import { LanguageUtil } from "@/language/language_util";
import { tr } from "@/language/translation_service";
import type { Params } from "@/networks/apis/api_support";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import { replayBranchLinkLater } from "@/utils/branch_link_replay";
import { Encrypt } from "@/utils/encrypt";
import { KeyboardUtil } from "@/utils/keyboard_util";
import { LocalStorage } from "@/utils/local/local_storage";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { StorageKeys } from "@/utils/local/storage_keys";
import { ToastUtil } from "@/utils/toast_util";
import {
  email,
  emailCheck,
  isFresh,
  knownLanguage,
  type LoginLanguage,
  languageName,
  passwordRule,
} from "./login_checks";
import type { LoginDeps } from "./login_deps";
import { LoginState, LoginType } from "./login_state";
import { AreaCountry } from "./select_country/models/area_country";

export const INACTIVE_CODE = 10022;
export const RISK_CLOSE_CODE = 1000;

const codeOf = (answer: Answer | null | undefined): number => {
  const n = Number(answer?.code ?? 0);
  return Number.isFinite(n) ? n : 0;
};
const isMap = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === "object" && !Array.isArray(value);
const text = (value: unknown): string => (value === null || value === undefined ? "" : String(value));
const msgOr = (answer: Answer | null | undefined, fallback: string): string =>
  typeof answer?.msg === "string" && answer.msg !== "" ? answer.msg : fallback;

/** The log-in and sign-up page's controller. */
export class LoginLogic extends Controller {
  readonly state = new LoginState();
  hidePassword = true;
  hideSignupPassword = true;
  hideConfirmPassword = true;
  languageCode = "en";
  /** A log-in, registration or verification request is on its way; its button waits. */
  loginBusy = false;
  signupBusy = false;
  verifyBusy = false;

  constructor(private readonly deps: LoginDeps) {
    super();
    this.state.email = LocalStorage.getString(StorageKeys.account) ?? "";
  }

  get languageName(): string {
    return languageName(this.languageCode);
  }

  get passwordsKept(): boolean {
    return this.deps.passwords.available;
  }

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

  /** The remembered password of the preset account, unless the user typed one meanwhile. */
  private async presetPassword(): Promise<void> {
    await this.deps.passwords.load();
    if (this.isClosed || this.state.password !== "") return;
    const remembered = this.deps.passwords.lookup(this.state.email);
    if (remembered !== null) {
      this.state.password = remembered;
      this.update();
    }
  }

  /** Sends a request in the page's scope: after close nothing comes back. */
  private send(
    start: (onFailure: OnFailure, onSuccess: OnSuccess) => void,
    onSuccess: OnSuccess,
    onFailure: OnFailure = () => {},
  ): void {
    const scope = this.requests;
    scope.run(() => start(scope.guard(onFailure), scope.guard(onSuccess)));
  }

  updateLanguageCode(): void {
    const code: LoginLanguage = knownLanguage(this.languageCode);
    this.languageCode = code;
    this.deps.switchLanguage(code);
    LocalStorageUtil.saveLanguage(code);
    this.update();
  }

  chooseLanguage(code: string): void {
    this.languageCode = code;
    this.updateLanguageCode();
  }

  async getDeviceCode(): Promise<void> {
    let code = "";
    try {
      code = await this.deps.deviceBuildId();
    } catch (error) {
      console.debug("device build id unreadable", error);
    }
    if (this.isClosed) return;
    this.state.deviceCode = code;
    LocalStorageUtil.saveDeviceCode(code);
    this.update();
  }

  getPubKey(): void {
    this.send(this.deps.requests.getPubKey, (answer) => {
      if (typeof answer?.data !== "string" || answer.data.trim() === "") return;
      this.state.pubKey = Encrypt.publicKeyPem(answer.data);
      this.update();
    });
  }

  codeClick(): void {
    this.send(this.deps.requests.getCode, (answer) => {
      if (!isMap(answer)) return;
      if (codeOf(answer) !== 200) {
        ToastUtil.showText(msgOr(answer, "get validation code error"));
        return;
      }
      if (answer.img !== undefined) this.state.codeImg = text(answer.img);
      if (answer.uuid !== undefined) this.state.uuid = text(answer.uuid);
      this.update();
    });
  }

  getPictureUrl(): void {
    this.send(this.deps.requests.getLoginPicture, (answer) => {
      const list = answer?.data;
      if (codeOf(answer) !== 200 || !Array.isArray(list) || list.length === 0) return;
      const icon = (entry: unknown) => (isMap(entry) ? text(entry.icon) : "");
      this.state.loginPicture = icon(list.length > 1 ? list[1] : list[0]);
      this.state.signupPicture = icon(list[0]);
      this.changePictureUrl();
      this.update();
    });
  }

  changePictureUrl(): void {
    const s = this.state;
    s.pictureUrl = s.loginType === LoginType.login ? s.loginPicture : s.signupPicture;
  }

  getIpDataCountry(): void {
    this.send(this.deps.requests.ipData, (answer) => {
      const data = answer?.data;
      if (codeOf(answer) !== 200 || !isMap(data) || text(data.countryCode) === "") return;
      this.deps.countryWithCode(text(data.countryCode), (entry) => {
        if (this.isClosed) return;
        this.setCountry(AreaCountry.fromJson(entry));
      });
    });
  }

  setCountry(country: AreaCountry): void {
    this.state.country = country;
    this.state.countryText = country.longName;
    this.update();
  }

  loginOrSignupClick(type: number): void {
    this.state.loginType = type;
    this.codeClick();
    this.changePictureUrl();
    this.update();
    this.deps.logPage(type === LoginType.login ? "logIn" : "register");
  }

  clearSignupInfo(): void {
    const s = this.state;
    s.inviteCode = "";
    s.signupCode = "";
    s.countryText = "";
    s.country = null;
    s.signupPassword = "";
    s.confirmPassword = "";
    s.signupEmail = "";
    s.isAgree = false;
    this.update();
  }

  /** Typing the log-in e-mail brings up its remembered password, or empties the password. */
  setEmail(value: string): void {
    this.state.email = value;
    if (this.deps.passwords.available) this.state.password = this.deps.passwords.lookup(value) ?? "";
    this.update();
  }

  /** Sets any input or flag of the state and rebuilds. */
  set<K extends keyof LoginState>(field: K, value: LoginState[K]): void {
    this.state[field] = value;
    this.update();
  }

  toggle(flag: "hidePassword" | "hideSignupPassword" | "hideConfirmPassword"): void {
    this[flag] = !this[flag];
    this.update();
  }

  /** The password encrypted under the current key; null (and a new key asked for) without a usable one. */
  private async encrypted(password: string): Promise<string | null> {
    if (this.state.pubKey !== "") {
      try {
        return await this.deps.encrypt(password, this.state.pubKey);
      } catch (error) {
        console.debug("password not encrypted", error);
      }
    }
    if (!this.isClosed) this.getPubKey();
    return null;
  }

  /** After a refusal or a second step: a new key and a new captcha. */
  private renew(): void {
    this.getPubKey();
    this.codeClick();
  }

  async login(): Promise<void> {
    if (this.loginBusy) return;
    this.deps.logEvent("logInClick", "logIn");
    const s = this.state;
    const account = s.email.trim();
    if (account === "") return ToastUtil.showText(tr("Email is empty"));
    if (!email(account)) return ToastUtil.showText(tr("Account is Email"));
    if (!emailCheck(account) && !(await this.deps.dialogs.confirmEmail())) return;
    const password = s.password.trim();
    if (password === "") return ToastUtil.showText(tr("Password is empty"));
    const code = s.code.trim();
    if (code === "") return ToastUtil.showText(tr("Verify code is empty"));
    this.loginBusy = true;
    this.update();
    try {
      const [cipher, appVersion] = await Promise.all([this.encrypted(password), this.deps.appVersion()]);
      if (cipher === null || this.isClosed) return;
      const body: Params = {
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
      await new Promise<void>((done) =>
        this.send(
          (onFailure, onSuccess) => this.deps.requests.login(body, onFailure, onSuccess),
          (answer) => {
            done();
            if (codeOf(answer) === 200) {
              if (isMap(answer.data) && Object.keys(answer.data).length > 0)
                this.dealLoginData(answer.data, account, 1);
              return;
            }
            this.renew();
            ToastUtil.showText(msgOr(answer, "System Error"));
            if (codeOf(answer) === INACTIVE_CODE) this.showActivateEmail(account);
          },
          () => done(),
        ),
      );
    } finally {
      this.loginBusy = false;
      this.update();
    }
  }

  /** Google and Apple sign-in plug in here; until then the buttons do nothing. */
  loginWithGoogle(): void {}

  loginWithApple(): void {}

  showActivateEmail(account: string): void {
    this.deps.dialogs.showActivateEmail(account);
  }

  /** One place for every sign-in answer: a second step, or the completed sign-in. */
  dealLoginData(data: Record<string, unknown>, account: string, closeCount: 1 | 2): void {
    if (Object.keys(data).length === 0) return;
    if (data.authFlag === true) {
      this.deps.dialogs.openGoogleVerify({ account, device: this.state.deviceCode });
      this.renew();
      return;
    }
    if (data.riskLogin === true) {
      const dialog = this.deps.dialogs.showEmailVerify(account, (acc, code) =>
        this.riskVerify(acc, code, dialog),
      );
      this.renew();
      return;
    }
    LocalStorage.set(StorageKeys.token, text(data.token));
    LocalStorage.set(StorageKeys.refreshToken, text(data.refreshToken));
    LocalStorage.set(StorageKeys.tokenHead, text(data.tokenHead));
    const signedIn = text(data.account) || account;
    LocalStorage.set(StorageKeys.account, signedIn);
    if (this.state.password !== "") void this.deps.passwords.remember(signedIn, this.state.password);
    this.deps.setLogin();
    this.deps.afterSignIn();
    this.deps.closeRoutes(closeCount);
    replayBranchLinkLater(this.deps.openLink);
  }

  /** The e-mail verification dialog's answer. */
  riskVerify(account: string, code: string, dialog: { close(): void }): void {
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
        const result = codeOf(answer);
        if (result === 200) {
          this.dealLoginData(isMap(answer.data) ? answer.data : {}, account, 2);
        } else if (result === RISK_CLOSE_CODE) {
          ToastUtil.showText(msgOr(answer, ""));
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
    if (password !== repeated) return ToastUtil.showText("Two Passwords are different.");
    this.signupBusy = true;
    this.update();
    try {
      const cipher = await this.encrypted(password);
      if (cipher === null || this.isClosed) return;
      const body: Params = {
        account,
        code,
        countryCode: s.country?.code ?? "",
        language: LanguageUtil.getLanguageCodeForBackend(),
        password: cipher,
        refererSite: "",
        promoterCode: s.inviteCode.trim(),
        uuid: s.uuid,
      };
      if (inviteFresh) body.inviteCode = storedInvite;
      if (linkFresh && storedLink !== "") body.thirdUrl = storedLink;
      await new Promise<void>((done) =>
        this.send(
          (onFailure, onSuccess) => this.deps.requests.register(body, onFailure, onSuccess),
          (answer) => {
            done();
            if (codeOf(answer) === 200) {
              void this.registered(account, inviteFresh);
              return;
            }
            this.renew();
            ToastUtil.showText(msgOr(answer, "System error"));
          },
          () => done(),
        ),
      );
    } finally {
      this.signupBusy = false;
      this.update();
    }
  }

  private async registered(account: string, withInvite: boolean): Promise<void> {
    LocalStorageUtil.saveInviteCode("");
    this.deps.logEvent(withInvite ? "registerWithCode" : "register", "login");
    await this.deps.dialogs.registerSuccess();
    if (this.isClosed) return;
    this.loginOrSignupClick(LoginType.login);
    this.clearSignupInfo();
    this.setEmail(account);
  }
}
