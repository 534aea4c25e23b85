/*
 * Drives the purchase flow of a product page through its controller, from opening the sheet
 * through the cart add or buy-now to the delayed risk reminder. A test queues answers per
 * endpoint, acts on the controller, then checks the recorded dependency calls and the page state.
 * Expectations follow a click without awaiting, so the fakes have to answer synchronously. In a
 * queue an object is a received answer, a bare number is a failed request, and a call with nothing
 * queued stays pending.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { appLogic, fakeDetailDeps, readyDetail } from "../../../../../test/goods_detail_fakes";

/**
 * The extra fields are spread last, so a test can override a default as well as add to the record.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  num_iid: "2002",
  providerType: "taobao",
  detail_url: "https://item.taobao.com/item.htm?id=2002",
  pic_url: "https://img/p.jpg",
  price: "100",
  num: "8",
  post_fee: 6,
  ...extra,
});
const ok = (data: unknown) => ({ code: 200, msg: "", data });

/**
 * Sign-in is set before the page is built. The queued itemOtherInfo answer ends the fee loading,
 * without which commitClick returns early; the replies are spread after it, so a test can replace
 * it.
 */
function signedInPage(replies: Parameters<typeof fakeDetailDeps>[0] = {}, extra = {}) {
  appLogic({ signedIn: true });
  const deps = fakeDetailDeps({ itemOtherInfo: [ok({})], ...replies });
  const logic = readyDetail(record(extra), deps, {}, "2002-1");
  return { logic, deps };
}

// Runs after a failed test too, so fake timers never leak into the next one.
afterEach(() => vi.useRealTimers());

describe("opening the sheet", () => {
  it("a forbidden product toasts and opens nothing", () => {
    // The forbidden state comes from an isForbid of 1 inside a riskInfo entry, and buyNowClick
    // tests it before the login.
    const { logic, deps } = signedInPage({}, { riskInfo: [{ isForbid: 1 }] });
    logic.buyNowClick(2);
    expect(deps.toast).toHaveBeenCalledWith("goods_detail.forbid_buy.toast");
    expect(deps.openBuySheet).not.toHaveBeenCalled();
  });

  it("signed out opens the sign-in page and no sheet", () => {
    appLogic();
    const deps = fakeDetailDeps();
    readyDetail(record(), deps).buyNowClick(1);
    expect([deps.openLogin.mock.calls.length, deps.openBuySheet.mock.calls.length]).toEqual([1, 0]);
  });

  it("signed in: the mode is kept and the sheet opens under the page's tag", () => {
    const { logic, deps } = signedInPage();
    logic.buyNowClick(2);
    expect(logic.buyType).toBe(2);
    // This is the tag given to readyDetail, which ties the sheet to this page instance.
    expect(deps.openBuySheet).toHaveBeenCalledWith("2002-1");
  });
});

describe("commitClick", () => {
  // The cart add and the count are both answered inside commitClick, so the whole chain has
  // finished when it returns.
  it("a cart add: toast, cart count, choice reset, then the two refresh events in order", () => {
    const { logic, deps } = signedInPage({ cartAdd: [ok(null)], getUserCartNums: [ok(3)] });
    logic.buyType = 2;
    logic.commentInput.text = "hi";
    logic.commitClick();
    // The match is partial: other fields of the line may change without failing here.
    expect(deps.cartAdd.mock.calls[0][0]).toMatchObject({
      goodsId: "2002",
      goodsNum: 1,
      comment: "hi",
      userId: "u-1",
    });
    expect(deps.toast).toHaveBeenCalledWith("Add To Cart Success");
    expect(logic.cartNum).toBe(3);
    // The empty comment shows that cleanSelect ran; the line had already been built with "hi".
    expect(logic.commentInput.text).toBe("");
    expect(deps.emit.mock.calls.map((c) => c[0])).toEqual(["AccountRefreshEvent", "CartRefreshEvent"]);
    expect(logic.submitting).toBe(false);
  });

  // A refusal is still a received answer, so it reaches onCartAdd. Its msg is shown, or the fixed
  // text when msg is missing, and cleanSelect is skipped so the user can try again.
  it.each([
    [{ code: 500, msg: "Out of stock" }, "Out of stock"],
    [{ code: 500 }, "add to cart error"],
  ])("a refused cart add toasts %j and keeps the choice", (answer, text) => {
    const { logic, deps } = signedInPage({ cartAdd: [answer] });
    logic.buyType = 2;
    logic.commentInput.text = "keep";
    logic.commitClick();
    expect(deps.toast).toHaveBeenCalledWith(text);
    expect(logic.commentInput.text).toBe("keep");
  });

  // After an add with no answer the server may or may not hold the line, so the next click reads
  // the cart before it decides whether to send again.
  describe("a cart add whose answer was lost", () => {
    const URL = "https://item.taobao.com/item.htm?id=2002";
    const cart = (...lines: Array<Record<string, unknown>>) => ok([{ id: "60", goods: lines }]);
    // The cart's copy of the line that the default record gives with no SKU chosen and an amount
    // of one.
    const sentLine = { goodsUrl: URL, skuId: "", goodsAttr: "", goodsNum: 1 };

    // The last column is the total of cartAdd calls over both clicks: 1 when the cart read finds
    // the line, 2 when it has to be sent again.
    it.each([
      ["the line is in the cart: said as added, not sent again", cart({ id: 7101, ...sentLine }), 1],
      ["another amount of it is not this line: sent", cart({ id: 7101, ...sentLine, goodsNum: 2 }), 2],
      ["the cart does not hold it: sent again", cart(), 2],
    ])("%s", (_n, cartAnswer, adds) => {
      const { logic, deps } = signedInPage({ cartAdd: [1000, ok(null)], cartAllList: [cartAnswer] });
      logic.buyType = 2;
      logic.commitClick();
      // The failure must release the flag, or the second click would stop at the submitting check.
      expect(logic.submitting).toBe(false);
      expect(deps.toast).not.toHaveBeenCalledWith("Add To Cart Success");
      logic.commitClick();
      expect(deps.cartAllList).toHaveBeenCalledTimes(1);
      expect(deps.cartAdd).toHaveBeenCalledTimes(adds);
      expect(deps.toast).toHaveBeenCalledWith("Add To Cart Success");
      expect(logic.submitting).toBe(false);
    });

    it("an unreadable answer (9999) counts as lost too; a refusal does not", () => {
      // Click one is lost with 9999. Click two reads the empty cart, sends again and gets 500,
      // which is a definite refusal. Click three therefore sends at once, leaving one cart read
      // and three adds.
      const { logic, deps } = signedInPage({ cartAdd: [9999, 500, ok(null)], cartAllList: [cart()] });
      logic.buyType = 2;
      logic.commitClick();
      logic.commitClick();
      expect(deps.cartAllList).toHaveBeenCalledTimes(1);
      expect(deps.cartAdd).toHaveBeenCalledTimes(2);
      logic.commitClick();
      expect(deps.cartAllList).toHaveBeenCalledTimes(1);
      expect(deps.cartAdd).toHaveBeenCalledTimes(3);
    });

    it("a cart that cannot be read sends nothing and says so; Add is back", () => {
      // While the cart is unknown a resend could add the line twice, so cartAdd stays at one call.
      const { logic, deps } = signedInPage({ cartAdd: [1000], cartAllList: [1000] });
      logic.buyType = 2;
      logic.commitClick();
      logic.commitClick();
      expect(deps.cartAdd).toHaveBeenCalledTimes(1);
      expect(deps.toast).toHaveBeenLastCalledWith("Network Error");
      expect(logic.submitting).toBe(false);
    });
  });

  it("buy-now opens the confirmation with the store orders; an empty list does nothing", () => {
    const orders = [{ storeNo: "60", goods: [] }];
    // Three clicks use these in turn: orders open the confirmation, an empty list returns
    // silently, and code 1 with an empty msg falls back to "Network Error".
    const { logic, deps } = signedInPage({ buyNow: [ok(orders), ok([]), { code: 1, msg: "" }] });
    logic.buyType = 1;
    logic.commitClick();
    expect(deps.openConfirmOrder).toHaveBeenCalledWith({ type: 0, data: orders, from: "/GoodsDetailPage" });
    logic.commitClick();
    expect(deps.openConfirmOrder).toHaveBeenCalledTimes(1);
    logic.commitClick();
    expect(deps.toast).toHaveBeenCalledWith("Network Error");
  });

  it("no second request while one runs, none while the fee loads", () => {
    // No cartAdd answer is queued, so the first request stays open and submitting stays true.
    const { logic, deps } = signedInPage();
    logic.buyType = 2;
    logic.commitClick();
    logic.commitClick();
    expect(deps.cartAdd).toHaveBeenCalledTimes(1);
    expect(logic.submitting).toBe(true);
    // An empty itemOtherInfo queue leaves the fee loading, which blocks the commit.
    const slow = signedInPage({ itemOtherInfo: [] });
    slow.logic.commitClick();
    expect(slow.deps.buyNow).not.toHaveBeenCalled();
  });

  it("a partner item sends its click event before the request", () => {
    const order: string[] = [];
    const { logic, deps } = signedInPage({}, { source: "KDR" });
    deps.partnerEvent.mockImplementation((name: string) => order.push(name));
    deps.buyNow.mockImplementation(() => order.push("buyNow"));
    logic.buyType = 1;
    logic.commitClick();
    // Only the last two entries count, so partner events recorded earlier do not matter.
    expect(order.slice(-2)).toEqual(["buyButtonClick", "buyNow"]);
  });

  it("signed out meanwhile: the sign-in page and the choice reset", () => {
    const { logic, deps } = signedInPage();
    // commitClick asks storedLogin afresh, so a login lost after the page opened is noticed.
    deps.storedLogin.mockReturnValue(false);
    logic.commentInput.text = "x";
    logic.commitClick();
    expect(deps.openLogin).toHaveBeenCalled();
    expect(logic.commentInput.text).toBe("");
    expect(deps.cartAdd).not.toHaveBeenCalled();
  });
});

describe("the risk reminder", () => {
  it("exposure for every product; the notices marked and shown 500 ms later", () => {
    // The timers are faked before the page is built, because the reminder's timeout starts while
    // the page becomes ready.
    vi.useFakeTimers();
    const riskInfo = [{ title: "Brand" }];
    const keywordInfo = [
      { keyword: "a", isPoptip: 1 },
      { keyword: "b", isPoptip: 0 },
    ];
    const { deps } = signedInPage({}, { riskInfo, keywordInfo, findSame: 1 });
    expect(deps.partnerEvent).toHaveBeenCalledWith("riskTipsExposure", { item_id: "2002" });
    // 499 ms and then 1 ms more pin the delay to exactly 500 ms.
    vi.advanceTimersByTime(499);
    expect(deps.openRiskInfo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(deps.openRiskInfo).toHaveBeenCalledWith({
      riskInfo: [
        { title: "Brand", type: 0 },
        { keyword: "a", isPoptip: 1, type: 1 },
      ],
      isFindSame: true,
      tag: "2002-1",
    });
    // The type is written before the isPoptip filter, and into the record's own entry, so even the
    // notice left out of the dialog is marked.
    expect(keywordInfo[1]).toMatchObject({ type: 1 });
  });

  it("a page closed before the delay opens no dialog", () => {
    vi.useFakeTimers();
    const { logic, deps } = signedInPage({}, { riskInfo: [{ title: "Brand" }] });
    logic._close();
    // 600 ms is past the delay, so a timer still alive would have fired by now.
    vi.advanceTimersByTime(600);
    expect(deps.openRiskInfo).not.toHaveBeenCalled();
  });
});
