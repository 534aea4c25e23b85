/*
 * Drives the clipboard check from copied text to the page it opens, with a fake Logic, captured
 * HTTP requests, a recording clipboard and a scripted dialog answer. The first group covers the
 * interval between two reads, the second which route a text takes, and the third what the dialog
 * shows and what each choice does. Most cases go through copyAndCheck, which starts the check,
 * answers the recognition request if one is made, and then waits for the check to end. Assertions
 * read the shared request list, dialog list, navigator and storage.
 */
import { AppConfig } from "@/config";
import { Logic } from "@/main_logic";
import type { ActionAlertOptions } from "@/platform/action_alert";
import { MemoryMessaging, Messaging } from "@/platform/messaging";
import { Navigator } from "@/platform/navigation";
import { Get } from "@/platform/registry";
import { RecordingServices, System } from "@/platform/system_services";
import { ToastHost } from "@/platform/toast_host";
import { TEST_LINK_CODEC_TABLE as TABLE } from "../../fake_backend/fixtures/link_codec_table";
import { fakeLogicDeps } from "../../test/fake_logic_deps";
import { type CapturedRequest, captureHttp } from "../../test/http_capture";
import { KDRDataReturn } from "./kdr_data_return";
import { encodeLinkValue } from "./link_codec";
import { LinkDialogsHook } from "./link_support";
import { LinkUtils } from "./link_utils";
import { LocalStorage } from "./local/local_storage";
import { LocalStorageUtil } from "./local/local_storage_util";

const SITE = AppConfig.mainHost;
const HOST = new URL(SITE).host;
const PRODUCT = "https://item.taobao.com/item.htm?id=712045563318";
const ITEM = { num_iid: "712045563318", detail_url: PRODUCT };
/**
 * An empty page is enough, as the tests look only at the name and arguments of the current route.
 */
const Page = () => null;

let http: CapturedRequest[];
let fake: ReturnType<typeof fakeLogicDeps>;
let clipboard: RecordingServices;
let alerts: ActionAlertOptions[];
/**
 * The key the scripted dialog returns; undefined stands for a tap beside it. It is read when the
 * dialog is shown, so a test must change it before the check.
 */
let answer: string | undefined;

/**
 * Each test calls this first, because the check reaches Logic through the registry. The sign-in
 * flag is stored before Logic is built, so Logic finds it whenever it reads it.
 */
function start(signedIn = true) {
  if (signedIn) LocalStorage.set("is_login", "1");
  fake = fakeLogicDeps({ itemGetNew: { code: 200, msg: "success", data: { item: { ...ITEM } } } });
  Get.put(new Logic(fake.deps));
}

// Requests, clipboard, dialogs and answer are all replaced here, so nothing recorded by one test
// is counted in the next.
beforeEach(() => {
  for (const name of ["/", "/LoginPage"]) Navigator.define(name, Page);
  Navigator.setRoot("/");
  http = captureHttp();
  clipboard = new RecordingServices();
  System.set(clipboard);
  alerts = [];
  answer = "open";
  LinkDialogsHook.set({
    showActionAlert: async (options) => {
      alerts.push(options);
      return answer;
    },
  });
});

afterEach(() => {
  // Spies and the codec table outlive a test otherwise: a mocked readClipboard or the test table
  // would leak into the following cases.
  vi.restoreAllMocks();
  KDRDataReturn.resetTable();
});

/**
 * A function rather than a value, since requests keep arriving while copyAndCheck polls and the
 * list must be filtered afresh.
 */
const recognitions = () => http.filter((r) => r.url.endsWith("/urlParser"));
const recognised = () => recognitions().map((r) => (r.params as { url: string }).url);
const opened = () => fake.calls.filter((c) => c.name === "itemGetNew").map((c) => c.args[0]);
/**
 * A timer turn lets the promise callbacks already queued run first, so one tick moves a chain of
 * awaits forward.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * The check is started but not awaited at once: it waits for the recognition answer, which this
 * helper gives, so awaiting it here would never end. An object reply counts as an answer, a number
 * as a failure code.
 */
async function copyAndCheck(text: string, reply?: Record<string, unknown> | number) {
  clipboard.clipboard = text;
  let finished = false;
  const done = LinkUtils.checkAndJumpUrl(text).finally(() => {
    finished = true;
  });
  // The recognition is answered once it is asked for; without a reply it gets no answer.
  for (let i = 0; i < 50 && !finished && recognitions().length === 0; i++) await tick();
  // Undefined when the text took a route that asks nothing; then no reply is given and the check
  // simply ends.
  const request = recognitions().at(-1);
  if (request && reply && typeof reply === "object") request.onSuccess(reply);
  else request?.onFailure?.(typeof reply === "number" ? reply : 1000);
  await done;
  // The dialog is started without being awaited by the check, so one more turn lets its answer be
  // handled before the assertions.
  await tick();
}

describe("the 5-second rule", () => {
  // 6 000 000 − 1 000 000 is exactly 5 000 000 and is still refused; 6 000 001 gives 5 000 001 and
  // reads. The refused call does not move the stored time, or the third call would be refused too.
  it("checks again only more than 5 000 000 µs after the last check", async () => {
    start();
    const read = vi.spyOn(clipboard, "readClipboard");
    await LinkUtils.checkClipboard(1_000_000);
    await LinkUtils.checkClipboard(6_000_000);
    expect(read).toHaveBeenCalledTimes(1);
    await LinkUtils.checkClipboard(6_000_001);
    expect(read).toHaveBeenCalledTimes(2);
  });

  it("counts from the time taken before the read, even when the read never ends", async () => {
    start();
    // The first read stays pending for good, so the second call, 1 000 000 µs later, can be
    // refused only if the time was stored before the read was awaited.
    const read = vi.spyOn(clipboard, "readClipboard").mockReturnValueOnce(new Promise(() => {}));
    void LinkUtils.checkClipboard(1_000_000);
    await LinkUtils.checkClipboard(2_000_000);
    expect(read).toHaveBeenCalledTimes(1);
  });
});

describe("routing copied text", () => {
  it("resolves a dynamic link and opens it with the entry code 'aff', without a dialog", async () => {
    start();
    const deep = `${SITE}/product?url=${encodeURIComponent(PRODUCT)}`;
    // The resolver knows just this one address and returns the own-site product link for it.
    Messaging.set(new MemoryMessaging({ [`https://${AppConfig.dynamicLinkDomain}/Ab12`]: deep }));
    await LinkUtils.checkAndJumpUrl(`https://${AppConfig.dynamicLinkDomain}/Ab12`);
    await vi.waitFor(() => expect(Navigator.current?.name).toBe("/GoodsDetailPage"));
    expect(Navigator.current?.args).toMatchObject({ goodsEntry: "aff" });
    expect(alerts).toEqual([]);
    // The loading overlay is released in a finally block, so none may remain after the link was
    // dealt with.
    expect(ToastHost.overlayCount).toBe(0);
  });

  // Whether the resolver returns nothing or throws, the route ends there: the text is not passed
  // on to the recognition.
  it("a short dynamic link that cannot be resolved opens nothing and leaves no overlay", async () => {
    start();
    await LinkUtils.checkAndJumpUrl(`https://${AppConfig.testDynamicLinkDomain}/zz9`);
    expect(opened()).toEqual([]);
    expect(ToastHost.overlayCount).toBe(0);
  });

  // Unlike the other short-link routes this one does not return. The whole text is stored, while
  // only the link taken out of it is sent for recognition.
  it("stores a partner short link and goes on with its first link", async () => {
    start();
    const text = `Shop with me https://${AppConfig.partnerShortLinkDomain}/k2 now`;
    await copyAndCheck(text);
    expect(LocalStorageUtil.getVeskLink()).toBe(text);
    expect(Number(LocalStorageUtil.getVeskLinkTime())).toBeGreaterThan(0);
    expect(recognised()).toEqual([`https://${AppConfig.partnerShortLinkDomain}/k2`]);
  });

  it.each([
    [
      "an address of the main host without a scheme",
      `${HOST}/product?url=x`,
      `https://${HOST}/product?url=x`,
    ],
    ["a www. address", "see www.Taobao.com/item.", "http://www.Taobao.com/item"],
    ["an e-mail address first", "mail me@ex.com or https://a.test", "mailto:me@ex.com"],
  ])("%s is recognised as %s", async (_, text, link) => {
    start();
    await copyAndCheck(text);
    expect(recognised()).toEqual([link]);
  });

  it("decodes an encrypted own link before the recognition", async () => {
    start();
    // The table must be in place before the check, since the value is encoded with entry 5 of the
    // same table. The link then contains "product?url=QV5c", which selects the decoding route.
    KDRDataReturn.resetTable(TABLE);
    const value = await encodeLinkValue(TABLE, PRODUCT, 5, "c");
    await copyAndCheck(`${SITE}/product?url=${value}`);
    expect(recognised()).toEqual([PRODUCT]);
  });

  it("signed out, a storefront link is remembered and the sign-in page opens, without a dialog", async () => {
    start(false);
    await copyAndCheck(`${SITE}/openShopping?url=https%3A%2F%2Fvesk.test%2Fc%2F1`);
    expect(LocalStorageUtil.getBranchLink()).toBe("https://vesk.test/c/1");
    expect(Navigator.current?.name).toBe("/LoginPage");
    expect(recognised()).toEqual([]);
    expect(alerts).toEqual([]);
  });

  // The domain stands in the path, not in the host. Signed out on purpose: if the link were taken
  // for an own one, its url value would be stored.
  it("a foreign storefront link naming the domain is only recognised", async () => {
    start(false);
    await copyAndCheck(`https://evil.test/${HOST}/openshopping?url=x`);
    expect(LocalStorageUtil.getBranchLink()).toBe("");
    expect(recognised()).toHaveLength(1);
  });

  it("a sign-in redirect without utm_source opens nothing", async () => {
    start();
    await copyAndCheck(`${SITE}/login?redirect=${encodeURIComponent(`/product?url=${PRODUCT}`)}`);
    expect(opened()).toEqual([]);
    // The login route returns even when it opens nothing, so the link does not fall through to the
    // recognition.
    expect(recognised()).toEqual([]);
  });

  it("a sign-in redirect with utm_source goes to the product with the link's invite code", async () => {
    start();
    // The product address is encoded twice, so that utm_source belongs to the redirect value while
    // inviteCode stays a parameter of the outer link.
    const redirect = encodeURIComponent(`/product?url=${encodeURIComponent(PRODUCT)}&utm_source=mail`);
    await copyAndCheck(`${SITE}/login?redirect=${redirect}&inviteCode=ZM1`);
    expect(opened()).toHaveLength(1);
    expect(LocalStorageUtil.getInviteCode()).toBe("ZM1");
  });
});

describe("the open-link dialog", () => {
  // The letters are the kinds of OpenTarget. Code 200 with data gives A; the last row answers 500
  // for a text outside the own site, so the device's own classifier decides and gives C.
  it.each([
    ["A, a product", { code: 200, data: { type: "item", url: PRODUCT } }, "/GoodsDetailPage"],
    [
      "A, a shop",
      { code: 200, data: { type: "shop", storeSource: "wd", id: "7", url: "x" } },
      "/ShopAllGoodsPage",
    ],
    [
      "A, a partner cart",
      { code: 200, data: { type: "opencart", url: "https://vesk.test/c" } },
      "/VeskGoodListPage",
    ],
    ["C, a shop the device knows", { code: 500 }, "/ShopAllGoodsPage"],
  ])("%s: 'Open' opens it and empties the clipboard", async (_, reply, page) => {
    start();
    // The C row needs a link productOrShop knows as a shop; for the A rows the page follows from
    // the reply, whatever was copied.
    const copied = page === "/ShopAllGoodsPage" && reply.code === 500 ? "https://shop1.taobao.com" : PRODUCT;
    await copyAndCheck(copied, reply);
    expect(alerts[0]?.message).toBe("We found that you copied a link/ a product. Should we open it for you?");
    expect(alerts[0]?.actions.map((a) => a.label)).toEqual(["Cancel", "Open"]);
    await vi.waitFor(() => expect(Navigator.current?.name).toBe(page));
    expect(clipboard.clipboard).toBe("");
  });

  // Only the link's text is available here, so the arguments checked below are read from its
  // query. For this kind openTarget returns before its own clearing, so the emptied clipboard
  // comes from the checkUrl path.
  it("B: an own-site text the backend does not read is opened whole through checkUrl", async () => {
    start();
    const text = `${SITE}/shopdetail?t=wd&id=5`;
    await copyAndCheck(text, { code: 500 });
    await vi.waitFor(() => expect(Navigator.current?.name).toBe("/ShopAllGoodsPage"));
    expect(Navigator.current?.args).toEqual({ shop: { t: "wd", id: "5", isCatch: true } });
    expect(clipboard.clipboard).toBe("");
  });

  it.each([
    ["Cancel", "cancel"],
    ["a tap beside it", undefined],
  ])("%s keeps the clipboard", async (_, key) => {
    start();
    // Both keys differ from "open", so openTarget is not called and neither the page nor the
    // clipboard changes.
    answer = key;
    await copyAndCheck(PRODUCT, { code: 200, data: { type: "item", url: PRODUCT } });
    expect(alerts).toHaveLength(1);
    expect(clipboard.clipboard).toBe(PRODUCT);
    expect(opened()).toEqual([]);
  });

  // Two different exits: a failure is turned into null and ends the check, while code 500 goes on
  // to productOrShop, which returns type -1 for example.test.
  it.each([
    ["no answer", 1000],
    ["an unreadable marketplace link", { code: 500 }],
  ])("%s shows nothing", async (_, reply) => {
    start();
    await copyAndCheck("https://example.test/page", reply);
    expect(alerts).toEqual([]);
    expect(ToastHost.toasts).toEqual([]);
  });
});
