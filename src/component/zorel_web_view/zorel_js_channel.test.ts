/*
 * Drives the channel's shared handlers through a real controller, with the client's services
 * replaced by recorders. A simulated call enters through the controller's receive, runs a handler
 * that reads LocalStorage or calls a service, and comes back as a reply to the calling window. App
 * messages take a second path: the channel encodes them and the controller posts them to the
 * attached page. The remaining tests call the channel directly for the header map, and the encoder
 * and decoder for the message format.
 */
import { AppConfig } from "@/config";
import { MemoryKeyValueBackend, setKeyValueBackend } from "@/platform/key_value_store";
import { LocalStorage } from "@/utils/local/local_storage";
import { InAppWebController } from "./in_app_web_controller";
import {
  type BridgeServices,
  DEVICE_TYPE,
  decodeAppMessage,
  encodeAppMessage,
  ZorelJSChannel,
} from "./zorel_js_channel";

// The service's pages live on the mobile web host, never on the app's own origin.
const OWN = new URL(AppConfig.mobileWebHost).origin;
const APP = window.location.origin;
const OTHER = "https://pages.elsewhere.example";

/**
 * Builds a fresh channel, controller and page for each use, while LocalStorage is shared by them
 * all. Defaults are signed out and on top, so a test names only the state it departs from.
 */
function harness(options: { isLogin?: boolean; onTop?: boolean } = {}) {
  const effects: string[] = [];
  const services: BridgeServices = {
    naviBack: () => effects.push("naviBack"),
    goHome: () => effects.push("goHome"),
    goLogin: () => effects.push("goLogin"),
    showServiceAlert: () => effects.push("showServiceAlert"),
    openZorelWebView: (path, params) => effects.push(`openZorelWebView ${path} ${JSON.stringify(params)}`),
    previewQCImg: (list, index) => effects.push(`previewQCImg ${list.join(",")} ${index}`),
    safeArea: () => ({ top: 24.5, bottom: 16 }),
    // An empty text rejects, which lets a test follow a failing service through to an error reply.
    desString: async (text) => (text ? `des(${text})` : Promise.reject(new Error("no table entry"))),
    deviceCode: async () => "device-7",
  };
  const app = {
    isLogin: options.isLogin ?? false,
    // A missing entry is recorded as an empty string, so the record then ends in a space, as the
    // table of calls below expects.
    openUrl: (url: string, entry = "") => void effects.push(`openUrl ${url} ${entry}`),
  };
  // Receives app messages only. Replies go to the separate source window made for each call, so
  // the two paths can be checked apart.
  const page = { postMessage: vi.fn() };
  const controller = new InAppWebController(
    () => page as unknown as Window,
    `${AppConfig.mobileWebHost}/appBridge`,
  );
  const channel = new ZorelJSChannel(app, { isHostOnTop: () => options.onTop ?? true, services });
  channel.initInAppWeb(controller);
  const messages = () =>
    page.postMessage.mock.calls
      .filter(([m]) => typeof m.appMessage === "string")
      .map(([m]) => decodeAppMessage(m.appMessage));
  // Sends one call and returns its reply. It also holds two rules for whichever handler is called:
  // exactly one answer, posted only to the origin the call came from. A failed call is answered
  // too, with an error instead of a result.
  const call = async (name: string, args: unknown[], origin = OWN) => {
    const source = { postMessage: vi.fn() };
    await controller.receive({ data: { call: true, id: 9, name, args }, origin, source: source as never });
    expect(source.postMessage).toHaveBeenCalledTimes(1);
    const [reply, target] = source.postMessage.mock.calls[0];
    expect(target).toBe(origin);
    return reply as { id: number; result?: unknown; error?: string };
  };
  return { effects, channel, controller, page, messages, call, app };
}

describe("the shared handlers", () => {
  // Stored values the handlers read back: for example, getGrowth answers the text "120", and the
  // two currency entries are JSON texts that getRateList has to parse.
  beforeEach(() => {
    LocalStorage.set("growth", "120");
    LocalStorage.set("user_id", "10086");
    LocalStorage.set("email", "li@example.com");
    LocalStorage.setMap("SYSTEM_SWITCH", { cartShowH5: "1" });
    LocalStorage.setList("CURRENCY_LIST", [
      '{"currency":"USD","rate":0.14}',
      '{"currency":"EUR","rate":0.13}',
    ]);
  });

  // Columns are handler name, data, expected answer and recorded effects. An answer of {} means a
  // reply with no result, as goWeb gives, while { result: {} } means an empty map came back. goWeb
  // drops exactly one leading character: "//appBridge" opens "/appBridge", and "/" opens an empty
  // path, hence the two spaces in its record. A missing or empty path opens nothing and is no
  // error.
  it.each<[string, unknown, { result?: unknown; error?: RegExp }, string[]]>([
    ["naviBack", {}, { result: {} }, ["naviBack"]],
    [
      "jumpGoodDetailV2",
      { url: "https://item.taobao.com/item.htm?id=1", goodsEntry: "web" },
      { result: {} },
      ["openUrl https://item.taobao.com/item.htm?id=1 web"],
    ],
    [
      "jumpGoodDetailV2",
      { url: "https://item.taobao.com/item.htm?id=1" },
      { result: {} },
      ["openUrl https://item.taobao.com/item.htm?id=1 "],
    ],
    ["jumpGoodDetailV2", { goodsEntry: "web" }, { error: /url/ }, []],
    ["goHome", {}, { result: {} }, ["goHome"]],
    ["goLogin", {}, { result: {} }, ["goLogin"]],
    ["getSafeArea", {}, { result: { top: 24.5, bottom: 16 } }, []],
    ["getGrowth", {}, { result: "120" }, []],
    ["getLocal", "missing", { result: { missing: "" } }, []],
    ["getLocal", { key: "a" }, { error: /key/ }, []],
    ["saveLocal", "a", { error: /key/ }, []],
    ["saveLocal", { value: "x" }, { error: /key/ }, []],
    ["showServiceAlert", {}, { result: {} }, ["showServiceAlert"]],
    [
      "getDeviceInfo",
      {},
      { result: { deviceType: DEVICE_TYPE, deviceModel: "android", themeVersion: "v1.0.0" } },
      [],
    ],
    ["getAppConfigDict", {}, { result: { cartShowH5: "1" } }, []],
    ["goWeb", { path: "/appBridge", params: { a: 1 } }, {}, ['openZorelWebView appBridge {"a":1}']],
    ["goWeb", { path: "//appBridge" }, {}, ["openZorelWebView /appBridge {}"]],
    ["goWeb", { path: "/" }, {}, ["openZorelWebView  {}"]],
    ["goWeb", {}, {}, []],
    ["goWeb", { path: "" }, {}, []],
    ["goWeb", { path: 3 }, { error: /path/ }, []],
    ["goWeb", { path: "/x", params: [1] }, { error: /params/ }, []],
    ["getUserId", {}, {}, []],
    ["getSecretUserID", {}, { result: { userID: "device-7" } }, []],
    [
      "getQCImgList",
      { list: ["https://a/1.jpg", "https://a/2.jpg"], index: 1 },
      { result: {} },
      ["previewQCImg https://a/1.jpg,https://a/2.jpg 1"],
    ],
    ["getQCImgList", { list: "https://a/1.jpg", index: 0 }, { error: /list/ }, []],
    ["getQCImgList", { list: ["https://a/1.jpg"], index: 0.5 }, { error: /index/ }, []],
    ["getQCImgList", { list: ["https://a/1.jpg"] }, { error: /index/ }, []],
    [
      "getRateList",
      {},
      {
        result: {
          rateList: [
            { currency: "USD", rate: 0.14 },
            { currency: "EUR", rate: 0.13 },
          ],
        },
      },
      [],
    ],
  ])("%s with %j answers %j and does %j", async (name, data, answer, effects) => {
    const h = harness();
    const reply = await h.call(name, [{ data }]);
    expect(reply.id).toBe(9);
    // A refused call is matched by a word of its reason only; the effects check after it proves
    // that nothing ran before the refusal.
    if (answer.error) expect(reply.error).toMatch(answer.error);
    else expect(reply).toEqual("result" in answer ? { id: 9, result: answer.result } : { id: 9 });
    expect(h.effects).toEqual(effects);
  });

  // naviBack and getGrowth never look at their data, so the refusal has to come from the
  // controller before a handler runs. The last name is not among the shared handlers and must fail
  // as well.
  it.each(["getHeaders", "naviBack", "getGrowth", "getPreviewParamsUnknown"])(
    "%s fails when the first argument is no object, and does nothing",
    async (name) => {
      const h = harness();
      for (const args of [[], ["text"], [null], [[1]]]) {
        expect((await h.call(name, args)).error).toBeTruthy();
      }
      expect(h.effects).toEqual([]);
    },
  );

  it.each(["naviBack", "goHome", "goLogin", "showServiceAlert", "jumpGoodDetailV2", "getQCImgList", "goWeb"])(
    "%s fails and does nothing while the hosting page is not on top",
    async (name) => {
      const h = harness({ onTop: false });
      // Carries valid fields for each listed handler, so argument checks pass and the top-page
      // check is what fails. Without a path, goWeb would return before reaching that check and
      // answer without an error.
      const data = { url: "https://a/b", list: ["https://a/1.jpg"], index: 0, path: "/x" };
      expect((await h.call(name, [{ data }])).error).toMatch(/not on top/);
      expect(h.effects).toEqual([]);
    },
  );

  // These two handlers discard their return value, so the reply has an id alone and the value
  // travels as an app message.
  it("getUserId and getUserEmail answer nothing and reply by app message", async () => {
    const h = harness();
    expect(await h.call("getUserId", [{}])).toEqual({ id: 9 });
    expect(await h.call("getUserEmail", [{}])).toEqual({ id: 9 });
    expect(h.messages()).toEqual([
      { event: "getUserId", data: { userId: "10086" } },
      { event: "getUserEmail", data: { email: "li@example.com" } },
    ]);
    // User data is posted with the page's exact origin as target, so the browser would drop it if
    // the frame had moved to another origin.
    expect(h.page.postMessage.mock.calls.every(([, target]) => target === OWN)).toBe(true);
  });

  // The stored flag says signed out while the app controller says signed in; "des(10086)" shows
  // that the latter decides. With the flag false the answer would be the device code, "device-7".
  it("getSecretUserID follows the in-memory sign-in state, not the stored one", async () => {
    LocalStorage.set("is_login", "0");
    const h = harness({ isLogin: true });
    expect((await h.call("getSecretUserID", [{}])).result).toEqual({ userID: "des(10086)" });
    // The empty id makes desString reject, and the rejected promise becomes the error of the
    // reply.
    LocalStorage.set("user_id", "");
    expect((await h.call("getSecretUserID", [{}])).error).toMatch(/no table entry/);
  });

  // One broken entry fails the whole call although the entry before it parses; no partial list is
  // returned.
  it("a stored currency entry that is not JSON fails getRateList; none stored answers an empty list", async () => {
    const h = harness();
    LocalStorage.setListStr("CURRENCY_LIST", ['{"currency":"USD"}', "{broken"]);
    expect((await h.call("getRateList", [{}])).error).toMatch(/JSON/);
    LocalStorage.remove("CURRENCY_LIST");
    expect((await h.call("getRateList", [{}])).result).toEqual({ rateList: [] });
  });

  // Saved values share one JSON map under H5_CUSTOM_VARIABLE, so a second save has to merge with
  // the first. The save without a key is refused before anything is written, which leaves that map
  // with two entries.
  it("saveLocal keeps other keys and survives a restart; a refused save writes nothing", async () => {
    const backend = new MemoryKeyValueBackend();
    setKeyValueBackend(backend);
    LocalStorage.resetForTests(false);
    await LocalStorage.getInstance();
    const h = harness();
    expect(await h.call("saveLocal", [{ data: { key: "first", value: "一" } }])).toEqual({
      id: 9,
      result: {},
    });
    await h.call("saveLocal", [{ data: { key: "second", value: "2" } }]);
    await h.call("saveLocal", [{ data: { value: "lost" } }]);
    expect(JSON.parse(backend.data.H5_CUSTOM_VARIABLE)).toEqual({ first: "一", second: "2" });

    // Stands for a restart: LocalStorage is set up again over the same backend, so the values read
    // next must have come from there.
    LocalStorage.resetForTests(false);
    await LocalStorage.getInstance();
    const again = harness();
    expect((await again.call("getLocal", [{ data: "first" }])).result).toEqual({ first: "一" });
    expect((await again.call("getLocal", [{ data: "second" }])).result).toEqual({ second: "2" });
  });

  // A channel serves one web view at a time. After the second attach the first page gets nothing,
  // and after detach the controller is null, so "light" is dropped and the count stays at one.
  it("a second attach replaces the handlers and moves the messages to the new web view", async () => {
    const h = harness();
    const next = { postMessage: vi.fn() };
    const controller = new InAppWebController(
      () => next as unknown as Window,
      `${AppConfig.mobileWebHost}/appBridge`,
    );
    h.channel.initInAppWeb(controller);
    h.channel.sendInAppMsgToJS("dark", "changeTheme");
    expect(h.page.postMessage).not.toHaveBeenCalled();
    expect(decodeAppMessage(next.postMessage.mock.calls[0][0].appMessage)).toEqual({
      event: "changeTheme",
      data: "dark",
    });
    h.channel.detach();
    h.channel.sendInAppMsgToJS("light", "changeTheme");
    expect(next.postMessage).toHaveBeenCalledTimes(1);
  });
});

// The token is sent only when it is not empty and the page's origin is accepted. With an empty
// token the stored "Bearer " head is left out too, so the value is "" and not a bare prefix.
describe("the header map", () => {
  it.each<[string, Record<string, string>, string, string]>([
    ["no token", {}, OWN, ""],
    ["an empty token", { token: "", tokenHead: "Bearer " }, OWN, ""],
    ["a token, own page", { token: "t-1", tokenHead: "Bearer " }, OWN, "Bearer t-1"],
    ["a token, other page", { token: "t-1", tokenHead: "Bearer " }, OTHER, ""],
    ["a token, a page on the app's own origin", { token: "t-1", tokenHead: "Bearer " }, APP, ""],
  ])("with %s", (_, stored, origin, authorization) => {
    for (const [k, v] of Object.entries(stored)) LocalStorage.set(k, v);
    LocalStorage.set("DEVICEINFO", "Pixel 8 / Android 15");
    LocalStorage.set("currency", "USD");
    LocalStorage.set("SELECT_LANGUAGE", "zh");
    const header = harness().channel.getHeader(origin);
    // Comparing entries instead of objects fixes the order of the headers as well as their values.
    // The stored language "zh" goes out as "cn".
    expect(Object.entries(header)).toEqual([
      ["Accept", "application/json,*/*"],
      ["Authorization", authorization],
      ["currency", "USD"],
      ["lang", "cn"],
      ["device", "app"],
      ["appOs", "android"],
      ["appDevice", "Pixel 8 / Android 15"],
    ]);
  });

  // The handler takes the origin from the call itself, not from the page's data; here it is the
  // helper's default, the mobile web host.
  it("getHeaders answers the map for the calling page", async () => {
    LocalStorage.set("token", "t-2");
    LocalStorage.set("tokenHead", "Bearer ");
    const reply = await harness().call("getHeaders", [{}]);
    expect((reply.result as Record<string, string>).Authorization).toBe("Bearer t-2");
  });
});

describe("app messages", () => {
  it("are Base64 of the UTF-8 JSON of {event, data}, so Chinese arrives intact", () => {
    const data = { text: "你好，世界", list: [1, "二"] };
    const base64 = encodeAppMessage("getPreviewParams", data);
    expect(base64).toMatch(/^[A-Za-z0-9+/]+=*$/);
    // atob yields one character per byte, so the bytes must be decoded as UTF-8 afterwards. Read
    // directly, "你" would appear as three unrelated characters.
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    // Compares the exact text, so event must come before data in the JSON.
    expect(new TextDecoder().decode(bytes)).toBe(JSON.stringify({ event: "getPreviewParams", data }));
    expect(decodeAppMessage(base64)).toEqual({ event: "getPreviewParams", data });
  });

  it("go nowhere before a web view is attached", () => {
    const channel = new ZorelJSChannel(
      { isLogin: false, openUrl: () => {} },
      {
        // An empty object is enough because sending a message touches no service; with no
        // controller attached the call simply ends.
        isHostOnTop: () => true,
        services: {} as BridgeServices,
      },
    );
    expect(() => channel.sendInAppMsgToJS({}, "changeTheme")).not.toThrow();
  });
});
