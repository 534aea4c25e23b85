import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import type { RouteArgs } from "@/platform/navigation";
import { answerCode, answerMsg, isMap, textOf as text } from "@/utils/json_read";
import { LocalStorage } from "@/utils/local/local_storage";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { StorageKeys } from "@/utils/local/storage_keys";
import { ToastUtil } from "@/utils/toast_util";

/** The authenticator's dynamic code: the boxes, the input's limit and the shortest code sent. */
export const CODE_LENGTH = 6;

export interface MfaVerifyArgs {
  code: string;
  account: string;
  authorized?: boolean;
  device: string;
}

export interface GoogleVerifyDeps {
  mfaVerify(args: MfaVerifyArgs, onFailure: OnFailure, onSuccess: OnSuccess): void;
  /** The app-wide sign-in flag, and everyone listening to it. */
  setLogin(): void;
  /** The account centre's counters. */
  loadAccount(): void;
  /** Closes everything above the tab frame and selects Home. */
  backHome(): void;
  openUnBind(account: string): void;
}

/** The authenticator check that finishes a sign-in on its own. */
export class GoogleVerifyLogic extends Controller {
  account = "";
  device = "";
  code = "";
  trust = false;
  focused = false;
  /** A check is on its way, or it passed: "Submit" waits. */
  busy = false;

  constructor(
    private readonly args: RouteArgs,
    private readonly deps: GoogleVerifyDeps,
  ) {
    super();
  }

  override onReady(): void {
    this.account = text(this.args.account);
    this.device = text(this.args.device);
    this.update();
  }

  /** Digits only, at most six. */
  setCode(value: string): void {
    this.code = value.replace(/\D/g, "").slice(0, CODE_LENGTH);
    this.update();
  }

  setFocused(focused: boolean): void {
    this.focused = focused;
    this.update();
  }

  toggleTrust(): void {
    this.trust = !this.trust;
    this.update();
  }

  unbind(): void {
    this.deps.openUnBind(this.account);
  }

  submit(): void {
    if (this.busy) return;
    if (this.code.length < CODE_LENGTH) {
      ToastUtil.showText("Please input verify code");
      return;
    }
    this.busy = true;
    this.update();
    const args: MfaVerifyArgs = { code: this.code, account: this.account, device: this.device };
    if (this.trust) args.authorized = true;
    const scope = this.requests;
    scope.run(() =>
      this.deps.mfaVerify(
        args,
        scope.guard((status: number) => {
          this.release();
          ToastUtil.showText(`verify fail: ${status}`);
        }),
        scope.guard((answer: Answer) => this.answered(answer)),
      ),
    );
  }

  private release(): void {
    this.busy = false;
    this.update();
  }

  /** Why an answer does not sign in, or null when it does. */
  private static refusal(answer: unknown): string | null {
    if (answer === null || answer === undefined) return "response is null";
    if (!isMap(answer)) return "response is not Map";
    if (answerCode(answer) !== 200) return answerMsg(answer, "verify error");
    const data = answer.data;
    if (!isMap(data) || Object.keys(data).length === 0) return "response data is empty";
    return null;
  }

  private answered(answer: unknown): void {
    const refusal = GoogleVerifyLogic.refusal(answer);
    if (refusal !== null || !isMap(answer) || !isMap(answer.data)) {
      this.release();
      ToastUtil.showText(refusal ?? "response data is empty");
      return;
    }
    const data = answer.data;
    // An empty value keeps what is stored.
    for (const key of [StorageKeys.refreshToken, StorageKeys.token, StorageKeys.tokenHead]) {
      const value = text(data[key]);
      if (value !== "") LocalStorage.set(key, value);
    }
    LocalStorage.set(StorageKeys.account, this.account);
    LocalStorageUtil.saveLoginStatus(true);
    this.deps.setLogin();
    this.deps.loadAccount();
    this.deps.backHome();
  }
}
