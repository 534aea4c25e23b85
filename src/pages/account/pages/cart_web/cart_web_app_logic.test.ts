/*
 * Checks how the cart web page's logic answers calls from the page and events from the app. Each
 * test builds the logic with open(), calls a handler by name through the fake web view, plays the
 * server or dialog by way of mocked dependencies, and then looks at the messages sent back to the
 * page. The event bus and LocalStorage are not replaced by the fakes made here, so they are shared
 * between tests, and the hooks below reset the stored version and the timers. Dialog results
 * arrive through promises, so those tests must flush before they check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BusEvents, bus } from "@/utils/event_bus_zr";
import { LocalStorage } from "@/utils/local/local_storage";
import { fakeWebDeps, fakeWebView } from "../../../../../test/discovery_test_support";
import { CartWebAppLogic, preselectedTags } from "./cart_web_app_logic";
import type { CartWebDeps } from "./cart_web_deps";

/**
 * The answer of a request that succeeded; a code of 500 in the tests below is a refusal that still
 * arrived through the success callback.
 */
const ok = { code: 200, msg: "success", data: null };

/**
 * Builds the cart's dependencies as mocks that do nothing until a test gives them an answer.
 * satisfies checks the object against CartWebDeps but keeps the mock types, so tests can still
 * call mockResolvedValue and read mock.calls.
 */
function fakeCart() {
  const events: string[] = [];
  const deps = {
    changeComment: vi.fn(),
    setTag: vi.fn(),
    screeCalipersEdit: vi.fn(),
    cartSettleList: vi.fn(),
    openSizeHelper: vi.fn(async () => undefined as unknown),
    openConfirmOrder: vi.fn(),
    openCheckQcPhoto: vi.fn(),
    openCartEstimate: vi.fn(),
    editNote: vi.fn(async () => undefined as string | undefined),
    showTagSheet: vi.fn(),
    showNoReasonReturn: vi.fn(),
    toast: vi.fn(),
    // A plain function and not a mock: logged names are collected in events, where their order can
    // be compared.
    logEvent: (e: string) => events.push(e),
    // Connects to the real bus, so that bus.emit in a test reaches the logic under test.
    on: (name: string, handler: () => void) => bus.on(name, handler),
  } satisfies CartWebDeps;
  return { deps, events };
}

/**
 * Opens a cart in the order the tests rely on: first ready, then the handlers attached to the web
 * view. With attach false the second step is left to the test, which can then emit events before a
 * web view exists.
 */
async function open({ onTop = true, attach = true } = {}) {
  const web = fakeWebDeps();
  const cart = fakeCart();
  // isOnTop reads host.top at the time of the call, so a test can cover and uncover the cart after
  // it was opened.
  const host = { top: onTop, isOnTop: () => host.top };
  const logic = new CartWebAppLogic(host, cart.deps, web.deps);
  await logic.becomeReady();
  const view = fakeWebView();
  if (attach) logic.addJavaScriptHandler(view.controller);
  return { logic, cart, web, view, host };
}

/**
 * A zero timeout runs after the pending promise callbacks, so an awaited dialog result has been
 * handled by then. It needs real timers; under vi.useFakeTimers it would wait until the clock is
 * advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// The expected addresses contain themeColor=light, which depends on this stored value.
beforeEach(() => {
  LocalStorage.set("themeType", "light");
});

// Without this, a version stored by one case would show up in the address of the next, and fake
// timers would stay on for later tests.
afterEach(() => {
  LocalStorage.remove("H5_VERSION");
  vi.useRealTimers();
});

describe("CartWebAppLogic: the page", () => {
  // The stored text already has the form "version=1.0.3" and is put after the "&" as it is. With
  // nothing stored the "&" remains at the end, and the test fixes that form.
  it.each([
    ["version=1.0.3", "https://m.example/appCart?themeColor=light&version=1.0.3"],
    [undefined, "https://m.example/appCart?themeColor=light&"],
  ])("with the stored version %s the address is %s", async (version, address) => {
    if (version) LocalStorage.set("H5_VERSION", version);
    const { logic, web } = await open();
    expect(logic.address).toBe(address);
    expect(web.deps.logPage).toHaveBeenCalledWith("cart_web");
  });

  // The last seven names are compared with their order, so adding or moving a cart handler means
  // changing this list.
  it("registers the seven cart handlers after the shared ones, in their order", async () => {
    const { view } = await open();
    const names = [...view.handlers.keys()];
    const cart = [
      "setTags",
      "sizeHelperClick",
      "cartSubmit",
      "estimateClick",
      "checkQCClick",
      "h5EditCartRemark",
      "showNoReasonReturn",
    ];
    expect(names.slice(-7)).toEqual(cart);
    expect(names).toContain("naviBack");
  });
});

// The result follows the order of userCid and not that of the tag list: "15,12" gives "15" before
// 12. Ids match as text, so 12 and "15" are both found and keep their own type, while the unknown
// 99 is dropped.
describe("preselectedTags", () => {
  const tags = [
    { id: 12, name: "a" },
    { id: "15", name: "b" },
    { id: 3, name: "c" },
  ];
  it.each([
    ["12,15", [12, "15"]],
    ["15,12", ["15", 12]],
    ["3,99", [3]],
    ["", []],
    [undefined, []],
  ])("userCid %j picks %j", (userCid, ids) => {
    expect(preselectedTags(userCid, tags).map((t) => t.id)).toEqual(ids);
  });
});

describe("CartWebAppLogic: calls", () => {
  // Data of the wrong shape for each handler: a missing tagList, a pi that is text, a list where a
  // map is due, or the reverse.
  it.each([
    ["setTags", { pi: { id: 1 } }],
    ["setTags", { pi: "x", tagList: [] }],
    ["setTags", []],
    ["sizeHelperClick", [1]],
    ["cartSubmit", { ids: [1] }],
    ["estimateClick", "7101"],
    ["checkQCClick", null],
    ["h5EditCartRemark", "note"],
  ])("%s with data %j fails and opens nothing", async (name, data) => {
    const { view, cart } = await open();
    // The async wrapper turns an error thrown directly by the call into a rejected promise, so
    // rejects catches both forms.
    await expect(async () => view.call(name, data)).rejects.toThrow();
    await flush();
    for (const fn of Object.values(cart.deps)) {
      // logEvent and on are not mocks and would make the expectation itself fail; logged events
      // are checked after the loop.
      if (vi.isMockFunction(fn)) expect(fn).not.toHaveBeenCalled();
    }
    expect(cart.events).toEqual([]);
  });

  // The data here has a valid shape, so the refusal can only come from the page being covered. The
  // same call after uncovering returns {}, which confirms it.
  it.each([
    ["setTags", { pi: { id: 1 }, tagList: [] }],
    ["sizeHelperClick", { id: 1 }],
    ["cartSubmit", [1]],
    ["estimateClick", [1]],
    ["checkQCClick", []],
    ["h5EditCartRemark", { id: 1 }],
    ["showNoReasonReturn", undefined],
  ])("%s fails while another page covers the cart", async (name, data) => {
    const { view, host, cart } = await open();
    host.top = false;
    await expect(async () => view.call(name, data)).rejects.toThrow("not on top");
    expect(cart.deps.cartSettleList).not.toHaveBeenCalled();
    host.top = true;
    expect(view.call(name, data)).toEqual({});
  });

  // The 30 links show that the list is not cut, and 7101 beside "7102" shows that ids keep their
  // type. An empty list still opens the page and logs its event.
  it("estimate and quality check pass the list as sent, even empty or long", async () => {
    const { view, cart } = await open();
    const links = Array.from({ length: 30 }, (_, i) => `https://item.taobao.com/item.htm?id=${i}`);
    view.call("checkQCClick", links);
    view.call("checkQCClick", []);
    view.call("estimateClick", [7101, "7102"]);
    expect(cart.deps.openCheckQcPhoto.mock.calls).toEqual([[{ urlList: links }], [{ urlList: [] }]]);
    expect(cart.deps.openCartEstimate).toHaveBeenCalledWith({ piIdList: [7101, "7102"] });
    expect(cart.events).toEqual([
      "viewQcPhotoClick",
      "viewQcPhotoClick",
      "estimateInternationalShippingClick",
    ]);
  });

  it("the no-returns notice opens for any data", async () => {
    const { view, cart } = await open();
    expect(view.call("showNoReasonReturn", 5)).toEqual({});
    expect(cart.deps.showNoReasonReturn).toHaveBeenCalledTimes(1);
  });
});

describe("CartWebAppLogic: notes", () => {
  it("a Chinese note saved reaches the page as UTF-8", async () => {
    const { view, cart } = await open();
    cart.deps.editNote.mockResolvedValue("要红色，大一号");
    // The callbacks come in the order failure, success, so s(ok) plays an answer from the server.
    // The handler returns {} at once; the note is sent and reported to the page after the flush.
    cart.deps.changeComment.mockImplementation((_b, _f, s) => s(ok));
    expect(view.call("h5EditCartRemark", { comment: "旧", id: 7101 })).toEqual({});
    await flush();
    expect(cart.deps.editNote).toHaveBeenCalledWith("旧");
    expect(cart.deps.changeComment.mock.calls[0][0]).toEqual({ id: "7101", comment: "要红色，大一号" });
    expect(view.messages).toEqual([
      { event: "setH5CartGoodsRemark", data: { comment: "要红色，大一号", id: "7101" } },
    ]);
  });

  // undefined means the dialog was cancelled and nothing is sent. The empty string is a real
  // answer and is sent as an empty comment. A line without a comment opens the editor with "".
  it.each([
    ["Cancel", undefined, false],
    ["OK with an empty field", "", true],
  ])("%s", async (_, typed, sent) => {
    const { view, cart } = await open();
    cart.deps.editNote.mockResolvedValue(typed);
    view.call("h5EditCartRemark", { id: 3 });
    await flush();
    expect(cart.deps.editNote).toHaveBeenCalledWith("");
    expect(cart.deps.changeComment).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (sent) expect(cart.deps.changeComment.mock.calls[0][0]).toEqual({ id: "3", comment: "" });
  });

  // The server's own msg is shown when there is one, otherwise "Network Error". The page hears
  // nothing, so it keeps the old note.
  it.each([
    [{ code: 500, msg: "The cart line does not exist" }, "The cart line does not exist"],
    [{ code: 500 }, "Network Error"],
  ])("a refused note %j toasts and tells the page nothing", async (answer, text) => {
    const { view, cart } = await open();
    cart.deps.editNote.mockResolvedValue("x");
    cart.deps.changeComment.mockImplementation((_b, _f, s) => s(answer));
    view.call("h5EditCartRemark", { id: 3 });
    await flush();
    expect(cart.deps.toast).toHaveBeenCalledWith(text);
    expect(view.messages).toEqual([]);
  });

  it("a note confirmed after the cart closed sends nothing", async () => {
    const { view, cart, logic } = await open();
    let type: (text: string) => void = () => {};
    // Keeps the resolver in type, so the test can answer the dialog after the logic was closed.
    cart.deps.editNote.mockReturnValue(new Promise((r) => (type = r)));
    view.call("h5EditCartRemark", { id: 3 });
    logic._close();
    type("late");
    await flush();
    expect(cart.deps.changeComment).not.toHaveBeenCalled();
  });
});

describe("CartWebAppLogic: tags and sizes", () => {
  // The "junk" entry is left out of the sheet. userCid comes in as plain text such as "7" but goes
  // out as JSON text: ids 4 and 7 become "[4,7]". The page reloads even though the answer here is
  // a refusal, which is also toasted.
  it("the sheet starts from userCid; the choice goes as the JSON text of its ids, then the page reloads", async () => {
    const { view, cart } = await open();
    const tagList = [{ id: 4, name: "Winter" }, { id: "7", name: "For Mum" }, "junk"];
    view.call("setTags", { pi: { id: 7101, userCid: "7" }, tagList });
    const [confirm, current, all] = cart.deps.showTagSheet.mock.calls[0];
    expect(current).toEqual([{ id: "7", name: "For Mum" }]);
    expect(all).toEqual(tagList.slice(0, 2));
    cart.deps.setTag.mockImplementation((_l, _f, s) => s({ code: 500, msg: "Too many tags" }));
    confirm([{ id: 4 }, { id: 7 }]);
    expect(cart.deps.setTag.mock.calls[0][0]).toEqual([{ id: 7101, userCid: "[4,7]" }]);
    expect(cart.events).toEqual(["tagEditClick"]);
    expect(cart.deps.toast).toHaveBeenCalledWith("Too many tags");
    expect(view.messages).toEqual([{ event: "refreshH5Cart", data: "" }]);
  });

  // The failure callback is used here, unlike the refused answer in the test before, and no reload
  // is sent. Choosing no tags still sends a request, with "[]" as userCid.
  it("a tag request that fails in transport leaves the page as it is", async () => {
    const { view, cart } = await open();
    view.call("setTags", { pi: { id: 1 }, tagList: [] });
    cart.deps.setTag.mockImplementation((_l, f) => f({ statusCode: 0 } as never));
    cart.deps.showTagSheet.mock.calls[0][0]([]);
    expect(cart.deps.setTag.mock.calls[0][0]).toEqual([{ id: 1, userCid: "[]" }]);
    expect(view.messages).toEqual([]);
  });

  // Sending needs both isConfirm and a non-empty screeCalipers; each case lacks at least one of
  // them.
  it.each([
    [undefined],
    [{ isConfirm: false, screeCalipers: "{}" }],
    [{ isConfirm: true, screeCalipers: "" }],
    [{ isConfirm: true }],
  ])("the size helper closed with %j sends nothing", async (result) => {
    const { view, cart } = await open();
    cart.deps.openSizeHelper.mockResolvedValue(result);
    view.call("sizeHelperClick", { id: 1 });
    await flush();
    expect(cart.deps.openSizeHelper).toHaveBeenCalledWith({ screeCalipers: "" });
    expect(cart.deps.screeCalipersEdit).not.toHaveBeenCalled();
  });

  // The id is sent in the type it came in, and a line without an id is sent as 0. Only the answer
  // with code 200 refreshes the page.
  it.each([
    [{ id: 7101, screeCalipers: "old" }, 7101, ok, "Size edit success", true],
    [
      { screeCalipers: "old" },
      0,
      { code: 500, msg: "The cart line does not exist" },
      "The cart line does not exist",
      false,
    ],
    [{ id: "7102" }, "7102", { code: 500 }, "Network Error", false],
  ])("size for %j: sent for id %j, answer %j toasts %s", async (line, id, answer, text, refreshed) => {
    const { view, cart } = await open();
    cart.deps.openSizeHelper.mockResolvedValue({ isConfirm: true, screeCalipers: '{"id":12}' });
    cart.deps.screeCalipersEdit.mockImplementation((_i, _s, _f, s) => s(answer));
    view.call("sizeHelperClick", line);
    await flush();
    expect(cart.deps.screeCalipersEdit.mock.calls[0].slice(0, 2)).toEqual([id, '{"id":12}']);
    expect(cart.deps.toast).toHaveBeenCalledWith(text);
    expect(view.messages).toEqual(refreshed ? [{ event: "refreshH5Cart", data: "" }] : []);
  });
});

describe("CartWebAppLogic: submit", () => {
  it("settles the list as sent and opens the confirmation with the placeholders, one at a time", async () => {
    const { view, cart } = await open();
    let answer: (a: unknown) => void = () => {};
    // Holds the success callback back, so the first request is still open when the second submit
    // arrives and is ignored.
    cart.deps.cartSettleList.mockImplementation((_l, _f, s) => {
      answer = s;
    });
    view.call("cartSubmit", [7101, "7102"]);
    view.call("cartSubmit", [7101, "7102"]);
    expect(cart.deps.cartSettleList).toHaveBeenCalledTimes(1);
    expect(cart.deps.cartSettleList.mock.calls[0][0]).toEqual([7101, "7102"]);
    // The server's destination "x" and fee 9 do not reach the confirmation: each store order gets
    // the fixed destination and a fee of 0.
    answer({ code: 200, data: [{ storeNo: "1", destination: "x", appendFee: 9 }, { storeNo: "2" }] });
    expect(cart.deps.openConfirmOrder).toHaveBeenCalledWith({
      type: 0,
      from: "/CartWebAppPage",
      data: [
        { storeNo: "1", destination: "USA-美国", destinationId: "3", appendFee: 0 },
        { storeNo: "2", destination: "USA-美国", destinationId: "3", appendFee: 0 },
      ],
    });
    expect(cart.events).toEqual(["submitClick"]);
    // The answer has ended the wait, so a new submit goes out, even with an empty list.
    view.call("cartSubmit", []);
    expect(cart.deps.cartSettleList).toHaveBeenCalledTimes(2);
  });

  // A code of 200 is not enough: with null data there is nothing to confirm, and without a msg the
  // general text is shown.
  it.each([
    [{ code: 500, msg: "Out of stock" }, "Out of stock"],
    [{ code: 200, data: null }, "Network Error"],
  ])("an answer %j without store orders opens nothing and says %s", async (answer, text) => {
    const { view, cart } = await open();
    cart.deps.cartSettleList.mockImplementation((_l, _f, s) => s(answer));
    view.call("cartSubmit", [1]);
    expect(cart.deps.openConfirmOrder).not.toHaveBeenCalled();
    expect(cart.deps.toast).toHaveBeenCalledWith(text);
  });

  it("a failed settlement lets the page submit again", async () => {
    const { view, cart } = await open();
    // The failure comes back inside the call itself, so the first submit is over before the second
    // starts and both are sent.
    cart.deps.cartSettleList.mockImplementation((_l, f) => f({} as never));
    view.call("cartSubmit", [1]);
    view.call("cartSubmit", [1]);
    expect(cart.deps.cartSettleList).toHaveBeenCalledTimes(2);
  });
});

describe("CartWebAppLogic: messages", () => {
  it("a theme change goes to the page as changeTheme", async () => {
    const { view, web } = await open();
    web.setDark(true);
    bus.emit(BusEvents.changeThemeCart);
    expect(view.messages).toEqual([{ event: "changeTheme", data: "dark" }]);
  });

  // The first refresh has no web view to go to, and attaching one within the 100 ms does not bring
  // it back. The second is checked on both sides of the limit: nothing at 99 ms, one message at
  // 100.
  it("a cart refresh reaches the page 100 ms later; one before the web view exists is lost", async () => {
    vi.useFakeTimers();
    const { logic, view } = await open({ attach: false });
    bus.emit(BusEvents.cartRefresh);
    logic.addJavaScriptHandler(view.controller);
    vi.advanceTimersByTime(100);
    expect(view.messages).toEqual([]);
    bus.emit(BusEvents.cartRefresh);
    vi.advanceTimersByTime(99);
    expect(view.messages).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(view.messages).toEqual([{ event: "refreshH5Cart", data: "" }]);
    logic._close();
  });

  // The first refresh starts a timer in both carts, and closing the upper one must end its timer
  // but not the lower one's. The theme change is sent at once while the second refresh waits 100
  // ms, hence the order refresh, theme, refresh.
  it("two carts hear the bus; closing one keeps the other's handlers and ends its own timers", async () => {
    vi.useFakeTimers();
    const lower = await open();
    const upper = await open();
    const native = vi.fn();
    // A listener outside both carts; its two calls show that closing a cart leaves other handlers
    // on the bus.
    const offNative = bus.on(BusEvents.cartRefresh, native);
    bus.emit(BusEvents.cartRefresh);
    upper.logic._close();
    vi.advanceTimersByTime(100);
    expect(upper.view.messages).toEqual([]);
    expect(lower.view.messages).toEqual([{ event: "refreshH5Cart", data: "" }]);
    bus.emit(BusEvents.cartRefresh);
    bus.emit(BusEvents.changeThemeCart);
    vi.advanceTimersByTime(100);
    expect(native).toHaveBeenCalledTimes(2);
    expect(lower.view.messages.map((m) => m.event)).toEqual([
      "refreshH5Cart",
      "changeTheme",
      "refreshH5Cart",
    ]);
    expect(upper.view.messages).toEqual([]);
    // The bus outlives the test, so this handler and the lower cart's are taken off it here.
    offNative();
    lower.logic._close();
  });
});
