/*
 * Tests the item detail's logic and its actions against fake dependencies that record requests,
 * opened screens, toasts and refreshed lists. Tests start from a logic built with an order and an
 * item, call a method, answer the recorded request by its name and check what followed. Opening
 * the detail already sends one reload, so a count of two means that the action caused one more.
 * The order card's payment requests are recorded apart, under fake.list.
 */
import { Get } from "@/platform/registry";
import { fakeDetailDeps } from "../../../../../../test/order_detail_test_deps";
import { PROMPT_ROWS } from "../../../../../../test/sliver_order_test_deps";
import type { JsonMap } from "../order_status";
import { FORWARDING_NOTICE } from "./order_detail_actions";
import { OrderDetailLogic } from "./order_detail_logic";

const TAG = "order123";

/**
 * Status 22 is the starting point that the reload tests compare with: an answer that is ignored
 * must leave it at 22.
 */
const item = (fields: JsonMap = {}): JsonMap => ({
  itemNo: "PI1",
  goodsStatus: 22,
  confirmStatus: 0,
  returnStatus: 0,
  ...fields,
});
/**
 * The defaults give a buyer and an order outside the recycle bin, which is what makes the tip
 * button visible unless a test overrides them.
 */
const order = (fields: JsonMap = {}, pi: JsonMap = item()): JsonMap => ({
  orderNo: "PO1",
  orderStatus: 2,
  buyer: "Zhou",
  delFlag: 0,
  items: [pi],
  ...fields,
});
const reloadAnswer = (po: JsonMap) => ({ code: 200, data: { rows: [po], total: 1 } });

/**
 * Pass null, not undefined, for a page without a list: undefined would bring back the default tag.
 * The list is registered before the tag is set and onReady runs, so that the logic can find it.
 * The item is the same object as the order's first item, not a copy.
 */
function opened(po: JsonMap = order(), args: JsonMap = {}, tag: string | null = TAG) {
  const fake = fakeDetailDeps();
  if (tag) fake.addList(tag);
  const pi = (po.items as JsonMap[] | undefined)?.[0] ?? {};
  const logic = Get.put(new OrderDetailLogic(fake.deps, { po, pi, promotList: PROMPT_ROWS, ...args }));
  logic.setOrderTag(tag ?? undefined);
  logic.onReady();
  return { logic, fake };
}

// Both resets are needed between tests: the logic is registered globally by opened, and two tests
// swap the clock for a fake one.
afterEach(() => {
  Get.reset();
  vi.useRealTimers();
});

describe("opening the detail", () => {
  // The array is compared in order, so moving one of the four opening requests fails this test. No
  // answer has been given yet, so the title "Ordering" can come only from the route's arguments
  // and prompt rows.
  it("starts the loads in order, the status title and tips from the arguments", () => {
    const { logic, fake } = opened();
    expect(fake.names()).toEqual(["tags", "steps", "config", "reload"]);
    expect(fake.last("steps").body).toEqual({ itemId: "PI1" });
    expect(fake.last("config").body).toEqual({ type: 0 });
    expect(fake.last("reload").body).toEqual({ itemNo: "PI1", pageNum: 1, pageSize: 10 });
    expect(logic.statusText).toBe("Ordering");
    expect(logic.warmList).toEqual([]);
    expect([logic.buyer, logic.orderNo, logic.showReward]).toEqual(["Zhou", "PO1", true]);
  });

  // The logic is built by hand here because opened would set a tag and pass an item as well. An
  // order without fields counts the same as no order.
  it.each([
    ["no order", {}],
    ["an empty order", { po: {} }],
  ])("with %s loads nothing", (_, args) => {
    const fake = fakeDetailDeps();
    const logic = new OrderDetailLogic(fake.deps, args);
    logic.onReady();
    expect(fake.calls).toEqual([]);
    expect(logic.statusText).toBe("");
  });

  // Visibility and the tipped state are independent: an order in the bin hides the button although
  // its sysTag still marks it as tipped. The first row shows that 110 is found among several
  // comma-separated values.
  it.each([
    ["a buyer, not in the bin, tipped", { sysTag: "100,110" }, true, true],
    ["in the recycle bin", { delFlag: 1, sysTag: "110" }, false, true],
    ["no buyer", { buyer: "" }, false, false],
  ])("tip button: %s", (_, fields, shown, tipped) => {
    const { logic } = opened(order(fields));
    expect([logic.showReward, logic.hasRewarded]).toEqual([shown, tipped]);
  });

  // The tag can be set just once; a second call with another tag must throw instead of rebinding
  // the page to a different list.
  it("asks no recycle bin for anything, and binds the list found under its tag", () => {
    const { logic, fake } = opened();
    expect(fake.refreshed).toEqual([]);
    expect(logic.oLogic).not.toBeNull();
    expect(() => logic.setOrderTag("other")).toThrow();
  });

  // The refused answer comes first to show that it does not count as loaded. Then five steps are
  // cut to two, the first tap shows all five, and the second folds them back to two.
  it("folds three steps or more to two, unfolds on a tap; a missing list leaves the body without steps", () => {
    const { logic, fake } = opened();
    const steps = [0, 23, 22, 5, 10].map((goodsStatus) => ({
      goodsStatus,
      createTime: "2024-05-01 10:00:00",
      content: "{}",
    }));
    fake.answer("steps", { code: 500, data: null });
    expect(logic.isLoaded).toBe(false);
    fake.answer("steps", { code: 200, data: { stepList: steps } });
    expect([logic.isLoaded, logic.showStepList.length]).toEqual([true, 2]);
    logic.showStepAll();
    expect(logic.showStepList.length).toBe(5);
    logic.showStepAll();
    expect(logic.showStepList.length).toBe(2);
  });

  // Tags must be a list and the configuration a map. The wrong answers swap the kinds, a string
  // and an array, and must leave the empty defaults; the right ones then still get through, so an
  // earlier bad answer blocks nothing.
  it("keeps tags and configuration only when they have the right shape", () => {
    const { logic, fake } = opened();
    fake.answer("tags", { code: 200, data: "nope" });
    fake.answer("config", { code: 200, data: [1] });
    expect([logic.state.tagList, logic.pubData]).toEqual([[], {}]);
    fake.answer("tags", { code: 200, data: [{ id: 1, name: "Gift" }] });
    fake.answer("config", { code: 200, data: { feeAddTime: 5 } });
    expect([logic.state.tagList, logic.pubData]).toEqual([[{ id: 1, name: "Gift" }], { feeAddTime: 5 }]);
  });
});

describe("reloading the item", () => {
  // The item moves from 22 to 16, so the title changes from "Ordering" to "Returning". The status
  // row for returnStatus 17 carries its code as the string "17", and the tipped mark appears
  // because the reloaded order has sysTag 110.
  it("replaces order and item, writes their status rows and recomputes the title", () => {
    const { logic, fake } = opened();
    fake.answer(
      "reload",
      reloadAnswer(order({ sysTag: "110" }, item({ goodsStatus: 16, returnStatus: 17 }))),
    );
    expect(logic.pi.goodsStatus).toBe(16);
    expect(logic.pi.returnStatusMap).toMatchObject({ code: "17" });
    expect(logic.statusText).toBe("Returning");
    expect(logic.warmList).toHaveLength(2);
    expect(logic.hasRewarded).toBe(true);
  });

  // The refusal carries a complete row with status 10, so only its code can be the ground for
  // ignoring it. The other two have code 200 but lack an item to show.
  it.each([
    ["a refusal", { code: 500, data: { rows: [order({}, item({ goodsStatus: 10 }))] } }],
    ["no row", { code: 200, data: { rows: [] } }],
    ["a row without items", { code: 200, data: { rows: [{ orderNo: "PO1" }] } }],
  ])("ignores %s", (_, answer) => {
    const { logic, fake } = opened();
    fake.answer("reload", answer);
    expect(logic.pi.goodsStatus).toBe(22);
  });

  // In both cases the wanted item PI1 sits in the last row, which is why the order is compared
  // with rows.at(-1). The comparison is by identity: the logic keeps the row itself. Taking the
  // first item or the first row would show PI0 or PI9.
  it.each([
    [
      "the whole order, the shown item second",
      () => [{ ...order(), items: [item({ itemNo: "PI0" }), item({ goodsStatus: 10 })] }],
    ],
    [
      "two orders, the shown item in the second",
      () => [
        order({ orderNo: "PO0" }, item({ itemNo: "PI9" })),
        order({ orderNo: "PO2" }, item({ goodsStatus: 10 })),
      ],
    ],
  ])("picks the shown item by its number out of %s", (_, rowsOf) => {
    const { logic, fake } = opened();
    const rows = rowsOf();
    fake.answer("reload", { code: 200, data: { rows, total: rows.length } });
    expect(logic.pi).toMatchObject({ itemNo: "PI1", goodsStatus: 10 });
    expect(logic.po).toBe(rows.at(-1));
  });

  // The answer is valid but holds only PI2, so the page must not switch to another item or take
  // over its status 5.
  it("keeps the item shown when the answer holds other items only", () => {
    const { logic, fake } = opened();
    fake.answer("reload", reloadAnswer(order({}, item({ itemNo: "PI2", goodsStatus: 5 }))));
    expect(logic.pi).toMatchObject({ itemNo: "PI1", goodsStatus: 22 });
  });

  // Two reloads are under way, the one from opening and this one. The newer is answered first with
  // 10; the older answer with 23 arrives late and must not overwrite it.
  it("applies only the newest of overlapping reloads", () => {
    const { logic, fake } = opened();
    logic.refreshPIData();
    const [older, newer] = fake.of("reload");
    newer.ok(reloadAnswer(order({}, item({ goodsStatus: 10 }))));
    older.ok(reloadAnswer(order({}, item({ goodsStatus: 23 }))));
    expect(logic.pi.goodsStatus).toBe(10);
  });

  // With no prompt rows in the route either, the reload still goes through, and a status that
  // finds no row gives an empty map and an empty title instead of an error.
  it("takes the route's prompt rows when it holds none", () => {
    const fake = fakeDetailDeps();
    const logic = new OrderDetailLogic(fake.deps, { po: order(), pi: item(), promotList: [] });
    logic.setOrderTag(undefined);
    logic.onReady();
    fake.answer("reload", reloadAnswer(order()));
    expect(logic.statusText).toBe("");
    expect(logic.pi.goodsStatusMap).toEqual({});
  });
});

describe("the refund application", () => {
  // The second submit falls while the first is still unanswered, so just one request may exist. An
  // empty reason is allowed and sent as it is. After the 200, the second reload is the one caused
  // by the submit.
  it.each([
    ["  too late  ", "too late"],
    ["", ""],
  ])("sends %j trimmed, keeps Submit off while sending, and on 200 closes and reloads", (typed, sent) => {
    const { logic, fake } = opened();
    logic.refundReasonController.text = typed;
    logic.onRefundSubmit();
    logic.onRefundSubmit();
    expect(fake.of("refund")).toHaveLength(1);
    expect(fake.last("refund").body).toEqual({ ids: ["PI1"], applyReason: sent });
    expect(logic.isRefundSending).toBe(true);
    fake.answer("refund", { code: 200 });
    expect(logic.isRefundSending).toBe(false);
    expect(fake.openedNames()).toEqual(["closeRefundSheet"]);
    expect(fake.of("reload")).toHaveLength(2);
  });

  // An answer without a code is a refusal as well. No entry for closeRefundSheet means that the
  // sheet stays open, so the typed reason can be sent again.
  it.each([
    [{ code: 500, msg: "Not now" }, "Not now"],
    [{ code: 500 }, "network error"],
    [{}, "network error"],
  ])("a refusal %j keeps the sheet and the text and says %j", (answer, toast) => {
    const { logic, fake } = opened();
    logic.refundReasonController.text = "wrong size";
    logic.onRefundSubmit();
    fake.answer("refund", answer);
    expect(fake.toasts).toEqual([toast]);
    expect(fake.openedNames()).toEqual([]);
    expect(logic.refundReasonController.text).toBe("wrong size");
  });

  // This goes through the failure callback, not an answer. The sending flag must be dropped there
  // too, or Submit would stay off for good.
  it("a transport failure turns Submit on again and says nothing", () => {
    const { logic, fake } = opened();
    logic.onRefundSubmit();
    fake.last("refund").fail({ type: "network" } as never);
    expect(logic.isRefundSending).toBe(false);
    expect(fake.toasts).toEqual([]);
  });
});

describe("the bottom strips' actions", () => {
  // The answer is a refusal on purpose: the message is toasted, yet the item and the list are
  // still reloaded, because the cancel actions reload whatever the code.
  it.each([
    [16, "returnCancel"],
    [51, "returnCancel"],
    [17, "exchangeCancel"],
    [52, "exchangeCancel"],
  ])("Cancel Application on %i asks, then sends %s and reloads on any answer", async (goodsStatus, name) => {
    const { logic, fake } = opened(order({ orderStatus: 3 }, item({ goodsStatus })));
    fake.setAnswer("confirm");
    await logic.actions.cancelApplicationClick();
    expect(fake.last(name).body).toEqual({ ids: ["PI1"], userName: "10086123" });
    fake.answer(name, { code: 500, msg: "Too late" });
    expect(fake.toasts).toEqual(["Too late"]);
    expect(fake.of("reload")).toHaveLength(2);
    expect(fake.refreshed).toEqual([`list:${TAG}`]);
  });

  // The dismissed question sends nothing, so the single return request counted at the end comes
  // from the direct call made while the status was 16. After the change to 10 the same call finds
  // no matching request.
  it("Cancel Application dismissed, or on another status, sends nothing", async () => {
    const { logic, fake } = opened(order({ orderStatus: 3 }, item({ goodsStatus: 16 })));
    fake.setAnswer(undefined);
    await logic.actions.cancelApplicationClick();
    logic.actions.exchangeItemCancel("PI1");
    logic.pi.goodsStatus = 10;
    logic.actions.exchangeItemCancel("PI1");
    expect(fake.of("returnCancel")).toHaveLength(1);
    expect(fake.of("exchangeCancel")).toHaveLength(0);
  });

  it("Cancel Order: on R reloads the list, closes the detail and shows the balance dialog", async () => {
    const { logic, fake } = opened(order({ orderStatus: 1 }));
    fake.results.cancelOrder = "R";
    await logic.actions.cancelOrderClick();
    expect(fake.opened[0]).toEqual(["cancelOrder", { args: { data: logic.po }, tag: TAG }]);
    // The order of the names is the point: the detail is popped before the balance dialog opens,
    // otherwise the pop would close the dialog.
    expect(fake.openedNames()).toEqual(["cancelOrder", "pop", "gotoBalance"]);
    expect(fake.refreshed).toEqual([`list:${TAG}`]);
  });

  // The first call gets no result and stops. The second has already opened the cancel page when
  // the logic is deleted, so its "R" arrives after closing and must cause neither a pop nor a
  // dialog. That leaves two cancelOrder entries.
  it("Cancel Order closed without R, or after the detail closed, does nothing more", async () => {
    const { logic, fake } = opened(order({ orderStatus: 1 }));
    await logic.actions.cancelOrderClick();
    fake.results.cancelOrder = "R";
    const pending = logic.actions.cancelOrderClick();
    Get.delete(OrderDetailLogic);
    await pending;
    expect(fake.openedNames()).toEqual(["cancelOrder", "cancelOrder"]);
  });

  it("Return/Exchange: a forwarding order gets the notice; another the return page, then the notice of processing", async () => {
    const forwarded = opened(order({ orderType: 6, orderStatus: 3 }, item({ goodsStatus: 10 })));
    await forwarded.logic.actions.returnExchangeClick();
    expect(forwarded.fake.opened).toEqual([["messageSheet", FORWARDING_NOTICE]]);
    // The first logic is cleared from the registry before a second detail is opened in the same
    // test.
    Get.reset();
    const { logic, fake } = opened(order({ orderStatus: 3 }, item({ goodsStatus: 10 })));
    fake.results.wareReturn = "R";
    await logic.actions.returnExchangeClick();
    expect(fake.opened[0]).toEqual(["wareReturn", logic.pi]);
    expect(fake.openedNames()).toEqual(["wareReturn", "returnProcess"]);
    expect(fake.of("reload")).toHaveLength(2);
  });

  it("Cancel Payment of an unpaid order: the reason sheet, the list's cancel, a reload 2 s later", () => {
    // The fake clock must be in place before the reason is chosen, since that is when the reload
    // timer starts. At 1999 ms there is still just the opening reload; one more millisecond
    // reaches the 2000 and adds the second.
    vi.useFakeTimers();
    const { logic, fake } = opened(order({ orderStatus: 0 }));
    void logic.actions.cancelPaymentClick();
    fake.chooseCancelReason();
    expect(fake.list.last("cancelPay").body).toEqual({
      ids: ["PO1"],
      cancelReason: "No longer needed",
      cancelType: 1,
      cancelRemark: "",
    });
    vi.advanceTimersByTime(1999);
    expect(fake.of("reload")).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(fake.of("reload")).toHaveLength(2);
  });

  // Status 5 is neither 0 nor 8, so the question comes up instead of the reason sheet. Deleting
  // the logic runs its disposers; even 5000 ms later the count stays at the opening reload.
  it("Cancel Payment of an underpaid order asks, opens the cancel sheet; the timer ends with the page", async () => {
    vi.useFakeTimers();
    const { logic, fake } = opened(order({ orderStatus: 5 }, item({ goodsStatus: 2 })));
    fake.setAnswer("confirm");
    await logic.actions.cancelPaymentClick();
    expect(fake.opened[0]).toEqual(["ask", { title: "Reminder", message: "Are you sure to cancel?" }]);
    expect(fake.list.opened.map(([n, , t]) => [n, t])).toEqual([["cancelUnderpaid", TAG]]);
    Get.delete(OrderDetailLogic);
    vi.advanceTimersByTime(5000);
    expect(fake.of("reload")).toHaveLength(1);
  });

  // A null request stands for the path that opens the underpaid sheet instead of sending mergePay.
  // An order without a status goes that way too. The second reload is there before any payment is
  // answered.
  it.each([
    ["unpaid 0", 0, "mergePay"],
    ["unpaid 8", 8, "mergePay"],
    ["underpaid", 5, null],
    ["missing", undefined, null],
  ])("Pay of an order %s, with the reload at once", (_, orderStatus, request) => {
    const { logic, fake } = opened(order({ orderStatus }, item({ goodsStatus: 2 })));
    logic.actions.payClick();
    if (request) expect(fake.list.last(request).body).toEqual({ ids: ["PO1"] });
    else expect(fake.list.opened.map(([n]) => n)).toEqual(["underpaid"]);
    expect(fake.of("reload")).toHaveLength(2);
  });

  // Passing null leaves the page without a tag and a list. The payment must still reach the
  // checkout, which is told the list page's route because the order card's own action opens it.
  it("Pay works without a list behind the page (opened from the chat)", () => {
    const { logic, fake } = opened(order({ orderStatus: 0 }), {}, null);
    logic.actions.payClick();
    fake.list.answer("mergePay", { code: 200, data: { orderNo: "PO1" } });
    expect(fake.list.opened[0]).toEqual(["checkout", { orderNo: "PO1" }, "/SliverOrderPage"]);
    expect(fake.refreshed).toEqual([]);
  });
});

describe("the item's services and tags", () => {
  // The recycle bin is registered by hand, since opened adds only the list. The refresh order,
  // list first and then bin, is part of the check.
  it("a tag change reloads the item, the list and the recycle bin when open", () => {
    const { logic, fake } = opened();
    fake.addRecycle();
    const body = { itemTags: [{ itemNo: "PI1", tagId: "[1]" }] };
    logic.actions.setTag(body);
    expect(fake.last("tag").body).toEqual(body);
    fake.answer("tag", { code: 200 });
    expect(fake.refreshed).toEqual([`list:${TAG}`, "recycle"]);
  });

  it("a service cancel reloads on any answer", () => {
    const { logic, fake } = opened();
    logic.actions.cancelAppendService("SV1");
    fake.answer("cancelService", { code: 200 });
    expect(fake.of("reload")).toHaveLength(2);
  });

  // Without a data map there is nothing to pay, so the refusal leaves the reload count at 1 and
  // opens no checkout.
  it.each([
    [{ code: 200, data: { orderNo: "SV9" } }, true],
    [{ code: 500, msg: "Paid already" }, false],
  ])("paying a service with %j", (answer, checkout) => {
    const { logic, fake } = opened();
    logic.actions.goServicePay("SV1");
    expect(fake.last("servicePay").body).toEqual({ serviceNo: "SV1" });
    fake.answer("servicePay", answer);
    expect(fake.openedNames()).toEqual(checkout ? ["checkout"] : []);
    if (checkout)
      expect(fake.opened[0][1]).toEqual({ payData: { orderNo: "SV9" }, from: "/OrderDetailPage" });
    else expect(fake.toasts).toEqual(["Paid already"]);
    expect(fake.of("reload")).toHaveLength(checkout ? 2 : 1);
  });

  // The third column is the size the service holds afterwards: only code 200 turns "M" into "L".
  // No answer at all and an answer of the wrong shape have separate texts, and a refusal without a
  // message falls back to "Network Error".
  it.each([
    [null, "Response is Empty", "M"],
    ["text", "Data Format Error", "M"],
    [{ code: 200 }, "Size edit success", "L"],
    [{ code: 500, msg: "Locked" }, "Locked", "M"],
    [{ code: 500 }, "Network Error", "M"],
  ])("a size change answered %j toasts %j", async (answer, toast, kept) => {
    const { logic, fake } = opened(order({ orderStatus: 1 }));
    const service = { serviceNo: "SV3", serviceType: 3, comment: "M" };
    fake.results.sizeHelper = { isConfirm: true, screeCalipers: "L" };
    await logic.actions.sizeHelpButtonClick(true, service);
    expect(fake.last("size").body).toEqual({ content: "L", serviceNo: "SV3" });
    fake.answer("size", answer as never);
    expect(fake.toasts).toEqual([toast]);
    expect(service.comment).toBe(kept);
  });

  it.each([
    ["closed without confirming", undefined],
    ["confirmed empty", { isConfirm: true, screeCalipers: "" }],
    ["not confirmed", { isConfirm: false, screeCalipers: "L" }],
  ])("a size helper %s sends nothing", async (_, result) => {
    const { logic, fake } = opened();
    fake.results.sizeHelper = result;
    await logic.actions.sizeHelpButtonClick(true, { serviceNo: "SV3", comment: "M" });
    expect(fake.of("size")).toEqual([]);
  });

  it("viewing a size opens the helper read-only", async () => {
    const { logic, fake } = opened();
    await logic.actions.sizeHelpButtonClick(false, { serviceNo: "SV3", comment: "M" });
    expect(fake.opened).toEqual([["sizeHelper", { isReadonly: true, screeCalipers: "M" }]]);
  });

  // The empty number sends no request, so its row has no answer to give. A 200 without data shows
  // the word "reason" in the alert, while a refusal without a message becomes a toast.
  it.each([
    ["", null, [], ["itemNo is empty"]],
    ["PI1", { code: 200, data: "Out of stock" }, [["alert", "Out of stock"]], []],
    ["PI1", { code: 200 }, [["alert", "reason"]], []],
    ["PI1", { code: 500 }, [], ["network error"]],
  ])("refund reason of %j answered %j", (itemNo, answer, shown, toasts) => {
    const { logic, fake } = opened();
    logic.actions.onCheckReasonClick(itemNo);
    if (answer) fake.answer("reason", answer);
    expect(fake.opened).toEqual(shown);
    expect(fake.toasts).toEqual(toasts);
  });

  it("hands the tip sheet the agent and the order", () => {
    const { logic, fake } = opened();
    logic.onRewardClick();
    expect(fake.opened).toEqual([["reward", { buyer: "Zhou", orderNo: "PO1" }]]);
  });
});

describe("the storage extension and the notes", () => {
  // The second option carries num 2, which must turn up in the request. The reloads are counted
  // just before the answer, so the difference of one belongs to the answer alone.
  it("sends the marked months; on 200 reloads the item and the list, then opens the checkout", () => {
    const { logic, fake } = opened();
    logic.actions.selectStorage(logic.storageOptions[1]);
    logic.actions.addStorageTime();
    expect(fake.last("storage").body).toEqual({ itemNo: "PI1", num: 2, orderNo: "PO1" });
    const reloads = fake.of("reload").length;
    fake.answer("storage", { code: 200, data: { orderNo: "ST1", payAmount: 10 } });
    expect(fake.of("reload")).toHaveLength(reloads + 1);
    expect(fake.refreshed).toEqual([`list:${TAG}`]);
    expect(fake.opened.at(-1)).toEqual([
      "checkout",
      { payData: { orderNo: "ST1", payAmount: 10 }, from: "/OrderDetailPage" },
    ]);
  });

  // No option is selected here, yet a request goes out, so one is marked from the start. A 200
  // with null data fails like a refusal, since the checkout would have nothing to pay.
  it.each([
    [{ code: 500, msg: "Not stored" }, "Not stored"],
    [{ code: 200, data: null }, "operation failed"],
    ["oops", "operation failed"],
  ])("a storage answer %o only toasts %o", (answer, toast) => {
    const { logic, fake } = opened();
    logic.actions.addStorageTime();
    const reloads = fake.of("reload").length;
    fake.answer("storage", answer as never);
    expect(fake.toasts).toEqual([toast]);
    expect(fake.of("reload")).toHaveLength(reloads);
    expect(fake.openedNames()).not.toContain("checkout");
  });

  // The default item has no notes, so undefined after the refusal proves that the text was not
  // written early. The second attempt, answered with 200, stores it and refreshes the list once.
  it("keeps new notes only once saved, and reloads the list; a refusal toasts its message", () => {
    const { logic, fake } = opened();
    logic.actions.editComment("Black lid");
    expect(fake.list.last("comment").body).toEqual({ itemNo: "PI1", comment: "Black lid" });
    fake.list.last("comment").ok({ code: 500, msg: "Too long" });
    expect(logic.pi.comment).toBeUndefined();
    expect(fake.toasts).toEqual(["Too long"]);
    logic.actions.editComment("Black lid");
    fake.list.last("comment").ok({ code: 200 });
    expect(logic.pi.comment).toBe("Black lid");
    expect(fake.refreshed).toEqual([`list:${TAG}`]);
  });
});
