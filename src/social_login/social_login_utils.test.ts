/*
 * Runs the sign-in helpers against in-memory providers and checks their answers, the toasts and
 * the spinner. The provider helper builds an adapter whose chooser returns a fixed key, which
 * decides between success and cancellation. The spinner is counted in the navigator's route stack,
 * so nothing has to be rendered. Sign-in tests end by expecting a count of 0 on success,
 * cancellation and error alike, since a spinner left behind would block the user.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Navigator } from "@/platform/navigation";
import {
  AuthServiceError,
  type DemoChooser,
  MemorySocialSignIn,
  UnavailableSocialSignIn,
} from "@/platform/social_sign_in";
import { ToastHost } from "@/platform/toast_host";
import { ProgressDialog } from "./progress_dialog";
import { NONCE_ALPHABET, SocialLoginUtils } from "./social_login_utils";

/**
 * Counting, not just testing for presence, also exposes a spinner pushed twice.
 */
const spinners = () => Navigator.routes.filter((r) => r.name === "/ProgressDialog").length;

/** A stand-in whose chooser picks `key`, noting whether the spinner was up while it chose. */
function provider(key: string | undefined) {
  const seen: boolean[] = [];
  const choose: DemoChooser = async () => {
    // Recorded while the choice is being made, because the spinner is already gone once the
    // sign-in resolves.
    seen.push(spinners() === 1);
    return key;
  };
  return { adapter: new MemorySocialSignIn(choose), seen };
}

beforeEach(() => {
  Navigator.setRoot("/");
  // The spinner's state is static and outlives a test, so it is cleared along with the route
  // stack.
  ProgressDialog.hide();
});

describe("generateNonce", () => {
  it("gives 32 symbols of the alphabet, never W, and differs between calls", () => {
    const a = SocialLoginUtils.generateNonce();
    const b = SocialLoginUtils.generateNonce();
    expect(a).toHaveLength(32);
    expect(a).not.toBe(b);
    expect(NONCE_ALPHABET).toHaveLength(64);
    for (const symbol of a + b) expect(NONCE_ALPHABET).toContain(symbol);
    // 50 nonces of 32 symbols give 1600 draws; if W were one of 64 equally likely symbols, it
    // would almost surely turn up.
    expect(Array.from({ length: 50 }, () => SocialLoginUtils.generateNonce()).join("")).not.toContain("W");
  });

  it("hashes as lower-case SHA-256 hex", async () => {
    // The well-known SHA-256 test digest of "abc"; it fixes both the hash and the lower-case hex
    // form.
    expect(await SocialLoginUtils.sha256ofString("abc")).toBe(
      "ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad",
    );
  });
});

describe("ProgressDialog", () => {
  it("shown twice and hidden once leaves no spinner", () => {
    ProgressDialog.show();
    ProgressDialog.show();
    expect(spinners()).toBe(1);
    ProgressDialog.hide();
    expect(spinners()).toBe(0);
    expect(ProgressDialog.isShowing).toBe(false);
  });

  it("hide without show does nothing", () => {
    ProgressDialog.hide();
    // Only the root route remains, so hide did not pop a page that it had not pushed.
    expect(Navigator.routes).toHaveLength(1);
  });
});

describe("SocialLoginUtils", () => {
  it("answers the Google account with its tokens, the spinner up while choosing and gone after", async () => {
    const { adapter, seen } = provider("account");
    const info = await new SocialLoginUtils(adapter).signInWithGoogleInfo();
    expect(info).toEqual({
      id: "demo-google-1",
      email: "demo.google@example.com",
      name: "Demo User",
      avatar: null,
      idToken: "test-google-id-token",
      accessToken: "test-google-access-token",
    });
    // One entry means the chooser ran once, and true means exactly one spinner was up at that
    // moment.
    expect(seen).toEqual([true]);
    expect(spinners()).toBe(0);
  });

  it("signs the held Google account out before a second attempt with the same object", async () => {
    const { adapter } = provider("account");
    const utils = new SocialLoginUtils(adapter);
    await utils.signInWithGoogleInfo();
    await utils.signInWithGoogleInfo();
    // Two sign-ins make one sign-out: the first attempt has no held account to release.
    expect(adapter.signOuts).toBe(1);
  });

  // Covers both an explicit cancel key and a chooser that closes without any key.
  it.each([["cancel"], [undefined]])(
    "a closed Google chooser (%s) answers null, spinner gone",
    async (key) => {
      const { adapter } = provider(key);
      expect(await new SocialLoginUtils(adapter).signInWithGoogleInfo()).toBeNull();
      expect(spinners()).toBe(0);
    },
  );

  it("asks Apple with the raw nonce and its digest and answers the user", async () => {
    const { adapter } = provider("account");
    const user = await new SocialLoginUtils(adapter).appleLogin();
    expect(user?.uid).toBe("demo-apple-1");
    const [request] = adapter.appleRequests;
    expect(request.rawNonce).toHaveLength(32);
    // The digest is recomputed from the raw nonce of the same request, so a hash taken from a
    // different nonce would fail here.
    expect(request.hashedNonce).toBe(await SocialLoginUtils.sha256ofString(request.rawNonce));
    expect(spinners()).toBe(0);
  });

  it("writes Apple's joined name only into an empty display name", async () => {
    const empty = provider("account").adapter;
    expect((await new SocialLoginUtils(empty).appleLogin())?.displayName).toBe("Demo Apple");
    const named = provider("account").adapter;
    // Replaces the account with a copy, leaving the original record unchanged.
    named.apple = { ...named.apple, displayName: "Kept Name" };
    expect((await new SocialLoginUtils(named).appleLogin())?.displayName).toBe("Kept Name");
  });

  it("a cancelled Apple sign-in answers null without a toast", async () => {
    const { adapter } = provider("cancel");
    expect(await new SocialLoginUtils(adapter).appleLogin()).toBeNull();
    expect(ToastHost.toasts).toHaveLength(0);
    expect(spinners()).toBe(0);
  });

  it("an error of the authentication service is shown and answers null", async () => {
    const { adapter } = provider("account");
    // Overrides the method on this one adapter, so the error comes from the point where the
    // provider is called.
    adapter.signInWithApple = async () => {
      throw new AuthServiceError("The credential is malformed");
    };
    expect(await new SocialLoginUtils(adapter).appleLogin()).toBeNull();
    expect(ToastHost.toasts[0]?.text).toBe("The credential is malformed");
    expect(spinners()).toBe(0);
  });

  it.each([
    ["Google", (u: SocialLoginUtils) => u.signInWithGoogleInfo()],
    ["Apple", (u: SocialLoginUtils) => u.appleLogin()],
  ])("a build without providers says %s sign-in is not available here", async (_name, signIn) => {
    expect(await signIn(new SocialLoginUtils(new UnavailableSocialSignIn()))).toBeNull();
    // Reads the newest toast, since the Google case before it may have left one with the same
    // text.
    expect(ToastHost.toasts.at(-1)?.text).toBe("This sign-in is not available here");
    expect(spinners()).toBe(0);
  });
});
