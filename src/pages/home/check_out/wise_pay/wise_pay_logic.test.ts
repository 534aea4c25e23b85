/*
 * Exercises `WisePayLogic` and `bankDetails` without a page, through fake dependencies. `setup`
 * answers the account list at once but only records transfers, so each test decides when and how a
 * report is answered and can look at the state in between. `filled` adds the three typed fields on
 * top, ready for a submit. The first group covers loading, choosing and copying accounts, the
 * second the checks before sending and the reactions to each kind of answer.
 */
import { describe, expect, it, vi } from "vitest";
import type { WisePayDeps } from "./wise_pay_deps";
import { bankDetails, WisePayLogic } from "./wise_pay_logic";

/**
 * `baseInfo` is JSON text, not an array, because `bankDetails` decodes it. This account comes
 * first in the list and is therefore the one selected after loading.
 */
const USD = {
  currency: "USD",
  baseInfo: JSON.stringify([{ enTitle: "Account number", value: "8310 0000 1234" }]),
};
/**
 * Two rows against the single one of USD, so a change of account shows in the details as well as
 * in the currency.
 */
const EUR = {
  currency: "EUR",
  baseInfo: JSON.stringify([
    { enTitle: "IBAN", value: "BE71 0961 2345 6769" },
    { enTitle: "BIC", value: "TRWIBEB1XXX" },
  ]),
};

/**
 * A transfer still waiting for its answer: the test fires one of the callbacks itself. The `never`
 * parameter is why the answers below are cast.
 */
type Call = { body: unknown; onFailure: (s: number) => void; onSuccess: (a: never) => void };

/**
 * `banks` is typed `unknown` so that tests can also pass malformed lists, such as null or a map.
 */
function setup(banks: unknown = [USD, EUR]) {
  const reports: Call[] = [];
  let pick: ((row: Record<string, unknown>) => void) | null = null;
  // `satisfies` checks the fakes against the interface yet keeps their mock types, so `mock.calls`
  // and `mockResolvedValue` stay available to the tests.
  const deps = {
    platformBankList: vi.fn((_q, _f, onSuccess) => onSuccess({ code: 200, msg: "success", data: banks })),
    payTransfer: vi.fn((body, onFailure, onSuccess) => reports.push({ body, onFailure, onSuccess })),
    writeClipboard: vi.fn(async () => true),
    toast: vi.fn(),
    hideKeyboard: vi.fn(),
    showRemind: vi.fn(),
    showBankSheet: vi.fn((_rows, _i, onSelect) => {
      // Keeps the sheet's callback so that `choose` can play the tap on a row later; before
      // `chooseBank` has run, `choose` does nothing.
      pick = onSelect;
    }),
    popUntil: vi.fn(),
  } satisfies WisePayDeps;
  const logic = new WisePayLogic({ from: "/BalancePage" }, deps);
  // Called by hand, as no page hosts the controller here. The list is answered inside this call,
  // so the accounts are in place when `setup` returns.
  logic.onReady();
  const choose = (row: Record<string, unknown>) => pick?.(row);
  return { logic, deps, reports, choose };
}

function filled() {
  const s = setup();
  // The spaces around the name are deliberate: the body test relies on them to show that nothing
  // is trimmed.
  s.logic.setSender(" Ann Lee ");
  s.logic.setSerialNo("778899");
  s.logic.setAmount("120.50");
  return s;
}

describe("WisePayLogic: the accounts", () => {
  it("asks for the Wise accounts and opens on the first", () => {
    const { logic, deps } = setup();
    expect(deps.platformBankList.mock.calls[0][0]).toEqual({ transferType: 1 });
    expect(logic.currency).toBe("USD");
    // This mark is written into the row by the logic itself and later tells the sheet which row is
    // selected.
    expect(logic.bankList[0].sheet_list_index).toBe(0);
    expect(logic.details).toEqual([{ enTitle: "Account number", value: "8310 0000 1234" }]);
  });

  it.each([
    ["no list", null],
    ["an empty list", []],
    ["a map", { currency: "USD" }],
  ])("%s: no accounts, and Submit stops at the name", (_n, data) => {
    const { logic, deps } = setup(data);
    // A map is refused like null, because only an array counts as a list.
    expect(logic.bankList).toEqual([]);
    logic.submit();
    expect(deps.toast).toHaveBeenCalledWith("Please enter remitter's name");
  });

  it.each([
    ["not JSON", "{accountName", []],
    ["an object", JSON.stringify({ iban: "X" }), []],
    ["missing", undefined, []],
    [
      "rows",
      EUR.baseInfo,
      [
        { enTitle: "IBAN", value: "BE71 0961 2345 6769" },
        { enTitle: "BIC", value: "TRWIBEB1XXX" },
      ],
    ],
  ])("details from baseInfo %s", (_n, baseInfo, rows) => {
    expect(bankDetails({ baseInfo })).toEqual(rows);
  });

  it("choosing EUR moves currency, details and label, keeps the typed texts and reports EUR", () => {
    const { logic, deps, reports, choose } = filled();
    logic.chooseBank();
    expect(deps.showBankSheet.mock.calls[0][1]).toBe(0);
    // The very object from the list, so `selectedBank` and `bankList[1]` are one row from here on.
    choose(logic.bankList[1]);
    expect(logic.currency).toBe("EUR");
    expect(logic.details.map((d) => d.enTitle)).toEqual(["IBAN", "BIC"]);
    expect([logic.sender, logic.serialNo, logic.amount]).toEqual([" Ann Lee ", "778899", "120.50"]);
    // The fake sheet marks no row, so the test does it. As the chosen row is the same object, the
    // next `chooseBank` reads 1 from it and passes that as the selected index.
    logic.bankList[1].sheet_list_index = 1;
    logic.chooseBank();
    expect(deps.showBankSheet.mock.calls[1][1]).toBe(1);
    logic.submit();
    expect((reports[0].body as Record<string, unknown>).currency).toBe("EUR");
  });

  it.each([
    [true, "Copy success"],
    [false, "Copy failed"],
  ])("Copy puts exactly the value on the clipboard (taken %s)", async (taken, toast) => {
    const { logic, deps } = setup();
    deps.writeClipboard.mockResolvedValue(taken);
    await logic.copy("BE71 0961 2345 6769");
    expect(deps.writeClipboard).toHaveBeenCalledWith("BE71 0961 2345 6769");
    expect(deps.toast).toHaveBeenCalledWith(toast);
  });
});

describe("WisePayLogic: submit", () => {
  // The third case has an amount but no number and must still stop at the number: the checks
  // follow the order of the form, not the order of typing.
  it.each([
    [["", "", ""], "Please enter remitter's name"],
    [["Ann", "", ""], "Please enter transaction number"],
    [["Ann", "", "10"], "Please enter transaction number"],
    [["Ann", "77", ""], "Please enter transaction amount"],
  ])("fields %j: %s, nothing sent", ([sender, serial, amount], toast) => {
    const { logic, deps } = setup();
    logic.setSender(sender);
    logic.setSerialNo(serial);
    logic.setAmount(amount);
    logic.submit();
    // Comparing the whole call list proves there was exactly one toast, not merely that this one
    // was among them.
    expect(deps.toast.mock.calls).toEqual([[toast]]);
    expect(deps.payTransfer).not.toHaveBeenCalled();
  });

  it("sends the body in order, untrimmed; Submit is off while it runs; 200 goes back to the origin", () => {
    const { logic, deps, reports } = filled();
    logic.submit();
    // The first call has already set `sending`, so this one returns before it builds a body, and
    // one report is recorded.
    logic.submit();
    expect(reports).toHaveLength(1);
    // Compared as text because `toEqual` ignores key order, which is part of what is checked here.
    expect(JSON.stringify(reports[0].body)).toBe(
      '{"amount":"120.50","currency":"USD","sender":" Ann Lee ","serialNo":"778899","transferType":1}',
    );
    expect(logic.sending).toBe(true);
    reports[0].onSuccess({ code: 200, msg: "success", data: null } as never);
    expect(deps.popUntil).toHaveBeenCalledWith("/BalancePage");
    // Still true after the 200, so no second report can leave while the pages close.
    expect(logic.sending).toBe(true);
  });

  it("20020: the keyboard goes, the three tips in one alert, the form kept and Submit on again", () => {
    const { logic, deps, reports } = filled();
    logic.submit();
    reports[0].onSuccess({ code: 20020, msg: "not arrived", data: null } as never);
    expect(deps.hideKeyboard).toHaveBeenCalled();
    // One alert with the tips joined by line breaks; the answer's own "not arrived" is shown
    // nowhere.
    expect(deps.showRemind).toHaveBeenCalledWith(
      [
        "1. Please check to make sure your remittance information is filled correctly.",
        "2. Please try again in 1 - 2 hours, the transfer may be delayed.",
        "3. If it still fails to transfer, please contact online customer service.",
      ].join("\n"),
    );
    expect(deps.popUntil).not.toHaveBeenCalled();
    expect(deps.toast).not.toHaveBeenCalled();
    expect([logic.sender, logic.serialNo, logic.amount, logic.sending]).toEqual([
      " Ann Lee ",
      "778899",
      "120.50",
      false,
    ]);
  });

  // The second answer has no `msg`, which leads to the fallback "Failed".
  it.each([
    [
      { code: 500, msg: "This certificate number was already reported" },
      "This certificate number was already reported",
    ],
    [{ code: 500 }, "Failed"],
  ])("another code shows its msg and keeps the page: %j", (answer, toast) => {
    const { logic, deps, reports } = filled();
    logic.submit();
    reports[0].onSuccess(answer as never);
    expect(deps.toast).toHaveBeenCalledWith(toast);
    expect(deps.popUntil).not.toHaveBeenCalled();
    expect(logic.sending).toBe(false);
  });

  it("a failed request turns Submit on again and shows nothing of its own", () => {
    const { logic, deps, reports } = filled();
    logic.submit();
    // The logic ignores the status it is given, so the number has no bearing on the result.
    reports[0].onFailure(1000);
    expect(logic.sending).toBe(false);
    expect(deps.toast).not.toHaveBeenCalled();
  });
});
