/*
 * Runs the declaration's logic without a page: each test builds a shipping line from plain
 * objects, starts the controller through `ready`, and then calls the same methods the page's
 * handlers call. Results are read from the controller's fields or from the mocked dependencies,
 * mainly `toast` and `close`. The builders take overrides, so a test names just the settings it
 * cares about. The dependencies are made anew for each `ready`, which keeps call counts from
 * leaking between tests.
 */
import { describe, expect, it, vi } from "vitest";
import type { DeclareShippingDeps } from "./declare_shipping_deps";
import { CONFIG_BROKEN, DeclareShippingLogic } from "./declare_shipping_logic";

type Row = Record<string, unknown>;

/**
 * A tax method with declared value bounds 0 to 100 and lengths of 0; `extra` is spread last, so it
 * wins over these defaults.
 */
const method = (registrationType: number, extra: Row = {}): Row => ({
  registrationType,
  minDeclareType: 0,
  minDeclare: 0,
  maxDeclare: 100,
  beginLength: 0,
  maxLength: 0,
  ...extra,
});
/**
 * Position and code differ in `registrationList`: index 1 holds code 2, index 2 holds code 4 and
 * index 3 holds code 5. `declareMode` and `showReceiver` are JSON text, not arrays.
 */
const config = (extra: Row = {}): Row => ({
  needCheck: 0,
  currencyList: [
    { id: 2, enName: "USD", symbol: "$", rate: 2 },
    { id: 3, enName: "EUR", symbol: "€", rate: 4 },
  ],
  registrationList: [method(0), method(2, { beginChar: "P", beginLength: 13 }), method(4), method(5)],
  declareMode: "[0,1]",
  showReceiver: "[0,1]",
  ...extra,
});
/**
 * The id 7 is what an earlier form must carry in `ship.id` to be refilled.
 */
const line = (extra: Row = {}) => ({ id: 7, nameEn: "Express", config: config(extra) });

/**
 * `over` comes last, so a test can swap in its own mock. The asynchronous one answers undefined by
 * default, which stands for leaving the personalized declaration without Confirm.
 */
function deps(over: Partial<DeclareShippingDeps> = {}) {
  return {
    clearanceCodeCheck: vi.fn(),
    openPersonDeclare: vi.fn(async () => undefined as unknown),
    openLineDetail: vi.fn(),
    openTaxHelp: vi.fn(),
    showCheckFailure: vi.fn(),
    showMessageSheet: vi.fn(),
    close: vi.fn(),
    toast: vi.fn(),
    storedEmail: () => "demo@zorelmart.test",
    beijing: (t: string) => `${t}(UTC+8)`,
    // Gives the key back as the text, so expected messages that go through `tr` appear below as
    // keys.
    tr: (k: string) => k,
    ...over,
  };
}

/**
 * Arguments given by a test replace whole entries, so a test that passes `ship` must build the
 * complete line itself.
 */
function ready(args: Row = {}, d = deps()) {
  const logic = new DeclareShippingLogic(
    {
      ship: line(),
      productList: [{ avgPrice: 50, nums: 2 }],
      queryForm: {},
      phoneNo: "555",
      reciever: "Ann",
      type: 0,
      ...args,
    },
    d,
  );
  // The constructor does not read the line; without this call the lists and choices would still be
  // empty.
  logic.onReady();
  return { logic, d };
}

describe("reading the line", () => {
  it("takes the first entries, the contacts and the stored e-mail", () => {
    const { logic } = ready();
    expect(logic.loaded).toBe(true);
    expect(logic.selectCurrency.id).toBe(2);
    expect(logic.registration.registrationType).toBe(0);
    expect(logic.declareModeList).toEqual([{ declareType: 0 }, { declareType: 1 }]);
    expect([logic.showReceiver, logic.isSend, logic.isSendLocked]).toEqual([true, false, false]);
    expect([logic.phoneController.text, logic.receiverController.text, logic.emailController.text]).toEqual([
      "555",
      "Ann",
      "demo@zorelmart.test",
    ]);
  });

  // The list "[1]" leaves no choice, unlike "[0,1]" above, so the contacts are on and
  // `setSend(false)` has no effect.
  it("a fixed-on contacts list switches on and ignores the switch", () => {
    const { logic } = ready({ ship: line({ showReceiver: "[1]" }) });
    logic.setSend(false);
    expect([logic.isSend, logic.isSendLocked]).toEqual([true, true]);
  });

  it("settings it cannot read give a message instead of an empty body", () => {
    const { logic } = ready({ ship: line({ declareMode: "oops" }) });
    expect(logic.loaded).toBe(false);
    expect(logic.loadError).toBe(CONFIG_BROKEN);
  });
});

describe("refilling an earlier form", () => {
  // A form as `buildForm` makes it, with choices that all differ from the defaults where the test
  // looks: currency 3 instead of 2 and method 5 instead of 0.
  const earlier = (shipId: number): Row => ({
    currencyId: 3,
    declareMode: 0,
    registrationType: 5,
    sDeclareFee: [],
    tax: 100,
    ship: { id: shipId },
    receiveInfo: { isSend: 1, email: "a@b.c", phoneNo: "777" },
    vatCompanyName: "ACME",
    taxNo: "DE123",
  });

  // Method 5 is found at index 3 and currency 3 at index 1, and both the button controllers and
  // the chosen entries must follow. The number 100 comes back as the text "100.0".
  it("for the same line: value 100.0, choices and fields as before", () => {
    const { logic } = ready({ queryForm: earlier(7) });
    expect(logic.declaredValueController.text).toBe("100.0");
    expect(logic.tax).toBe(100);
    expect(logic.registrationController.selectedIndex).toBe(3);
    expect(logic.currencyController.selectedIndex).toBe(1);
    expect(logic.selectCurrency.enName).toBe("EUR");
    expect([logic.isSend, logic.emailController.text, logic.phoneController.text]).toEqual([
      true,
      "a@b.c",
      "777",
    ]);
    expect([logic.companyNameController.text, logic.taxNoController.text]).toEqual(["ACME", "DE123"]);
  });

  it("for another line: nothing", () => {
    const { logic } = ready({ queryForm: earlier(8) });
    expect(logic.declaredValueController.text).toBe("");
    expect(logic.registrationController.selectedIndex).toBe(0);
    expect(logic.phoneController.text).toBe("555");
  });
});

describe("confirmClick", () => {
  type Setup = (l: DeclareShippingLogic) => void;
  // Chooses a tax method by its position and then types a value. The label and `labelOf` both work
  // with list positions here, not with the texts the page shows.
  const pick =
    (index: number, value = "50"): Setup =>
    (l) => {
      l.chooseRegistration(index, String(index), (e) => String(l.registrationList.indexOf(e)));
      l.declaredValueController.text = value;
    };
  // A row holds the test's name, the line's overrides, the setup and the expected message. Since
  // only the first problem is shown, each setup has to satisfy the checks that come before the one
  // it is after.
  it.each<[string, Row, Setup, string]>([
    ["code 4 without number", {}, pick(2), "parcel.input.tax.no"],
    ["code 2 without number", {}, pick(1), "parcel.input.tax.no"],
    [
      "code 2 unchecked on a checked line",
      { needCheck: 1 },
      (l) => {
        pick(1)(l);
        // "P1" is far shorter than the 13 characters of the rule, yet the missing check is
        // reported, because it is tested before the format.
        l.taxNoController.text = "P1";
      },
      "parcel.check.tax.no",
    ],
    [
      "code 2 failing its rule",
      {},
      (l) => {
        pick(1)(l);
        // Thirteen characters, so the length fits and the starting letter is what fails.
        l.taxNoController.text = "X123456789012";
      },
      "parcel.startingLetter: P",
    ],
    [
      "code 5 without company",
      {},
      (l) => {
        pick(3)(l);
        // The tax number must be filled in, or its own message would come before the one about the
        // company.
        l.taxNoController.text = "DE1";
      },
      "Please input company name",
    ],
    ["no value", {}, pick(0, ""), "Please input Declared Value"],
    [
      "value above the maximum",
      {},
      pick(0, "100.01"),
      "Current shipping method lowest declare: $ 0.0 Highest $ 100.0",
    ],
    [
      "contacts on without e-mail",
      {},
      (l) => {
        // The value "50" lies within 0 to 100, so the checks get as far as the contacts.
        pick(0)(l);
        l.setSend(true);
        l.emailController.text = "";
      },
      "Please input email",
    ],
    ["mode 1 without total", {}, (l) => l.chooseMode(1), "Please Start Declare"],
    [
      "mode 1 with a total but no lines",
      {},
      (l) => {
        l.chooseMode(1);
        // A total without lines passes the check for a zero total and reaches the one for an empty
        // list.
        l.tax = 3;
      },
      "Please Start Personalized Declare",
    ],
  ])("%s", (_, extra, setup, message) => {
    const { logic, d } = ready({ ship: line(extra) });
    setup(logic);
    logic.confirmClick();
    expect(d.toast).toHaveBeenCalledWith(message);
    expect(d.close).not.toHaveBeenCalled();
  });

  it("closes with the nine keys, tax a number, lines without prolist", () => {
    const { logic, d } = ready();
    logic.chooseMode(1);
    logic.sDeclareFee = [{ nameEn: "Shoes", amount: "9.00", prolist: [{}] }];
    logic.tax = 9;
    logic.confirmClick();
    const form = vi.mocked(d.close).mock.calls[0][0] as Row;
    // Compares the keys as an ordered list, so moving a key in `buildForm` fails here too.
    expect(Object.keys(form)).toEqual([
      "currencyId",
      "declareMode",
      "registrationType",
      "sDeclareFee",
      "tax",
      "ship",
      "receiveInfo",
      "vatCompanyName",
      "taxNo",
    ]);
    expect(form).toMatchObject({
      currencyId: 2,
      declareMode: 1,
      registrationType: 0,
      sDeclareFee: [{ nameEn: "Shoes", amount: "9.00" }],
      tax: 9,
      receiveInfo: { isSend: 0, email: "demo@zorelmart.test", phoneNo: "555" },
    });
  });

  // The typed text "12.5" must leave as the number 12.5, not as a string.
  it("mode 0 sends the typed value as a number", () => {
    const { logic, d } = ready();
    logic.declaredValueController.text = "12.5";
    logic.confirmClick();
    expect((vi.mocked(d.close).mock.calls[0][0] as Row).tax).toBe(12.5);
  });
});

describe("the page's handlers", () => {
  it("another tax method after a personalized total resets mode, currency and value, not the lines", () => {
    // Mode 1 stands first in this line's list, so the reset below leads back to mode 1, not to
    // mode 0.
    const { logic } = ready({ ship: line({ declareMode: "[1,0]" }) });
    logic.chooseCurrency(1);
    logic.sDeclareFee = [{ amount: "5" }];
    logic.tax = 5;
    const labelOf = (e: Row) => String(e.registrationType);
    // The label equals that of the current method, so the total of 5 survives; the next choice,
    // with label "2", triggers the reset.
    logic.chooseRegistration(0, "0", labelOf);
    expect(logic.tax).toBe(5);
    logic.chooseRegistration(1, "2", labelOf);
    expect([logic.tax, logic.declareMode, logic.selectCurrency.id]).toEqual([0, { declareType: 1 }, 2]);
    expect(logic.sDeclareFee).toHaveLength(1);
    expect(logic.registration.registrationType).toBe(2);
  });

  it("takes the personalized lines and their total; going back changes nothing", async () => {
    const open = vi.fn<DeclareShippingDeps["openPersonDeclare"]>();
    const { logic } = ready({}, deps({ openPersonDeclare: open }));
    open.mockResolvedValueOnce(undefined);
    await logic.startPersonDeclare();
    expect(logic.tax).toBe(0);
    // One amount is text and the other a number; both count, giving 1.25 + 2 = 3.25.
    open.mockResolvedValueOnce([{ amount: "1.25" }, { amount: 2 }]);
    await logic.startPersonDeclare();
    expect([logic.tax, logic.sDeclareFee.length]).toEqual([3.25, 2]);
    // The first call saw an empty list. It stays empty in the record because the controller
    // replaces its array instead of adding to it.
    expect(open.mock.calls[0][0]).toMatchObject({ submitType: 0, actWeight: 0, declareList: [] });
  });

  it("checks the code: answer 1 verifies, 0 shows the first error, editing asks again", () => {
    let answer: Row = {};
    // Calls the success callback at once with whatever `answer` holds at that moment, so the test
    // changes the reply between two checks.
    const check = vi.fn((_b: unknown, _f: unknown, s: (a: Row) => void) => s(answer));
    const { logic, d } = ready({ ship: line({ needCheck: 1 }) }, deps({ clearanceCodeCheck: check }));
    logic.chooseRegistration(1, "2", (e) => String(e.registrationType));
    logic.checkClearanceCode();
    expect(check).not.toHaveBeenCalled();
    logic.taxNoController.text = "P123456789012";
    answer = {
      code: 200,
      data: "<persEcmQryRtnVo><tCnt>0</tCnt><persEcmQryRtnErrInfoVo><errMsgCn>no</errMsgCn></persEcmQryRtnErrInfoVo></persEcmQryRtnVo>",
    };
    logic.checkClearanceCode();
    expect(d.showCheckFailure).toHaveBeenCalledWith("no");
    expect(check.mock.calls[0][0]).toEqual({ persEcm: "P123456789012", pltxNm: "Ann", cralTelno: "555" });
    answer = { code: 200, data: "<persEcmQryRtnVo><tCnt>1</tCnt></persEcmQryRtnVo>" };
    logic.checkClearanceCode();
    expect(logic.codeChecked).toBe(true);
    // The text itself is unchanged here; the call alone, as the field makes it on input, withdraws
    // the verification.
    logic.taxNoEdited();
    expect(logic.codeChecked).toBe(false);
  });
});
