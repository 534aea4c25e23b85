import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import type { AuthUser } from "@/platform/social_sign_in";
import type { GoogleInfo } from "@/social_login/social_login_utils";
import { answerCode, isMap } from "@/utils/json_read";
import { ToastUtil } from "@/utils/toast_util";

type Row = Record<string, unknown>;

/** What the confirmation page is opened with. */
export interface BindConfirmArgs {
  isUnbind: 0 | 1 | 2;
  data: Row;
}

/** One social sign-in attempt (a fresh sign-in utility each time). */
export interface SocialSignInRun {
  signInWithGoogleInfo(): Promise<GoogleInfo | null>;
  appleLogin(): Promise<AuthUser | null>;
}

export interface AccountBindDeps {
  thirdPlatformList(onFailure: OnFailure, onSuccess: OnSuccess, showLoading: boolean): void;
  social(): SocialSignInRun;
  /** Opens the mailed-code confirmation; resolves with what it closed with. */
  confirm(args: BindConfirmArgs): Promise<unknown>;
}

/** A platform counts as bound once its record carries a `clientId`, even an empty one. */
export const isBound = (record: Row): boolean => record.clientId !== undefined && record.clientId !== null;

/** The map records of a list answer, in order. */
export function recordsOf(answer: unknown): Row[] | null {
  if (answerCode(answer) !== 200 || !isMap(answer) || !Array.isArray(answer.data)) return null;
  return answer.data.filter(isMap);
}

export const APPLE_NEEDS_EMAIL = "Apple ID must be email";

/** The Google and Apple sign-ins linked with the account. */
export class AccountBindLogic extends Controller {
  data: Row[] = [];
  private binding = false;

  constructor(private readonly deps: AccountBindDeps) {
    super();
  }

  override onReady(): void {
    this.getData(true);
  }

  /** Failures keep the list as it was. */
  getData(showLoading = false): void {
    this.requests.run(() =>
      this.deps.thirdPlatformList(
        () => {},
        (answer) => {
          const rows = recordsOf(answer);
          if (rows === null) return;
          this.data = rows;
          this.update();
        },
        showLoading,
      ),
    );
  }

  /** The binding map of a sign-in at the record's platform, or null when there is none to confirm. */
  async signIn(record: Row): Promise<Row | null> {
    if (record.clientName === "GOOGLE") {
      const info = await this.deps.social().signInWithGoogleInfo();
      if (info === null) return null;
      return { platform: "GOOGLE", openId: info.id, email: info.email, accessToken: info.accessToken };
    }
    if (record.clientName === "APPLE") {
      const user = await this.deps.social().appleLogin();
      if (user === null || this.requests.closed) return null;
      if (!user.email) {
        ToastUtil.showText(APPLE_NEEDS_EMAIL);
        return null;
      }
      return { platform: "APPLE", openId: user.uid, email: user.email, accessToken: "" };
    }
    return null;
  }

  /** One sign-in at a time: a second tap while one runs does nothing. */
  async bind(record: Row): Promise<void> {
    if (this.binding) return;
    this.binding = true;
    try {
      const data = await this.signIn(record);
      if (data === null || this.requests.closed) return;
      await this.confirm({ isUnbind: 0, data });
    } finally {
      this.binding = false;
    }
  }

  unBind(record: Row): Promise<void> {
    return this.confirm({ isUnbind: 1, data: record });
  }

  /** Reloads without the overlay when the confirmation went through. */
  private async confirm(args: BindConfirmArgs): Promise<void> {
    const result = await this.deps.confirm(args);
    if (result === "R" && !this.requests.closed) this.getData(false);
  }
}
