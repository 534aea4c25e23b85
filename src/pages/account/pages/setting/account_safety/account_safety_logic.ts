import { labelled } from "@/language/punctuation";
import { tr } from "@/language/translation_service";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import { answerCode, answerMsg, isMap, numberOr, textOrNone } from "@/utils/json_read";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { StatisticsUtil } from "@/utils/statistics_util";
import { ToastUtil } from "@/utils/toast_util";
import {
  AccountSafetyState,
  type JsonMap,
  LEVEL_LOOK,
  noticeTextOf,
  securityLevelOf,
} from "./account_safety_state";
import { deviceDefaults } from "./device_rows";

const PAGE = "accountSafety";

/** What the page hands the controller: its dialogs and the pages it opens. */
export interface AccountSafetyUi {
  /** One-line text dialog; the typed text, or undefined when cancelled. */
  textInput(options: {
    title: string;
    message: string;
    placeholder: string;
    confirmText: string;
    cancelText: string;
  }): Promise<string | undefined>;
  /** Two-button alert the back key cannot close; `onConfirm` runs after it closed on confirm. */
  alert(
    message: string,
    title: string,
    options: { textConfirm: string; textCancel: string; onConfirm: () => void },
  ): void;
  openVerifyEmail(): void;
  /** Resolves with what the form was closed with. */
  openModifyPassword(noSecret: boolean): Promise<unknown>;
  openChangeTransactionPassword(): void;
  openAccessHistory(): void;
}

/** The requests of the safety page. */
export interface AccountSafetyRequests {
  getUserInfo(onSuccess: OnSuccess): void;
  /** Whether a payment password is set (`data` true). */
  checkPwd(onFailure: OnFailure, onSuccess: OnSuccess): void;
  safeDeviceList(onFailure: OnFailure, onSuccess: OnSuccess, showLoading: boolean): void;
  modifyDeviceName(
    args: { msg: string; id: number; device: string; ipaddr: string; userId: number },
    onFailure: OnFailure,
    onSuccess: OnSuccess,
  ): void;
  deleteDevice(id: number, onFailure: OnFailure, onSuccess: OnSuccess): void;
}

/** What the safety page reaches outside itself; the page gives the real ones, tests fakes. */
export type AccountSafetyDeps = AccountSafetyRequests & AccountSafetyUi;

/** The account safety page: who is signed in, the security level, the forms and the trusted devices. */
export class AccountSafetyLogic extends Controller {
  readonly state = new AccountSafetyState();

  constructor(private readonly deps: AccountSafetyDeps) {
    super();
  }

  override onReady(): void {
    this.getUserInfo();
    this.getSafeDeviceList({ showLoading: true });
    StatisticsUtil.logPage(PAGE);
  }

  /** The user record, then (after it) the payment-password status. */
  getUserInfo(): void {
    this.requests.run(() =>
      this.deps.getUserInfo((answer) => {
        if (answerCode(answer) !== 200 || !isMap(answer.data)) return;
        const data = answer.data;
        const s = this.state;
        s.avatar = textOrNone(data.avatar);
        s.level = numberOr(data.level, undefined);
        s.userName = textOrNone(data.userName);
        s.userId = numberOr(data.userId, undefined);
        s.email = textOrNone(data.email);
        s.authIsBind = data.authIsBind === true;
        s.authFlag = data.authFlag === true;
        s.noSecret = data.noSecret === true;
        LocalStorageUtil.saveUserInfo(data);
        this.update();
        this.checkTransationPasswordStatus();
      }),
    );
  }

  /** Whether a payment password is set; also called by the payment-password form after a change. */
  checkTransationPasswordStatus(): void {
    this.requests.run(() =>
      this.deps.checkPwd(
        () => {},
        (answer) => {
          if (answerCode(answer) === 200) {
            this.state.hasPayPassword = answer.data === true;
            this.getSecurityLevel();
          } else {
            ToastUtil.showText(answerMsg(answer, "Network Error"));
          }
        },
      ),
    );
  }

  getSecurityLevel(): void {
    const s = this.state;
    s.securityLevel = securityLevelOf(s.authFlag, s.authIsBind, s.hasPayPassword);
    const look = LEVEL_LOOK[s.securityLevel];
    s.levelRatio = look.levelRatio;
    s.levelColor = look.levelColor;
    s.levelLetter = tr(look.levelLetter);
    s.noticeText = noticeTextOf(s.securityLevel, s.hasPayPassword);
    s.showNotice = s.noticeText !== "";
    this.update();
  }

  // Taps of the page.

  modifyEmailClick(): void {
    this.deps.openVerifyEmail();
    StatisticsUtil.logEvent("modifyEmailClick", PAGE);
  }

  async modifyPasswordClick(): Promise<void> {
    const result = await this.deps.openModifyPassword(this.state.noSecret);
    // A successful change has signed the user out: a reload would only bring the 401 sign-in page.
    if (result === "R" && !this.isClosed && LocalStorageUtil.isLogin()) this.getUserInfo();
    StatisticsUtil.logEvent("modifyPasswordClick", PAGE);
  }

  setPayPasswordClick(): void {
    this.deps.openChangeTransactionPassword();
    StatisticsUtil.logEvent("setPayPasswordClick", PAGE);
  }

  accessHistoryClick(): void {
    this.deps.openAccessHistory();
    StatisticsUtil.logEvent("accessHistoryClick", PAGE);
  }

  /** The switch (bound) and "Set Now" (unbound) only point to the website; both texts are fixed. */
  authenticatorClick(): void {
    ToastUtil.showText(this.state.authIsBind ? "Please modify on PC" : "Please set on PC");
    StatisticsUtil.logEvent("authenticatorClick", PAGE);
  }

  // Trusted devices.

  /** Only the first page of 100; the overlay only when asked (the first load). */
  getSafeDeviceList({ showLoading = false }: { showLoading?: boolean } = {}): void {
    this.requests.run(() =>
      this.deps.safeDeviceList(
        () => {},
        (answer) => {
          if (answerCode(answer) !== 200) return;
          this.state.rows = Array.isArray(answer.rows) ? answer.rows.filter(isMap) : [];
          this.update();
        },
        showLoading,
      ),
    );
  }

  async inputDeviceName(record: JsonMap): Promise<void> {
    const name = await this.deps.textInput({
      title: tr("Edit Device Name"),
      message: labelled(tr("This device"), deviceDefaults(record).msg),
      placeholder: tr("Please enter the new name of this device"),
      confirmText: tr("Confirm"),
      cancelText: tr("Cancel"),
    });
    if (name === undefined || this.isClosed) return;
    if (name === "") {
      ToastUtil.showText("Device name is empty");
      return;
    }
    this.editDeviceName(record, name);
  }

  /** The name goes as typed: blanks are a name too. */
  editDeviceName(record: JsonMap, name: string): void {
    const { id, device, ipaddr, userId } = deviceDefaults(record);
    this.requests.run(() =>
      this.deps.modifyDeviceName(
        { msg: name, id, device, ipaddr, userId },
        () => {},
        (answer) => {
          if (answerCode(answer) === 200) {
            ToastUtil.showText(tr("Edit device name Success"));
            this.getSafeDeviceList();
          } else {
            ToastUtil.showText(answerMsg(answer, "Edit device name error"));
          }
        },
      ),
    );
  }

  deleteDevice(record: JsonMap): void {
    const { msg, id } = deviceDefaults(record);
    this.deps.alert(tr("confirmationReleased", { name: msg }), tr("Unbind this device?"), {
      textConfirm: tr("Confirm"),
      textCancel: tr("Cancel"),
      onConfirm: () => {
        if (this.isClosed) return;
        this.requests.run(() =>
          this.deps.deleteDevice(
            id,
            () => {},
            (answer) => {
              if (answerCode(answer) === 200) {
                ToastUtil.showText(tr("Unbind Success"));
                this.getSafeDeviceList();
              } else {
                ToastUtil.showText(answerMsg(answer, tr("Unbind device error")));
              }
            },
          ),
        );
      },
    });
  }
}
