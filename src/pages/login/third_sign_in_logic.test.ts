/*
 * Exercises Google and Apple sign-in from the provider's result to the request bodies, toasts,
 * dialogs and navigation events that follow. The login kit builds the logic around a fake provider
 * and answers scripted by operation name, and records what was sent. Tests start the sign-in
 * directly, then take onConfirm out of the dialog mock's arguments to play the user's next step.
 */
import { LocalStorage } from "@/utils/local/local_storage";
import { ToastUtil } from "@/utils/toast_util";
import { makeLogin } from "../../../test/login_test_kit";
import { AreaCountry } from "../../models/area_country";

let toasts: string[];
// Toasts are recorded instead of shown, so their order and number can be compared; the new array
// keeps one test's messages out of the next.
beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtil, "showText").mockImplementation((text) => {
    toasts.push(text);
  });
});

/**
 * The values all differ, so two fields swapped in a request body make the comparison fail.
 */
const GOOGLE = {
  id: "g-1",
  email: "demo.google@example.com",
  name: "Demo User",
  avatar: "https://pic.example/a.png",
  idToken: "ID-T",
  accessToken: "AC-T",
};
/**
 * The null photoUrl is there to show that a missing picture is sent as an empty string.
 */
const APPLE = { uid: "a-1", email: "demo.apple@example.com", displayName: "Demo Apple", photoUrl: null };
const TOKENS = { token: "tk", refreshToken: "rt", tokenHead: "Bearer ", account: "demo.google@example.com" };
const social = { signInWithGoogleInfo: async () => GOOGLE, appleLogin: async () => APPLE };
/**
 * Counts from 0 among the requests of one operation, so n = 1 is the second thirdLogin. It gives
 * undefined when there were fewer, which lets a test poll until the request turns up.
 */
const bodyOf = (sent: Array<{ op: string; body: Record<string, unknown> }>, op: string, n = 0) =>
  sent.filter((s) => s.op === op)[n]?.body;

describe("the platform sign-in request", () => {
  it("Google: keys in order, the tokens of the Google result, an old invitation code too", async () => {
    LocalStorage.set("fcm_token", "push-1");
    LocalStorage.set("invite_code", "INV7");
    // Dates the code 7 x 86,400,000 = 604,800,000 ms back, a full week; this request must carry it
    // all the same.
    LocalStorage.set("invite_code_time", String(Date.now() - 7 * 86_400_000));
    const { logic, sent } = makeLogin({ social });
    logic.state.deviceCode = "build-1";
    await logic.loginWithGoogle();
    const body = bodyOf(sent, "thirdLogin");
    // Compared as a list of pairs because toEqual ignores the key order of plain objects but not
    // the order of an array.
    expect(Object.entries(body ?? {})).toEqual([
      ["platform", "GOOGLE"],
      ["openId", "g-1"],
      ["email", "demo.google@example.com"],
      ["userName", "Demo User"],
      ["avatar", "https://pic.example/a.png"],
      ["device", "Android"],
      ["deviceCode", "build-1"],
      ["identifier", "push-1"],
      ["idToken", "ID-T"],
      ["accessToken", "AC-T"],
      ["inviteCode", "INV7"],
      ["appVersion", "1.2.3"],
    ]);
  });

  it("Apple: the user's id, e-mail and name, empty tokens, no invitation key when none", async () => {
    const { logic, sent } = makeLogin({ social });
    await logic.loginWithApple();
    // The comparison covers the whole body, so an inviteCode holding a string would fail it
    // without being named here.
    expect(bodyOf(sent, "thirdLogin")).toEqual({
      platform: "APPLE",
      openId: "a-1",
      email: "demo.apple@example.com",
      userName: "Demo Apple",
      avatar: "",
      device: "Android",
      deviceCode: "",
      identifier: "",
      idToken: "",
      accessToken: "",
      appVersion: "1.2.3",
    });
  });

  // Each row gives the provider's behaviour, the button used and the toasts expected. A null
  // result is reported for Google but passes silently for Apple, and an Apple user without an
  // e-mail is turned away with a message.
  it.each([
    ["a cancelled Google sign-in", { signInWithGoogleInfo: async () => null }, "google", ["Google Error"]],
    ["a cancelled Apple sign-in", { appleLogin: async () => null }, "apple", []],
    [
      "an Apple user without e-mail",
      { appleLogin: async () => ({ ...APPLE, email: null }) },
      "apple",
      ["Apple ID must be email"],
    ],
  ])("%s sends nothing", async (_name, provider, which, shown) => {
    const { logic, ops } = makeLogin({ social: provider });
    await (which === "google" ? logic.loginWithGoogle() : logic.loginWithApple());
    expect(toasts).toEqual(shown);
    expect(ops()).not.toContain("thirdLogin");
  });
});

describe("the first answer", () => {
  // Gives the same answer to every thirdLogin request. The tests assert as soon as it returns, so
  // they count on the kit delivering that answer without a further wait.
  const signIn = async (answer: Record<string, unknown>) => {
    const kit = makeLogin({ social, answers: { thirdLogin: () => answer as never } });
    await kit.logic.loginWithGoogle();
    return kit;
  };

  it("a refusal shows its msg", async () => {
    await signIn({ code: 500, msg: "Busy" });
    expect(toasts).toEqual(["Busy"]);
  });

  it("tokenInfo completes the sign-in and closes the page once", async () => {
    // mailRegistered is true here, so the registration branch is passed over and tokenInfo is
    // reached. The exact event list also proves that the page is closed a single time.
    const { events } = await signIn({ code: 200, data: { mailRegistered: true, tokenInfo: TOKENS } });
    expect(LocalStorage.getString("token")).toBe("tk");
    expect(events).toEqual(["setLogin", "afterSignIn", "close 1"]);
  });

  it("does not remember the page's password field under the provider's account", async () => {
    const kit = makeLogin({
      social,
      answers: { thirdLogin: () => ({ code: 200, data: { tokenInfo: TOKENS } }) },
    });
    // Text left in the form belongs to whatever account was being typed, so saving it under the
    // Google account would store a wrong password.
    kit.logic.state.password = "typed-for-someone-else";
    await kit.logic.loginWithGoogle();
    await kit.deps.passwords.load();
    expect(kit.deps.passwords.lookup(TOKENS.account)).toBeNull();
  });

  it("an authenticator account goes to its check instead", async () => {
    // This tokenInfo carries a flag instead of tokens. The empty event list shows that nobody is
    // signed in and the page stays open until the check is done.
    const { deps, events } = await signIn({ code: 200, data: { tokenInfo: { authFlag: true } } });
    expect(deps.dialogs.openGoogleVerify).toHaveBeenCalledWith({ account: GOOGLE.email, device: "" });
    expect(events).toEqual([]);
  });

  // Only a literal false opens the dialog. The empty answer has neither tokenInfo nor bind, so
  // nothing follows from it.
  it.each([
    ["missing", {}, false],
    ["exactly false", { mailRegistered: false }, true],
  ])("mailRegistered %s → registration dialog %s", async (_name, data, shown) => {
    const { deps } = await signIn({ code: 200, data });
    expect(vi.mocked(deps.dialogs.showThirdRegister).mock.calls.length > 0).toBe(shown);
  });

  it("bind false opens the binding dialog with the answer's picture and name", async () => {
    // Picture and name differ from those in the Google result, which proves that the dialog takes
    // them from the answer and only the e-mail from the provider.
    const { deps } = await signIn({
      code: 200,
      data: { bind: false, avatar: "https://p/x.png", userName: "Ann" },
    });
    expect(deps.dialogs.showBindAccount).toHaveBeenCalledWith(
      expect.objectContaining({ avatar: "https://p/x.png", userName: "Ann", email: GOOGLE.email }),
    );
  });
});

describe("the registration dialog", () => {
  // Signs in with a first answer that opens the registration dialog, and keeps the given answer
  // for the request sent by Confirm. The call counter tells the two apart: call 0 gets first,
  // later ones get second.
  const open = async (second: Record<string, unknown>) => {
    let calls = 0;
    const first = {
      code: 200,
      data: { mailRegistered: false, avatar: "https://p/1.png", userName: "First" },
    };
    const kit = makeLogin({
      social,
      answers: { thirdLogin: () => (calls++ === 0 ? first : second) as never },
    });
    // Read only when Confirm builds its body, where it becomes countryCode "US".
    kit.logic.state.country = AreaCountry.fromJson({ id: 3, nameEn: "United States", code: "US" });
    await kit.logic.loginWithGoogle();
    // Destructuring the first call throws if the dialog was never opened, so a broken set-up fails
    // here and not in a later assertion.
    const [[args]] = vi.mocked(kit.deps.dialogs.showThirdRegister).mock.calls;
    return { ...kit, confirm: args.onConfirm };
  };

  it("Confirm re-sends with auto-registration, unticked agreement and all, then signs in", async () => {
    const { logic, sent, confirm, registerDialog, events } = await open({
      code: 200,
      data: { tokenInfo: TOKENS },
    });
    expect(logic.state.isAgree).toBe(false);
    // The blanks around the code test the trimming: " 123 " has to arrive as "123".
    confirm(" 123 ");
    // Index 1 picks the request sent by Confirm; index 0 is the one from the Google button.
    const body = bodyOf(sent, "thirdLogin", 1);
    expect(body).toMatchObject({
      platform: "GOOGLE",
      idToken: "ID-T",
      allowAutoRegister: true,
      language: "en",
      countryCode: "US",
      promoterCode: "123",
    });
    expect(registerDialog.close).toHaveBeenCalled();
    expect(events).toContain("close 1");
  });

  it("leaves promoterCode out when the invitation input is empty", async () => {
    const { sent, confirm } = await open({ code: 500, msg: "No" });
    // Two blanks trim to an empty string, so the key must be absent and not merely empty.
    confirm("  ");
    expect(bodyOf(sent, "thirdLogin", 1)).not.toHaveProperty("promoterCode");
    expect(toasts).toEqual(["No"]);
  });

  it("an answer with bind false opens the binding dialog with the first answer's data", async () => {
    // The second answer carries its own name so that the test can tell which of the two answers
    // feeds the binding dialog.
    const { confirm, deps } = await open({ code: 200, data: { bind: false, userName: "Second" } });
    confirm("");
    expect(deps.dialogs.showBindAccount).toHaveBeenCalledWith(expect.objectContaining({ userName: "First" }));
  });
});

describe("the binding dialog", () => {
  // Only prepares the kit; the test itself signs in, so it can choose Google or Apple.
  const open = async (platformSocial: typeof social, bindAnswer: Record<string, unknown>) => {
    const kit = makeLogin({
      social: platformSocial,
      answers: {
        thirdLogin: () => ({ code: 200, data: { bind: false } }),
        thirdLoginBindUser: () => bindAnswer as never,
      },
    });
    return kit;
  };

  it("sends the password encrypted exactly as typed; a refusal keeps the dialog open", async () => {
    const { logic, sent, deps, bindDialog } = await open(social, {
      code: 500,
      msg: "Incorrect account or password",
    });
    await logic.loginWithGoogle();
    const [[args]] = vi.mocked(deps.dialogs.showBindAccount).mock.calls;
    args.onConfirm(" pw 1 ");
    // The password is encrypted asynchronously before anything is sent, so the request does not
    // exist yet when onConfirm returns.
    await vi.waitFor(() => expect(bodyOf(sent, "thirdLoginBindUser")).toBeDefined());
    // The fake cipher wraps its input in enc(), which makes the kept outer blanks visible.
    expect(bodyOf(sent, "thirdLoginBindUser")).toEqual({
      platform: "GOOGLE",
      email: GOOGLE.email,
      password: "enc( pw 1 )",
      openId: "g-1",
      idToken: "ID-T",
      accessToken: "AC-T",
      device: "Android",
      deviceCode: "",
    });
    expect(toasts).toEqual(["Incorrect account or password"]);
    expect(bindDialog.close).not.toHaveBeenCalled();
  });

  it("Apple binds with empty tokens; success closes the dialog and signs in", async () => {
    // Binding returns the token fields directly as data, whereas thirdLogin nests them under
    // tokenInfo.
    const { logic, sent, deps, bindDialog, events } = await open(social, { code: 200, data: TOKENS });
    await logic.loginWithApple();
    const [[args]] = vi.mocked(deps.dialogs.showBindAccount).mock.calls;
    // An empty password is not stopped on the way; it is encrypted like any other and arrives as
    // "enc()".
    args.onConfirm("");
    await vi.waitFor(() => expect(bindDialog.close).toHaveBeenCalled());
    expect(bodyOf(sent, "thirdLoginBindUser")).toMatchObject({
      platform: "APPLE",
      idToken: "",
      accessToken: "",
    });
    expect(bodyOf(sent, "thirdLoginBindUser")?.password).toBe("enc()");
    expect(events).toEqual(["setLogin", "afterSignIn", "close 1"]);
  });
});
