/*
 * Checks the payment page's decisions on a fake clock, without a web view of its own. The first
 * group feeds addresses to navigate() and watches the overlay, the toasts, the result page and the
 * hand-over to other apps. The second group holds back the answers to the status questions and
 * gives them by hand, which shows that the next question waits for an answer and that asking ends
 * on payment, on closing or at the limit. Timers start in onReady(), so the fake clock must be
 * installed before the logic is built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakePaypalDeps } from "../../../../../test/paypal_web_fakes";
import { FIRST_LOAD_TIMEOUT_MS, PaypalWebLogic, STATUS_ASKS, STATUS_EVERY_MS } from "./paypal_web_logic";

/**
 * `canOpen` decides whether a device app accepts a wallet address. Passing undefined for `page`
 * keeps the default address.
 */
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
    // Later pages in the same frame also report a load; `loaded` is already true then, so the
    // release is not called twice.
    logic.pageLoaded();
    expect(deps.showLoading).toHaveBeenCalledTimes(1);
    expect(release).toHaveBeenCalledTimes(1);
  });

  it("ends the overlay with a message when the first page never loads", () => {
    const { logic, deps, release } = setup();
    // pageLoaded() is never called here, so the timer finds `loaded` still false, ends the overlay
    // and shows the message.
    vi.advanceTimersByTime(FIRST_LOAD_TIMEOUT_MS);
    expect(release).toHaveBeenCalledTimes(1);
    expect(deps.toast).toHaveBeenCalledWith("did not load");
    expect(logic.timedOut).toBe(true);
  });

  it("opens the result once for the success address; the page stays below", () => {
    const { logic, deps } = setup();
    expect(logic.navigate("https://shop.test/payment/success?type=5")).toBe(true);
    // The second visit is still answered as followed, but `finished` stops it before a step is
    // decided, so no second result opens.
    logic.navigate("https://shop.test/payment/success?type=5");
    expect(deps.openPayResult).toHaveBeenCalledTimes(1);
    expect(deps.openPayResult).toHaveBeenCalledWith({ type: 5, from: "/CartPage", checkOrderNo: "PO7" });
    expect(deps.closePage).not.toHaveBeenCalled();
  });

  it("loads the retry address and toasts the message a second later, for 6 s", () => {
    const { logic, deps } = setup();
    logic.navigate("https://shop.test/payment/fail?retry=https%3A%2F%2Fpsp.test%2Fagain&message=Again");
    // The address changes at once and only the message waits. The retry address arrives
    // percent-encoded in the query and is decoded before it is shown.
    expect(logic.address).toBe("https://psp.test/again");
    expect(deps.toast).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(deps.toast).toHaveBeenCalledWith("Again", 6000);
  });

  it("takes its frame's history back when it closes, once", () => {
    const { logic, deps } = setup();
    logic.navigate("https://psp.test/next");
    // Moving on inside the frame leaves the history alone; only the disposer run by _close() takes
    // it back.
    expect(deps.forgetHistory).not.toHaveBeenCalled();
    logic._close();
    expect(deps.forgetHistory).toHaveBeenCalledTimes(1);
  });

  it("drops the retry toast when the page closes first", () => {
    const { logic, deps } = setup();
    logic.navigate("https://shop.test/payment/fail?retry=https%3A%2F%2Fpsp.test%2F&message=Again");
    logic._close();
    // The retry step registers a disposer that clears its timer, so the full second passes without
    // a toast.
    vi.advanceTimersByTime(1000);
    expect(deps.toast).not.toHaveBeenCalled();
  });

  it("closes the page, then toasts, without a retry address", () => {
    const { logic, deps } = setup();
    logic.navigate("https://shop.test/payment/fail?message=Declined");
    // Call order is counted across all mocks, so the smaller number proves that the page was
    // closed before the toast was shown.
    expect(deps.closePage.mock.invocationCallOrder[0]).toBeLessThan(deps.toast.mock.invocationCallOrder[0]);
    expect(deps.toast).toHaveBeenCalledWith("Declined", 6000);
  });

  it("hands wallet addresses over and logs no token", async () => {
    const { logic, deps } = setup("https://shop.test/payment/gateWay?token=secret-token");
    // False tells the caller not to load the address in the page, since an app or the plug-in
    // takes it.
    expect(logic.navigate("kakaotalk://pay")).toBe(false);
    expect(logic.navigate("intent://pay#end")).toBe(false);
    // The launch goes on only after the promise of canOpenExternal() settles; the async form lets
    // promise callbacks run between timers.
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
    // The refusal is thrown and caught inside the launch, so it ends as a log line and the page
    // stays open.
    expect(deps.log).toHaveBeenCalledWith("payment app: 无法打开 alipays 应用");
  });
});

describe("PaypalWebLogic: the payment's status while the page is open", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // One status question with both of its callbacks kept, so that a test decides when and how it is
  // answered.
  type Ask = {
    orderNo: string;
    onFailure: (s: number) => void;
    onSuccess: (a: Record<string, unknown>) => void;
  };
  // The fake only collects questions and answers none, which leaves each one pending until the
  // test calls a callback. An empty `orderNo` is passed through as it is.
  function watched(orderNo = "PO7") {
    const asks: Ask[] = [];
    const deps = fakePaypalDeps({
      checkPayStatus: vi.fn((no: string, onFailure: Ask["onFailure"], onSuccess: Ask["onSuccess"]) =>
        asks.push({ orderNo: no, onFailure, onSuccess }),
      ),
    });
    const logic = new PaypalWebLogic(
      { title: "paypal", page: "https://psp.test/pay", from: "/CartPage", orderNo },
      deps,
    );
    logic.onReady();
    return { logic, deps, asks };
  }
  // In these tests 2 is taken as paid, while 0 and 1 lead to another question.
  const status = (n: number) => ({ code: 200, data: { status: n } });

  it("asks every few seconds, one at a time, and shows the result once the backend says paid", () => {
    const { deps, asks } = watched();
    expect(asks).toHaveLength(0);
    vi.advanceTimersByTime(STATUS_EVERY_MS);
    expect(asks.map((a) => a.orderNo)).toEqual(["PO7"]);
    // Three more periods bring no second question, because the next timer is set only by an
    // answer.
    vi.advanceTimersByTime(STATUS_EVERY_MS * 3);
    expect(asks).toHaveLength(1);
    asks[0].onSuccess(status(1));
    vi.advanceTimersByTime(STATUS_EVERY_MS);
    // A failed question counts as an answer too: it schedules the next one and does not end the
    // watch.
    asks[1].onFailure(1000);
    vi.advanceTimersByTime(STATUS_EVERY_MS);
    expect(deps.openPayResult).not.toHaveBeenCalled();
    asks[2].onSuccess(status(2));
    // No checkOrderNo is passed here, unlike after a return address: the backend has just
    // confirmed the payment.
    expect(deps.openPayResult).toHaveBeenCalledWith({ type: 0, from: "/CartPage" });
    vi.advanceTimersByTime(STATUS_EVERY_MS * 10);
    expect(asks).toHaveLength(3);
  });

  it("stops after its limit", () => {
    const { asks } = watched();
    // Runs 5 rounds past the limit. The last question was asked with 1 left, so its answer calls
    // watchStatus(0), which returns without a timer. The extra rounds answer that same question
    // again and change nothing.
    for (let i = 0; i < STATUS_ASKS + 5; i++) {
      vi.advanceTimersByTime(STATUS_EVERY_MS);
      asks.at(-1)?.onSuccess(status(0));
    }
    expect(asks).toHaveLength(STATUS_ASKS);
  });

  it.each([
    ["the page closes", (l: PaypalWebLogic) => l._close()],
    [
      "a return page ended the payment",
      (l: PaypalWebLogic) => l.navigate("https://shop.test/payment/success?type=0"),
    ],
  ])("stops when %s, and an answer still on its way shows nothing", (_n, end) => {
    const { logic, deps, asks } = watched();
    vi.advanceTimersByTime(STATUS_EVERY_MS);
    end(logic);
    // The count is taken before the late answer: 0 when the page was closed, 1 when the success
    // address had opened the result. The late answer must leave either unchanged.
    const opened = vi.mocked(deps.openPayResult).mock.calls.length;
    asks[0].onSuccess(status(2));
    vi.advanceTimersByTime(STATUS_EVERY_MS * 5);
    expect(asks).toHaveLength(1);
    expect(deps.openPayResult).toHaveBeenCalledTimes(opened);
  });

  it("asks nothing without a payment number", () => {
    const { asks } = watched("");
    vi.advanceTimersByTime(STATUS_EVERY_MS * 5);
    expect(asks).toEqual([]);
  });
});
