/*
 * Tests the logic behind one open web page: the address it builds, the light or dark choice, and
 * the messages it sends while open. Pages are put in the registry under a tag, made ready, and
 * then given a controller over a fake window. Deleting the tag ends a page, which must detach its
 * channel and stop it answering theme events. Theme state comes from LocalStorage and a stubbed
 * matchMedia, so a test can change it while pages are open.
 */
import { Get } from "@/platform/registry";
import { BusEvents, bus } from "@/utils/event_bus_zr";
import { LocalStorage } from "@/utils/local/local_storage";
import { InAppWebController } from "./in_app_web_controller";
import { webPageAddress } from "./web_address";
import { type BridgeServices, decodeAppMessage } from "./zorel_js_channel";
import { type UniversalWebDeps, ZorelUniversalWebLogic } from "./zorel_universal_web_logic";

const LOCAL = "http://127.0.0.1:5173/zorel_h5/#/";
const REMOTE = "https://m.zorelmart.test/";

function deps(prefix = LOCAL): UniversalWebDeps {
  return {
    getH5Prefix: async () => prefix,
    appLogic: () => ({ isLogin: false, openUrl: () => {} }),
    services: {} as BridgeServices,
  };
}

/**
 * Answers only queries that mention "dark". Calling it again replaces the stub, which imitates the
 * phone switching mode under an open page.
 */
function dark(on: boolean) {
  vi.stubGlobal("matchMedia", (query: string) => ({ matches: on && query.includes("dark") }));
}

/**
 * The order matters: the controller is built from logic.address, which is still empty until
 * becomeReady has finished, and messages can flow only after the handlers are attached.
 */
async function openPage(args: Record<string, unknown>, tag: string, prefix = LOCAL) {
  const logic = Get.put(new ZorelUniversalWebLogic(args, () => true, deps(prefix)), tag);
  await logic.becomeReady();
  const page = { postMessage: vi.fn(), location: { origin: "http://127.0.0.1:5173" } };
  const controller = new InAppWebController(() => page as unknown as Window, logic.address);
  logic.addJavaScriptHandler(controller);
  const messages = () => page.postMessage.mock.calls.map(([m]) => decodeAppMessage(m.appMessage));
  return { logic, controller, messages };
}

// Removes the fake matchMedia so that one test's phone mode does not leak into the next.
afterEach(() => vi.unstubAllGlobals());

describe("the page address", () => {
  // The prefix already ends in a slash, so one leading slash of the path is dropped: "/appBridge"
  // and "appBridge" give the same address, while "//appBridge" keeps one. Without a stored version
  // the address ends in a bare "&".
  it.each([
    ["appBridge", "version=1.0.3", LOCAL, `${LOCAL}appBridge?themeColor=light&version=1.0.3`],
    ["/appBridge", "version=1.0.3", LOCAL, `${LOCAL}appBridge?themeColor=light&version=1.0.3`],
    ["//appBridge", "", LOCAL, `${LOCAL}/appBridge?themeColor=light&`],
    ["/appBridge", "", REMOTE, `${REMOTE}appBridge?themeColor=light&`],
    ["", "", REMOTE, `${REMOTE}?themeColor=light&`],
  ])("path %j with version %j on %s", async (path, version, prefix, address) => {
    LocalStorage.set("themeType", "light");
    if (version) LocalStorage.set("H5_VERSION", version);
    const { logic } = await openPage({ path, params: {} }, "t1", prefix);
    expect(logic.address).toBe(address);
    expect(logic.isReady).toBe(true);
  });

  it("one helper builds it for every host", () => {
    LocalStorage.set("H5_VERSION", "version=2");
    expect(webPageAddress(REMOTE, "appGoods", "dark")).toBe(`${REMOTE}appGoods?themeColor=dark&version=2`);
  });
});

describe("the dark-mode rule", () => {
  // Only an unset type or "auto" follows the phone. An unknown type such as "sepia" counts as
  // light even on a dark phone.
  it.each([
    [undefined, true, true],
    ["auto", true, true],
    ["auto", false, false],
    ["dark", false, true],
    ["light", true, false],
    ["sepia", true, false],
  ])("themeType %j with a dark phone %j is dark: %j", (type, phoneDark, expected) => {
    if (type !== undefined) LocalStorage.set("themeType", type);
    dark(phoneDark);
    expect(ZorelUniversalWebLogic.isDarkMode()).toBe(expected);
  });

  it("in auto with a dark phone the address carries 'dark'", async () => {
    dark(true);
    const { logic } = await openPage({ path: "appBridge", params: {} }, "t1");
    expect(logic.address).toContain("?themeColor=dark&");
  });
});

describe("the open page", () => {
  // The reply is just an empty map; the route's params arrive separately as an app message,
  // non-ASCII keys included.
  it("getPreviewParams answers an empty map and sends the route's params as a message", async () => {
    const { controller, messages } = await openPage({ path: "appBridge", params: { 名: "值", n: 1 } }, "t1");
    const source = { postMessage: vi.fn() };
    await controller.receive({
      data: { call: true, id: 3, name: "getPreviewParams", args: [{}] },
      origin: "http://127.0.0.1:5173",
      source: source as never,
    });
    expect(source.postMessage).toHaveBeenCalledWith({ id: 3, result: {} }, "http://127.0.0.1:5173");
    expect(messages()).toEqual([{ event: "getPreviewParams", data: { 名: "值", n: 1 } }]);
  });

  it("a theme change sends 'changeTheme' to each open page; closing the upper leaves the lower listening", async () => {
    dark(true);
    const lower = await openPage({ path: "a", params: {} }, "lower");
    const upper = await openPage({ path: "b", params: {} }, "upper");
    // Both pages opened in dark mode, so "light" in the messages shows that the mode is read again
    // when the event fires.
    dark(false);
    bus.emit(BusEvents.changeThemeWeb);
    expect(lower.messages()).toEqual([{ event: "changeTheme", data: "light" }]);
    expect(upper.messages()).toEqual([{ event: "changeTheme", data: "light" }]);

    Get.delete(ZorelUniversalWebLogic, "upper");
    expect(upper.logic.jsChannel).toBeNull();
    dark(true);
    bus.emit(BusEvents.changeThemeWeb);
    // The lower page now holds two messages, so the last one is checked; the deleted page stays at
    // one.
    expect(lower.messages().at(-1)).toEqual({ event: "changeTheme", data: "dark" });
    expect(upper.messages()).toHaveLength(1);
    expect(Get.find(ZorelUniversalWebLogic, "lower")).toBe(lower.logic);
  });

  it("a page closed before the prefix is known does not become ready", async () => {
    let answer!: (prefix: string) => void;
    const logic = Get.put(
      new ZorelUniversalWebLogic({ path: "a", params: {} }, () => true, {
        ...deps(),
        // Holds the prefix back until the test calls answer. becomeReady must ask for it before
        // its first wait, or answer would still be unset when called.
        getH5Prefix: () => new Promise((r) => (answer = r)),
      }),
      "t1",
    );
    const ready = logic.becomeReady();
    // Deleting before the prefix arrives is the point: the late result must not set an address or
    // attach a channel to a closed page.
    Get.delete(ZorelUniversalWebLogic, "t1");
    answer(LOCAL);
    await ready;
    expect(logic.isReady).toBe(false);
    expect(logic.address).toBe("");
    expect(logic.jsChannel).toBeNull();
  });
});
