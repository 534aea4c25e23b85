/*
 * Builds a login controller whose requests, dialogs, storage and clock are all controlled by the
 * test. Each request is recorded in sent and answered at once if the test supplied a reply;
 * session and navigation steps go into events, whose order can be checked. The controller starts
 * with a usable public key, so a test can go straight to signing in.
 */
import type { Params } from "@/networks/apis/api_support";
import type { Answer } from "@/networks/http_utils";
import { MemorySecureStore } from "@/platform/secure_store";
import type { LoginDeps, SocialLogin } from "../src/pages/login/login_deps";
import { LoginLogic } from "../src/pages/login/login_logic";
import { RememberedPasswords } from "../src/pages/login/remembered_passwords";

export const NOW = 1_716_000_000_000;
export const GOOD_KEY = "MIIBIjANBgkq";

/** A controller over fakes: each request answers from `answers` (a function of its body). */
export function makeLogin(
  options: {
    answers?: Partial<Record<string, (body: Params) => Answer | null>>;
    confirmEmail?: boolean;
    /**
     * Undefined gives a fresh memory store, while null is passed on as it is, so a test can run
     * without a store. A ?? default would merge the two cases.
     */
    store?: MemorySecureStore | null;
    social?: Partial<SocialLogin>;
  } = {},
) {
  // Sign-in steps, closed routes and opened links use one shared list of events, so their order
  // relative to each other is kept.
  const sent: Array<{ op: string; body: Params }> = [];
  const events: string[] = [];
  // One handle per controller: opening the same dialog twice returns the same close recorder.
  const verifyDialog = { close: vi.fn() };
  const registerDialog = { close: vi.fn() };
  const bindDialog = { close: vi.fn() };
  const answer = (op: string, body: Params, onSuccess: (a: Answer) => void) => {
    // Recorded before answering, because the success callback runs synchronously and may send the
    // next request; sent then keeps the real order.
    sent.push({ op, body });
    // No reply function, or one that returns null, leaves the request pending. The failure
    // callbacks are not used by these fakes.
    const reply = options.answers?.[op]?.(body);
    if (reply) onSuccess(reply);
  };
  const deps: LoginDeps = {
    requests: {
      getPubKey: (_f, s) => answer("getPubKey", {}, s),
      getCode: (_f, s) => answer("getCode", {}, s),
      login: (body, _f, s) => answer("login", body, s),
      register: (body, _f, s) => answer("register", body, s),
      // The separate arguments are gathered into one body, so reply functions and expectations
      // read them by name as with the other requests.
      riskVerify: (code, account, deviceCode, _f, s) =>
        answer("riskVerify", { code, account, deviceCode }, s),
      ipData: (_f, s) => answer("ipData", {}, s),
      getLoginPicture: (_f, s) => answer("getLoginPicture", {}, s),
      thirdLogin: (body, _f, s) => answer("thirdLogin", body, s),
      thirdLoginBindUser: (body, _f, s) => answer("thirdLoginBindUser", body, s),
    },
    dialogs: {
      confirmEmail: vi.fn(async () => options.confirmEmail ?? true),
      registerSuccess: vi.fn(async () => {}),
      showActivateEmail: vi.fn(),
      showEmailVerify: vi.fn(() => verifyDialog),
      openGoogleVerify: vi.fn(),
      showThirdRegister: vi.fn(() => registerDialog),
      showBindAccount: vi.fn(() => bindDialog),
    },
    passwords: new RememberedPasswords(options.store === undefined ? new MemorySecureStore() : options.store),
    deviceBuildId: async () => "build-1",
    appVersion: async () => "1.2.3",
    // Both sign-ins yield null unless options.social replaces them.
    socialLogin: () => ({
      signInWithGoogleInfo: async () => null,
      appleLogin: async () => null,
      ...options.social,
    }),
    encrypt: async (text, key) => {
      // The PEM text passes because it contains the good key. Any other key rejects the promise,
      // and the readable enc(...) result lets a test see what was encrypted.
      if (!key.includes(GOOD_KEY)) throw new Error("bad key");
      return `enc(${text})`;
    },
    countryWithCode: () => {},
    switchLanguage: vi.fn(),
    initCurrencyRate: () => {},
    setLogin: () => events.push("setLogin"),
    afterSignIn: () => events.push("afterSignIn"),
    closeRoutes: (count) => events.push(`close ${count}`),
    openLink: (link) => events.push(`open ${link}`),
    logPage: () => {},
    logEvent: () => {},
    now: () => NOW,
  };
  const logic = new LoginLogic(deps);
  // Set after construction, so encryption works without a getPubKey answer; a test of the missing
  // key has to clear it.
  logic.state.pubKey = `-----BEGIN PUBLIC KEY-----\n${GOOD_KEY}\n-----END PUBLIC KEY-----\n`;
  return {
    logic,
    deps,
    sent,
    events,
    verifyDialog,
    registerDialog,
    bindDialog,
    ops: () => sent.map((s) => s.op),
  };
}
