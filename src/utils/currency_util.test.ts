/*
 * Drives CurrencyUtil against LocalStorage with a frozen clock and with both PayApi requests
 * replaced by recorders. Each request's callbacks are kept in an array, so a test decides when, in
 * what order and how an answer arrives. The first half writes currency and rate straight into
 * storage and checks the converted text. The rest lets CurrencyUtil send its requests, answers
 * them by hand and reads back what was stored. The call arrays and the clock are set up afresh
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PayApi } from "@/networks/apis/pay_api";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { LocalStorage } from "@/utils/local/local_storage";
import { AMOUNT_PLACEHOLDER, CurrencyUtil } from "./currency_util";

/**
 * Expiry times are computed from Date.now(), so a fixed start lets the tests step to exact moments
 * inside and outside the rate's lifetime.
 */
const NOW = Date.UTC(2024, 0, 5, 12, 0, 0);

/** Stores the display currency and a fresh rate for it, as a successful refresh would. */
function useRate(currency: string, rate: string | number, expiresInMs = 180_000): void {
  // Written directly instead of through saveCurrency, which would also send requests and so add
  // entries to the recorded calls. A negative expiresInMs gives a rate that has already expired.
  LocalStorage.set("currency", currency);
  LocalStorage.setMap("CURRENCY_RATE", {
    rate: String(rate),
    expiredTime: new Date(Date.now() + expiresInMs).toISOString(),
    currency,
  });
}

type RateCall = { currency: string; onFailure: OnFailure; onSuccess: OnSuccess };
type ListCall = { onFailure: OnFailure; onSuccess: OnSuccess };
let rateCalls: RateCall[];
let listCalls: ListCall[];

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  rateCalls = [];
  listCalls = [];
  // Nothing answers by itself: a request stays pending until the test calls one of the stored
  // callbacks, which makes late and out-of-order answers reproducible.
  vi.spyOn(PayApi, "exchangeRate").mockImplementation((currency, onFailure, onSuccess) => {
    rateCalls.push({ currency, onFailure, onSuccess });
  });
  vi.spyOn(PayApi, "exchangeRateList").mockImplementation((onFailure, onSuccess) => {
    listCalls.push({ onFailure, onSuccess });
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("getRmbToCurrencyAmount", () => {
  // The amount is CNY and the rate is CNY per unit, so 72 / 7.2 = 10.00. All but digits and dots
  // is stripped first: "1e3" becomes 13, and 13 / 7.85 = 1.656 shows as 1.66, while "1.2.3" is cut
  // before its second dot to 1.2. KRW drops its decimals instead of rounding: 10.003 / 0.005 =
  // 2000.6 shows as 2000.
  it.each<[string, number | string, number | string | null, boolean, string]>([
    ["USD", 7.2, 72, false, "10.00"],
    ["USD", 7.2, 72, true, "USD 10.00"],
    ["USD", "7.2", "100", false, "13.89"],
    ["CNY", 1, 12.345, false, "12.35"],
    ["CNY", 1, 12.5, false, "12.50"],
    ["CNY", 1, "1.2.3", false, "1.20"],
    ["CNY", 1, -5, false, "5.00"],
    ["CNY", 1, "¥ 1,234.565", false, "1234.57"],
    ["CNY", 1, 0.005, false, "0.01"],
    ["CNY", 1, 0.004, false, "0.00"],
    ["KRW", 0.005, 10.003, false, "2000"],
    ["KRW", 0.005, 10.003, true, "KRW 2000"],
    ["KRW", 0.005, 0, false, "0"],
    ["EUR", 7.85, "1e3", false, "1.66"],
  ])("%s at rate %s: %j gives %s (code %s)", (currency, rate, amount, useCurrency, expected) => {
    useRate(currency, rate);
    expect(CurrencyUtil.getRmbToCurrencyAmount(amount, { useCurrency })).toBe(expected);
  });

  it("divides exactly: 0.1 + 0.2 kinds of error do not tip a half", () => {
    useRate("USD", 3);
    // 3.015 / 3 = 1.005 exactly, which rounds half away from zero to 1.01
    expect(CurrencyUtil.getRmbToCurrencyAmount("3.015")).toBe("1.01");
  });

  // These inputs end at zero by different paths: null, "" and 0 return early, "abc" and "." have
  // no digit left, and "-0" loses its sign and is then found to be zero. The rate is never
  // consulted.
  it.each<[number | string | null | undefined, string, string]>([
    [null, "USD", "0.00"],
    [undefined, "USD", "0.00"],
    ["null", "USD", "0.00"],
    ["", "USD", "0.00"],
    [0, "USD", "0.00"],
    ["abc", "USD", "0.00"],
    [".", "USD", "0.00"],
    ["-0", "USD", "0.00"],
    [null, "KRW", "0"],
    ["abc", "KRW", "0"],
  ])("%j in %s gives the zero form %s", (amount, currency, expected) => {
    useRate(currency, 2);
    expect(CurrencyUtil.getRmbToCurrencyAmount(amount)).toBe(expected);
    expect(CurrencyUtil.getRmbToCurrencyAmount(amount, { useCurrency: true })).toBe(
      `${currency} ${expected}`,
    );
  });

  // With no cache, the base currency falls back to a rate of 1, so the amount passes through
  // unchanged.
  it("shows CNY figures under CNY without any rate stored", () => {
    expect(CurrencyUtil.getCurrency()).toBe("CNY");
    expect(CurrencyUtil.getRmbToCurrencyAmount(72, { useCurrency: true })).toBe("CNY 72.00");
  });

  it.each([
    ["no rate stored", () => LocalStorage.set("currency", "USD")],
    ["a zero rate", () => useRate("USD", 0)],
    ["a negative rate", () => useRate("USD", -7.2)],
    ["an unreadable rate", () => useRate("USD", "n/a")],
    [
      "a rate fetched for another currency",
      () => {
        // The order matters: useRate sets both the display currency and the cache to KRW, then the
        // next line moves only the display currency. The cache stays labelled KRW, so its rate
        // must not be applied to USD.
        useRate("KRW", 0.005);
        LocalStorage.set("currency", "USD");
      },
    ],
    [
      "a damaged cache",
      () => {
        LocalStorage.set("currency", "USD");
        LocalStorage.set("CURRENCY_RATE", "{oops");
      },
    ],
  ])("never shows a CNY figure under another code: %s", (_label, arrange) => {
    arrange();
    expect(CurrencyUtil.getRmbToCurrencyAmount(72)).toBe(AMOUNT_PLACEHOLDER);
    expect(CurrencyUtil.getRmbToCurrencyAmount(72, { useCurrency: true })).toBe(`USD ${AMOUNT_PLACEHOLDER}`);
    expect(CurrencyUtil.getRmbToCurrencyAmount(0)).toBe("0.00");
    expect(CurrencyUtil.getCurrencyRate()).toBeNull();
  });

  it("an expired rate still converts until a new one arrives", () => {
    // Expiry only decides whether initCurrencyRate asks again; the conversion itself never looks
    // at expiredTime.
    useRate("USD", 7.2, -1000);
    expect(CurrencyUtil.getRmbToCurrencyAmount(72)).toBe("10.00");
  });
});

describe("display currency", () => {
  it.each([
    [null, "CNY"],
    ["", "CNY"],
    ["KRW", "KRW"],
  ])("saveCurrency(%j) stores %s and refreshes the rate", (code, expected) => {
    // This rate is still fresh, yet a request must go out in every row, because saveCurrency
    // refreshes without looking at the cache.
    useRate("USD", 7.2);
    CurrencyUtil.saveCurrency(code);
    expect(CurrencyUtil.getCurrency()).toBe(expected);
    expect(CurrencyUtil.isKorean()).toBe(expected === "KRW");
    expect(rateCalls.map((c) => c.currency)).toEqual([expected]);
    expect(listCalls).toHaveLength(1);
  });
});

describe("initCurrencyRate", () => {
  const rateAnswer = (data: unknown, code = 200): Answer => ({ code, msg: "ok", data });

  it("stores the rate of the display currency for 180 seconds", () => {
    LocalStorage.set("currency", "USD");
    CurrencyUtil.initCurrencyRate();
    expect(rateCalls).toHaveLength(1);
    rateCalls[0].onSuccess(rateAnswer(7.2));
    expect(CurrencyUtil.getCurrencyRate()).toBe(7.2);
    expect(CurrencyUtil.getRmbToCurrencyAmount(72, { useCurrency: true })).toBe("USD 10.00");

    // The rate was stored at NOW and expires at NOW + 180 s. At 100 s the cache still holds and
    // nothing is sent; at 200 s it has run out and both requests go out again.
    vi.setSystemTime(NOW + 100_000);
    CurrencyUtil.initCurrencyRate();
    expect(rateCalls).toHaveLength(1);
    expect(listCalls).toHaveLength(1);

    vi.setSystemTime(NOW + 200_000);
    CurrencyUtil.initCurrencyRate();
    expect(rateCalls).toHaveLength(2);
    expect(listCalls).toHaveLength(2);
  });

  it("refresh sends both requests even with a fresh rate", () => {
    useRate("USD", 7.2);
    CurrencyUtil.initCurrencyRate();
    expect(rateCalls).toHaveLength(0);
    CurrencyUtil.initCurrencyRate({ refresh: true });
    expect(rateCalls).toHaveLength(1);
    expect(listCalls).toHaveLength(1);
  });

  // Freshness counts only together with the currency the cache is labelled with.
  it("a fresh rate of another currency does not stop the request", () => {
    useRate("KRW", 0.005);
    LocalStorage.set("currency", "USD");
    CurrencyUtil.initCurrencyRate();
    expect(rateCalls.map((c) => c.currency)).toEqual(["USD"]);
  });

  it.each([
    ["a failed request", (c: RateCall) => c.onFailure(500)],
    ["another code", (c: RateCall) => c.onSuccess(rateAnswer(7.2, 500))],
    ["no data", (c: RateCall) => c.onSuccess(rateAnswer(null))],
    ["a zero rate", (c: RateCall) => c.onSuccess(rateAnswer(0))],
    ["a rate that is no number", (c: RateCall) => c.onSuccess(rateAnswer("abc"))],
  ])("%s changes nothing", (_label, answer) => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    // Expired by one millisecond, so the call below really sends a request; with a fresh rate
    // rateCalls[0] would not exist.
    useRate("USD", 7.2, -1);
    // Comparing the raw stored text also catches a refused answer that leaves the rate alone but
    // extends its expiry.
    const before = LocalStorage.getString("CURRENCY_RATE");
    CurrencyUtil.initCurrencyRate();
    answer(rateCalls[0]);
    expect(LocalStorage.getString("CURRENCY_RATE")).toBe(before);
  });

  it("drops a rate answer that arrives after the currency changed", () => {
    LocalStorage.set("currency", "KRW");
    CurrencyUtil.initCurrencyRate();
    // Switching sends a second request, so index 0 is the KRW call and index 1 the USD call. They
    // are answered in reverse. If the late KRW answer were kept, it would replace the USD rate and
    // the amount would read "--" instead of 10.00.
    CurrencyUtil.saveCurrency("USD");
    rateCalls[1].onSuccess(rateAnswer(7.2));
    rateCalls[0].onSuccess(rateAnswer(0.005));
    expect(CurrencyUtil.getRmbToCurrencyAmount(72)).toBe("10.00");
  });

  it("stores the currency list and reports it", () => {
    const done = vi.fn();
    CurrencyUtil.initCurrencyRate({ onRateListFinish: done });
    const list = [
      { currency: "USD", symbol: "$" },
      { currency: "KRW", symbol: "₩" },
    ];
    listCalls[0].onSuccess({ code: 200, data: list });
    expect(done).toHaveBeenCalledOnce();
    // The stored form is a list of strings, one JSON text per entry, which getCurrencyList decodes
    // again one by one.
    expect(LocalStorage.getList("CURRENCY_LIST")).toEqual(list.map((e) => JSON.stringify(e)));
    expect(CurrencyUtil.getCurrencyList()).toEqual(list);
  });

  // A null answer stands for the failure callback. A missing code is read as 0, so even a filled
  // list is refused without an explicit 200.
  it.each<[string, Answer | null]>([
    ["an empty list", { code: 200, data: [] }],
    ["a missing code", { data: [{ currency: "USD" }] }],
    ["another code", { code: 500, msg: "busy", data: [{ currency: "USD" }] }],
    ["a failed request", null],
  ])("%s keeps the stored list and does not report", (_label, answer) => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    LocalStorage.setList("CURRENCY_LIST", [{ currency: "EUR", symbol: "€" }]);
    const done = vi.fn();
    CurrencyUtil.initCurrencyRate({ onRateListFinish: done });
    if (answer) listCalls[0].onSuccess(answer);
    else listCalls[0].onFailure(9999);
    expect(done).not.toHaveBeenCalled();
    expect(CurrencyUtil.getCurrencyList()).toEqual([{ currency: "EUR", symbol: "€" }]);
    if (answer?.code === 500) expect(debug).toHaveBeenCalledWith("exchangeRateList error: busy");
  });
});

describe("currency list and symbols", () => {
  it("decodes each entry, a damaged one as an empty map", () => {
    // "{bad" fails to parse, while "3" is valid JSON but no map. Both become {} so that the list
    // keeps its length and positions.
    LocalStorage.setListStr("CURRENCY_LIST", ['{"currency":"USD","symbol":"$"}', "{bad", "3"]);
    expect(CurrencyUtil.getCurrencyList()).toEqual([{ currency: "USD", symbol: "$" }, {}, {}]);
  });

  it("is empty when nothing is cached", () => {
    expect(CurrencyUtil.getCurrencyList()).toEqual([]);
    expect(CurrencyUtil.getCurrencySymble()).toBe("");
  });

  it.each([
    ["USD", "US$"],
    ["KRW", "₩"],
    ["JPY", ""],
    [null, "₩"],
  ])("getCurrencySymble(%j) is %j (the last match wins)", (code, expected) => {
    LocalStorage.set("currency", "KRW");
    // USD is listed twice so that the later sign, "US$", shows which entry wins. JPY has no entry
    // and gives "", and null falls back to the stored KRW.
    LocalStorage.setList("CURRENCY_LIST", [
      { currency: "USD", symbol: "$" },
      { currency: "KRW", symbol: "₩" },
      { currency: "USD", symbol: "US$" },
    ]);
    expect(CurrencyUtil.getCurrencySymble(code)).toBe(expected);
  });
});
