/*
 * Follows a report from StatisticsUtil through FirebaseSetting to the adapter that Analytics
 * holds, and checks what arrives there. The tests share a MemoryAnalytics that is made anew for
 * each of them, so its records belong to the running test alone. The order of the calls matters: a
 * report made before initAnalytics is kept, one made after it goes straight to the adapter. The
 * last tests put other adapters in place, which reject, throw or are chosen by default.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FirebaseSetting, PENDING_REPORTS_MAX } from "@/firebase_setting";
import { RequestAnalytics } from "@/networks/http_utils";
import { Analytics, type AnalyticsAdapter, MemoryAnalytics } from "@/platform/analytics";
import { StatisticsUtil } from "./statistics_util";

let memory: MemoryAnalytics;

beforeEach(() => {
  memory = new MemoryAnalytics();
  Analytics.set(memory);
  // The handle is static state of FirebaseSetting, so one made by an earlier test would make a
  // "before the set-up" test start after it.
  FirebaseSetting.resetAnalyticsForTests();
});

afterEach(() => {
  Analytics.set(null);
  FirebaseSetting.resetAnalyticsForTests();
});

describe("StatisticsUtil names", () => {
  it.each([
    ["payClick", "order", "android_event_order_payClick"],
    ["registerWithCode", "login", "android_event_login_registerWithCode"],
    ["deleteClick", "cart", "android_event_cart_deleteClick"],
    ["confirmClick", "checkOut", "android_event_checkOut_confirmClick"],
  ])("event %s of page %s is sent as %s", async (event, page, expected) => {
    await FirebaseSetting.initAnalytics();
    StatisticsUtil.logEvent(event, page);
    // Read with no wait after logEvent: once the handle exists, the in-memory adapter has the
    // record by the time the call returns.
    expect(memory.events).toEqual([expected]);
    expect(memory.screens).toEqual([]);
  });

  it.each([
    ["cart_web", "android_page_cart_web"],
    ["logIn", "android_page_logIn"],
    ["estimateInternationalShipping", "android_page_estimateInternationalShipping"],
  ])("page %s sets the current screen %s", async (page, expected) => {
    await FirebaseSetting.initAnalytics();
    StatisticsUtil.logPage(page);
    expect(memory.screens).toEqual([expected]);
    expect(memory.events).toEqual([]);
  });

  it("sends a long name as built", async () => {
    await FirebaseSetting.initAnalytics();
    const page = "x".repeat(60);
    StatisticsUtil.logEvent("y".repeat(60), page);
    // The single 1 is the underscore between page and event, so the length is 14 + 60 + 1 + 60 =
    // 135 and nothing on the way shortens the name.
    expect(memory.events[0]).toHaveLength("android_event_".length + 60 + 1 + 60);
  });
});

describe("before and after the analytics set-up", () => {
  it("keeps reports made before the handle exists and sends them once it does, in order", async () => {
    expect(() => {
      StatisticsUtil.logEvent("payClick", "order");
      StatisticsUtil.logPage("goodsDetail");
      FirebaseSetting.logEvents("RecieveNotification");
    }).not.toThrow();
    // Nothing may reach the adapter yet, otherwise the four records below could not show that the
    // first three were held back.
    expect(memory.records).toEqual([]);
    await FirebaseSetting.initAnalytics();
    // Made after the set-up, so its last place in the list shows that the kept reports went out
    // before any new one.
    StatisticsUtil.logPage("home");
    expect(memory.records).toEqual([
      { kind: "event", name: "android_event_order_payClick" },
      { kind: "screen", name: "android_page_goodsDetail" },
      { kind: "event", name: "RecieveNotification" },
      { kind: "screen", name: "android_page_home" },
    ]);
    // Sent once: a second set-up has nothing left to send.
    await FirebaseSetting.initAnalytics();
    expect(memory.records).toHaveLength(4);
  });

  it("keeps only the latest reports when many come before the set-up", async () => {
    // Sends p0 up to p(PENDING_REPORTS_MAX + 4), five more than are kept. The oldest five, p0 to
    // p4, fall out, so p5 comes first.
    for (let i = 0; i < PENDING_REPORTS_MAX + 5; i++) StatisticsUtil.logPage(`p${i}`);
    await FirebaseSetting.initAnalytics();
    expect(memory.screens).toHaveLength(PENDING_REPORTS_MAX);
    expect(memory.screens[0]).toBe("android_page_p5");
    expect(memory.screens.at(-1)).toBe(`android_page_p${PENDING_REPORTS_MAX + 4}`);
  });

  it("routes the request core's header events once set up", async () => {
    // Unlike the reports of StatisticsUtil, a header event logged before the set-up is not kept:
    // only the later currency event is expected.
    RequestAnalytics.logEvent("android_header_lang_en");
    await FirebaseSetting.initAnalytics();
    RequestAnalytics.logEvent("android_header_currency_USD");
    expect(memory.events).toEqual(["android_header_currency_USD"]);
  });

  it("keeps the handle empty when the service fails to start", async () => {
    const broken: AnalyticsAdapter = {
      // The rejection must stay inside initAnalytics, because the await below would otherwise fail
      // the test.
      init: () => Promise.reject(new Error("no config")),
      logEvent: vi.fn(async () => {}),
      setCurrentScreen: vi.fn(async () => {}),
    };
    Analytics.set(broken);
    StatisticsUtil.logPage("home");
    await FirebaseSetting.initAnalytics();
    // Together with the page logged earlier this covers both sides of the failed set-up: neither
    // the kept report nor the new one may reach the adapter.
    StatisticsUtil.logEvent("payClick", "order");
    expect(FirebaseSetting.analytics).toBeNull();
    expect(broken.logEvent).not.toHaveBeenCalled();
    expect(broken.setCurrentScreen).not.toHaveBeenCalled();
  });

  it("never hands a sending failure to the caller", async () => {
    // Silences the console and counts the failures, which are noted there instead of being thrown.
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const failing: AnalyticsAdapter = {
      init: async () => {},
      logEvent: () => Promise.reject(new Error("offline")),
      setCurrentScreen: () => {
        // Throws at once, while logEvent above gives a rejected promise, so both ways a send can
        // fail are covered.
        throw new Error("plugin missing");
      },
    };
    Analytics.set(failing);
    await FirebaseSetting.initAnalytics();
    expect(() => StatisticsUtil.logEvent("payClick", "order")).not.toThrow();
    expect(() => StatisticsUtil.logPage("order")).not.toThrow();
    // A rejection is handled in a microtask after logEvent has returned. The zero timeout lets it
    // run before the calls are counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(debug).toHaveBeenCalledTimes(2);
    debug.mockRestore();
  });
});

describe("the in-memory stand-in", () => {
  it("is what the app uses without Firebase, and is readable from the page", async () => {
    // With no adapter set, Analytics.get supplies a MemoryAnalytics of its own, so the records are
    // read through the window hook and not from `memory`.
    Analytics.set(null);
    const service = Analytics.get();
    expect(service).toBeInstanceOf(MemoryAnalytics);
    await FirebaseSetting.initAnalytics();
    StatisticsUtil.logEvent("searchClick", "home");
    expect(window.__zrAnalytics?.()).toEqual([{ kind: "event", name: "android_event_home_searchClick" }]);
  });
});
