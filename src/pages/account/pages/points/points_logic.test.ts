/*
 * Drives the points controller through fake dependencies and checks what it sends, stores, shows
 * and keeps. Requests are only recorded; a test then plays the server by calling the stored
 * success or failure callback. This makes visible the states between sending and answering, such
 * as a running redemption or a busy record. The first groups check balance, quota and record
 * texts, and the later ones follow the list, the redeem sheet and the actions on single records.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { DialogResult } from "./dialog_result";
import type { PointsDeps } from "./points_deps";
import { PointsLogic } from "./points_logic";
import { exchangeButtons, priceText, quotaText, storeMessageKey } from "./points_records";

/**
 * One recorded request: the operation's short name, its arguments without the callbacks, and the
 * two callbacks to answer it with.
 */
interface Sent {
  op: string;
  args: unknown[];
  onSuccess: OnSuccess;
  onFailure: OnFailure;
}

function makeLogic(over: Partial<PointsDeps> = {}) {
  const sent: Sent[] = [];
  const record =
    (op: string) =>
    (...args: unknown[]) => {
      // Callbacks are told from data by type, then taken in order: success first, failure second.
      // For the list this leaves [pageNum, showLoading], although a callback stands between the
      // two in the real signature.
      const fns = args.filter((a) => typeof a === "function") as [OnSuccess, OnFailure];
      sent.push({
        op,
        args: args.filter((a) => typeof a !== "function"),
        onSuccess: fns[0],
        onFailure: fns[1],
      });
    };
  // By default the user's warehouse is "2", both button switches are off, and the result card is
  // confirmed at once. A test overrides only what it needs.
  const deps: PointsDeps = {
    getExchangeList: record("list"),
    getUserInfo: record("user"),
    exchangeSubmit: record("submit"),
    exchangeSubmitV2: record("submitV2"),
    exchangeCancel: record("cancel"),
    itemOperate: record("operate"),
    saveIntegral: vi.fn(),
    storageId: () => "2",
    showPointBtn: () => "0",
    showPointFire: () => "0",
    toast: vi.fn(),
    openCheckOut: vi.fn(),
    openDetail: vi.fn(),
    openSheet: vi.fn(),
    closeSheet: vi.fn(),
    showCard: vi.fn(async () => DialogResult.confirm),
    ...over,
  };
  const logic = new PointsLogic(deps);
  // The copy is needed because reverse works in place and would turn the log around. With no
  // matching request the result is undefined despite the cast, so a test that comes too early
  // fails on the next access.
  const last = (op: string) => [...sent].reverse().find((s) => s.op === op) as Sent;
  return { logic, deps, sent, last };
}

/**
 * Numbers run on from start: page(20, 20) gives B20 to B39, so joined pages hold no duplicates.
 */
const page = (n: number, start = 0) => Array.from({ length: n }, (_, i) => ({ bizNo: `B${start + i}` }));
/**
 * Waits for a timer turn, by which time the promise steps after an already answered card have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => vi.restoreAllMocks());

describe("balance and quota", () => {
  it.each([
    [1200, "498800/500000"],
    [0, "500000/500000"],
    [500000, "0/500000"],
  ])("quota with %s used reads %s", (used, text) => {
    // The text is what remains of 500000, then the limit: 500000 - 1200 = 498800.
    expect(quotaText(used)).toBe(text);
  });

  it("takes the user record's points and used points, and stores the same text", () => {
    const { logic, deps, last } = makeLogic();
    logic.updatePoints();
    // The points become text while the used points stay a number, because quotaText calculates
    // with them.
    last("user").onSuccess({ code: 200, data: { integral: 560, consumeIntegral: 1200 } });
    expect([logic.points, logic.consumeIntegral]).toEqual(["560", 1200]);
    expect(deps.saveIntegral).toHaveBeenCalledWith("560");
  });

  it("a record without the used points counts none redeemed; a refused answer toasts and keeps the figure", () => {
    const { logic, deps, last } = makeLogic();
    logic.updatePoints();
    last("user").onSuccess({ code: 200, data: { integral: 40 } });
    expect(quotaText(logic.consumeIntegral)).toBe("500000/500000");
    logic.updatePoints();
    // The refusal comes after a good answer, so "40" proves that the earlier figure survives.
    last("user").onSuccess({ code: 500 });
    expect(logic.points).toBe("40");
    expect(deps.toast).toHaveBeenCalledWith("network error");
  });
});

describe("record rows", () => {
  it.each([
    [{ allowActions: ["put_in_storage"] }, { kind: "items", returnBack: false, storeIt: true }],
    [{ allowActions: ["return", "put_in_storage"] }, { kind: "items", returnBack: true, storeIt: true }],
    [{ allowActions: [], way: 2, status: 5 }, { kind: "unpaid" }],
    [{ way: 1, status: 5 }, null],
    [{ allowActions: "return", way: 2, status: 1 }, null],
  ])("buttons of %j", (record, buttons) => {
    // Allowed actions count only as a list: the bare string "return" gives no buttons. An empty
    // list falls through to the payment check, where way 2 with status 5 is unpaid and way 1 is
    // not.
    expect(exchangeButtons(record)).toEqual(buttons);
  });

  it.each([
    [{ way: 1, exchangeValue: 300 }, "300Points"],
    [{ way: 2, balanceFee: 12.5 }, "CNY12.5"],
    [{ way: 2, balanceFee: "8.00" }, "CNY8.00"],
  ])("price of %j", (record, text) => {
    // A fee is printed as received: the number 12.5 is not padded and the text "8.00" keeps its
    // zeros.
    expect(priceText(record, "Points")).toBe(text);
  });

  it.each([
    [2, "2", "points.record_list.store_in.message1"],
    ["2", "2", "points.record_list.store_in.message1"],
    [1, "2", "points.record_list.store_in.message2"],
    [undefined, "2", "points.record_list.store_in.message2"],
  ])("Store It note for warehouse %j of user's %s", (held, mine, key) => {
    // The number 2 and the text "2" both match the user's "2"; a record without a warehouse is
    // treated like one held elsewhere.
    expect(storeMessageKey({ itemInStorageId: held }, mine)).toBe(key);
  });
});

describe("exchange list", () => {
  it("pages 20 at a time until the total, then ends without asking", () => {
    const { logic, sent, last } = makeLogic();
    logic.onReady();
    // The first load asks for the overlay and the pull-ups below do not.
    expect(last("list").args).toEqual([1, true]);
    last("list").onSuccess({ code: 200, rows: page(20), total: 45 });
    logic.loadMoreData();
    expect(last("list").args).toEqual([2, false]);
    last("list").onSuccess({ code: 200, rows: page(20, 20), total: 45 });
    // 40 of 45 rows are in, so one more page is due; the last five end the list.
    expect(logic.hasMore).toBe(true);
    logic.loadMoreData();
    last("list").onSuccess({ code: 200, rows: page(5, 40), total: 45 });
    expect([logic.exchangeList.length, logic.hasMore]).toEqual([45, false]);
    // Counted before the extra pull-up, so the check below proves that nothing was added.
    const asked = sent.filter((s) => s.op === "list").length;
    const finish = vi.spyOn(logic.refreshController, "finishLoad");
    logic.loadMoreData();
    expect(sent.filter((s) => s.op === "list")).toHaveLength(asked);
    expect(finish).toHaveBeenCalledWith("noMore");
  });

  it("drops the answer of a refresh that a newer one overtook", () => {
    const { logic, sent } = makeLogic();
    logic.refreshData();
    logic.refreshData();
    const [first, second] = sent.filter((s) => s.op === "list");
    // Answered in reverse order: the late answer holds B10 and B11, and the list must still show
    // the newer three rows.
    second.onSuccess({ code: 200, rows: page(3), total: 3 });
    first.onSuccess({ code: 200, rows: page(2, 10), total: 2 });
    expect(logic.exchangeList.map((r) => r.bizNo)).toEqual(["B0", "B1", "B2"]);
  });

  it.each([
    ["a refused answer", (s: Sent) => s.onSuccess({ code: 500, msg: "busy" }), "busy"],
    ["a refused answer without msg", (s: Sent) => s.onSuccess({ code: 500 }), "network error"],
    ["a failed request", (s: Sent) => s.onFailure(500), "network error"],
  ])("%s keeps the page number and the rows, and ends the indicators", (_n, fail, toast) => {
    const { logic, deps, last } = makeLogic();
    logic.refreshData();
    last("list").onSuccess({ code: 200, rows: page(20), total: 45 });
    const ends = vi.spyOn(logic.refreshController, "finishLoad");
    // Page 2 is requested but never arrives. The page number may move on only with a good answer,
    // or the next pull-up would skip those rows.
    logic.loadMoreData();
    fail(last("list"));
    expect([logic.pageNum, logic.exchangeList.length]).toEqual([1, 20]);
    expect(ends).toHaveBeenCalledWith("failed");
    expect(deps.toast).toHaveBeenCalledWith(toast);
  });

  it("a failed refresh keeps the records shown", () => {
    const { logic, last } = makeLogic();
    logic.refreshData();
    last("list").onSuccess({ code: 200, rows: page(3), total: 3 });
    logic.refreshData();
    // The old rows must not be cleared when the refresh starts, as a refusal would then leave an
    // empty list.
    last("list").onSuccess({ code: 500 });
    expect(logic.exchangeList).toHaveLength(3);
  });
});

describe("redeem", () => {
  it.each([["   "], [""]])("refuses the code %j with the sheet kept and nothing sent", (code) => {
    const { logic, deps, sent } = makeLogic();
    logic.codeController.text = code;
    // Both ways of using a code are tried, since each must refuse blank input before closing the
    // sheet or sending.
    logic.doExchange();
    logic.onPayStorageClick();
    expect(deps.toast).toHaveBeenCalledWith("code is empty");
    expect(deps.closeSheet).not.toHaveBeenCalled();
    expect(sent).toHaveLength(0);
  });

  it("sends the code trimmed; success refreshes, clears the code and shows the success card", async () => {
    const { logic, deps, last } = makeLogic();
    logic.codeController.text = "  PTS-100 ";
    logic.doExchange();
    expect(deps.closeSheet).toHaveBeenCalled();
    expect(last("submit").args).toEqual(["PTS-100"]);
    // While the answer is awaited, the next click on Exchange must not open the sheet again.
    expect(logic.redeeming).toBe(true);
    logic.onExchangeClick();
    expect(deps.openSheet).not.toHaveBeenCalled();
    last("submit").onSuccess({ code: 200 });
    expect(logic.redeeming).toBe(false);
    expect(logic.codeController.text).toBe("");
    // The reload after a redemption starts at page 1 without the overlay.
    expect(last("list").args).toEqual([1, false]);
    expect(deps.showCard).toHaveBeenCalledWith(expect.objectContaining({ title: "Redeem Success" }));
  });

  it.each([
    [{ code: 500, msg: "This redeem code has already been used" }, "This redeem code has already been used"],
    [{ code: 500 }, "fail"],
  ])("a refusal %j clears the code and shows Redeem Failed", (answer: Answer, message) => {
    const { logic, deps, last } = makeLogic();
    logic.codeController.text = "USED-2024";
    logic.doExchange();
    // A refusal is the server's verdict on the code, so the field is emptied. The next test shows
    // the other case, where no verdict came and the code stays for another try.
    last("submit").onSuccess(answer);
    expect(logic.codeController.text).toBe("");
    expect(deps.showCard).toHaveBeenCalledWith({ title: "Redeem Failed", message });
  });

  it("a failed request gives the buttons back and keeps the code", () => {
    const { logic, last } = makeLogic();
    logic.codeController.text = "PTS-100";
    logic.doExchange();
    last("submit").onFailure(500);
    expect([logic.redeeming, logic.codeController.text]).toEqual([false, "PTS-100"]);
  });

  it("the storage fee hands the answer's payment request to checkout from the points page", () => {
    const { logic, deps, last } = makeLogic();
    logic.codeController.text = "FEE-12";
    logic.onPayStorageClick();
    expect(last("submitV2").args).toEqual(["FEE-12"]);
    // The answer's data goes to checkout unchanged, together with the route name of the page that
    // started the payment.
    last("submitV2").onSuccess({ code: 200, data: { orderNo: "EP1", payAmount: 12.5 } });
    expect(deps.openCheckOut).toHaveBeenCalledWith({ orderNo: "EP1", payAmount: 12.5 }, "/PointsPage");
  });

  it.each([
    ["0", "1", false, false],
    ["1", "0", true, false],
    ["1", "1", true, true],
  ])("SHOW_POINT_BTN %s, SHOW_POINT_FIRE %s: second button %s, fire %s", (btn, fire, second, withFire) => {
    const { logic } = makeLogic({ showPointBtn: () => btn, showPointFire: () => fire });
    expect(logic.showSecondButton).toBe(second);
    // The fire mark counts only together with the second button: in the first case its switch is
    // "1" but the button is hidden.
    expect(logic.showSecondButton && logic.showFire).toBe(withFire);
  });
});

describe("record actions", () => {
  it.each([
    ["onCancelClick", "bizNo error"],
    ["onPayAgainClick", "bizNo error"],
    ["onReturnClick", "bizNo error"],
    ["onStoreClick", "paramter error"],
  ] as const)("%s without bizNo toasts %s and sends nothing", (action, toast) => {
    // The number is checked before the card appears, so the user is not asked to confirm an action
    // that cannot be sent.
    const { logic, deps, sent } = makeLogic();
    logic[action]({});
    expect(deps.toast).toHaveBeenCalledWith(toast);
    expect(deps.showCard).not.toHaveBeenCalled();
    expect(sent).toHaveLength(0);
  });

  it.each([
    ["onCancelClick", "cancel", ["B7"], true],
    ["onStoreClick", "operate", ["10", "B7"], false],
    ["onReturnClick", "operate", ["11", "B7"], true],
  ] as const)("%s sends after Confirm and reloads (overlay %s)", async (action, op, args, overlay) => {
    // The record is busy from the click, before the card is answered. Each check passes a new
    // object, so busy records are matched by bizNo and not by object identity.
    const { logic, last } = makeLogic();
    logic[action]({ bizNo: "B7" });
    expect(logic.isBusy({ bizNo: "B7" })).toBe(true);
    // The request goes out only after the card's promise settles, so without this wait there would
    // be nothing to answer.
    await flush();
    expect(last(op).args).toEqual(args);
    last(op).onSuccess({ code: 200 });
    expect(logic.isBusy({ bizNo: "B7" })).toBe(false);
    // Cancelling and returning reload with the overlay, storing without it.
    expect(last("list").args).toEqual([1, overlay]);
  });

  it.each([[DialogResult.cancel], [undefined]])("a card closed with %s sends nothing", async (result) => {
    // Undefined stands for a card closed by the back action. It must count as a refusal and also
    // release the record, or its buttons would stay blocked.
    const { logic, sent } = makeLogic({ showCard: async () => result });
    logic.onStoreClick({ bizNo: "B7" });
    await flush();
    expect(sent).toHaveLength(0);
    expect(logic.isBusy({ bizNo: "B7" })).toBe(false);
  });

  it("a refused action toasts its msg and reloads nothing", async () => {
    const { logic, deps, sent, last } = makeLogic();
    logic.onReturnClick({ bizNo: "B7" });
    await flush();
    last("operate").onSuccess({ code: 500, msg: "too late" });
    expect(deps.toast).toHaveBeenCalledWith("too late");
    // Nothing changed on the server's side of a refused action, so the list is not asked for
    // again.
    expect(sent.filter((s) => s.op === "list")).toHaveLength(0);
  });

  it("Store It tells the user's own warehouse from another", async () => {
    const { logic, deps } = makeLogic();
    // The default warehouse is "2", so B1 is in the user's own and B2, held in 1, is in another.
    logic.onStoreClick({ bizNo: "B1", itemInStorageId: 2 });
    await flush();
    logic.onStoreClick({ bizNo: "B2", itemInStorageId: 1 });
    // No wait is needed after the second click, because the card is requested within the click
    // itself.
    const messages = vi.mocked(deps.showCard).mock.calls.map(([card]) => card.message);
    expect(messages[0]).toMatch(/successfully stored/);
    expect(messages[1]).toMatch(/another warehouse/);
  });

  it("Pay opens checkout with the record's number, without a card", () => {
    const { logic, deps } = makeLogic();
    // Paying again needs no confirmation here, so checkout is called at once, with the record's
    // bizNo passed as the orderNo.
    logic.onPayAgainClick({ bizNo: "EP9" });
    expect(deps.openCheckOut).toHaveBeenCalledWith({ orderNo: "EP9" }, "/PointsPage");
    expect(deps.showCard).not.toHaveBeenCalled();
  });
});
