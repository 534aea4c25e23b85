import { tr } from "@/language/translation_service";
import { PayApi } from "@/networks/apis/pay_api";
import { UserApi } from "@/networks/apis/user_api";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { REMOTE_CODE_BOUNDS } from "@/pages/login/widgets/email_verify/email_verify_logic";
import type { Controller } from "@/platform/controller";
import { CodeCountdown } from "@/utils/code_countdown";
import { Encrypt } from "@/utils/encrypt";
import { answerCode, answerMsg, isMap } from "@/utils/json_read";
import { ToastUtil } from "@/utils/toast_util";

type Send = (onFailure: OnFailure, onSuccess: OnSuccess) => void;

/** The backend calls of the e-mail code forms; tests hand in fakes. */
export interface CodeFormApis {
  getPubKey: Send;
  mailCode(onFailure: OnFailure, onSuccess: OnSuccess, account?: string | null): void;
  mailVerifyCode(account: string, onFailure: OnFailure, onSuccess: OnSuccess): void;
  mailVerify(code: string, password: string, onFailure: OnFailure, onSuccess: OnSuccess): void;
  mailEdit(code: string, account: string, onFailure: OnFailure, onSuccess: OnSuccess): void;
  editPwd(
    code: string,
    password: string,
    oldPassword: string | null,
    onFailure: OnFailure,
    onSuccess: OnSuccess,
  ): void;
  payPassword(code: string, paySecret: string, onFailure: OnFailure, onSuccess: OnSuccess): void;
  encrypt(text: string, publicKeyPem: string): Promise<string>;
}

export const codeFormApis: CodeFormApis = {
  getPubKey: (f, s) => UserApi.getPubKey(f, s),
  mailCode: (f, s, account) => UserApi.mailCode(f, s, account),
  mailVerifyCode: (account, f, s) => UserApi.mailVerifyCode(account, f, s),
  mailVerify: (code, password, f, s) => UserApi.mailVerify(code, password, f, s),
  mailEdit: (code, account, f, s) => UserApi.mailEdit(code, account, f, s),
  editPwd: (code, password, old, f, s) => UserApi.editPwd(code, password, old, f, s),
  payPassword: (code, paySecret, f, s) => PayApi.password(code, paySecret, f, s),
  encrypt: (text, pem) => Encrypt.encryption(text, pem),
};

/** What a code reply means: the count-down to start (null: none) and the toast. */
export function readCodeReply(answer: Answer | null | undefined): {
  expireTime: number | null;
  toast: string;
} {
  if (answerCode(answer) !== 200)
    return { expireTime: null, toast: answerMsg(answer, tr("get verify code error")) };
  const data = isMap(answer?.data) ? answer.data : {};
  const expireTime = Number.isInteger(data.expireTime) ? (data.expireTime as number) : 0;
  const toast = data.sendEmail === true ? "Email sent" : `Retry after ${expireTime} second`;
  return { expireTime, toast };
}

/** Shown when no key could be had: the password is never sent in any other form. */
export const NO_KEY_TEXT = "The password could not be protected, please try again";

/**
 * What every e-mail code form shares: the code request and its count-down, and the backend's public
 * key for the passwords. Lives and dies with its form's controller.
 */
export class EmailCode {
  /** Seconds the last successful reply gave. */
  expireTime: number = REMOTE_CODE_BOUNDS.min;
  publicKey = "";
  readonly countdown: CodeCountdown;

  constructor(
    private readonly owner: Controller,
    private readonly apis: CodeFormApis,
  ) {
    this.countdown = new CodeCountdown({ ...REMOTE_CODE_BOUNDS, onChange: () => owner.update() });
    owner.addDisposer(() => this.countdown.stop());
  }

  get isCounting(): boolean {
    return this.countdown.counting;
  }

  /** "Get Code", or the seconds left and "Send Again" while counting. */
  get buttonText(): string {
    return this.isCounting ? `${this.countdown.count}S ${tr("Send Again")}` : tr("Get Code");
  }

  /** Sends the form's code request, unless a count-down runs. */
  request(send: Send): void {
    if (this.isCounting) return;
    this.owner.requests.run(() =>
      send(
        () => {},
        (answer) => {
          const { expireTime, toast } = readCodeReply(answer);
          if (expireTime !== null) {
            this.expireTime = expireTime;
            this.countdown.start(expireTime);
          }
          ToastUtil.showText(toast);
        },
      ),
    );
  }

  cleanTimer(): void {
    this.countdown.stop();
  }

  /** Asks for the key; resolves once it is in (or the request failed). */
  getPubKey(): Promise<void> {
    return new Promise((resolve) => {
      this.owner.requests.run(() =>
        this.apis.getPubKey(
          () => resolve(),
          (answer) => {
            if (typeof answer?.data === "string" && answer.data.trim() !== "") {
              this.publicKey = Encrypt.publicKeyPem(answer.data);
              this.owner.update();
            }
            resolve();
          },
        ),
      );
      // A closed form's callbacks are silenced: nothing would resolve.
      this.owner.addDisposer(resolve);
    });
  }

  /**
   * Each text encrypted on its own under the key; a missing key is asked for once more. Null (and a
   * toast) when that fails or the form closed meanwhile.
   */
  async encryptAll(texts: string[]): Promise<string[] | null> {
    if (this.publicKey === "") await this.getPubKey();
    if (this.owner.isClosed) return null;
    if (this.publicKey !== "") {
      try {
        const out = await Promise.all(texts.map((t) => this.apis.encrypt(t, this.publicKey)));
        return this.owner.isClosed ? null : out;
      } catch (error) {
        console.debug("key unusable", (error as Error).message);
        this.publicKey = "";
      }
    }
    if (!this.owner.isClosed) ToastUtil.showText(tr(NO_KEY_TEXT));
    return null;
  }
}
