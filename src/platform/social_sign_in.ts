import { AppConfig } from "@/config";
import { loadCode } from "@/utils/code_load";
import { isNativePlatform } from "./native";

/** A provider account as the sign-in answers it; tokens are handed on, never logged or kept. */
export interface GoogleAccount {
  id: string;
  email: string | null;
  name: string | null;
  avatar: string | null;
  idToken: string | null;
  accessToken: string | null;
}

/** The signed-in user of the authentication service. */
export interface AuthUser {
  uid: string;
  email: string | null;
  displayName: string | null;
  photoUrl: string | null;
}

export interface AppleRequest {
  /** The raw nonce and its SHA-256 hex digest (the digest goes to Apple, the raw one to Firebase). */
  rawNonce: string;
  hashedNonce: string;
  clientId: string;
  redirectUri: string;
}

export interface AppleAnswer {
  user: AuthUser | null;
  givenName: string | null;
  familyName: string | null;
}

/** An error of the authentication service itself, whose message the user is shown. */
export class AuthServiceError extends Error {}

/** Raised by a build that has no sign-in provider here; the caller tells the user so. */
export class SignInUnavailableError extends AuthServiceError {}

/** Google and Apple sign-in, as the sign-in utilities use them. Null answers mean "cancelled". */
export interface SocialSignInAdapter {
  signInWithGoogle(): Promise<GoogleAccount | null>;
  /** Forgets the Google account chosen before (and the authentication service's user). */
  signOut(): Promise<void>;
  /** Throws `AuthServiceError` for the service's own refusals, anything else for a cancellation. */
  signInWithApple(request: AppleRequest): Promise<AppleAnswer>;
  currentUser(): Promise<AuthUser | null>;
  /** Sets the current user's display name and reloads the user. */
  setDisplayName(name: string): Promise<void>;
}

export interface DemoChoice {
  key: string;
  label: string;
}

/** The stand-in's account chooser; the app shows a sheet of its own (see social_sign_in_sheet). */
export type DemoChooser = (title: string, choices: DemoChoice[]) => Promise<string | undefined>;

const DEMO_GOOGLE: GoogleAccount = {
  id: "demo-google-1",
  email: "demo.google@example.com",
  name: "Demo User",
  avatar: null,
  idToken: "test-google-id-token",
  accessToken: "test-google-access-token",
};
const DEMO_APPLE: AuthUser = {
  uid: "demo-apple-1",
  email: "demo.apple@example.com",
  displayName: null,
  photoUrl: null,
};

/**
 * In-memory stand-in: without a configured Firebase the demo and the tests pick a demo account.
 * `google`/`apple` may be replaced to answer another identity.
 */
export class MemorySocialSignIn implements SocialSignInAdapter {
  google: GoogleAccount = { ...DEMO_GOOGLE };
  apple: AuthUser = { ...DEMO_APPLE };
  user: AuthUser | null = null;
  /** What each Apple sign-in was asked with (tests check the nonce pair). */
  appleRequests: AppleRequest[] = [];
  signOuts = 0;

  constructor(private readonly choose: DemoChooser = defaultChooser) {}

  async signInWithGoogle(): Promise<GoogleAccount | null> {
    const key = await this.choose("Demo Google account", [
      { key: "account", label: this.google.email ?? this.google.id },
      { key: "cancel", label: "Cancel" },
    ]);
    if (key !== "account") return null;
    this.user = {
      uid: this.google.id,
      email: this.google.email,
      displayName: this.google.name,
      photoUrl: null,
    };
    return { ...this.google };
  }

  async signOut(): Promise<void> {
    this.signOuts += 1;
    this.user = null;
  }

  async signInWithApple(request: AppleRequest): Promise<AppleAnswer> {
    this.appleRequests.push(request);
    const key = await this.choose("Demo Apple account", [
      { key: "account", label: this.apple.email ?? this.apple.uid },
      { key: "noEmail", label: "No e-mail" },
      { key: "cancel", label: "Cancel" },
    ]);
    if (key !== "account" && key !== "noEmail") throw new Error("cancelled");
    this.user = { ...this.apple, email: key === "noEmail" ? null : this.apple.email };
    return { user: this.user, givenName: "Demo", familyName: "Apple" };
  }

  async currentUser(): Promise<AuthUser | null> {
    return this.user;
  }

  async setDisplayName(name: string): Promise<void> {
    if (this.user) this.user = { ...this.user, displayName: name };
  }
}

async function defaultChooser(title: string, choices: DemoChoice[]): Promise<string | undefined> {
  const { showDemoAccountSheet } = await loadCode(() => import("./social_sign_in_sheet"));
  return showDemoAccountSheet(title, choices);
}

type Plugin = typeof import("@capacitor-firebase/authentication").FirebaseAuthentication;

const userOf = (user: {
  uid: string;
  email: string | null;
  displayName: string | null;
  photoUrl: string | null;
}) => ({
  uid: user.uid,
  email: user.email,
  displayName: user.displayName,
  photoUrl: user.photoUrl,
});

/** An error the authentication service raised (its codes start with "auth/"), not a cancellation. */
function serviceError(error: unknown): AuthServiceError | null {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === "string" && code.startsWith("auth/")) {
    return new AuthServiceError(error instanceof Error ? error.message : code);
  }
  return null;
}

type FirebaseUser = NonNullable<Awaited<ReturnType<Plugin["signInWithGoogle"]>>["user"]>;
type FirebaseCredential = Awaited<ReturnType<Plugin["signInWithGoogle"]>>["credential"];

/**
 * The Google account of a Firebase sign-in. Its id is the Google account's own (the "google.com"
 * entry of the provider data), which the backend knows the user by, not the Firebase user id.
 */
export function googleAccountOf(user: FirebaseUser, credential: FirebaseCredential): GoogleAccount {
  const google = user.providerData.find((p) => p.providerId === "google.com");
  if (!google?.uid) throw new Error("The sign-in carries no Google account");
  return {
    id: google.uid,
    email: user.email ?? google.email,
    name: user.displayName ?? google.displayName,
    avatar: user.photoUrl ?? google.photoUrl,
    idToken: credential?.idToken ?? null,
    accessToken: credential?.accessToken ?? null,
  };
}

/** A build without providers and without the stand-in: every sign-in says it is not available. */
export class UnavailableSocialSignIn implements SocialSignInAdapter {
  async signInWithGoogle(): Promise<GoogleAccount | null> {
    throw new SignInUnavailableError("Google");
  }
  async signOut(): Promise<void> {}
  async signInWithApple(): Promise<AppleAnswer> {
    throw new SignInUnavailableError("Apple");
  }
  async currentUser(): Promise<AuthUser | null> {
    return null;
  }
  async setDisplayName(): Promise<void> {}
}

/**
 * Which sign-in a build offers: Firebase on devices or with a configuration; the demo accounts'
 * stand-in only in development and where a browser test asked for it; otherwise none.
 */
export function socialSignInKind(
  native: boolean,
  firebaseConfig: string,
  development: boolean,
  standInAsked: boolean,
): "firebase" | "stand-in" | "unavailable" {
  if (native || firebaseConfig) return "firebase";
  return development || standInAsked ? "stand-in" : "unavailable";
}

declare global {
  interface Window {
    /** Set by browser tests before start-up: a production build then keeps the stand-in. */
    __zrSocialStandIn?: boolean;
  }
}

/** Firebase Authentication through its Capacitor plugin (devices, or web builds with a config). */
class FirebaseSocialSignIn implements SocialSignInAdapter {
  private async plugin(): Promise<Plugin> {
    if (!isNativePlatform() && AppConfig.firebaseConfig) {
      const { initializeApp, getApps } = await loadCode(() => import("firebase/app"));
      if (getApps().length === 0) initializeApp(JSON.parse(AppConfig.firebaseConfig));
    }
    return (await loadCode(() => import("@capacitor-firebase/authentication"))).FirebaseAuthentication;
  }

  async signInWithGoogle(): Promise<GoogleAccount | null> {
    const auth = await this.plugin();
    const { user, credential } = await auth.signInWithGoogle();
    return user ? googleAccountOf(user, credential) : null;
  }

  async signOut(): Promise<void> {
    await (await this.plugin()).signOut();
  }

  async signInWithApple(_request: AppleRequest): Promise<AppleAnswer> {
    const auth = await this.plugin();
    try {
      // The plugin runs Apple's authorisation (the web flow on Android, through the service id
      // and handler registered in the Firebase project) and the Firebase sign-in, with a nonce
      // pair of its own: it takes none from the caller.
      const result = await auth.signInWithApple({ scopes: ["email", "name"] });
      const profile = (result.additionalUserInfo?.profile ?? {}) as Record<string, unknown>;
      const name = (key: string) => (typeof profile[key] === "string" ? (profile[key] as string) : null);
      return {
        user: result.user ? userOf(result.user) : null,
        givenName: name("given_name") ?? name("firstName"),
        familyName: name("family_name") ?? name("lastName"),
      };
    } catch (error) {
      throw serviceError(error) ?? error;
    }
  }

  async currentUser(): Promise<AuthUser | null> {
    const { user } = await (await this.plugin()).getCurrentUser();
    return user ? userOf(user) : null;
  }

  async setDisplayName(name: string): Promise<void> {
    const auth = await this.plugin();
    await auth.updateProfile({ displayName: name });
    await auth.reload();
  }
}

let adapter: SocialSignInAdapter | null = null;

export const SocialSignIn = {
  get(): SocialSignInAdapter {
    if (adapter) return adapter;
    const kind = socialSignInKind(
      isNativePlatform(),
      AppConfig.firebaseConfig,
      import.meta.env.DEV === true,
      typeof window !== "undefined" && window.__zrSocialStandIn === true,
    );
    adapter =
      kind === "firebase"
        ? new FirebaseSocialSignIn()
        : kind === "stand-in"
          ? new MemorySocialSignIn()
          : new UnavailableSocialSignIn();
    return adapter;
  },
  set(next: SocialSignInAdapter | null): void {
    adapter = next;
  },
};
