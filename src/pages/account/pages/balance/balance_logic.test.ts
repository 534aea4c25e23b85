/*
 * Exercises the wallet's logic and its figure helpers without mounting a page. HTTP requests are
 * captured in `calls`, and each test answers them by hand through `onSuccess` or `onFailure`,
 * which lets it choose the order in which answers arrive. Sheets, the day picker and the checkout
 * are replaced by recorders from `fakes()`. The display currency and its rate live in local
 * storage, so a test that checks converted figures sets them before it reads any.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DayRange } from "@/component/filter_widget/date_range_choice";
import type { ChoiceMap } from "@/component/select_sheet/select_data_source";
import { SelectDataSource } from "@/component/select_sheet/select_data_source";
import { ToastHost } from "@/platform/toast_host";
import { CurrencyUtil } from "@/utils/currency_util";
import { LocalStorage } from "@/utils/local/local_storage";
import { type CapturedRequest, captureHttp } from "../../../../../test/http_capture";
import { balanceDeps } from "./balance_deps";
import { type BalanceDeps, BalanceLogic } from "./balance_logic";
import { movementView, signedCnyText, walletFigure } from "./movement_view";

let calls: CapturedRequest[];
const LIST = "/gateway/pay/balanceDetail/user/list";
const listCalls = () => calls.filter((c) => c.url.endsWith(LIST));
/**
 * Looks up the newest list request at the moment of the call. A test that needs an older one must
 * keep it in a variable before the next request goes out.
 */
const lastList = () => listCalls().at(-1) as CapturedRequest;
const callTo = (path: string) => calls.filter((c) => c.url.endsWith(path)).at(-1) as CapturedRequest;
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ businessType: 1, inAmount: i + 1, outAmount: 0 }));
const toast = () => ToastHost.toasts[0]?.text;

/**
 * Stores a rate that counts as fresh, expiring 180,000 ms or three minutes from now. The rate is
 * the CNY price of one unit of the currency: at 2, 72 CNY shows as 36.00.
 */
function useRate(currency: string, rate: number) {
  LocalStorage.set("currency", currency);
  LocalStorage.setMap("CURRENCY_RATE", {
    rate: String(rate),
    expiredTime: new Date(Date.now() + 180_000).toISOString(),
    currency,
  });
}

interface Fakes {
  deps: BalanceDeps;
  sheet: { onCancel: () => void; onSelect: (row: ChoiceMap) => void; selected: ChoiceMap }[];
  days: (range: DayRange) => void;
  checkouts: unknown[][];
}

/**
 * Keeps the real `balanceDeps` for the requests, so their paths and parameters are tested too, and
 * overrides what would open a sheet, load types, choose days, pay or log.
 */
function fakes(): Fakes {
  const f: Fakes = {
    sheet: [],
    checkouts: [],
    // Does nothing until `chooseDays` runs and puts its promise's resolver here. A test must
    // therefore call `filterByTimeRange()` before `f.days(...)`, or the chosen days are lost and
    // the promise stays pending.
    days: () => {},
    deps: {
      ...balanceDeps,
      loadTypes: () => {},
      showTypeSheet: (onCancel, onSelect, selected) => f.sheet.push({ onCancel, onSelect, selected }),
      chooseDays: () => new Promise<DayRange>((resolve) => (f.days = resolve)),
      openCheckOut: (payData, from) => f.checkouts.push([payData, from]),
      logPage: () => {},
    },
  };
  return f;
}

/**
 * Binds the pull and load handlers itself, as no list frame is mounted to do it. It does not call
 * `onReady`; a test that wants the opening requests calls that on its own.
 */
function balanceLogic(f = fakes()) {
  const logic = new BalanceLogic(f.deps);
  logic.refreshController.bind({ onRefresh: () => logic.refreshData(), onLoad: () => logic.loadMoreData() });
  return logic;
}

beforeEach(() => {
  calls = captureHttp();
  // The type names are a static cache shared by all tests, so it is set afresh each time. Codes 1
  // and 2 find a name here; the code 9 used below finds none.
  SelectDataSource.transactionTypeList = [
    { type: 1, alias: "Top-up" },
    { type: 2, alias: "Order payment" },
  ];
});
afterEach(() => vi.restoreAllMocks());

describe("movement rows", () => {
  beforeEach(() => useRate("USD", 2));

  // Each case lists the record, the converted amount, the signed CNY text, the type name and the
  // converted balance. Without incoming money the sign is "-", even when nothing went out either,
  // hence "-0.00". A missing balance shows "0.00".
  it.each([
    [
      "money in",
      { businessType: 1, inAmount: 10, outAmount: 0, balance: 30 },
      "+5.00",
      "+10",
      "Top-up",
      "15.00",
    ],
    [
      "money out",
      { businessType: 2, inAmount: 0, outAmount: 3, balance: 8 },
      "-1.50",
      "-3",
      "Order payment",
      "4.00",
    ],
    ["neither", { businessType: 9 }, "-0.00", "-0", "", "0.00"],
    ["no type at all", { inAmount: 12.5 }, "+6.25", "+12.5", "", "0.00"],
  ])("%s", (_name, record, shown, signed, typeName, balance) => {
    expect(movementView(record)).toMatchObject({ amount: shown, typeName, balance });
    expect(signedCnyText(record)).toBe(signed);
  });

  // 3 / 0.0055 is about 545.45, shown as 545. The rate set here replaces the USD one from
  // `beforeEach`.
  it("in KRW without decimals", () => {
    useRate("KRW", 0.0055);
    expect(movementView({ inAmount: 0, outAmount: 3 }).amount).toBe("-545");
    expect(movementView({}).amount).toBe("-0");
  });

  // Zero and negative wallet figures show "--" even with a rate at hand, unlike the movement
  // amounts above, which show a zero.
  it.each([
    [0, "--"],
    [-5, "--"],
    [72, "36.00"],
  ])("a wallet figure of %d shows %s", (cny, shown) => {
    expect(walletFigure(cny)).toBe(shown);
  });
});

describe("the exchange rate", () => {
  it("figures are read when drawn: a rate that arrives after the wallet opened converts them", () => {
    LocalStorage.set("currency", "USD");
    const logic = balanceLogic();
    logic.onReady();
    // No rate is there yet, so a positive figure shows "--" as well. The same call converts after
    // the answer, though nothing in the logic was touched in between.
    expect(walletFigure(72)).toBe("--");
    CurrencyUtil.initCurrencyRate({ refresh: true });
    callTo("/gateway/pay/exchangeRate/rate")?.onSuccess({ code: 200, msg: "", data: "2" });
    expect(walletFigure(72)).toBe("36.00");
  });

  it("the wallet keeps no listener of its own: the amounts' shared subscription redraws them", () => {
    LocalStorage.set("currency", "USD");
    LocalStorage.remove("CURRENCY_RATE");
    const logic = balanceLogic();
    logic.onReady();
    // Counts from after `onReady`, so updates made while opening do not blur the result. The rate
    // answer must leave this at 0 and raise the shared rate version by one, which is what the
    // components subscribe to.
    let redraws = 0;
    logic.subscribe(() => redraws++);
    const version = CurrencyUtil.rateVersion();
    CurrencyUtil.initCurrencyRate({ refresh: true });
    callTo("/gateway/pay/exchangeRate/rate")?.onSuccess({ code: 200, msg: "", data: "2" });
    expect(redraws).toBe(0);
    expect(CurrencyUtil.rateVersion()).toBe(version + 1);
  });
});

describe("a rate that failed to load", () => {
  const rateCalls = () => calls.filter((c) => c.url.endsWith("/gateway/pay/exchangeRate/rate"));

  // A refusal reaches `onSuccess` with a code other than 200, so it is a separate path from a
  // failed request. Both must leave no usable rate behind, so that the next pull asks again.
  it.each([
    ["a failed request", (c: CapturedRequest) => c.onFailure?.(500)],
    ["a refusal", (c: CapturedRequest) => c.onSuccess({ code: 500, msg: "busy" })],
  ])("after %s the wallet asks again on its pull, and its figures convert", (_name, fail) => {
    LocalStorage.set("currency", "USD");
    const logic = balanceLogic();
    logic.onReady();
    expect(rateCalls().map((c) => c.params)).toEqual([{ currency: "USD" }]);
    fail(rateCalls()[0] as CapturedRequest);
    expect(walletFigure(72)).toBe("--");
    // The pull runs `refreshData`, which asks for the rate before it resets the list. That makes
    // two rate requests: one from opening, one from the pull.
    logic.refreshController.callRefresh();
    expect(rateCalls()).toHaveLength(2);
    rateCalls()[1]?.onSuccess({ code: 200, msg: "", data: "2" });
    expect(walletFigure(72)).toBe("36.00");
  });

  it("a fresh rate kept for the display currency is not asked for again", () => {
    useRate("USD", 2);
    balanceLogic().onReady();
    expect(rateCalls()).toEqual([]);
  });
});

describe("getData", () => {
  it("asks for balance, types and page 1 with the overlay; both days always, no type unless chosen", () => {
    const f = fakes();
    const loadTypes = vi.spyOn(f.deps, "loadTypes");
    balanceLogic(f).onReady();
    expect(callTo("/gateway/pay/wallet/balance")).toMatchObject({ showLoading: false });
    expect(loadTypes).toHaveBeenCalledTimes(1);
    expect(lastList()).toMatchObject({
      showLoading: true,
      params: { pageNum: 1, pageSize: 20, beginTime: "", endTime: "" },
    });
    // `walletListQuery` gives a null type when none is chosen; the key must be gone from the
    // parameters rather than sent as null.
    expect(lastList().params).not.toHaveProperty("businessType");
  });

  // The refusal carries a balance of 99 on purpose: the code is checked before the data, so the
  // state keeps its initial zeros. Missing keys in a good answer also read as 0.
  it.each([
    ["a balance record", { code: 200, data: { balance: 12.5, overdraft: 3 } }, [12.5, 3]],
    ["missing keys", { code: 200, data: {} }, [0, 0]],
    ["a refusal", { code: 500, data: { balance: 99 } }, [0, 0]],
    ["no data", { code: 200 }, [0, 0]],
  ])("the balance answer with %s", (_name, answer, expected) => {
    const logic = balanceLogic();
    logic.onReady();
    callTo("/gateway/pay/wallet/balance").onSuccess(answer);
    expect([logic.state.balance, logic.state.overdraft]).toEqual(expected);
  });
});

describe("the movement list", () => {
  it("holds 20, asks for page 2 and stops at an empty page, after which nothing more is asked", () => {
    const logic = balanceLogic();
    logic.onReady();
    lastList().onSuccess({ code: 200, rows: rows(20) });
    expect([logic.state.list.length, logic.hasMore]).toEqual([20, true]);
    logic.refreshController.callLoad();
    expect(lastList().params).toMatchObject({ pageNum: 2 });
    lastList().onSuccess({ code: 200, rows: [] });
    // An empty page still counts as answered, so the page number moves to 2 while the 20 rows
    // stay.
    expect([logic.state.list.length, logic.hasMore, logic.pageNum]).toEqual([20, false, 2]);
    expect(logic.refreshController.isNoMore).toBe(true);
    const before = calls.length;
    // Called directly, past the refresh controller, to show that the logic itself refuses once the
    // list has ended.
    logic.loadMoreData();
    expect(calls.length).toBe(before);
  });

  // A 200 answer without `rows` counts as a failure, not as the end of the list. The page number
  // stays at 1 and `hasMore` stays true, so the next load asks for page 2 again instead of
  // skipping it.
  it.each([
    ["a failed request", (c: CapturedRequest) => c.onFailure?.(500)],
    ["an answer without rows", (c: CapturedRequest) => c.onSuccess({ code: 200, data: [] })],
  ])("%s keeps the list and page number and ends the load as failed", (_name, fail) => {
    const logic = balanceLogic();
    logic.onReady();
    lastList().onSuccess({ code: 200, rows: rows(20) });
    logic.refreshController.callLoad();
    fail(lastList());
    expect([logic.state.list.length, logic.pageNum, logic.hasMore]).toEqual([20, 1, true]);
    expect(logic.refreshController.state.footer).toBe("failed");
    logic.refreshController.callLoad();
    expect(lastList().params).toMatchObject({ pageNum: 2 });
  });

  // The load for page 2 is still open when the refresh sends page 1. The list empties at once,
  // takes the 3 fresh rows, and the late 20 must not be added to them. The load indicator has to
  // end all the same.
  it("a refresh that overtook a load drops the load's answer and ends its indicator", () => {
    const logic = balanceLogic();
    logic.onReady();
    lastList().onSuccess({ code: 200, rows: rows(20) });
    logic.refreshController.callLoad();
    const overtaken = lastList();
    logic.refreshData();
    expect(logic.state.list).toEqual([]);
    lastList().onSuccess({ code: 200, rows: rows(3) });
    overtaken.onSuccess({ code: 200, rows: rows(20) });
    expect(logic.state.list.length).toBe(3);
    expect(logic.refreshController.isLoading).toBe(false);
  });

  it("an answer after the page closed changes nothing", () => {
    const logic = balanceLogic();
    logic.onReady();
    const pending = lastList();
    logic._close();
    pending.onSuccess({ code: 200, rows: rows(5) });
    expect(logic.state.list).toEqual([]);
  });
});

describe("filters", () => {
  // Each outcome is applied to a second sheet, after the first one chose type 1. An empty row
  // returns early without a request, so the last request still carries "1"; the close icon clears
  // the type, and the key disappears. Codes go out as text.
  it.each([
    [
      "a chosen type sends its code",
      (s: Fakes["sheet"][0]) => s.onSelect({ type: 2, alias: "Order payment" }),
      "2",
    ],
    ["Confirm with none chosen keeps the filter", (s: Fakes["sheet"][0]) => s.onSelect({}), "1"],
    ["the close icon removes it", (s: Fakes["sheet"][0]) => s.onCancel(), undefined],
  ])("%s", (_name, outcome, sent) => {
    const f = fakes();
    const logic = balanceLogic(f);
    logic.onReady();
    logic.chooseType();
    f.sheet[0]?.onSelect({ type: 1, alias: "Top-up" });
    logic.chooseType();
    expect(f.sheet[1]?.selected).toEqual({ type: 1, alias: "Top-up" });
    outcome(f.sheet[1] as Fakes["sheet"][0]);
    expect((lastList().params as Record<string, unknown>).businessType).toBe(sent);
    expect(lastList().params).toMatchObject({ pageNum: 1 });
  });

  // A cancelled picker also resolves, with two empty days, so it clears the range and reloads like
  // any other choice.
  it.each([
    ["a range", { beginTime: "2024-03-07", endTime: "2024-03-09" }],
    ["a cancel", { beginTime: "", endTime: "" }],
  ])("%s goes out as both days and reloads page 1", async (_name, days) => {
    const f = fakes();
    const logic = balanceLogic(f);
    logic.onReady();
    lastList().onSuccess({ code: 200, rows: rows(20) });
    // Held without awaiting, because it settles only after `f.days` is called. Awaiting it
    // afterwards lets the state change and the reload happen before the checks.
    const chosen = logic.filterByTimeRange();
    f.days(days);
    await chosen;
    expect(logic.state.list).toEqual([]);
    expect(lastList().params).toMatchObject({ pageNum: 1, ...days });
  });

  // The page closes while the picker is open, so the check after the `await` must stop the reload.
  // `onReady` is left out here, which makes an empty request list the expected result.
  it("a range chosen after the page closed asks nothing", async () => {
    const f = fakes();
    const logic = balanceLogic(f);
    const chosen = logic.filterByTimeRange();
    logic._close();
    f.days({ beginTime: "2024-01-01", endTime: "2024-01-02" });
    await chosen;
    expect(listCalls()).toEqual([]);
  });
});

describe("Pay Now", () => {
  // Sets the debt directly in the state, so no balance answer is needed, and returns the open
  // repayment request for the test to answer.
  function repaying(overdraft = 36) {
    const f = fakes();
    const logic = balanceLogic(f);
    logic.state.overdraft = overdraft;
    logic.doOverdraft();
    return { f, logic, call: callTo("/gateway/pay/repayment") };
  }

  it("sends the overdraft as a number and stays off while it runs", () => {
    const { logic, call } = repaying();
    expect(call.params).toEqual({ amount: 36 });
    expect(logic.repaying).toBe(true);
    // The second tap returns at the `repaying` flag, leaving one request. A failure must release
    // the flag too, or the button would stay off.
    logic.doOverdraft();
    expect(calls.filter((c) => c.url.endsWith("/gateway/pay/repayment")).length).toBe(1);
    call.onFailure?.(500);
    expect(logic.repaying).toBe(false);
  });

  // The columns after the name are the answer, the checkouts opened and the toast text. Only a
  // non-empty map under code 200 opens the checkout, with the wallet's route as its origin. A
  // refusal without a message falls back to "Network Error", and an answer that is no map ends
  // silently.
  it.each([
    [
      "a hand-over opens the checkout",
      { code: 200, data: { orderNo: "RE1" } },
      [[{ orderNo: "RE1" }, "/BalancePage"]],
      undefined,
    ],
    ["an empty hand-over opens nothing", { code: 200, data: {} }, [], undefined],
    ["no hand-over opens nothing", { code: 200 }, [], undefined],
    ["a refusal shows its message", { code: 500, msg: "Nothing to pay" }, [], "Nothing to pay"],
    ["a refusal without one", { code: 500 }, [], "Network Error"],
    ["an answer that is no map", "oops", [], undefined],
  ])("%s", (_name, answer, checkouts, text) => {
    const { f, call } = repaying();
    call.onSuccess(answer as never);
    expect(f.checkouts).toEqual(checkouts);
    expect(toast()).toBe(text);
  });
});
