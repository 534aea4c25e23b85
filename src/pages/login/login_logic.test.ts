/*
 * Checks the sending side of the login page: the order of input checks, the exact request bodies,
 * and what follows a refusal or a completed sign-in. The tests set `logic.state` directly, call
 * `login()`, `signup()` or `dealLoginData()`, then read three records. `ops()` and `sent` hold the
 * requests, `events` the effects on the app in order, and `toasts` the messages. Times are
 * measured against the kit's fixed `NOW`, so the freshness limits do not depend on the clock.
 */
import { LocalStorage } from "@/utils/local/local_storage";
import { ToastUtil } from "@/utils/toast_util";
import { makeLogin, NOW } from "../../../test/login_test_kit";
import { AreaCountry } from "../../models/area_country";
import { isFresh, passwordRule } from "./login_checks";

const HOUR = 3_600_000;
let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtil, "showText").mockImplementation((text) => {
    toasts.push(text);
  });
});

const US = AreaCountry.fromJson({ id: 3, nameEn: "United States", code: "US" });

describe("log-in checks, in order", () => {
  // Each row passes the checks of the rows before it and fails the next one. Blanks count as empty
  // for the address and the password.
  it.each([
    [{ email: "" }, "Email is empty"],
    [{ email: "  " }, "Email is empty"],
    [{ email: "demo.example.com" }, "Account is Email"],
    [{ email: "a@b.com", password: " " }, "Password is empty"],
    [{ email: "a@b.com", password: "x1", code: "" }, "Verify code is empty"],
  ])("%o → %s", async (fields, toast) => {
    const { logic, ops } = makeLogin();
    // Password and captcha start empty, so a row that names just an address would fail later
    // checks too; the single toast proves that checking stops at the first fault.
    Object.assign(logic.state, { password: "", code: "", ...fields });
    await logic.login();
    expect(toasts).toEqual([toast]);
    expect(ops()).not.toContain("login");
  });

  it("sends the body keys in order, the password encrypted", async () => {
    const { logic, sent } = makeLogin();
    // The stored push token travels as `identifier`.
    LocalStorage.set("fcm_token", "push-1");
    Object.assign(logic.state, {
      email: " a@b.com ",
      password: "pw1234",
      code: " 77 ",
      uuid: "u1",
      deviceCode: "d1",
    });
    await logic.login();
    const body = sent.find((s) => s.op === "login")?.body;
    // `toEqual` on objects ignores key order, so the order is checked separately through
    // `Object.keys`.
    expect(Object.keys(body ?? {})).toEqual([
      "account",
      "code",
      "date",
      "device",
      "deviceCode",
      "password",
      "uuid",
      "identifier",
      "appVersion",
    ]);
    // The address and the captcha go out trimmed (" 77 " becomes "77"), and `date` is the injected
    // time as text.
    expect(body).toEqual({
      account: "a@b.com",
      code: "77",
      date: String(NOW),
      device: "Android",
      deviceCode: "d1",
      password: "enc(pw1234)",
      uuid: "u1",
      identifier: "push-1",
      appVersion: "1.2.3",
    });
  });

  it.each([
    ["someone@gmail.co", true],
    ["someone@gmail.co", false],
    ["gmail.fan@example.co", false],
  ])("%s asks first; confirmed: %s", async (email, confirmed) => {
    const { logic, deps, ops } = makeLogin({ confirmEmail: confirmed });
    Object.assign(logic.state, { email, password: "pw", code: "1" });
    await logic.login();
    expect(deps.dialogs.confirmEmail).toHaveBeenCalledOnce();
    expect(ops().includes("login")).toBe(confirmed);
  });

  it("an address of another provider ending in .co goes without asking", async () => {
    const { logic, deps, ops } = makeLogin();
    Object.assign(logic.state, { email: "me@yahoo.co", password: "pw", code: "1" });
    await logic.login();
    expect(deps.dialogs.confirmEmail).not.toHaveBeenCalled();
    expect(ops()).toContain("login");
  });

  it("without a usable key nothing is sent and the key is asked for again", async () => {
    const { logic, ops } = makeLogin();
    Object.assign(logic.state, { email: "a@b.com", password: "pw", code: "1", pubKey: "" });
    await logic.login();
    // `encrypted()` skips encryption for an empty key, asks for a new one and returns null, which
    // ends the log-in before its request.
    expect(ops()).toEqual(["getPubKey"]);
  });

  it("a refusal renews key and captcha, keeps the typed captcha; 10022 opens the activation dialog", async () => {
    const { logic, deps, ops } = makeLogin({
      answers: { login: () => ({ code: 10022, msg: "not active" }) },
    });
    Object.assign(logic.state, { email: "a@b.com", password: "pw", code: "42" });
    await logic.login();
    // The order shows that `renew()` runs after the refusal: key first, then captcha.
    expect(ops()).toEqual(["login", "getPubKey", "getCode"]);
    expect(toasts).toEqual(["not active"]);
    expect(deps.dialogs.showActivateEmail).toHaveBeenCalledWith("a@b.com");
    // The typed captcha stays although a new image was requested; the user replaces it by hand.
    expect(logic.state.code).toBe("42");
    expect(logic.loginBusy).toBe(false);
  });

  // Code 500 also shows that the activation dialog belongs to 10022 and not to refusals in
  // general.
  it("a refusal without msg shows System Error", async () => {
    const { logic, deps } = makeLogin({ answers: { login: () => ({ code: 500 }) } });
    Object.assign(logic.state, { email: "a@b.com", password: "pw", code: "42" });
    await logic.login();
    expect(toasts).toEqual(["System Error"]);
    expect(deps.dialogs.showActivateEmail).not.toHaveBeenCalled();
  });
});

describe("sign-up checks, in order", () => {
  // Passes every sign-up check, so each row below fails just through the fields it overrides.
  const good = {
    isAgree: true,
    country: US,
    signupEmail: "new@b.com",
    signupPassword: "abc123",
    confirmPassword: "abc123",
    signupCode: "9",
  };
  // Rows with two faults fix the order. With no agreement and no country, the agreement is
  // reported; with an empty captcha and "abc124" against "abc123", the captcha is reported before
  // the difference.
  it.each([
    [{ isAgree: false, country: null }, "Please agree the agreement"],
    [{ country: null, signupEmail: "" }, "Country is empty"],
    [{ signupEmail: " ", signupPassword: "" }, "Account is empty"],
    [{ signupEmail: "new.b.com" }, "Account is Email"],
    [{ signupPassword: "", confirmPassword: "" }, "Password: 6-20 characters, must include letter & number"],
    [{ confirmPassword: " " }, "Password is empty"],
    [{ signupCode: "", confirmPassword: "abc124" }, "Verify code is empty"],
    [{ confirmPassword: "abc124" }, "Two Passwords are different."],
  ])("%o → %s", async (fields, toast) => {
    const { logic, ops } = makeLogin();
    Object.assign(logic.state, good, fields);
    await logic.signup();
    expect(toasts).toEqual([toast]);
    expect(ops()).not.toContain("register");
  });

  // The length limits are tested on both sides: "ab123" has 5 characters and fails, ten times "a1"
  // has 20 and passes, one more makes 21 and fails. "abc_123" fails for its underscore, while the
  // signs in the last row are allowed.
  it.each([
    ["abcdef", false],
    ["123456", false],
    ["abc123", true],
    ["abc_123", false],
    ["ab123", false],
    ["a1".repeat(10), true],
    [`${"a1".repeat(10)}b`, false],
    ["a1-*/+.~!@#$%^&()", true],
  ])("password rule: %s → %s", (password, ok) => {
    expect(passwordRule(password)).toBe(ok);
  });

  // The limit of 24 hours works in both directions, because `isFresh` takes the absolute
  // difference: a time 25 hours ahead is as stale as one 25 hours old.
  it.each([
    [String(NOW - 23 * HOUR), true],
    [String(NOW - 25 * HOUR), false],
    [String(NOW + 25 * HOUR), false],
    ["", false],
  ])("an invitation code taken at %s is fresh: %s", (time, fresh) => {
    expect(isFresh("INV", time, NOW)).toBe(fresh);
  });

  it("sends fresh link values only, and removes only the invitation code after success", async () => {
    const { logic, deps, sent } = makeLogin({ answers: { register: () => ({ code: 200 }) } });
    // The two stored values lie on either side of the limit: the invitation code is 23 hours old
    // and is sent, the link is 25 hours old and is left out.
    LocalStorage.set("invite_code", "INV");
    LocalStorage.set("invite_code_time", String(NOW - 23 * HOUR));
    LocalStorage.set("VESK_LINK", "https://vesk.example/x");
    LocalStorage.set("VESK_LINK_TIME", String(NOW - 25 * HOUR));
    Object.assign(logic.state, good, { inviteCode: " P7 " });
    await logic.signup();
    const body = sent.find((s) => s.op === "register")?.body;
    expect(body).toMatchObject({
      account: "new@b.com",
      countryCode: "US",
      promoterCode: "P7",
      inviteCode: "INV",
    });
    // The stale link's key has to be absent altogether, not sent empty.
    expect(body).not.toHaveProperty("thirdUrl");
    // The switch back to the log-in form may come after `signup()` resolves, so the test waits for
    // it before it reads what was cleaned up.
    await vi.waitFor(() => expect(logic.state.loginType).toBe(1));
    expect(deps.dialogs.registerSuccess).toHaveBeenCalledOnce();
    expect(LocalStorage.getString("invite_code")).toBeNull();
    // Just the code itself is removed; its time stays, and so does the stale link.
    expect(LocalStorage.getString("invite_code_time")).toBe(String(NOW - 23 * HOUR));
    expect(LocalStorage.getString("VESK_LINK")).toBe("https://vesk.example/x");
    // The new address moves into the log-in form while the sign-up inputs are cleared.
    expect(logic.state).toMatchObject({ email: "new@b.com", signupEmail: "", country: null, isAgree: false });
  });
});

describe("dealLoginData", () => {
  const tokens = { token: "t", refreshToken: "r", tokenHead: "Bearer " };

  it("an empty map does nothing", () => {
    const { logic, events, ops } = makeLogin();
    logic.dealLoginData({}, "a@b.com", 1);
    expect(events).toEqual([]);
    expect(ops()).toEqual([]);
  });

  // Both flags are set, so this fixes which one wins. No sign-in is completed here; key and
  // captcha are renewed for a later attempt.
  it("authFlag goes before riskLogin: the authenticator page only, then key and captcha", () => {
    const { logic, deps, ops } = makeLogin();
    logic.state.deviceCode = "d1";
    logic.dealLoginData({ authFlag: true, riskLogin: true }, "a@b.com", 1);
    expect(deps.dialogs.openGoogleVerify).toHaveBeenCalledWith({ account: "a@b.com", device: "d1" });
    expect(deps.dialogs.showEmailVerify).not.toHaveBeenCalled();
    expect(ops()).toEqual(["getPubKey", "getCode"]);
  });

  it("a completed sign-in stores the tokens and the account, then closes one route", () => {
    const { logic, events } = makeLogin();
    // The account named in the answer wins over the one passed in, and its capitals are kept.
    logic.dealLoginData({ ...tokens, account: "Real@B.com" }, "a@b.com", 1);
    expect(LocalStorage.getString("token")).toBe("t");
    expect(LocalStorage.getString("refreshToken")).toBe("r");
    expect(LocalStorage.getString("tokenHead")).toBe("Bearer ");
    expect(LocalStorage.getString("account")).toBe("Real@B.com");
    // The signed-in state is set before the other screens reload, and the route closes last.
    expect(events).toEqual(["setLogin", "afterSignIn", "close 1"]);
  });

  // For 200 two routes close, where a direct sign-in given the same count of 1 closes one, and the
  // dialog's own `close()` is not called. 1000 shows the server's message and closes the dialog.
  // 500 shows a fixed text although a `msg` came with it, and the dialog stays open for another
  // code.
  it.each([
    [200, ["setLogin", "afterSignIn", "close 2"], [], false],
    [1000, [], ["Too many tries"], true],
    [500, [], ["Verification failed"], false],
  ])("the risk check answering %d", (code, expected, shown, closed) => {
    const answers = { riskVerify: () => ({ code, msg: "Too many tries", data: tokens }) };
    const { logic, deps, events, verifyDialog, sent } = makeLogin({ answers });
    logic.state.deviceCode = "d1";
    logic.dealLoginData({ riskLogin: true }, "a@b.com", 1);
    // Takes the confirm callback handed to the dialog, so the test can play the user entering a
    // code.
    const onConfirm = vi.mocked(deps.dialogs.showEmailVerify).mock.calls[0][1];
    onConfirm("a@b.com", "123456");
    expect(sent.at(-1)).toEqual({
      op: "riskVerify",
      body: { code: "123456", account: "a@b.com", deviceCode: "d1" },
    });
    expect(events).toEqual(expected);
    expect(toasts).toEqual(shown);
    expect(verifyDialog.close).toHaveBeenCalledTimes(closed ? 1 : 0);
  });

  it("replays a stored Branch_Link 2 s later and removes it", () => {
    // The fake clock has to be in place before `dealLoginData` sets its timer; otherwise advancing
    // it would not fire the replay.
    vi.useFakeTimers();
    try {
      const { logic, events } = makeLogin();
      LocalStorage.set("Branch_Link", "https://item.example/1");
      logic.dealLoginData(tokens, "a@b.com", 1);
      // One millisecond short of the delay nothing may open; the next one completes the 2000.
      vi.advanceTimersByTime(1999);
      expect(events).not.toContain("open https://item.example/1");
      vi.advanceTimersByTime(1);
      expect(events.at(-1)).toBe("open https://item.example/1");
      expect(LocalStorage.getString("Branch_Link")).toBeNull();
    } finally {
      // Runs even when an assertion fails, so the fake clock does not leak into other tests.
      vi.useRealTimers();
    }
  });
});
