import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import { Encrypt } from "@/utils/encrypt";
import { answerCode, answerMsg, isMap, textOf } from "@/utils/json_read";
import { LocalStorage } from "@/utils/local/local_storage";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { StorageKeys } from "@/utils/local/storage_keys";
import { ToastUtil } from "@/utils/toast_util";
import { AreaCountry } from "../../models/area_country";
import { knownLanguage, type LoginLanguage, languageName } from "./login_checks";
import type { LoginDeps } from "./login_deps";
import { LoginState, LoginType } from "./login_state";

/** The page's inputs and what it fetches to prepare them; the sending lives in `LoginLogic`. */
export class LoginFormLogic extends Controller {
  readonly state = new LoginState();
  hidePassword = true;
  hideSignupPassword = true;
  hideConfirmPassword = true;
  languageCode = "en";
  /** A log-in, registration or verification request is on its way; its button waits. */
  loginBusy = false;
  signupBusy = false;
  verifyBusy = false;
  private countryChosen = false;

  constructor(protected readonly deps: LoginDeps) {
    super();
    this.state.email = LocalStorage.getString(StorageKeys.account) ?? "";
  }

  get languageName(): string {
    return languageName(this.languageCode);
  }

  get passwordsKept(): boolean {
    return this.deps.passwords.available;
  }

  /** The remembered password of the preset account, unless the user typed one meanwhile. */
  protected async presetPassword(): Promise<void> {
    await this.deps.passwords.load();
    if (this.isClosed || this.state.password !== "") return;
    const remembered = this.deps.passwords.lookup(this.state.email);
    if (remembered !== null) {
      this.state.password = remembered;
      this.update();
    }
  }

  /** Sends a request in the page's scope: after close nothing comes back. */
  protected send(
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
      if (answerCode(answer) !== 200) {
        ToastUtil.showText(answerMsg(answer, "get validation code error"));
        return;
      }
      if (answer.img !== undefined) this.state.codeImg = textOf(answer.img);
      if (answer.uuid !== undefined) this.state.uuid = textOf(answer.uuid);
      this.update();
    });
  }

  getPictureUrl(): void {
    this.send(this.deps.requests.getLoginPicture, (answer) => {
      const list = answer?.data;
      if (answerCode(answer) !== 200 || !Array.isArray(list) || list.length === 0) return;
      const icon = (entry: unknown) => (isMap(entry) ? textOf(entry.icon) : "");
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
      if (answerCode(answer) !== 200 || !isMap(data) || textOf(data.countryCode) === "") return;
      this.deps.countryWithCode(textOf(data.countryCode), (entry) => {
        // The guess may come after the user picked a country: the pick stays.
        if (this.isClosed || this.countryChosen) return;
        this.showCountry(AreaCountry.fromJson(entry));
      });
    });
  }

  /** The country the user picked. */
  setCountry(country: AreaCountry): void {
    this.countryChosen = true;
    this.showCountry(country);
  }

  private showCountry(country: AreaCountry): void {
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
  protected async encrypted(password: string): Promise<string | null> {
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
  protected renew(): void {
    this.getPubKey();
    this.codeClick();
  }
}
