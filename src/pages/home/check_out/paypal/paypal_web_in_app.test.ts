/*
 * Drives the payment page's logic through an in-memory web view and checks what reaches the fake
 * services. Each test builds the logic, lets onReady() open the address, then plays the user or
 * the provider with navigate(), finishLoad() or userClose(). One table runs the same addresses
 * through a frame-only logic and compares the recorded calls, so both ways must lead to the same
 * result. The overlay's release function is shared module state and is replaced before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryInAppBrowser } from "@/platform/in_app_browser";
import { fakePaypalDeps } from "../../../../../test/paypal_web_fakes";
import { PaypalWebLogic } from "./paypal_web_logic";

const PAGE = "https://psp.test/pay?s=1";

/**
 * The arrow reads `release` when showLoading() is called, not when the fakes are built, so each
 * test gets the mock that beforeEach has just made. A null browser keeps the logic in the frame.
 */
function deps(browser: MemoryInAppBrowser | null) {
  return fakePaypalDeps({ showLoading: vi.fn(() => release), inAppBrowser: () => browser });
}
let release = vi.fn();

/** The page on a device: its address in the stand-in web view. */
async function onDevice(page = PAGE) {
  const browser = new MemoryInAppBrowser();
  const d = deps(browser);
  const logic = new PaypalWebLogic({ title: "paypal", page, from: "/CartPage", orderNo: "PO7" }, d);
  logic.onReady();
  // Waits for either outcome. With an address, onReady() sets inBrowser to true at once, so only a
  // recorded opening ends the wait; with HTML text inBrowser stays false and the sum is already 1.
  await vi.waitFor(() => expect(browser.opened.length + Number(!logic.inBrowser)).toBeGreaterThan(0));
  return { logic, deps: d, browser };
}

/** The same page in a frame, whose return pages post the addresses instead. */
function inFrame() {
  const d = deps(null);
  const logic = new PaypalWebLogic({ title: "paypal", page: PAGE, from: "/CartPage", orderNo: "PO7" }, d);
  logic.onReady();
  return { logic, deps: d };
}

/** What the page did, in a form both ways can be compared by. */
function effects(d: ReturnType<typeof deps>) {
  // Holds recorded calls, not the mocks, so two runs can be compared with toEqual. Overlay and log
  // calls are left out.
  return {
    results: d.openPayResult.mock.calls,
    toasts: d.toast.mock.calls,
    closed: d.closePage.mock.calls.length,
    launched: d.openExternal.mock.calls,
    plugged: d.pluginOpen.mock.calls,
  };
}

beforeEach(() => {
  release = vi.fn();
});
// Only the retry test switches to fake timers; the real clock must be back for the waits in the
// tests after it.
afterEach(() => vi.useRealTimers());

describe("the outside payment page in the in-app web view", () => {
  it("opens the address there and not in a frame; the first load ends the overlay", async () => {
    const { logic, browser } = await onDevice();
    expect(logic.inBrowser).toBe(true);
    expect(browser.opened).toEqual([PAGE]);
    browser.finishLoad();
    expect(release).toHaveBeenCalledTimes(1);
    expect(logic.loaded).toBe(true);
  });

  it.each([
    ["the success address", ["https://shop.test/payment/success?type=1"]],
    ["the failure address", ["https://shop.test/payment/fail?message=Declined"]],
    ["kakaotalk", ["kakaotalk://kakaopay/pay?ref=1"]],
    ["alipays", ["alipays://platformapi/startapp?ref=1"]],
    ["intent", ["intent://pay?ref=1#Intent;scheme=w;end"]],
    ["alipayconnect", ["alipayconnect://pay?ref=1"]],
    ["a provider's own page, then success", ["https://psp.test/3ds", "https://shop.test/payment/success"]],
  ])("drives the page through %s as the frame's messages do", async (_n, urls) => {
    const device = await onDevice();
    const frame = inFrame();
    for (const url of urls) {
      device.browser.navigate(url);
      frame.logic.navigate(url);
    }
    // Launching an app first awaits canOpenExternal(), so its call is recorded later than the
    // synchronous ones; comparing at once could see the two runs half done.
    await vi.waitFor(() => expect(effects(device.deps)).toEqual(effects(frame.deps)));
    const effect = effects(device.deps);
    // Equal records could both be empty, so this demands exactly one outcome. Toasts are not
    // counted: the failure row closes the page and also toasts, which would make 2. In the last
    // row the provider's own page adds 0 and the success address adds 1.
    expect(effect.results.length + effect.closed + effect.launched.length + effect.plugged.length).toBe(1);
  });

  it.each([
    ["kakaotalk://kakaopay/pay?ref=1", "launcher"],
    ["alipays://platformapi/startapp?ref=1", "launcher"],
    ["intent://pay?ref=1#Intent;scheme=w;end", "plug-in"],
    ["alipayconnect://pay?ref=1", "plug-in"],
  ])("hands %s to the %s and keeps the web view open", async (url, to) => {
    const { deps: d, browser } = await onDevice();
    browser.navigate(url);
    await vi.waitFor(() =>
      expect((to === "launcher" ? d.openExternal : d.pluginOpen).mock.calls).toEqual([[url]]),
    );
    // Handing an address to an app does not finish the payment: the page must stay open for the
    // return address that comes later.
    expect(browser.isOpen).toBe(true);
    expect(d.closePage).not.toHaveBeenCalled();
  });

  it("closes the web view on a result and opens the result page, which asks the backend", async () => {
    const { deps: d, browser } = await onDevice();
    browser.navigate("https://shop.test/payment/success?type=5");
    // The type comes from the query, here 5, and checkOrderNo carries the page's own number, so
    // the result page knows which payment to ask about.
    expect(d.openPayResult).toHaveBeenCalledWith({ type: 5, from: "/CartPage", checkOrderNo: "PO7" });
    expect(browser.isOpen).toBe(false);
    expect(browser.closedByApp).toBe(1);
    // The page stays below the result, as with the frame.
    expect(d.closePage).not.toHaveBeenCalled();
  });

  it("a failure without a retry address closes the web view and the page, then shows the message", async () => {
    const { logic, deps: d, browser } = await onDevice();
    browser.navigate("https://shop.test/payment/fail?message=Declined");
    expect(d.closePage).toHaveBeenCalledTimes(1);
    // closePage is a mock here and does not end the logic, so the test closes it by hand. The
    // failure step does not close the web view itself; the disposer registered in onReady() does.
    logic._close();
    expect(browser.isOpen).toBe(false);
    expect(d.toast).toHaveBeenCalledWith("Declined", 6000);
  });

  it("a failure with a retry address shows the retry address in the web view, the message a second later", async () => {
    const { deps: d, browser } = await onDevice();
    // Switched on after the page is open but before the failure address, so that the timer of the
    // delayed toast is created on the fake clock.
    vi.useFakeTimers();
    browser.navigate("https://shop.test/payment/fail?retry=https%3A%2F%2Fpsp.test%2Fagain&message=Again");
    expect(browser.opened).toEqual([PAGE, "https://psp.test/again"]);
    expect(browser.isOpen).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(d.toast).toHaveBeenCalledWith("Again", 6000);
  });

  it("closes the page when the user closes the web view, but not after a result", async () => {
    const first = await onDevice();
    first.browser.userClose();
    expect(first.deps.closePage).toHaveBeenCalledTimes(1);
    const second = await onDevice();
    second.browser.navigate("https://shop.test/payment/success");
    // The success address has already set `finished`, so a close reported afterwards must not
    // remove the page below the result.
    second.browser.userClose();
    expect(second.deps.closePage).not.toHaveBeenCalled();
  });

  it("closes the web view when the page closes, and hears nothing after", async () => {
    const { logic, deps: d, browser } = await onDevice();
    logic._close();
    expect(browser.closedByApp).toBe(1);
    // A late address after _close() must open no result, since navigate() returns early on a
    // closed page.
    browser.navigate("https://shop.test/payment/success");
    expect(d.openPayResult).not.toHaveBeenCalled();
  });

  it("keeps HTML text in the frame: the web view opens addresses only", async () => {
    const { logic, browser } = await onDevice("<form></form>");
    // The text does not start with "http", so the address is empty and the web view is never asked
    // for.
    expect(logic.inBrowser).toBe(false);
    expect(browser.opened).toEqual([]);
  });

  it("falls back to the frame when the web view cannot be opened", async () => {
    const browser = new MemoryInAppBrowser();
    browser.refuse = true;
    const logic = new PaypalWebLogic({ title: "paypal", page: PAGE, from: "/CartPage" }, deps(browser));
    logic.onReady();
    // onReady() has already set inBrowser to true, so this passes only after the failed opening
    // was caught and the flag was set back.
    await vi.waitFor(() => expect(logic.inBrowser).toBe(false));
    expect(logic.address).toBe(PAGE);
  });

  it("logs no token of the gateway's address it reports", async () => {
    const gateway = "https://shop.test/payment/gateWay?orderNo=PO7&token=secret-token";
    const { deps: d, browser } = await onDevice(gateway);
    // Both places that log an address are covered: the first address in onReady() and the
    // requested one in navigate().
    browser.navigate(gateway);
    expect(d.log.mock.calls.flat().join("\n")).not.toContain("secret-token");
  });
});
