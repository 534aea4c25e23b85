/*
 * Drives a Logic over faked backend and dialog deps to check what a link leads to: a page, an
 * alert, a toast or a request. Tests call a link method, then read the recorded calls, the
 * Navigator stack and ToastHost, and answer dialogs by hand with choose or confirm. Pages open
 * behind an asynchronous load of the routes, so most page checks wait for the stack to change. The
 * stack starts again from the root before each test, and the link decoder's table is reset after
 * each.
 */
import { TEST_LINK_CODEC_TABLE as TABLE } from "../fake_backend/fixtures/link_codec_table";
import { fakeLogicDeps } from "../test/fake_logic_deps";
import { AppConfig } from "./config";
import { Logic } from "./main_logic";
import type { ActionAlertOptions } from "./platform/action_alert";
import { Navigator } from "./platform/navigation";
import { RecordingServices, System } from "./platform/system_services";
import { ToastHost } from "./platform/toast_host";
import { readItemAnswer, shopTarget } from "./product_opening";
import { KDRDataReturn } from "./utils/kdr_data_return";
import { encodeLinkValue } from "./utils/link_codec";
import { LocalStorage } from "./utils/local/local_storage";

const LINK = "https://item.taobao.com/item.htm?id=712045563318";
const ITEM = { num_iid: 712045563318, detail_url: LINK, title: "Sneakers" };
const Page = () => null;

beforeEach(() => {
  Navigator.define("/", Page);
  Navigator.define("/LoginPage", Page);
  Navigator.setRoot("/");
});

// Two of the checkUrl tests install TABLE in the shared decoder, and it must not carry over into
// the next test.
afterEach(() => KDRDataReturn.resetTable());

/**
 * Builds a started Logic whose fake answers are keyed by the dep they belong to. requests and
 * alerts are functions, not arrays, so each call filters the log afresh and sees what was recorded
 * after make returned.
 */
function make(answers: Parameters<typeof fakeLogicDeps>[0] = {}) {
  const fake = fakeLogicDeps(answers);
  const logic = new Logic(fake.deps);
  logic.onInit();
  const requests = () => fake.calls.filter((c) => c.name === "itemGetNew").map((c) => c.args[0]);
  const alerts = () =>
    fake.calls.filter((c) => c.name === "showActionAlert").map((c) => c.args[0] as ActionAlertOptions);
  return { logic, requests, alerts, ...fake };
}

const top = () => Navigator.current;
const ok = (item: Record<string, unknown>, msg = "success") => ({ code: 200, msg, data: { item } });

describe("reading the item answer", () => {
  // Several rows meet two rules at once to pin their order: "not support" wins over a complete
  // item, and a new item link wins over both item-get-error and item-not-found. With an empty off
  // the new link is ignored and the item opens.
  it.each([
    ["code not 200", { code: 500, msg: "busy" }, "manual"],
    ["'not support' beats a complete item", ok(ITEM, "not support"), "notFound"],
    ["'PI not support'", ok(ITEM, "PI not support"), "manual"],
    ["'0 fail'", ok(ITEM, "0 fail"), "manual"],
    ["no data", { code: 200, msg: "" }, "notFound"],
    ["data without an item", { code: 200, data: {} }, "notFound"],
    [
      "not found with a new item link only",
      ok({ ...ITEM, off: "item-not-found", newItemUrl: LINK }),
      "changedItem",
    ],
    [
      "get error with a new item link",
      ok({ ...ITEM, off: "item-get-error", newItemUrl: LINK }),
      "changedItem",
    ],
    ["get error", ok({ ...ITEM, off: "item-get-error" }), "notFound"],
    ["not found with a new store", ok({ ...ITEM, off: "item-not-found", newStoreUrl: LINK }), "changedStore"],
    ["not found", ok({ ...ITEM, off: "item-not-found" }), "notFound"],
    ["another off text", ok({ ...ITEM, off: "sold-out" }), "open"],
    ["empty off with a new item link", ok({ ...ITEM, off: "", newItemUrl: LINK }), "open"],
  ])("%s: %s", (_, answer, kind) => {
    expect(readItemAnswer(answer).kind).toBe(kind);
  });
});

describe("openUrl", () => {
  it("toasts an empty link and sends nothing", () => {
    const { logic, requests } = make();
    logic.openUrl("", "url");
    expect(ToastHost.toasts[0]?.text).toBe("product or shop url is empty");
    expect(requests()).toEqual([]);
  });

  it("sends the encoded link, and the user id only when one is stored", () => {
    const { logic, requests } = make();
    logic.openUrl(LINK, "url");
    // The id is read from storage on each openUrl call, so the same Logic picks it up for the
    // second request.
    LocalStorage.set("user_id", "10086123");
    logic.openUrl(LINK, "url");
    expect(requests()).toEqual([
      { url: encodeURIComponent(LINK) },
      { url: encodeURIComponent(LINK), userId: "10086123" },
    ]);
  });

  it("opens the product detail under a new tag each time, with good, url and entry code", async () => {
    // openProduct writes getTag onto the item it receives, so the answer holds a copy and ITEM
    // stays as the other tests expect it.
    const { logic } = make({ itemGetNew: ok({ ...ITEM }) });
    logic.openUrl(LINK, "pro");
    await vi.waitFor(() => expect(top()?.name).toBe("/GoodsDetailPage"));
    const first = top()!;
    // The tag is the item's num_iid followed by more digits, which keeps two openings of one
    // product apart.
    expect(first.options.tag).toMatch(/^712045563318\d+$/);
    expect(first.args).toEqual({
      good: { ...ITEM, getTag: first.options.tag },
      url: LINK,
      goodsEntry: "pro",
    });
    logic.openUrl(LINK, "pro");
    // The top page already has this name from the first opening, so waiting for the name would
    // pass at once. Three routes, the root and two detail pages, show that the second push has
    // happened.
    await vi.waitFor(() => expect(Navigator.routes).toHaveLength(3));
    expect(top()!.name).toBe("/GoodsDetailPage");
    expect(top()!.options.tag).not.toBe(first.options.tag);
  });

  it("shows the Reminder alert with one action when no answer comes", async () => {
    const { logic, alerts } = make({ itemGetNew: 1000 });
    logic.openUrl(LINK, "url");
    // This alert comes from the failure callback, not from reading an answer. It is read without
    // waiting, so the fake has to call back before openUrl returns.
    expect(alerts()[0]).toEqual({
      title: "Reminder",
      message: "Service busy now, please try again later.",
      actions: [{ key: "ok", label: "OK" }],
    });
  });
});

describe("the manual-order alerts", () => {
  it("Refresh sends the same request again", async () => {
    const { logic, requests, dialogs, alerts } = make({ itemGetNew: { code: 500 } });
    logic.openUrl(LINK, "qc");
    expect(alerts()[0].title).toBe("Cannot capture product info");
    expect(alerts()[0].actions.map((a) => a.key)).toEqual(["1", "2", "3"]);
    // Choosing settles the promise that showManuallyAlert awaits, so the repeat request goes out a
    // little later and has to be waited for.
    dialogs.action.choose("1" as never);
    await vi.waitFor(() => expect(requests()).toHaveLength(2));
    expect(requests()[1]).toEqual(requests()[0]);
  });

  it("Manually Ordering opens the form with the link when signed in, once", async () => {
    // The choice asks getLogin at the moment it is handled, and this stored flag is what makes it
    // take the signed-in branch.
    LocalStorage.set("is_login", "1");
    const { logic, dialogs } = make();
    for (let i = 0; i < 2; i++) {
      void logic.showManuallyAlert(LINK, "url");
      dialogs.action.choose("2" as never);
      await vi.waitFor(() => expect(top()?.name).toBe("/ManualEditPage"));
    }
    expect(Navigator.routes.map((r) => r.name)).toEqual(["/", "/ManualEditPage"]);
    expect(top()?.args).toEqual({ url: LINK });
  });

  it("Manually Ordering opens the sign-in page when the stored flag says signed out", async () => {
    const { logic, dialogs } = make();
    // The field says signed in while storage holds no flag. Landing on the sign-in page shows that
    // the stored flag decides, not the field.
    logic.isLogin = true;
    void logic.showManuallyAndNotFonudAlert(LINK, "url");
    dialogs.action.choose("2" as never);
    await vi.waitFor(() => expect(top()?.name).toBe("/LoginPage"));
  });

  // "3" is the Cancel key and undefined is what a dismissed alert gives. Neither matches a branch
  // of onManualChoice. Awaiting done makes sure the choice has been handled before the stack and
  // requests are checked.
  it.each([["3"], [undefined]])("choice %s does nothing", async (key) => {
    const { logic, dialogs, requests } = make();
    const done = logic.showManuallyAlert(LINK, "url");
    dialogs.action.choose(key as never);
    await done;
    expect(Navigator.routes).toHaveLength(1);
    expect(requests()).toEqual([]);
  });

  it("the not-found alert's link opens only http(s) addresses and leaves the alert", () => {
    const recorder = new RecordingServices();
    System.set(recorder);
    const { logic, alerts } = make();
    void logic.showManuallyAndNotFonudAlert(LINK, "url");
    void logic.showManuallyAndNotFonudAlert("javascript:alert(1)", "url");
    // Neither alert is answered, so both stay pending and are read in the order they were raised.
    const [shown, unsafe] = alerts();
    expect(shown.heading?.map((s) => s.text)).toEqual([
      "Item may be unavailable.",
      "Click here",
      "to verify at the original link.",
    ]);
    // Index 1 is the "Click here" part, the one with a tap handler. The handler hands over its
    // address as it stands, so the javascript: one is dropped further on, in openExternal.
    shown.heading?.[1].onTap?.();
    unsafe.heading?.[1].onTap?.();
    expect(recorder.opened).toEqual([LINK]);
  });
});

describe("changed links and shops", () => {
  it("View new link opens the new link through the classifier with the same entry code", async () => {
    const newShop = "https://shop60218876.taobao.com";
    const { logic, calls, dialogs } = make({
      itemGetNew: ok({ ...ITEM, off: "item-not-found", newItemUrl: newShop }),
    });
    logic.openUrl(LINK, "sto");
    const alert = calls.find((c) => c.name === "showAlert")!;
    expect(alert.args.slice(0, 2)).toEqual([
      "The seller has changed the link for the item you're currently searching. You can check out the product at the new link!",
      "Link Update",
    ]);
    expect(alert.args[2]).toMatchObject({ textConfirm: "View new link", textCancel: "Cancel" });
    // Confirming runs openSearchUrl on newItemUrl. The classifier reports a shop, so the shop page
    // opens and no second item request is needed.
    dialogs.alert.confirm();
    await vi.waitFor(() => expect(top()?.name).toBe("/ShopAllGoodsPage"));
    // A target with the host and no sid is what the shopType 1 branch of shopTarget gives, which
    // passes on shopId alone.
    expect(top()?.args).toEqual({ shop: { zhuy: "shop60218876.taobao.com" } });
    expect(top()?.options.tag).toMatch(/^shop\d+$/);
  });

  it("an unrecognised link still goes to the backend with its entry code", () => {
    const { logic, requests } = make();
    // The classifier does not call this a shop, so openSearchUrl falls through to openUrl with the
    // record's address.
    logic.openSearchUrl("https://www.example.com/p/1", "cart");
    expect(requests()).toEqual([{ url: encodeURIComponent("https://www.example.com/p/1") }]);
  });

  // The first three rows have no shopType, so storeSource decides, and a missing id becomes an
  // empty sid. The others go by shopType: 1 ignores the url, 3 keeps url and shopId, and another
  // value such as 2 builds the Weidian address, here ending in userid=77.
  it.each([
    [
      { storeSource: "wd", id: "1689" },
      { zhuy: `${AppConfig.weidianWeb}/?userid=1689`, sid: "1689" },
    ],
    [
      { storeSource: "taobao", url: "https://a.taobao.com", id: "9" },
      { zhuy: "https://a.taobao.com", sid: "9" },
    ],
    [
      { storeSource: "taobao", url: "https://a.taobao.com" },
      { zhuy: "https://a.taobao.com", sid: "" },
    ],
    [{ shopType: 1, shopId: "a.taobao.com", url: "x" }, { zhuy: "a.taobao.com" }],
    [
      { shopType: 3, shopId: "b2b-1", url: "y.1688.com" },
      { zhuy: "y.1688.com", sid: "b2b-1" },
    ],
    [
      { shopType: 2, shopId: "77" },
      { zhuy: `${AppConfig.weidianWeb}/?userid=77`, sid: "77" },
    ],
  ])("shop target of %j", (map, target) => {
    expect(shopTarget(map)).toEqual(target);
  });
});

describe("checkUrl", () => {
  const own = `https://${new URL(AppConfig.mainHost).host}`;

  // Starts the clipboard with text, so a test can tell a cleared one ("") from one left alone
  // ("copied").
  function withClipboard() {
    const recorder = new RecordingServices();
    recorder.clipboard = "copied";
    System.set(recorder);
    return recorder;
  }

  it("opens a shop share link with its query and isCatch, clears the clipboard and the overlay", async () => {
    const recorder = withClipboard();
    const { logic } = make();
    await logic.checkUrl(`${own}/shopdetail?t=taobao&id=shop1&o=shop1.taobao.com`);
    // With no url value and /shopdetail in the path, every query value is passed on as it is, and
    // isCatch is added.
    expect(top()?.args).toEqual({ shop: { t: "taobao", id: "shop1", o: "shop1.taobao.com", isCatch: true } });
    expect(recorder.clipboard).toBe("");
    expect(ToastHost.overlayCount).toBe(0);
  });

  it("opens the decoded address of an encrypted product link with the entry code 'aff'", async () => {
    // The table has to be in place before checkUrl decrypts, and it must be the one the value is
    // encoded with below.
    KDRDataReturn.resetTable(TABLE);
    withClipboard();
    const { logic, requests } = make({ itemGetNew: ok({ ...ITEM }) });
    const value = await encodeLinkValue(TABLE, LINK, 4, "m");
    // The value is percent-encoded because searchParams.get decodes it once and would turn a bare
    // plus sign into a space.
    await logic.checkUrl(`${own}/product?url=${encodeURIComponent(value)}`);
    expect(requests()).toEqual([{ url: encodeURIComponent(LINK) }]);
    await vi.waitFor(() => expect(top()?.args.goodsEntry).toBe("aff"));
    expect(ToastHost.overlayCount).toBe(0);
  });

  // The first value starts with QV, so it goes to the decoder and its failure is caught. The
  // second fails in new URL and returns early. Both end before the clipboard is cleared, while the
  // finally block still releases the overlay.
  it.each([
    ["an undecodable value", `${own}/product?url=QV3xnotbase64!`],
    ["an unparsable link", "not a link"],
  ])("opens nothing for %s and releases its overlay", async (_, link) => {
    KDRDataReturn.resetTable(TABLE);
    const recorder = withClipboard();
    const { logic, requests } = make();
    await logic.checkUrl(link);
    expect(requests()).toEqual([]);
    expect(recorder.clipboard).toBe("copied");
    expect(ToastHost.overlayCount).toBe(0);
  });

  it("asks the backend for an own-site link without a url value", async () => {
    withClipboard();
    const { logic, requests } = make();
    await logic.checkUrl(`${own}/goods/123`);
    // The path is not a shop link, so the whole link is sent rather than a part of it.
    expect(requests()).toEqual([{ url: encodeURIComponent(`${own}/goods/123`) }]);
  });
});
