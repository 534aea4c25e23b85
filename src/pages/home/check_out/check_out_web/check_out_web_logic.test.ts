/*
 * Drives the web checkout as its page would: handlers are called through a fake web view, and the
 * messages sent back are read from `view.messages`. `open` makes the logic ready and then
 * registers its handlers, so each handler test starts with the payment data and the stored country
 * already read. Public key requests stay open in `keys` until a test ends them, which lets it
 * decide whether they succeed or fail. Encryption is real by default, so the fake backend can
 * decrypt what the page receives.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { InAppWebController } from "@/component/zorel_web_view/in_app_web_controller";
import { ZorelJSChannel } from "@/component/zorel_web_view/zorel_js_channel";
import { AreaCountry } from "@/models/area_country";
import { AreaSelectType } from "@/pages/login/select_country/select_country_logic";
import { Encrypt } from "@/utils/encrypt";
import { BusEvents, bus } from "@/utils/event_bus_zr";
import { loadForge } from "@/utils/forge_loader";
import { LocalStorage } from "@/utils/local/local_storage";
import { decryptPassword } from "../../../../../fake_backend/routes/session";
import { TEST_KEY } from "../../../../../test/check_out_fakes";
import { fakeWebDeps, fakeWebView } from "../../../../../test/discovery_test_support";
import type { CheckOutWebDeps } from "./check_out_web_deps";
import { CheckOutWebLogic } from "./check_out_web_logic";

/**
 * A stored country as the plain map `userCountry` returns. Both names are needed, since the page
 * is shown them joined as "United States-美国".
 */
const US = { id: "3", nameEn: "United States", name: "美国", code: "US" };
/**
 * The number PO77 comes back in several expectations: as the order of getPayInfo, as the order of
 * goWebPay and as the number that paySuccess hands over for checking.
 */
const PAY_DATA = { orderNo: "PO77", type: 2, amount: "12.50" };

// The password tests encrypt for real, so the library is there before any of them starts to count
// turns in `flush`.
beforeAll(async () => {
  await loadForge("rsa");
});

beforeEach(() => {
  LocalStorage.set("themeType", "light");
  // Stands in for the channel's start-up and keeps just the controller. Messages sent later go
  // through that controller into the fake view, where the tests read them.
  vi.spyOn(ZorelJSChannel.prototype, "initInAppWeb").mockImplementation(function (this: ZorelJSChannel, c) {
    this.webController = c;
  });
});

afterEach(() => {
  // A version stored by one row of the address table would otherwise show up in the row that
  // expects none.
  LocalStorage.remove("H5_VERSION");
  vi.restoreAllMocks();
});

/**
 * Builds the payment services, with `over` spread last so that a test's own function replaces the
 * default. The default PIN has six digits, the length the logic accepts, so a password test gets
 * past the sheet unless it says otherwise.
 */
function fakePay(over: Partial<CheckOutWebDeps> = {}) {
  // One entry for each key request, in the order they were made: `keys[1]` belongs to the second
  // password.
  const keys: Array<{ onFailure: (s: number) => void; onSuccess: (a: never) => void }> = [];
  const deps = {
    userCountry: vi.fn(() => ({}) as Record<string, unknown>),
    getPubKey: vi.fn((onFailure, onSuccess) => {
      keys.push({ onFailure, onSuccess });
    }),
    encrypt: vi.fn((text: string, pem: string) => Encrypt.encryption(text, pem)),
    askPin: vi.fn(async () => "123456" as string | undefined),
    openSelectCountry: vi.fn(async () => undefined as unknown),
    openPaypalWeb: vi.fn(),
    openPayResult: vi.fn(),
    openWisePay: vi.fn(),
    ...over,
  } satisfies CheckOutWebDeps;
  return { deps, keys };
}

/**
 * With no arguments there is no stored country, because the empty map is skipped when the logic
 * reads it, and the checkout was started from the cart.
 */
async function open({
  country = {} as Record<string, unknown>,
  payOver = {} as Partial<CheckOutWebDeps>,
  from = "/CartPage",
} = {}) {
  const web = fakeWebDeps();
  const pay = fakePay({ userCountry: vi.fn(() => country), ...payOver });
  // `isOnTop` reads `host.top` at the time of the call, so a test can cover the page after the
  // handlers have been registered.
  const host = { top: true, isOnTop: () => host.top };
  const logic = new CheckOutWebLogic({ payData: PAY_DATA, from }, host, pay.deps, web.deps);
  await logic.becomeReady();
  const frame = fakeWebView();
  const view = { ...frame, call: frame.send };
  logic.addJavaScriptHandler(view.controller);
  return { logic, pay, web, view, host };
}

/**
 * Handlers answer before their work is done, so tests wait here for it. Each timer turn lets the
 * pending promises run; several turns cover the chain of sheet, key and encryption. Where nothing
 * may be sent, the wait gives a wrong message time to appear.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
};

describe("CheckOutWebLogic: the page", () => {
  it.each([
    [false, "version=1.0.3", "https://m.example/apppaycenter?themeColor=light&version=1.0.3"],
    [true, "version=2.1.0", "https://m.example/apppaycenter?themeColor=dark&version=2.1.0"],
    [true, undefined, "https://m.example/apppaycenter?themeColor=dark&"],
  ])("dark %s, version %j: %s", async (dark, version, address) => {
    // With no version stored the address ends in "themeColor=dark&", with nothing after the
    // separator.
    if (version) LocalStorage.set("H5_VERSION", version);
    const web = fakeWebDeps();
    web.setDark(dark);
    const logic = new CheckOutWebLogic({}, { isOnTop: () => true }, fakePay().deps, web.deps);
    const ready = logic.becomeReady();
    // Becoming ready is asynchronous, so the address is compared only after the promise has
    // resolved.
    expect(logic.webReady).toBe(false);
    await ready;
    expect(logic.webReady).toBe(true);
    expect(logic.address).toBe(address);
    expect(web.deps.logPage).toHaveBeenCalledWith("checkOut");
    logic._close();
  });

  it("sends the theme on the page's own event, and nothing once closed; others keep theirs", async () => {
    const { logic, view, web } = await open();
    const other = vi.fn();
    // A second listener on the same event shows that closing takes off the logic's own listener
    // alone: of two emits the page hears one and this listener hears both.
    const off = bus.on(BusEvents.changeThemeCheckOut, other);
    web.setDark(true);
    bus.emit(BusEvents.changeThemeCheckOut);
    expect(view.messages).toEqual([{ event: "changeTheme", data: "dark" }]);
    logic._close();
    bus.emit(BusEvents.changeThemeCheckOut);
    expect(view.messages).toHaveLength(1);
    expect(other).toHaveBeenCalledTimes(2);
    expect(logic.channel).toBeNull();
    // The bus is shared by all tests, so this listener must not outlive its own.
    off();
  });

  it("registers the seven handlers", async () => {
    const { view } = await open();
    // Both sides are sorted because the order of registration does not matter, while a missing or
    // additional handler still fails.
    expect([...view.handlers.keys()].sort()).toEqual(
      ["ChangeCountry", "enterPassword", "getPayInfo", "goWebPay", "payFail", "paySuccess", "useWise"].sort(),
    );
  });
});

describe("CheckOutWebLogic: getPayInfo", () => {
  it.each([
    [
      "with a stored country",
      US,
      { orderNo: "PO77", country: "US", countryName: "United States-美国", type: 2, responseData: PAY_DATA },
    ],
    ["without one", {}, { orderNo: "PO77", countryName: "", type: 2, responseData: PAY_DATA }],
  ])("%s", async (_name, country, answer) => {
    const { view } = await open({ country });
    expect(await view.call("getPayInfo")).toEqual(answer);
  });

  it("a country chosen goes to the page; getPayInfo still answers the stored one", async () => {
    const fr = AreaCountry.fromJson({ id: "9", nameEn: "France", name: "法国", code: "FR" });
    const picker = vi.fn(async (_args: Record<string, unknown>) => fr as unknown);
    const { view, logic } = await open({ country: US, payOver: { openSelectCountry: picker } });
    // The handler answers {} without waiting for the picker, so the message to the page can be
    // read only after `flush`.
    expect(await view.call("ChangeCountry", {})).toEqual({});
    await flush();
    const args = picker.mock.calls[0][0];
    expect(args.type).toBe(AreaSelectType.hotCountry);
    // The title passes through the translation, so the text expected here differs from the key
    // "Select Country" in the logic.
    expect(args.title).toBe("Select Country/Region");
    expect((args.country as AreaCountry).code).toBe("US");
    expect(view.messages).toEqual([
      { event: "appChangeCountry", data: { country: "FR", countryName: "France-法国" } },
    ]);
    expect(await view.call("getPayInfo")).toMatchObject({ country: "US", countryName: "United States-美国" });
    expect(logic.userCountry?.code).toBe("US");
  });

  // The default picker resolves with undefined, which is no object, so `openCountry` returns
  // before it builds a message.
  it("country picker closed without a choice: nothing sent", async () => {
    const { view } = await open();
    await view.call("ChangeCountry", {});
    await flush();
    expect(view.messages).toEqual([]);
  });

  it("a choice arriving after the page closed is not sent", async () => {
    // Set as soon as the picker is called, because a promise runs its executor at once. The test
    // can then answer after the page has closed.
    let choose!: (c: unknown) => void;
    const { view, logic } = await open({
      payOver: { openSelectCountry: vi.fn(() => new Promise<unknown>((r) => (choose = r))) },
    });
    await view.call("ChangeCountry", {});
    logic._close();
    // A plain map is a valid answer too and would be turned into an AreaCountry, so nothing but
    // the closed page stops this message.
    choose({ code: "FR", nameEn: "France", name: "法国" });
    await flush();
    expect(view.messages).toEqual([]);
  });
});

describe("CheckOutWebLogic: the navigating handlers", () => {
  // Each row gives the page's data and the exact arguments the opener must get. useWise expects
  // "/BalancePage" although the checkout was started from "/CartPage".
  it.each([
    [
      "goWebPay",
      { title: "paypal", url: "https://pay.example/s/1" },
      "openPaypalWeb",
      { title: "paypal", page: "https://pay.example/s/1", from: "/CartPage", orderNo: "PO77" },
    ],
    [
      "paySuccess",
      { businessType: 3 },
      "openPayResult",
      // The page's word alone is not the payment: the result checks the payment's number.
      { type: 3, from: "/CartPage", checkOrderNo: "PO77" },
    ],
    ["useWise", undefined, "openWisePay", "/BalancePage"],
  ] as const)("%s answers {} and calls %s", async (handler, data, opener, expected) => {
    const { view, pay } = await open();
    expect(await view.call(handler, data)).toEqual({});
    expect(pay.deps[opener]).toHaveBeenCalledWith(expected);
  });

  it("payFail is accepted and does nothing", async () => {
    const { view, pay } = await open();
    expect(await view.call("payFail")).toEqual({});
    for (const fn of [
      pay.deps.openPayResult,
      pay.deps.openPaypalWeb,
      pay.deps.openWisePay,
      pay.deps.askPin,
    ]) {
      expect(fn).not.toHaveBeenCalled();
    }
  });

  // Each row breaks one demand of its handler. Values are not converted: "3" is refused as a
  // businessType, and so is 1.5, which is not whole. An empty salt is allowed, so the rows that
  // have one fail on patParams.
  it.each([
    ["enterPassword", undefined],
    ["enterPassword", { patParams: {} }],
    ["enterPassword", { secretSalt: 5, patParams: {} }],
    ["enterPassword", { secretSalt: "" }],
    ["enterPassword", { secretSalt: "", patParams: [1] }],
    ["goWebPay", undefined],
    ["goWebPay", { title: "paypal" }],
    ["goWebPay", { url: "https://pay.example" }],
    ["paySuccess", undefined],
    ["paySuccess", {}],
    ["paySuccess", { businessType: "3" }],
    ["paySuccess", { businessType: 1.5 }],
  ])("%s with %j fails and opens nothing", async (handler, data) => {
    const { view, pay } = await open();
    await expect(view.call(handler, data)).rejects.toThrow();
    await flush();
    for (const fn of [pay.deps.openPayResult, pay.deps.openPaypalWeb, pay.deps.askPin]) {
      expect(fn).not.toHaveBeenCalled();
    }
    expect(view.messages).toEqual([]);
  });

  // The data in these rows is valid, including businessType 0, so the page not being on top is the
  // one reason left to fail.
  it.each([
    ["ChangeCountry", {}],
    ["enterPassword", { secretSalt: "", patParams: {} }],
    ["goWebPay", { title: "paypal", url: "https://pay.example" }],
    ["paySuccess", { businessType: 0 }],
    ["useWise", {}],
  ])("%s from a covered page fails and opens nothing", async (handler, data) => {
    const { view, pay, host } = await open();
    host.top = false;
    await expect(view.call(handler, data)).rejects.toThrow("not on top");
    await flush();
    for (const fn of Object.values(pay.deps)) {
      // The stored country is read while the page becomes ready, before it is covered, so that
      // call is expected.
      if (fn !== pay.deps.userCountry) expect(fn).not.toHaveBeenCalled();
    }
  });

  it("through the real web view: a call without its key is answered with an error", async () => {
    const { logic } = await open();
    const posted: unknown[] = [];
    const source = { postMessage: (m: unknown) => posted.push(m) } as unknown as Window;
    const controller = new InAppWebController(() => source, "https://m.example/apppaycenter");
    logic.addJavaScriptHandler(controller);
    // Origin and source match what the controller was built with, so the call reaches the handler.
    // The error goes back under the call's own id, 4, which lets the page match it to its request.
    await controller.receive({
      data: { call: true, id: 4, name: "paySuccess", args: [{ data: {} }] },
      origin: "https://m.example",
      source,
    });
    expect(posted).toEqual([{ id: 4, error: "paySuccess needs a whole businessType" }]);
  });
});

describe("CheckOutWebLogic: the payment password", () => {
  // Passed through untouched: the page gets the same map back as `payParams` next to the encrypted
  // password.
  const patParams = { id: 1, payWay: "balance", orderNo: "PO77" };

  it.each([
    ["no salt: the password alone", "", "123456"],
    ["a salt: password-salt", "s4lt", "123456-s4lt"],
  ])("%s", async (_n, secretSalt, plain) => {
    const { view, pay } = await open();
    expect(await view.call("enterPassword", { secretSalt, patParams })).toEqual({});
    await flush();
    // The request exists only after the first `flush`, since the key is fetched once the sheet has
    // answered.
    pay.keys[0].onSuccess({ code: 200, msg: "success", data: TEST_KEY } as never);
    await flush();
    expect(view.messages).toHaveLength(1);
    const [{ event, data }] = view.messages as Array<{ event: string; data: Record<string, unknown> }>;
    expect(event).toBe("appEnterPassword");
    expect(Object.keys(data)).toEqual(["payPwd", "payParams"]);
    expect(data.payParams).toEqual(patParams);
    // This padding is random, so the same password encrypts differently each time. The text is
    // therefore compared after decryption.
    expect(decryptPassword(data.payPwd)).toBe(plain);
  });

  it("fetches the key anew for every password", async () => {
    const { view, pay } = await open();
    for (let i = 0; i < 2; i++) {
      await view.call("enterPassword", { secretSalt: "", patParams });
      await flush();
      // The second round waits for `keys[1]`; a key kept from the first round would leave that
      // entry missing.
      pay.keys[i].onSuccess({ code: 200, msg: "success", data: TEST_KEY } as never);
      await flush();
    }
    expect(pay.keys).toHaveLength(2);
    expect(view.messages).toHaveLength(2);
  });

  const typed = (pin: string | undefined) => async (): Promise<string | undefined> => pin;
  // The last column says how far each row gets: "none" stops before a key is requested, "fail"
  // ends the request with an error, and "empty" answers without a key. None of them may reach the
  // encryption.
  it.each([
    ["5 digits", typed("12345"), "none"],
    ["the sheet closed", typed(undefined), "none"],
    ["the key request failing", typed("123456"), "fail"],
    ["an empty key", typed("123456"), "empty"],
  ] as const)("%s: nothing sent", async (_n, askPin, key) => {
    const { view, pay } = await open({ payOver: { askPin: vi.fn(askPin) } });
    await view.call("enterPassword", { secretSalt: "", patParams });
    await flush();
    if (key === "none") expect(pay.keys).toHaveLength(0);
    if (key === "fail") pay.keys[0].onFailure(1000);
    if (key === "empty") pay.keys[0].onSuccess({ code: 200, msg: "success", data: "" } as never);
    await flush();
    expect(pay.deps.encrypt).not.toHaveBeenCalled();
    expect(view.messages).toEqual([]);
  });

  // The PIN typed here is complete, so it is the closed page, looked at right after the sheet
  // answers, that keeps the key from being requested.
  it("a page closed while the sheet was open sends nothing and asks for no key", async () => {
    let answer!: (pin: string) => void;
    const { view, pay, logic } = await open({
      payOver: { askPin: vi.fn(() => new Promise<string | undefined>((r) => (answer = r))) },
    });
    await view.call("enterPassword", { secretSalt: "", patParams });
    logic._close();
    answer("123456");
    await flush();
    expect(pay.keys).toHaveLength(0);
    expect(view.messages).toEqual([]);
  });
});
