/*
 * Checks what the login page prepares before anything is sent: language, key, captcha, banners,
 * preset country and remembered passwords. `makeLogin` supplies a logic with faked deps; `answers`
 * scripts the replies by request name and `ops()` lists the requests made. Local storage has to be
 * filled before `makeLogin` where the constructor reads it, as with the account.
 */
import { AreaCountry } from "@/models/area_country";
import { MemorySecureStore } from "@/platform/secure_store";
import { LocalStorage } from "@/utils/local/local_storage";
import { ToastUtil } from "@/utils/toast_util";
import { makeLogin } from "../../../test/login_test_kit";

let toasts: string[];
// Each test starts with an empty list, and the spy collects messages in it instead of showing
// them.
beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtil, "showText").mockImplementation((text) => {
    toasts.push(text);
  });
});

describe("start", () => {
  it.each([["fr"], [""]])("a stored language %j becomes en and is stored", (stored) => {
    // The "" row writes nothing, so it covers a missing key, not a stored empty string. Both rows
    // end in `knownLanguage`, which turns an unlisted code into "en".
    if (stored) LocalStorage.set("SELECT_LANGUAGE", stored);
    const { logic, deps } = makeLogin();
    logic.onReady();
    expect(deps.switchLanguage).toHaveBeenCalledWith("en");
    expect(LocalStorage.getString("SELECT_LANGUAGE")).toBe("en");
    expect(logic.languageName).toBe("English");
  });

  it("asks for key, captcha, banners and the country, in that order", () => {
    const { logic, ops } = makeLogin();
    logic.onReady();
    // An exact list: an extra, missing or reordered request fails here. Reading the device code is
    // not a request and so does not appear.
    expect(ops()).toEqual(["getPubKey", "getCode", "getLoginPicture", "ipData"]);
  });

  it("wraps the key, takes the captcha from the top level and stores the device code", async () => {
    const { logic } = makeLogin({
      answers: {
        getPubKey: () => ({ code: 200, data: "KEY" }),
        getCode: () => ({ code: 200, img: "IMG", uuid: "U" }),
      },
    });
    logic.onReady();
    // The build id is awaited, so the device code is set after `onReady` has returned. It is
    // stored in the same synchronous run, so the storage check below needs no wait of its own.
    await vi.waitFor(() => expect(logic.state.deviceCode).toBe("build-1"));
    expect(logic.state.pubKey).toBe("-----BEGIN PUBLIC KEY-----\nKEY\n-----END PUBLIC KEY-----\n");
    // `img` and `uuid` lie beside `code` in the reply, not under `data` as the key does.
    expect(logic.state).toMatchObject({ codeImg: "IMG", uuid: "U" });
    expect(LocalStorage.getString("device_code")).toBe("build-1");
  });

  it("a refused captcha shows its msg, or the fallback", () => {
    // Each request takes the next reply: the first has a `msg`, the second has none and falls back
    // to the fixed text.
    const replies = [{ code: 500, msg: "busy" }, { code: 1 }];
    const { logic } = makeLogin({ answers: { getCode: () => replies.shift() ?? null } });
    logic.codeClick();
    logic.codeClick();
    expect(toasts).toEqual(["busy", "get validation code error"]);
  });

  // With one banner both forms share it. With three, log-in takes index 1 ("b"), sign-up takes
  // index 0 ("a"), and "c" is not used.
  it.each([
    [[{ icon: "a" }], "a", "a"],
    [[{ icon: "a" }, { icon: "b" }, { icon: "c" }], "b", "a"],
  ])("banners %j: log-in %s, sign-up %s", (data, login, signup) => {
    const { logic } = makeLogin({ answers: { getLoginPicture: () => ({ code: 200, data }) } });
    logic.getPictureUrl();
    expect(logic.state.pictureUrl).toBe(login);
    // A type other than `LoginType.login` switches to the sign-up picture. The banners are not
    // fetched again, as both addresses were kept from the first answer.
    logic.loginOrSignupClick(2);
    expect(logic.state.pictureUrl).toBe(signup);
  });

  it("presets the country from the network address", () => {
    const { logic, deps } = makeLogin({
      answers: { ipData: () => ({ code: 200, data: { countryCode: "US" } }) },
    });
    // Replacing the dep after construction works because the logic reads it from `deps` at the
    // time of the call. The callback runs at once here, so the state can be checked without
    // waiting.
    deps.countryWithCode = (code, callback) =>
      callback({ id: 3, code, nameEn: "United States", name: "美国" });
    logic.getIpDataCountry();
    expect(logic.state.country?.code).toBe("US");
    expect(logic.state.countryText).toBe("United States-美国");
  });

  it("a guess that arrives after the user picked a country leaves the pick", () => {
    const { logic, deps } = makeLogin({
      answers: { ipData: () => ({ code: 200, data: { countryCode: "US" } }) },
    });
    // Holds the country callback back so the test decides when the lookup ends: the pick comes
    // first, then the guess for "US".
    let lookUp = () => {};
    deps.countryWithCode = (code, callback) => {
      lookUp = () => callback({ id: 3, code, nameEn: "United States", name: "美国" });
    };
    logic.getIpDataCountry();
    logic.setCountry(AreaCountry.fromJson({ id: 75, code: "FR", nameEn: "France", name: "法国" }));
    // By now `setCountry` has set `countryChosen`, so the late callback returns before it touches
    // the country or its text.
    lookUp();
    expect(logic.state.country?.code).toBe("FR");
    expect(logic.state.countryText).toBe("France-法国");
  });
});

describe("remembered passwords", () => {
  const stored = () => {
    const store = new MemorySecureStore();
    // The secure store keeps one JSON map from account to password under a single key.
    store.items.set("password", JSON.stringify({ "a@b.com": "pw1" }));
    return store;
  };

  it("the stored account opens with its password; typing another address empties it", async () => {
    // Must come before `makeLogin`: the constructor copies the stored account into `state.email`,
    // and `presetPassword` looks that address up.
    LocalStorage.set("account", "a@b.com");
    const { logic } = makeLogin({ store: stored() });
    logic.onReady();
    await vi.waitFor(() => expect(logic.state.password).toBe("pw1"));
    // One letter short of the stored address, so the lookup finds nothing and the password is
    // emptied. The full address brings "pw1" back from the passwords already loaded.
    logic.setEmail("a@b.co");
    expect(logic.state.password).toBe("");
    logic.setEmail("a@b.com");
    expect(logic.state.password).toBe("pw1");
  });

  it("a completed sign-in remembers the typed password for the signed-in account", async () => {
    const store = stored();
    const { logic } = makeLogin({ store });
    logic.state.password = "new9";
    logic.dealLoginData({ token: "t", account: "c@d.com" }, "c@d.com", 1);
    await vi.waitFor(() =>
      expect(JSON.parse(store.items.get("password") ?? "{}")).toEqual({
        "a@b.com": "pw1",
        "c@d.com": "new9",
      }),
    );
  });

  // `setEmail` touches the password only when `passwords.available` is true; without that
  // condition each edit of the address would wipe what was typed. The last check makes sure the
  // password does not land in plain local storage instead.
  it("without a secure store (the web) nothing is kept and an e-mail edit leaves the password", () => {
    const { logic } = makeLogin({ store: null });
    logic.state.password = "typed";
    logic.setEmail("x@y.com");
    expect(logic.state.password).toBe("typed");
    expect(logic.passwordsKept).toBe(false);
    expect(LocalStorage.getString("password")).toBeNull();
  });
});
