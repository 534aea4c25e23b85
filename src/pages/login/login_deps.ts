import { TranslationService } from "@/language/translation_service";
import { Logic } from "@/main_logic";
import type { Params } from "@/networks/apis/api_support";
import { ResourceApi } from "@/networks/apis/resource_api";
import { UserApi } from "@/networks/apis/user_api";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { AccountLogic } from "@/pages/account/account_logic";
import { HomeLogic } from "@/pages/home/home_logic";
import { appVersionName } from "@/platform/device_extras";
import { DeviceInfo } from "@/platform/device_info";
import { Navigator } from "@/platform/navigation";
import { Get } from "@/platform/registry";
import { SecureStores } from "@/platform/secure_store";
import type { AuthUser } from "@/platform/social_sign_in";
import { type GoogleInfo, SocialLoginUtils } from "@/social_login/social_login_utils";
import { AreaUtil, type CountryRecord } from "@/utils/area_util";
import { CurrencyUtil } from "@/utils/currency_util";
import { Encrypt } from "@/utils/encrypt";
import { BusEvents, bus } from "@/utils/event_bus_zr";
import { LinkUtils } from "@/utils/link_utils";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { announceSignIn } from "@/utils/sign_out";
import { StatisticsUtil } from "@/utils/statistics_util";
import type { LoginLanguage } from "./login_checks";
import type { LoginFormLogic } from "./login_form_logic";
import { RememberedPasswords } from "./remembered_passwords";

type Plain = (onFailure: OnFailure, onSuccess: OnSuccess) => void;
type WithBody = (body: Params, onFailure: OnFailure, onSuccess: OnSuccess) => void;

export interface LoginRequests {
  getPubKey: Plain;
  getCode: Plain;
  login: WithBody;
  register: WithBody;
  riskVerify(
    code: string,
    account: string,
    deviceCode: string,
    onFailure: OnFailure,
    onSuccess: OnSuccess,
  ): void;
  ipData: Plain;
  getLoginPicture: Plain;
  thirdLogin: WithBody;
  thirdLoginBindUser: WithBody;
}

/** What the page shows on the controller's behalf (dialogs and pages are React, the controller is not). */
export interface LoginDialogs {
  /** The "may be incorrect" alert: true on "Confirm", false on "Cancel" or any other close. */
  confirmEmail(): Promise<boolean>;
  /** The "Register Success" alert; resolves once "OK" closed it. */
  registerSuccess(): Promise<void>;
  showActivateEmail(account: string): void;
  /** Opens the e-mail verification dialog; the answer closes that dialog alone. */
  showEmailVerify(account: string, onConfirm: (account: string, code: string) => void): { close(): void };
  openGoogleVerify(args: { account: string; device: string }): void;
  /** "Kindly Reminder": its own invitation input, the page's agreement tick. */
  showThirdRegister(args: { logic: LoginFormLogic; onConfirm(inviteCode: string): void }): { close(): void };
  /** Binding an existing account by its password; stays open until the caller closes it. */
  showBindAccount(args: {
    avatar: string;
    userName: string;
    email: string;
    onConfirm(password: string): void;
  }): { close(): void };
}

/** One Google or Apple provider step (a fresh object per attempt). */
export interface SocialLogin {
  signInWithGoogleInfo(): Promise<GoogleInfo | null>;
  appleLogin(): Promise<AuthUser | null>;
}

export interface LoginDeps {
  requests: LoginRequests;
  dialogs: LoginDialogs;
  passwords: RememberedPasswords;
  /** The operating-system build the device runs (not a serial number). */
  deviceBuildId(): Promise<string>;
  appVersion(): Promise<string>;
  socialLogin(): SocialLogin;
  encrypt(text: string, publicKeyPem: string): Promise<string>;
  countryWithCode(code: string, callback: (entry: CountryRecord) => void): void;
  switchLanguage(code: LoginLanguage): void;
  initCurrencyRate(): void;
  setLogin(): void;
  /** Home reloads, the account centre reloads, product screens refresh. */
  afterSignIn(): void;
  /** Closes the top route `count` times. */
  closeRoutes(count: number): void;
  /** Opens a link remembered while signed out. */
  openLink(link: string): void;
  logPage(page: string): void;
  logEvent(event: string, page: string): void;
  now(): number;
}

/**
 * The device's build id arrives with the link-intake work; until then no device code is sent.
 * Start-up may replace this with the real reader.
 */
export const LoginSeams = {
  deviceBuildId: async (): Promise<string> => (await DeviceInfo.describe()).identifier,
  /** A link remembered while signed out goes through the clipboard routing again. */
  openLink: (link: string): void => {
    void LinkUtils.checkAndJumpUrl(link);
  },
};

export function defaultLoginDeps(dialogs: LoginDialogs): LoginDeps {
  return {
    requests: {
      getPubKey: UserApi.getPubKey,
      getCode: UserApi.getCode,
      login: UserApi.login,
      register: UserApi.register,
      riskVerify: UserApi.riskVerify,
      ipData: UserApi.ipData,
      getLoginPicture: ResourceApi.getLoginPicture,
      thirdLogin: UserApi.thirdLogin,
      thirdLoginBindUser: UserApi.thirdLoginBindUser,
    },
    dialogs,
    passwords: new RememberedPasswords(SecureStores.get()),
    deviceBuildId: () => LoginSeams.deviceBuildId(),
    appVersion: appVersionName,
    socialLogin: () => new SocialLoginUtils(),
    encrypt: Encrypt.encryption,
    countryWithCode: AreaUtil.getCountryWithCode,
    switchLanguage: (code) => void TranslationService.use(code),
    initCurrencyRate: () => CurrencyUtil.initCurrencyRate(),
    setLogin: () => {
      LocalStorageUtil.saveLoginStatus(true);
      const logic = Get.maybeFind(Logic);
      if (logic) logic.setLogin(true);
      else announceSignIn(true);
    },
    afterSignIn: () => {
      Get.maybeFind(HomeLogic)?.tabRefresh();
      Get.maybeFind(AccountLogic)?.getAll();
      bus.emit(BusEvents.productRefresh);
    },
    closeRoutes: (count) => {
      for (let i = 0; i < count; i++) Navigator.pop();
    },
    openLink: (link) => LoginSeams.openLink(link),
    logPage: StatisticsUtil.logPage,
    logEvent: StatisticsUtil.logEvent,
    now: Date.now,
  };
}
