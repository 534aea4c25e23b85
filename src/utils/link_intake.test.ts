/*
 * Feeds links to the router through LinkUtils, with fakes for HTTP, clipboard, network, app links
 * and alerts, then checks what was opened, stored, sent or toasted. The set-up before a test
 * renews the recorders, while `start` or `startWithProduct` builds the Logic, so one of them must
 * run before a link is routed. Start-up tests also put their AppLinks and Connectivity fakes in
 * place before `LinkUtils.init`, which reads them. A product shows up as an `itemGetNew` call,
 * other results as the navigator's current page, a captured request, a toast or a stored value.
 */
import { AppConfig } from "@/config";
import { Logic } from "@/main_logic";
import type { ActionAlertOptions } from "@/platform/action_alert";
import { AppLinks, MemoryAppLinks } from "@/platform/app_links";
import { Connectivity, FakeConnectivity } from "@/platform/connectivity";
import { FirstScreen } from "@/platform/first_screen";
import { Navigator } from "@/platform/navigation";
import { Get } from "@/platform/registry";
import { RecordingServices, System } from "@/platform/system_services";
import { ToastHost } from "@/platform/toast_host";
import { TEST_LINK_CODEC_TABLE as TABLE } from "../../fake_backend/fixtures/link_codec_table";
import { setAttributionSettings } from "../../test/attribution_settings";
import { fakeLogicDeps } from "../../test/fake_logic_deps";
import { type CapturedRequest, captureHttp } from "../../test/http_capture";
import { KDRDataReturn } from "./kdr_data_return";
import { encodeLinkValue } from "./link_codec";
import { ownAddress } from "./link_intake";
import { LinkDialogsHook } from "./link_support";
import { LinkUtils } from "./link_utils";
import { LocalStorage } from "./local/local_storage";
import { LocalStorageUtil } from "./local/local_storage_util";

const SITE = AppConfig.mainHost;
const PRODUCT = "https://item.taobao.com/item.htm?id=712045563318";
/**
 * The address is encoded so that its own "?id=" stays inside the `url` value. `extra` is appended
 * as it stands, so it must begin with "&".
 */
const productLink = (extra = "") => `${SITE}/product?url=${encodeURIComponent(PRODUCT)}${extra}`;
const Page = () => null;

/**
 * Requests wait here unanswered; a test plays the server by calling `onSuccess` itself.
 */
let http: CapturedRequest[];
/**
 * Assigned by the start helpers, not by `beforeEach`: read before them, it would still hold the
 * calls of the previous test.
 */
let fake: ReturnType<typeof fakeLogicDeps>;
let clipboard: RecordingServices;
let alerts: ActionAlertOptions[];

/**
 * Signed out means that no flag is written, not that one is removed, so it relies on storage
 * holding no "is_login" yet. The flag goes in before the Logic exists, because `dealUrl` asks the
 * Logic which way to go.
 */
function start(signedIn = true) {
  setAttributionSettings();
  if (signedIn) LocalStorage.set("is_login", "1");
  fake = fakeLogicDeps();
  Get.put(new Logic(fake.deps));
}

beforeEach(() => {
  FirstScreen.resetForTests();
  // Settled by default, so the install report's `whenSettled` does not hold up tests about other
  // things. The test of that wait resets the screen again.
  FirstScreen.markShown();
  FirstScreen.markSettled();
  for (const name of ["/", "/LoginPage", "/ZorelWebViewPage"]) Navigator.define(name, Page);
  // Being still on "/" is how the tests tell that a link pushed no page.
  Navigator.setRoot("/");
  http = captureHttp();
  clipboard = new RecordingServices();
  // Starts non-empty, so that clearing it after an opened link is a visible change.
  clipboard.clipboard = "copied text";
  System.set(clipboard);
  alerts = [];
  // Answering at once with undefined lets `signInRoute` finish; it does not use the answer.
  LinkDialogsHook.set({
    showActionAlert: async (options) => {
      alerts.push(options);
      return undefined;
    },
  });
});

// Spies, the fake clock and the codec table outlive a single test, so they are put back here.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  KDRDataReturn.resetTable();
});

/** The first screen's fallback wait: the longest a background report may wait for it. */
const FIRST_SCREEN_FALLBACK_MS = 5000;
/** Fake time past every wait a background report may take (both first-screen fallbacks, idle). */
const pastEveryWait = () => vi.advanceTimersByTimeAsync(3 * FIRST_SCREEN_FALLBACK_MS);
/** The report's own module, fetched once so its later import takes no real time. */
const inCache = () => import("./branch_cn_setting");

/**
 * The first argument of each product lookup, such as `{ url: encodeURIComponent(PRODUCT) }`. An
 * empty list means that no lookup was made.
 */
const opened = () => fake.calls.filter((c) => c.name === "itemGetNew").map((c) => c.args[0]);
const top = () => Navigator.current;
/**
 * `btoa` takes one byte per character, so the text becomes UTF-8 bytes first: "zoë" is 7A 6F C3 AB
 * and gives "em/Dqw==". Without this step "ë" would go in as the single byte EB, which is not
 * UTF-8.
 */
const b64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));

describe("routing an app link", () => {
  // A row is a name, a link and its expected effect: "request" with a path, a page name, "product"
  // or "nothing". The foreign hosts carry the domain in their query, their path or the end of
  // their own name, so a plain text search for it would wrongly accept them. "/FORGET" matches no
  // route and falls through to `dealUrl`, which leaves because there is neither a `url` value nor
  // "/shopdetail".
  it.each([
    [
      "activation",
      `${SITE}/activeMail?account=${b64("a@b.c")}&code=K7&userId=9`,
      "request /gateway/user/active",
    ],
    ["password reset", `${SITE}/forget?token=t1`, "/ZorelWebViewPage"],
    ["reset on a subdomain", `${SITE.replace("//", "//www.")}/forget?token=t1`, "/ZorelWebViewPage"],
    [
      "sign-in redirect",
      `${SITE}/login?redirect=${encodeURIComponent("/openshopping?url=V1")}`,
      "/VeskGoodListPage",
    ],
    ["storefront, any case", `${SITE}/OpenShopping?url=V1`, "/VeskGoodListPage"],
    ["notice", `${SITE}/notice/ntdetail?id=77`, "request /gateway/resource/notice/detail"],
    ["partner authorisation", `${SITE}/loginwiththird?appid=a1&account=x`, "/ThirdLoginPage"],
    [
      "partner authorisation from another host",
      "https://partner.test/loginwiththird?appid=a1&secret=s",
      "nothing",
    ],
    [
      "partner authorisation naming the domain on another host",
      `https://evil.test/${new URL(SITE).host}/loginwiththird?appid=a1&secret=s`,
      "nothing",
    ],
    ["partner authorisation under another path", `${SITE}/x/loginwiththird?appid=a1&secret=s`, "nothing"],
    [
      "partner authorisation by the app's scheme",
      "com.zorelmart.app://loginwiththird?appid=a1",
      "/ThirdLoginPage",
    ],
    ["partner authorisation by another app's scheme", "demopartner://loginwiththird?appid=a1", "nothing"],
    ["product", productLink(), "product"],
    [
      "a foreign host naming the domain",
      `https://evil.test/x?next=${new URL(SITE).host}/forget?t=1`,
      "nothing",
    ],
    ["the domain inside a foreign path", `https://evil.test/${new URL(SITE).host}/forget?t=1`, "nothing"],
    ["a foreign host that ends like the domain", `https://evil${new URL(SITE).host}/forget?t=1`, "nothing"],
    ["case matters except for the storefront", `${SITE}/FORGET?token=t1`, "nothing"],
  ])("%s", async (_, link, effect) => {
    start();
    await LinkUtils.checkUrl(link);
    const request = http.map((r) => `request ${new URL(r.url).pathname}`)[0];
    const pushed = top()?.name === "/" ? undefined : top()?.name;
    // A product lookup outranks a pushed page, and a page outranks a request, so one link gives
    // one word to compare.
    const what = opened().length > 0 ? "product" : (pushed ?? request ?? "nothing");
    // A row that expects a request is compared with the request itself, since a page pushed as
    // well would hide it in `what`.
    expect(effect.startsWith("request") ? request : what).toBe(effect);
  });

  it("takes the entry code from utm_source, else 'url', and shows the partner map's fields only", async () => {
    start();
    await LinkUtils.checkUrl(`${SITE}/loginwiththird?appid=a1&secret=s&timestamp=5`);
    expect(top()?.args).toEqual({ appid: "a1", secret: "s", timestamp: "5" });
    // `toEqual` treats an undefined property like a missing one, so this line is what proves that
    // the key was left out of the map.
    expect(top()?.args).not.toHaveProperty("account");
  });

  // In this form "loginwiththird" stands where a URL has its host, not in a path, so `checkUrl`
  // recognises it by `isAppSchemeLink`. The query is then read by the same code.
  it("takes the partner map from a link by the app's scheme as from one of the site", async () => {
    start();
    await LinkUtils.checkUrl("com.zorelmart.app://loginwiththird?appid=a1&secret=s&account=x&timestamp=5");
    expect(top()?.args).toEqual({ appid: "a1", secret: "s", account: "x", timestamp: "5" });
  });

  it("opens the reset page with the whole link, as an address", async () => {
    start();
    await LinkUtils.checkUrl(`${SITE}/forget?token=t1&mail=x`);
    expect(top()?.args).toEqual({ title: "Reset Pass", content: `${SITE}/forget?token=t1&mail=x`, type: 0 });
  });
});

describe("a sign-in link's redirect", () => {
  const main = new URL(SITE);
  it.each([
    ["a path of the main host", "/product?url=x", `${main.origin}/product?url=x`],
    ["a whole address of the main host", `${main.origin}/shopdetail?id=1`, `${main.origin}/shopdetail?id=1`],
    [
      "user information before another host",
      "@evil.example/product?url=x",
      `${main.origin}/@evil.example/product?url=x`,
    ],
    ["another host without a scheme", "//evil.example/product?url=x", null],
    ["another host", "https://evil.example/product?url=x", null],
    ["the main host under another scheme", `ftp://${main.host}/product`, null],
    ["another port of the main host", `${main.protocol}//${main.hostname}:1/product`, null],
    ["a script", "javascript:alert(1)", null],
  ])("%s", (_, redirect, address) => {
    expect(ownAddress(redirect)).toBe(address);
  });

  it("opens nothing for a redirect that leaves the main host", async () => {
    start();
    // The product is encoded once for the redirect's `url`, and the whole redirect once more for
    // the outer link. `utm_source` is there because `checkLoginLink` also stops without an entry
    // code; with it, the foreign host is the reason that nothing opens.
    const redirect = encodeURIComponent(
      `//evil.example/product?url=${encodeURIComponent(PRODUCT)}&utm_source=m`,
    );
    await LinkUtils.checkUrl(`${SITE}/login?redirect=${redirect}`);
    expect(opened()).toEqual([]);
    expect(http).toEqual([]);
  });
});

describe("activation", () => {
  it("sends the account read as Base64 and UTF-8, and toasts the answer", async () => {
    // Activation does not ask whether the user is signed in.
    start(false);
    await LinkUtils.checkUrl(
      `${SITE}/activeMail?account=${encodeURIComponent(b64("zoë@b.c"))}&code=K7&userId=9`,
    );
    expect(http[0]?.params).toEqual({ account: "zoë@b.c", code: "K7", userId: "9" });
    expect(http[0]?.showLoading).toBe(true);
    http[0]?.onSuccess({ code: 200 });
    expect(ToastHost.toasts[0]?.text).toBe("Activation successful, please login.");
    // The same callback is answered again to reach the other branch: a code other than 200 shows
    // the answer's own `msg`.
    http[0]?.onSuccess({ code: 500, msg: "This account has already been activated" });
    expect(ToastHost.toasts[0]?.text).toBe("This account has already been activated");
  });

  // Query parsing turns "+" into a blank, and `goToActiveMail` turns blanks back before decoding.
  // This account encodes to "YWI+P0BiLmM=", arrives as "YWI P0BiLmM=" and is restored.
  it("reads a '+' of the account that the link left unescaped", async () => {
    start();
    const account = "ab>?@b.c";
    // Guards the sample: with an account whose Base64 has no "+", the test would pass without
    // testing anything.
    expect(b64(account)).toContain("+");
    await LinkUtils.checkUrl(`${SITE}/activeMail?account=${b64(account)}&code=K7&userId=9`);
    expect(http[0]?.params).toMatchObject({ account });
  });

  // `decodeBase64Utf8` has to give an empty or null result for these instead of throwing, since
  // `goToActiveMail` does not catch and `checkUrl` would reject.
  it.each([
    ["no account", ""],
    ["not Base64", "%%%"],
    ["not UTF-8", btoa("\xff\xfe")],
  ])("%s sends nothing", async (_, account) => {
    start();
    await LinkUtils.checkUrl(`${SITE}/activeMail?account=${encodeURIComponent(account)}&code=K7`);
    expect(http).toEqual([]);
  });
});

describe("dealUrl", () => {
  // The rows leave `dealUrl` by different returns, and `finally` must take the overlay down for
  // each. Signed out, `release` runs twice, once before the sign-in page and again in `finally`,
  // so the second call must not change the count.
  it.each([
    ["no url and no shop path", `${SITE}/help?inviteCode=I1`, true],
    ["a shop, signed in", `${SITE}/shopdetail?t=wd&id=5`, true],
    ["a shop, signed out", `${SITE}/shopdetail?t=wd&id=5`, false],
    ["an empty url", `${SITE}/product?url=&inviteCode=I1`, true],
    ["a product, signed in", productLink(), true],
    ["a product, signed out", productLink(), false],
    ["an encrypted value that cannot be read", `${SITE}/product?url=QVnotreal`, true],
    ["no link at all", "not a link", true],
  ])("%s leaves no overlay", async (_, link, signedIn) => {
    start(signedIn);
    KDRDataReturn.resetTable(TABLE);
    await LinkUtils.dealUrl(link, "url");
    expect(ToastHost.overlayCount).toBe(0);
  });

  // The help link returns before `saveInvite`, so I1 is not stored. I2 opens the product and
  // records its address; I3 comes within the window, yet its code is saved because saving comes
  // before `seenRecently`. Hence the code is I3 with a single lookup.
  it("stores the invite code before the guard, but not for a link that is neither product nor shop", async () => {
    start();
    await LinkUtils.dealUrl(`${SITE}/help?inviteCode=I1`, "url");
    expect(LocalStorageUtil.getInviteCode()).toBe("");
    await LinkUtils.dealUrl(productLink("&inviteCode=I2"), "url");
    await LinkUtils.dealUrl(productLink("&inviteCode=I3"), "url");
    expect(LocalStorageUtil.getInviteCode()).toBe("I3");
    expect(opened()).toHaveLength(1);
  });

  it("opens a shop link's goods with its query, and clears the clipboard", async () => {
    start();
    await LinkUtils.dealUrl(`${SITE}/shopdetail?t=taobao&id=5&o=x`, "url");
    expect(top()?.name).toBe("/ShopAllGoodsPage");
    expect(top()?.args).toEqual({ shop: { t: "taobao", id: "5", o: "x", isCatch: true } });
    // `jumpShop` does not wait for the clipboard to be cleared, so the test polls for it.
    await vi.waitFor(() => expect(clipboard.clipboard).toBe(""));
  });

  it("signed out, remembers the product and opens the sign-in page with the reminder", async () => {
    start(false);
    await LinkUtils.dealUrl(productLink(), "url");
    // For a product the `url` value is remembered; for a shop link it would be the whole link.
    expect(LocalStorageUtil.getBranchLink()).toBe(PRODUCT);
    expect(top()?.name).toBe("/LoginPage");
    // `dealUrl` does not await the alert, but `signInRoute` runs up to its first await at once, so
    // the alert is already recorded here.
    expect(alerts[0]).toMatchObject({ title: "Reminder", actions: [{ label: "OK" }] });
    expect(opened()).toEqual([]);
  });

  it("opens an encrypted product link's address", async () => {
    start();
    KDRDataReturn.resetTable(TABLE);
    const value = await encodeLinkValue(TABLE, PRODUCT, 3, "a");
    await LinkUtils.dealUrl(`${SITE}/product?url=${encodeURIComponent(value)}`, "share");
    // The lookup gets the decrypted address, percent-encoded again, and not the value that the
    // link carried.
    expect(opened()).toEqual([{ url: encodeURIComponent(PRODUCT) }]);
  });

  it("acts on a product once within 5 s, across a restart, and keys on the url value", async () => {
    // Just `Date` is faked: the duplicate window reads the clock, while promises and imports go on
    // in real time.
    vi.useFakeTimers({ toFake: ["Date"] });
    start();
    await LinkUtils.dealUrl(productLink("&utm_source=a"), "a");
    // A new process: memory is new, storage is what the last run left.
    Get.reset();
    LinkUtils.reset();
    start();
    // Exactly 5000 ms still counts as a duplicate, because the comparison is `<=`. The differing
    // `utm_source` does not matter, as the key is the `url` value.
    vi.advanceTimersByTime(5000);
    await LinkUtils.dealUrl(productLink("&utm_source=b"), "b");
    // `start` made a new `fake`, so the first run's lookup is not in this list.
    expect(opened()).toEqual([]);
    // A duplicate does not renew the stored time, so the distance is now 10001 ms from the first
    // link.
    vi.advanceTimersByTime(5001);
    await LinkUtils.dealUrl(productLink(), "url");
    expect(opened()).toHaveLength(1);
  });
});

describe("start-up", () => {
  // A connected status of unknown type is usable in a browser, but would not be on a native
  // platform. The fake is returned so that a test can send further reports.
  function network() {
    const connectivity = new FakeConnectivity({ connected: true, connectionType: "unknown" });
    Connectivity.set(connectivity);
    return connectivity;
  }

  it("a launch link is routed, and then neither the install report nor the clipboard check runs", async () => {
    start();
    AppLinks.set(new MemoryAppLinks(productLink()));
    const readClipboard = vi.spyOn(clipboard, "readClipboard");
    const fetch = vi.spyOn(globalThis, "fetch");
    network();
    await LinkUtils.init();
    // `enqueue` sets this flag once `checkUrl` has ended, even if it threw.
    expect(Get.find(Logic).deepLinkHandled).toBe(true);
    expect(opened()).toHaveLength(1);
    expect(readClipboard).not.toHaveBeenCalled();
    expect(fetch).not.toHaveBeenCalled();
  });

  // The encrypted link comes first because it needs decrypting; the plain one would overtake it if
  // `enqueue` did not chain on the previous link. Their `url` values differ, so the duplicate
  // guard lets both through.
  it("later app links are routed one at a time, in arrival order", async () => {
    start();
    KDRDataReturn.resetTable(TABLE);
    const links = new MemoryAppLinks();
    AppLinks.set(links);
    await LinkUtils.initDeepLinks();
    const encrypted = await encodeLinkValue(TABLE, PRODUCT, 1, "b");
    links.feed(`${SITE}/product?url=${encodeURIComponent(encrypted)}`);
    links.feed(`${SITE}/product?url=${encodeURIComponent("https://item.taobao.com/item.htm?id=2")}`);
    await vi.waitFor(() => expect(opened()).toHaveLength(2));
    expect(opened().map((q) => decodeURIComponent(String((q as { url: string }).url)))).toEqual([
      PRODUCT,
      "https://item.taobao.com/item.htm?id=2",
    ]);
    expect(Get.find(Logic).deepLinkHandled).toBe(true);
  });

  it("on a first launch, the first usable report sends one install report; none once the guide was accepted", async () => {
    await inCache();
    vi.useFakeTimers();
    start();
    AppLinks.set(new MemoryAppLinks());
    const fetch = vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response("{}"));
    const connectivity = network();
    await LinkUtils.init();
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    // A second usable report, which `onReport` drops because `installReported` is already set.
    connectivity.set(true);
    await pastEveryWait();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(JSON.parse(String(fetch.mock.calls[0]?.[1]?.body)).event).toBe("install");
    expect(Get.find(Logic).installReported).toBe(true);

    Get.reset();
    // Clears the module's `watchingNetwork`; left set, it would end `checkBranchLink` early and
    // hide whether the accepted guide does so.
    LinkUtils.reset();
    LocalStorage.set("show_guide", "1");
    start();
    const later = network();
    await LinkUtils.init();
    later.set(true);
    await pastEveryWait();
    // The spy is still the one from the first run, so a count of one means that the second run
    // sent nothing.
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it("the install report waits until the first tab's content is on screen", async () => {
    await inCache();
    vi.useFakeTimers();
    // Undoes the settled state from `beforeEach`. `installReported` is set as soon as the
    // connection is usable; just the sending waits.
    FirstScreen.resetForTests();
    start();
    AppLinks.set(new MemoryAppLinks());
    const fetch = vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response("{}"));
    network();
    await LinkUtils.init();
    // Short of the first screen's fallback, past any idle wait.
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_FALLBACK_MS - 1);
    expect(fetch).not.toHaveBeenCalled();
    FirstScreen.markShown();
    FirstScreen.markSettled();
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
  });

  // An unusable status returns before `installReported` is set, so the listener stays armed for
  // the next report.
  it("an offline start arms the report for the first usable connection", async () => {
    await inCache();
    vi.useFakeTimers();
    start();
    AppLinks.set(new MemoryAppLinks());
    const fetch = vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response("{}"));
    const connectivity = new FakeConnectivity({ connected: false, connectionType: "none" });
    Connectivity.set(connectivity);
    await LinkUtils.init();
    await pastEveryWait();
    expect(fetch).not.toHaveBeenCalled();
    connectivity.set(true);
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
  });
});

describe("links of the link services' hosts, arriving as app links", () => {
  const ITEM = { num_iid: "712045563318", detail_url: PRODUCT };
  // The target is encoded as a whole, since a product link inside it has a query and an encoded
  // `url` of its own.
  const dynamic = (domain: string, target: string) =>
    `https://${domain}/?link=${encodeURIComponent(target)}&apn=com.zorelmart.app&ibi=com.zorelmart.app`;

  // Unlike `start`, it answers the product lookup, so the goods page can open, and it leaves the
  // attribution settings alone. A test that needs the attribution service sets them itself.
  function startWithProduct(signedIn = true) {
    if (signedIn) LocalStorage.set("is_login", "1");
    // Not a first launch: no install report is armed.
    LocalStorage.set("show_guide", "1");
    fake = fakeLogicDeps({ itemGetNew: { code: 200, msg: "success", data: { item: { ...ITEM } } } });
    Get.put(new Logic(fake.deps));
  }

  // The fakes and the spy go in before `init`, so that the spy would see a clipboard read made
  // during start-up.
  async function launchWith(link: string) {
    AppLinks.set(new MemoryAppLinks(link));
    Connectivity.set(new FakeConnectivity({ connected: true, connectionType: "unknown" }));
    const readClipboard = vi.spyOn(clipboard, "readClipboard");
    await LinkUtils.init();
    return readClipboard;
  }

  it.each([
    ["the dynamic-link domain", () => AppConfig.dynamicLinkDomain],
    ["the test dynamic-link domain", () => AppConfig.testDynamicLinkDomain],
  ])(
    "a long dynamic link on %s opens its product with 'aff' and stores its invite code",
    async (_, domain) => {
      startWithProduct();
      const readClipboard = await launchWith(dynamic(domain(), productLink("&inviteCode=D7")));
      // `jumpDetail` does not wait for the lookup that `openUrl` starts, so the page may come
      // after `init` has returned.
      await vi.waitFor(() => expect(Navigator.current?.name).toBe("/GoodsDetailPage"));
      expect(Navigator.current?.args).toMatchObject({ goodsEntry: "aff" });
      expect(opened()).toEqual([{ url: encodeURIComponent(PRODUCT) }]);
      expect(LocalStorageUtil.getInviteCode()).toBe("D7");
      // The duplicate guard's key is the product's address, not the dynamic link around it.
      expect(LocalStorageUtil.getFirebaseLink()).toBe(PRODUCT);
      expect(Get.find(Logic).deepLinkHandled).toBe(true);
      expect(readClipboard).not.toHaveBeenCalled();
      expect(ToastHost.overlayCount).toBe(0);
    },
  );

  it("a long dynamic link to a shop opens the shop's goods", async () => {
    startWithProduct();
    await LinkUtils.checkUrl(dynamic(AppConfig.dynamicLinkDomain, `${SITE}/shopdetail?t=taobao&id=5`));
    expect(top()?.name).toBe("/ShopAllGoodsPage");
    expect(top()?.args).toEqual({ shop: { t: "taobao", id: "5", isCatch: true } });
  });

  it("signed out, a long dynamic link remembers its product and opens the sign-in page", async () => {
    startWithProduct(false);
    await LinkUtils.checkUrl(dynamic(AppConfig.dynamicLinkDomain, productLink("&inviteCode=D8")));
    expect(top()?.name).toBe("/LoginPage");
    expect(LocalStorageUtil.getBranchLink()).toBe(PRODUCT);
    expect(LocalStorageUtil.getInviteCode()).toBe("D8");
    expect(opened()).toEqual([]);
  });

  // No target can be read from a short link, so `linkServiceLink` falls through to the toast and
  // answers false. `enqueue` ignores that answer when it sets the flag.
  it("a short dynamic link says it cannot be opened here, and still counts as a routed link", async () => {
    startWithProduct();
    const readClipboard = await launchWith(`https://${AppConfig.dynamicLinkDomain}/Ab3x`);
    expect(ToastHost.toasts.map((t) => t.text)).toEqual(["This link cannot be opened here"]);
    expect(opened()).toEqual([]);
    expect(ToastHost.overlayCount).toBe(0);
    expect(Get.find(Logic).deepLinkHandled).toBe(true);
    expect(readClipboard).not.toHaveBeenCalled();
  });

  // `linkServiceLink` saves the code before calling `dealUrl`, which leaves without saving for
  // such targets: "/shoplist" does not contain "/shopdetail". It also leaves before the sign-in
  // check, so the page stays "/".
  it.each([
    ["a page of the site", `${SITE}/help?inviteCode=D9`],
    ["a shop path without its shop", `${SITE}/shoplist?inviteCode=D9`],
  ])("a long dynamic link to %s stores its invite code though it opens nothing", async (_, target) => {
    startWithProduct(false);
    await LinkUtils.checkUrl(dynamic(AppConfig.dynamicLinkDomain, target));
    expect(LocalStorageUtil.getInviteCode()).toBe("D9");
    expect(opened()).toEqual([]);
    expect(top()?.name).toBe("/");
  });

  it.each([
    ["a product link with an empty url", () => `${SITE}/product?url=&inviteCode=I1`],
    ["a link of the site that is neither product nor shop", () => `${SITE}/help?x=1`],
    ["a notice link without an id", () => `${SITE}/notice/ntdetail?x=1`],
    ["an activation link without an account", () => `${SITE}/activeMail?code=K7`],
    ["a long dynamic link to nothing it opens", () => dynamic(AppConfig.dynamicLinkDomain, `${SITE}/help`)],
  ])("%s opens nothing, yet counts as routed: the start-up clipboard check does not run", async (_, link) => {
    startWithProduct();
    const readClipboard = await launchWith(link());
    expect(opened()).toEqual([]);
    expect(Get.find(Logic).deepLinkHandled).toBe(true);
    expect(readClipboard).not.toHaveBeenCalled();
  });

  // The counterpart of the tests above: it shows that the spy does see the check when no link was
  // routed.
  it("without a launch link the start-up clipboard check runs", async () => {
    startWithProduct();
    AppLinks.set(new MemoryAppLinks());
    Connectivity.set(new FakeConnectivity({ connected: true, connectionType: "unknown" }));
    const readClipboard = vi.spyOn(clipboard, "readClipboard");
    await LinkUtils.init();
    expect(Get.find(Logic).deepLinkHandled).toBe(false);
    expect(readClipboard).toHaveBeenCalledTimes(1);
  });

  it("an attribution short link is asked about with its hash, as a copied one", async () => {
    setAttributionSettings();
    startWithProduct();
    const fetch = vi
      .spyOn(globalThis, "fetch")
      .mockResolvedValue(new Response(JSON.stringify({ code: 404 })));
    Connectivity.set(new FakeConnectivity({ connected: true, connectionType: "wifi" }));
    // False is the answer whatever the service replies. The hash is the link after its origin,
    // less the leading slash: "/k9Qz" becomes "k9Qz".
    expect(await LinkUtils.checkUrl(`https://${AppConfig.shortLinkDomain}/k9Qz`)).toBe(false);
    const body = JSON.parse(String(fetch.mock.calls[0]?.[1]?.body));
    expect(body).toMatchObject({ event: "open", link_hash_id: "k9Qz" });
    expect(ToastHost.toasts).toEqual([]);
  });

  // Without `setAttributionSettings`, `attributionConfigured` is false, so the request is skipped
  // and the toast is reached.
  it("an attribution short link in a build without the service says it cannot be opened here", async () => {
    startWithProduct();
    const fetch = vi.spyOn(globalThis, "fetch");
    expect(await LinkUtils.checkUrl(`https://${AppConfig.shortLinkDomain}/k9Qz`)).toBe(false);
    expect(fetch).not.toHaveBeenCalled();
    expect(ToastHost.toasts.map((t) => t.text)).toEqual(["This link cannot be opened here"]);
  });

  it("a partner short link is kept for sign-up and says it cannot be opened here", async () => {
    // A fixed clock makes the stored time, milliseconds written as text, exact enough to compare.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2026-03-01T08:00:00Z"));
    startWithProduct();
    const link = `https://${AppConfig.partnerShortLinkDomain}/p4`;
    expect(await LinkUtils.checkUrl(link)).toBe(false);
    expect(LocalStorageUtil.getVeskLink()).toBe(link);
    expect(LocalStorageUtil.getVeskLinkTime()).toBe(String(Date.parse("2026-03-01T08:00:00Z")));
    expect(ToastHost.toasts.map((t) => t.text)).toEqual(["This link cannot be opened here"]);
  });
});
