import { AppConfig } from "@/config";
import { tr } from "@/language/translation_service";
import {
  AuthServiceError,
  type AuthUser,
  type GoogleAccount,
  SignInUnavailableError,
  SocialSignIn,
  type SocialSignInAdapter,
} from "@/platform/social_sign_in";
import { Encrypt } from "@/utils/encrypt";
import { ToastUtil } from "@/utils/toast_util";
import { ProgressDialog } from "./progress_dialog";

/** The nonce's 64 symbols: digits, capitals without "W", small letters, "-", "." and "_". */
export const NONCE_ALPHABET = "0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._";
export const NONCE_LENGTH = 32;

/** What the Google sign-in answers its caller; the tokens go to the backend and nowhere else. */
export type GoogleInfo = Pick<GoogleAccount, "id" | "email" | "name" | "avatar" | "idToken" | "accessToken">;

/** One Google or Apple sign-in attempt; make a fresh one for every attempt. */
export class SocialLoginUtils {
  private googleAccount: GoogleAccount | null = null;

  constructor(private readonly provider: SocialSignInAdapter = SocialSignIn.get()) {}

  /** The chosen Google account, or null when the user cancelled or any step failed. */
  async signInWithGoogleInfo(): Promise<GoogleInfo | null> {
    ProgressDialog.show();
    try {
      if (this.googleAccount !== null) await this.provider.signOut();
      const account = await this.provider.signInWithGoogle();
      this.googleAccount = account;
      if (account === null) return null;
      const { id, email, name, avatar, idToken, accessToken } = account;
      return { id, email, name, avatar, idToken, accessToken };
    } catch (error) {
      if (error instanceof SignInUnavailableError)
        ToastUtil.showText(tr("This sign-in is not available here"));
      return null;
    } finally {
      ProgressDialog.hide();
    }
  }

  /** The signed-in Apple user, or null; only the authentication service's own errors are shown. */
  async appleLogin(): Promise<AuthUser | null> {
    ProgressDialog.show();
    try {
      const rawNonce = SocialLoginUtils.generateNonce();
      const hashedNonce = await SocialLoginUtils.sha256ofString(rawNonce);
      const answer = await this.provider.signInWithApple({
        rawNonce,
        hashedNonce,
        clientId: AppConfig.appleClientId,
        redirectUri: AppConfig.appleRedirectUri,
      });
      ProgressDialog.hide();
      const fullName = `${answer.givenName ?? ""} ${answer.familyName ?? ""}`.trim();
      const current = await this.provider.currentUser();
      // Only an empty display name takes the name Apple supplied.
      if (fullName !== "" && current !== null && !current.displayName) {
        await this.provider.setDisplayName(fullName);
      }
      return (await this.provider.currentUser()) ?? answer.user;
    } catch (error) {
      if (error instanceof SignInUnavailableError)
        ToastUtil.showText(tr("This sign-in is not available here"));
      else if (error instanceof AuthServiceError) ToastUtil.showText(error.message);
      return null;
    } finally {
      ProgressDialog.hide();
    }
  }

  /** 32 symbols drawn uniformly from the alphabet by the secure generator. */
  static generateNonce(length = NONCE_LENGTH): string {
    // 64 symbols: the low six bits of a random byte pick one without bias.
    const bytes = crypto.getRandomValues(new Uint8Array(length));
    let nonce = "";
    for (const byte of bytes) nonce += NONCE_ALPHABET[byte & 63];
    return nonce;
  }

  static sha256ofString(text: string): Promise<string> {
    return Encrypt.sha256(text);
  }
}
