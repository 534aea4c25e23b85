/*
 * Takes a Google or Apple identity to a signed-in session. The provider's result becomes a
 * thirdLogin request, and its answer leads to token handling, a registration dialog or a binding
 * dialog. Registration sends the same request again with extra fields; binding sends its own, with
 * the encrypted password. Paths that succeed end in dealLoginData, which a subclass supplies.
 * Separate busy flags guard the provider step, registration and binding against a second tap.
 */
import { LanguageUtil } from "@/language/language_util";
import type { Answer } from "@/networks/http_utils";
import { answerCode, answerMsg, isMap, textOf as text } from "@/utils/json_read";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { ToastUtil } from "@/utils/toast_util";
import { LoginFormLogic } from "./login_form_logic";

export type ThirdPlatform = "GOOGLE" | "APPLE";

/** Who the provider says the user is; Apple brings no tokens. */
export interface ThirdIdentity {
  id: string;
  /**
   * Required here although providers may lack it: Google's missing e-mail becomes an empty string,
   * while Apple's ends the sign-in.
   */
  email: string;
  name?: string | null;
  avatar?: string | null;
  idToken?: string | null;
  accessToken?: string | null;
}

type JsonMap = Record<string, unknown>;

/** Google and Apple sign-in on the log-in page: the platform sign-in, registration and binding. */
export abstract class ThirdSignInLogic extends LoginFormLogic {
  /** A provider step or its first request is on its way; the buttons wait. */
  socialBusy = false;
  private registerBusy = false;
  private bindBusy = false;

  /**
   * Calls in this class pass closeCount 1 and remember false. The form's password field has
   * nothing to do with the provider's account and must not be saved under it.
   */
  abstract dealLoginData(data: JsonMap, account: string, closeCount: 1 | 2, remember?: boolean): void;

  /**
   * The finally block lowers the flag on each way out, including a closed page, a cancelled
   * sign-in and a thrown error; otherwise the buttons would stay blocked.
   */
  async loginWithGoogle(): Promise<void> {
    if (this.socialBusy) return;
    this.socialBusy = true;
    try {
      const info = await this.deps.socialLogin().signInWithGoogleInfo();
      // The page may have been closed while the provider's step was open; then neither a toast nor
      // a request may follow.
      if (this.isClosed) return;
      if (info === null) return ToastUtil.showText("Google Error");
      const identity: ThirdIdentity = { ...info, email: info.email ?? "" };
      await this.startThirdLogin("GOOGLE", identity);
    } finally {
      this.socialBusy = false;
    }
  }

  async loginWithApple(): Promise<void> {
    if (this.socialBusy) return;
    this.socialBusy = true;
    try {
      const user = await this.deps.socialLogin().appleLogin();
      // Unlike Google's, a null result ends without a message. The e-mail test below catches null
      // and an empty string alike.
      if (user === null || this.isClosed) return;
      if (!user.email) return ToastUtil.showText("Apple ID must be email");
      await this.startThirdLogin("APPLE", {
        id: user.uid,
        email: user.email,
        name: user.displayName,
        avatar: user.photoUrl,
      });
    } finally {
      this.socialBusy = false;
    }
  }

  /** The platform sign-in request, keys in the backend's order. */
  async thirdLoginRequest(
    platform: ThirdPlatform,
    identity: ThirdIdentity,
  ): Promise<Record<string, unknown>> {
    const google = platform === "GOOGLE";
    // String keys keep the order in which they are added, so moving a line changes the body.
    // inviteCode, when there is one, falls between accessToken and appVersion.
    const request: Record<string, unknown> = {
      platform,
      openId: identity.id,
      email: identity.email,
      userName: text(identity.name),
      avatar: text(identity.avatar),
      device: "Android",
      deviceCode: this.state.deviceCode,
      identifier: LocalStorageUtil.getFcmToken(),
      idToken: google ? text(identity.idToken) : "",
      accessToken: google ? text(identity.accessToken) : "",
    };
    // Sent whatever its age, unlike the e-mail registration.
    const invite = LocalStorageUtil.getInviteCode();
    if (invite !== "") request.inviteCode = invite;
    request.appVersion = await this.deps.appVersion();
    return request;
  }

  private async startThirdLogin(platform: ThirdPlatform, identity: ThirdIdentity): Promise<void> {
    const request = await this.thirdLoginRequest(platform, identity);
    // Reading the app version is another wait during which the page can close.
    if (this.isClosed) return;
    // The request is handed on to the answer's handler because registration later builds its own
    // body from it.
    this.send(
      (f, s) => this.deps.requests.thirdLogin(request, f, s),
      (answer) => this.firstAnswer(answer, request, identity, platform),
    );
  }

  firstAnswer(
    answer: Answer,
    request: Record<string, unknown>,
    identity: ThirdIdentity,
    platform: ThirdPlatform,
  ): void {
    if (answerCode(answer) !== 200) {
      ToastUtil.showText(answerMsg(answer));
      return;
    }
    // Data that is not an object counts as empty, so none of the branches below applies and
    // nothing happens.
    const data = isMap(answer.data) ? answer.data : {};
    // The order decides: an answer with mailRegistered false and a tokenInfo opens registration
    // and leaves the tokens unused. Comparing with false exactly lets a missing field fall through
    // to the next test.
    if (data.mailRegistered === false) this.showThirdRegister(request, data, identity, platform);
    else if (isMap(data.tokenInfo)) this.dealLoginData(data.tokenInfo, identity.email, 1, false);
    else if (data.bind === false) this.bindAccount(data, identity, platform);
  }

  /** "Kindly Reminder": registers the provider's e-mail on "Confirm". */
  showThirdRegister(
    request: Record<string, unknown>,
    data: JsonMap,
    identity: ThirdIdentity,
    platform: ThirdPlatform,
  ): void {
    // onConfirm uses the dialog constant that this call is still producing, so it may run only
    // after showThirdRegister has returned.
    const dialog = this.deps.dialogs.showThirdRegister({
      logic: this,
      onConfirm: (inviteCode) =>
        this.confirmThirdRegister(request, data, identity, platform, inviteCode, dialog),
    });
  }

  /** Sent whether or not the agreement box is ticked, as the dialog has always done. */
  confirmThirdRegister(
    request: Record<string, unknown>,
    firstData: JsonMap,
    identity: ThirdIdentity,
    platform: ThirdPlatform,
    inviteCode: string,
    dialog: { close(): void },
  ): void {
    if (this.registerBusy) return;
    this.registerBusy = true;
    // A copy, so the first request stays unchanged. Without a chosen country, countryCode is an
    // empty string.
    const body: Record<string, unknown> = {
      ...request,
      allowAutoRegister: true,
      language: LanguageUtil.getLanguageCodeForBackend(),
      countryCode: this.state.country?.code ?? "",
    };
    const promoter = inviteCode.trim();
    if (promoter !== "") body.promoterCode = promoter;
    // Runs on an answer and is also given to send as its last callback, so Confirm can be used
    // again after either outcome.
    const finish = () => {
      this.registerBusy = false;
    };
    this.send(
      (f, s) => this.deps.requests.thirdLogin(body, f, s),
      (answer) => {
        finish();
        // Closes before the code is looked at, so a refusal ends this dialog too; trying again
        // means starting from the provider button.
        dialog.close();
        if (answerCode(answer) !== 200) return ToastUtil.showText(answerMsg(answer));
        const data = isMap(answer.data) ? answer.data : {};
        if (isMap(data.tokenInfo)) return this.dealLoginData(data.tokenInfo, identity.email, 1, false);
        // The second answer only decides that binding is needed; picture and name still come from
        // the first one.
        if (data.bind === false) this.bindAccount(firstData, identity, platform);
      },
      finish,
    );
  }

  /** Binds the provider account to the existing account of its e-mail, by that account's password. */
  bindAccount(data: JsonMap, identity: ThirdIdentity, platform: ThirdPlatform): void {
    const dialog = this.deps.dialogs.showBindAccount({
      avatar: text(data.avatar),
      userName: text(data.userName),
      email: identity.email,
      onConfirm: (password) => void this.confirmBind(identity, platform, password, dialog),
    });
  }

  async confirmBind(
    identity: ThirdIdentity,
    platform: ThirdPlatform,
    password: string,
    dialog: { close(): void },
  ): Promise<void> {
    if (this.bindBusy) return;
    this.bindBusy = true;
    // Exactly as typed: an empty or blank-edged password is sent as it stands.
    const cipher = await this.encrypted(password);
    // send is not reached on this path, so its finish callback cannot lower the flag and it has to
    // happen here.
    if (cipher === null || this.isClosed) {
      this.bindBusy = false;
      return;
    }
    // An Apple identity has no tokens, so text turns the missing values into empty strings.
    const body: Record<string, unknown> = {
      platform,
      email: identity.email,
      password: cipher,
      openId: identity.id,
      idToken: text(identity.idToken),
      accessToken: text(identity.accessToken),
      device: "Android",
      deviceCode: this.state.deviceCode,
    };
    const finish = () => {
      this.bindBusy = false;
    };
    this.send(
      (f, s) => this.deps.requests.thirdLoginBindUser(body, f, s),
      (answer) => {
        finish();
        // Returns before the dialog is closed, which lets the user correct the password and
        // confirm again.
        if (answerCode(answer) !== 200) return ToastUtil.showText(answerMsg(answer));
        dialog.close();
        // Here data itself holds the token fields, with no tokenInfo level in between.
        this.dealLoginData(isMap(answer.data) ? answer.data : {}, identity.email, 1, false);
      },
      finish,
    );
  }
}
