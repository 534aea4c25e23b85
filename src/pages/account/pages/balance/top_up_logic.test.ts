/*
 * Checks the top-up sheet's amount rules, its converted value and its two requests. The pure
 * functions run on tables of cases. The logic runs with the real requests and toasts over captured
 * HTTP, and only the page's callbacks are faked, so a test can look at the state between sending
 * and answering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ToastHost } from "@/platform/toast_host";
import { CurrencyUtil } from "@/utils/currency_util";
import { LocalStorage } from "@/utils/local/local_storage";
import { type CapturedRequest, captureHttp } from "../../../../../test/http_capture";
import { topUpDeps } from "./top_up_deps";
import { convertedText, TopUpLogic, type TopUpPageDeps, topUpAmountValid } from "./top_up_logic";

let calls: CapturedRequest[];
const callTo = (path: string) => calls.filter((c) => c.url.endsWith(path)).at(-1);

/**
 * The currency is stored before the logic is built, because the constructor reads
 * `foreignCurrency` once. `seen` keeps the order of the page callbacks and `given` the payment
 * data. `onInit` has already sent the rate request when this returns.
 */
function topUp(currency = "USD") {
  LocalStorage.set("currency", currency);
  LocalStorage.setList("CURRENCY_LIST", [{ currency, symbol: currency === "KRW" ? "₩" : "$" }]);
  const seen: string[] = [];
  const given: unknown[] = [];
  const deps: TopUpPageDeps = {
    close: () => seen.push("close"),
    hideKeyboard: () => seen.push("hideKeyboard"),
    onConfirm: (payData) => {
      seen.push("onConfirm");
      given.push(payData);
    },
  };
  const logic = new TopUpLogic(topUpDeps(deps));
  logic.onInit();
  return { logic, seen, given };
}

beforeEach(() => {
  calls = captureHttp();
});
afterEach(() => vi.restoreAllMocks());

describe("the top-up amount", () => {
  // "0.5" fits the pattern but is below the minimum of 1, while "01" counts as 1 but fails on its
  // leading zero. "1." passes both, as the pattern allows a point without decimals.
  it.each([
    ["", false],
    ["0.5", false],
    ["0", false],
    ["01", false],
    ["1.", true],
    ["12.34", true],
    ["1", true],
    ["abc", false],
  ])("%j passes: %s", (amount, valid) => {
    expect(topUpAmountValid(amount)).toBe(valid);
  });

  // 100 / 7.2 is 13.888…, rounded to 13.89; 500 / 0.0055 is 90909.09…, cut to no decimals for KRW.
  // An empty amount leaves only the head, and an empty symbol leaves two spaces.
  it.each([
    ["100", 7.2, false, "$", "≈ $ 13.89"],
    ["500", 0.0055, true, "₩", "≈ ₩ 90909"],
    ["", 7.2, false, "$", "≈ $ "],
    ["1.", 2, false, "", "≈  0.50"],
  ])("%s at %d shows %j", (amount, rate, korean, symbol, shown) => {
    expect(convertedText(amount, rate, korean, symbol)).toBe(shown);
  });
});

describe("TopUpLogic", () => {
  // A 200 answer without data counts as loaded at the default of 6. Code 500 and a rate of 0
  // return before `rateLoaded` is set, and CNY takes its rate but is not foreign, so nothing is
  // shown.
  it.each([
    ["USD", { code: 200, data: 7.2 }, true, 7.2],
    ["USD", { code: 200 }, true, 6],
    ["USD", { code: 500, data: 7.2 }, false, 6],
    ["USD", { code: 200, data: 0 }, false, 6],
    ["CNY", { code: 200, data: 1 }, false, 1],
  ])("in %s the rate answer %j shows the converted value: %s", (currency, answer, shown, rate) => {
    const { logic } = topUp(currency);
    const rateCall = callTo("/gateway/pay/exchangeRate/rate");
    expect(rateCall?.params).toEqual({ currency });
    rateCall?.onSuccess(answer);
    expect([logic.showConverted, logic.rate]).toEqual([shown, rate]);
  });

  // The logic hands a 200 answer to `keepRate` before its own range check, so the rate of 0 does
  // reach the store and null must come from there.
  it.each([
    ["a rate", { code: 200, data: 7.2 }, 7.2],
    ["a refusal", { code: 500, data: 7.2 }, null],
    ["a rate of 0", { code: 200, data: 0 }, null],
  ])("the sheet's answer with %s is kept for every screen as far as it is usable", (_name, answer, kept) => {
    topUp("USD");
    callTo("/gateway/pay/exchangeRate/rate")?.onSuccess(answer);
    expect(CurrencyUtil.getCurrencyRate()).toBe(kept);
  });

  it.each([[""], ["0.5"], ["0"], ["01"]])("refuses %j with the toast and sends nothing", (amount) => {
    const { logic } = topUp();
    logic.setAmount(amount);
    logic.confirm();
    expect(ToastHost.toasts[0]?.text).toBe("paramters error");
    // The rate request is already among the captured calls, so the check goes by path and not by
    // an empty list.
    expect(callTo("/gateway/pay/recharge")).toBeUndefined();
  });

  it("sends the text as typed, once while it runs, then closes and hands the payment over", () => {
    const { logic, seen, given } = topUp();
    logic.setAmount("1.");
    logic.confirm();
    // `sending` stays true until the answer is played, so this second call returns at once.
    logic.confirm();
    const call = callTo("/gateway/pay/recharge") as CapturedRequest;
    expect(calls.filter((c) => c.url.endsWith("/gateway/pay/recharge")).length).toBe(1);
    expect(call.params).toEqual({ amount: "1." });
    call.onSuccess({ code: 200, data: { orderNo: "RC1" } });
    // The sheet closes before `onConfirm` runs, so the opener's action starts after the sheet's
    // own `close`.
    expect(seen).toEqual(["hideKeyboard", "close", "onConfirm"]);
    expect(given).toEqual([{ orderNo: "RC1" }]);
    expect(logic.sending).toBe(false);
  });

  it.each([
    ["its message", { code: 500, msg: "Too much" }, "Too much"],
    ["the fallback", { code: 500 }, "recharge error"],
  ])("a refusal shows %s for 5 s and keeps the sheet with its amount", (_name, answer, text) => {
    const { logic, seen } = topUp();
    logic.setAmount("100");
    logic.confirm();
    callTo("/gateway/pay/recharge")?.onSuccess(answer);
    expect(ToastHost.toasts[0]).toMatchObject({ text, durationMs: 5000 });
    expect(seen).toEqual([]);
    expect(logic.amount).toBe("100");
  });
});
