import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakePaypalDeps } from "../../../../../test/paypal_web_fakes";
import { FIRST_LOAD_TIMEOUT_MS, PaypalWebLogic } from "./paypal_web_logic";

function setup(page = "https://psp.test/pay?s=1", canOpen = true) {
  const release = vi.fn();
  const deps = fakePaypalDeps({
    canOpenExternal: vi.fn(async () => canOpen),
    showLoading: vi.fn(() => release),
  });
  const logic = new PaypalWebLogic({ title: "paypal", page, from: "/CartPage", orderNo: "PO7" }, deps);
  logic.onReady();
  return { logic, deps, release };
}

describe("PaypalWebLogic", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("frames an address, or HTML text with no first address", () => {
    expect(setup().logic.address).toBe("https://psp.test/pay?s=1");
    const html = setup("<form></form>").logic;
    expect([html.address, html.html]).toEqual(["", "<form></form>"]);
  });

  it("holds the overlay until the first page loaded, and not again", () => {
    const { logic, deps, release } = setup();
    logic.pageLoaded();
    logic.pageLoaded();
    expect(deps.showLoading).toHaveBeenCalledTimes(1);
    expect(release).toHaveBeenCalledTimes(1);
  });

  it("ends the overlay with a message when the first page never loads", () => {
    const { logic, deps, release } = setup();
    vi.advanceTimersByTime(FIRST_LOAD_TIMEOUT_MS);
    expect(release).toHaveBeenCalledTimes(1);
    expect(deps.toast).toHaveBeenCalledWith("did not load");
    expect(logic.timedOut).toBe(true);
  });

  it("opens the result once for the success address; the page stays below", () => {
    const { logic, deps } = setup();
    expect(logic.navigate("https://shop.test/payment/success?type=5")).toBe(true);
    logic.navigate("https://shop.test/payment/success?type=5");
    expect(deps.openPayResult).toHaveBeenCalledTimes(1);
    expect(deps.openPayResult).toHaveBeenCalledWith({ type: 5, from: "/CartPage", checkOrderNo: "PO7" });
    expect(deps.closePage).not.toHaveBeenCalled();
  });

  it("loads the retry address and toasts the message a second later, for 6 s", () => {
    const { logic, deps } = setup();
    logic.navigate("https://shop.test/payment/fail?retry=https%3A%2F%2Fpsp.test%2Fagain&message=Again");
    expect(logic.address).toBe("https://psp.test/again");
    expect(deps.toast).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(deps.toast).toHaveBeenCalledWith("Again", 6000);
  });

  it("takes its frame's history back when it closes, once", () => {
    const { logic, deps } = setup();
    logic.navigate("https://psp.test/next");
    expect(deps.forgetHistory).not.toHaveBeenCalled();
    logic._close();
    expect(deps.forgetHistory).toHaveBeenCalledTimes(1);
  });

  it("drops the retry toast when the page closes first", () => {
    const { logic, deps } = setup();
    logic.navigate("https://shop.test/payment/fail?retry=https%3A%2F%2Fpsp.test%2F&message=Again");
    logic._close();
    vi.advanceTimersByTime(1000);
    expect(deps.toast).not.toHaveBeenCalled();
  });

  it("closes the page, then toasts, without a retry address", () => {
    const { logic, deps } = setup();
    logic.navigate("https://shop.test/payment/fail?message=Declined");
    expect(deps.closePage.mock.invocationCallOrder[0]).toBeLessThan(deps.toast.mock.invocationCallOrder[0]);
    expect(deps.toast).toHaveBeenCalledWith("Declined", 6000);
  });

  it("hands wallet addresses over and logs no token", async () => {
    const { logic, deps } = setup("https://shop.test/payment/gateWay?token=secret-token");
    expect(logic.navigate("kakaotalk://pay")).toBe(false);
    expect(logic.navigate("intent://pay#end")).toBe(false);
    await vi.runAllTimersAsync();
    expect(deps.openExternal).toHaveBeenCalledWith("kakaotalk://pay");
    expect(deps.pluginOpen).toHaveBeenCalledWith("intent://pay#end");
    expect(deps.log.mock.calls.flat().join("\n")).not.toContain("secret-token");
  });

  it("opens nothing when no app takes a wallet address", async () => {
    const { logic, deps } = setup(undefined, false);
    logic.navigate("alipays://pay");
    await vi.runAllTimersAsync();
    expect(deps.openExternal).not.toHaveBeenCalled();
    expect(deps.log).toHaveBeenCalledWith("payment app: 无法打开 alipays 应用");
  });
});
