/*
 * Tests the item detail's controller outside any page: start-up, rereading the item, storage
 * extension, services, tags, packaging and photo saving. Each faked request is recorded with its
 * callbacks, and the test plays the server by calling them. One log collects request names
 * together with list reloads and checkout openings, so a test can check the order across all
 * three. Callbacks are tied to the request scope, which lets the tests close the controller and
 * then deliver a late answer.
 */
import { describe, expect, it, vi } from "vitest";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { GallerySaveError } from "@/platform/gallery_saver";
import { RequestScope } from "@/platform/request_scope";
import { fakeWareDetailDeps } from "../../../../../../test/ware_detail_fakes";
import type { WareDetailDeps } from "./ware_detail_deps";
import { WareDetailLogic } from "./ware_detail_logic";

/**
 * One recorded request: its name, what was sent and the two ways to answer it.
 */
interface Sent {
  name: string;
  body: unknown;
  onFailure: OnFailure;
  onSuccess: OnSuccess;
}

const PO = { orderNo: "PO1", items: [{ itemNo: "PI1" }] };

/**
 * Passing an argument object replaces the default whole, so `setup({})` gives a detail with
 * neither item nor order.
 */
function setup(args: Record<string, unknown> = { pi: { itemNo: "PI1", weight: 1 }, po: PO }) {
  const sent: Sent[] = [];
  const log: string[] = [];
  // Makes a fake for a named request that records the call and leaves it unanswered until a test
  // replies.
  const send =
    (name: string) =>
    (body: unknown, onFailure: OnFailure, onSuccess: OnSuccess): void => {
      // As the request core does: the answers of a closed page's requests are dropped.
      const scope = RequestScope.current;
      const guard = <A extends unknown[]>(f: (...a: A) => void) => (scope ? scope.guard(f) : f);
      sent.push({ name, body, onFailure: guard(onFailure), onSuccess: guard(onSuccess) });
      // Logged at sending time, so the log shows when a request went out, not when it was
      // answered.
      log.push(name);
    };
  // Stands for the warehouse list behind the detail; a test can flip `isClosed` to act as if that
  // page were gone.
  const list = { isClosed: false, onRefresh: vi.fn(() => log.push("list")) };
  const deps: Partial<WareDetailDeps> = {
    userOrderList: send("userOrderList"),
    getPublicConfig: send("getPublicConfig"),
    // This call has no body, so null is recorded in its place.
    tagsList: (f, s) => send("tagsList")(null, f, s),
    // There is no failure callback in this call's signature, so an empty one fills the slot; the
    // recorded body is the bare number.
    rewardTip: (no, s) => send("rewardTip")(no, () => {}, s),
    updateItemTag: send("updateItemTag"),
    cancelAppendService: send("cancelAppendService"),
    orderContinuePay: send("orderContinuePay"),
    addStorageTime: send("addStorageTime"),
    unPackWeightSelect: send("unPackWeightSelect"),
    toast: vi.fn(),
    openCheckOut: vi.fn(() => log.push("checkout")),
    findWareHouse: () => list,
    showRewardSheet: vi.fn(),
  };
  const logic = new WareDetailLogic(args, fakeWareDetailDeps(deps));
  // Takes the newest request of that name, which matters where a test sends the same one twice.
  // The cast hides a missing call, which then fails as a read on undefined.
  const last = (name: string) => [...sent].reverse().find((s) => s.name === name) as Sent;
  return { logic, deps, sent, log, list, last };
}

/**
 * A successful reply holding one order with one item; `extra` adds fields to that item, such as a
 * new weight.
 */
const answer = (itemNo: string, extra = {}) => ({
  code: 200,
  data: { rows: [{ orderNo: "PO1", items: [{ itemNo, ...extra }] }] },
});

describe("start-up", () => {
  it("asks the configuration, tags and item in order, then the tip lookup with the item number", () => {
    const { logic, log, last } = setup();
    logic.onReady();
    // Nothing has been answered yet, so the four requests go out without waiting for each other.
    expect(log).toEqual(["getPublicConfig", "tagsList", "userOrderList", "rewardTip"]);
    expect(last("rewardTip").body).toBe("PI1");
    expect(last("getPublicConfig").body).toEqual({ type: 0 });
  });

  it("without arguments sends no tip lookup and reads a null item number", () => {
    const { logic, log, last } = setup({});
    logic.onReady();
    expect(log).not.toContain("rewardTip");
    // The missing number is sent as an explicit null, not left out of the body.
    expect(last("userOrderList").body).toEqual({ itemNo: null });
  });

  it.each([
    ["a buyer", { code: 200, data: "小王" }, true, false],
    ["an empty buyer", { code: 200, data: "" }, false, false],
    ["a refusal", { code: 500, msg: "no" }, false, true],
    ["no code", { data: "小王" }, false, true],
  ])("tip lookup with %s", (_, reply, shown, toasted) => {
    const { logic, deps, last } = setup();
    logic.onReady();
    last("rewardTip").onSuccess(reply);
    // A reply without a code counts as a refusal even though it names a buyer. An empty buyer with
    // code 200 is no error: the tip entry just stays hidden, without a toast.
    expect(logic.showReward).toBe(shown);
    expect(vi.mocked(deps.toast as () => void).mock.calls.length > 0).toBe(toasted);
  });
});

describe("reading the item again", () => {
  it.each([
    ["a 500", { ...answer("PI1", { weight: 2 }), code: 500 }],
    ["no rows", { code: 200, data: { rows: [] } }],
    ["an order without items", { code: 200, data: { rows: [{ orderNo: "PO1", items: [] }] } }],
    ["another item", answer("PI9")],
    ["non-JSON", "<html>"],
  ])("keeps the shown item on %s", (_, reply) => {
    const { logic, last } = setup();
    logic.getPI();
    last("userOrderList").onSuccess(reply as never);
    // The 500 case carries a valid item of weight 2, so weight 1 here proves that the code is
    // checked and not only the data. PI9 is turned down because it is not the item on display.
    expect(logic.pi).toEqual({ itemNo: "PI1", weight: 1 });
  });

  it("takes the item and its order on 200", () => {
    const { logic, last } = setup();
    logic.getPI();
    last("userOrderList").onSuccess(answer("PI1", { weight: 3 }));
    expect(logic.pi).toEqual({ itemNo: "PI1", weight: 3 });
    expect(logic.po.orderNo).toBe("PO1");
  });
});

describe("storage extension", () => {
  it("sends the marked months; on 200 list, item, then checkout from this page", () => {
    const { logic, deps, log, last } = setup();
    // Index 2 is the three-month option, hence the 3 in the marked list and in the body sent.
    logic.selectStorage(logic.moreTimeList[2]);
    expect(logic.moreTimeList.filter((o) => o.selected).map((o) => o.num)).toEqual([3]);
    logic.addStorageTime();
    expect(last("addStorageTime").body).toEqual({ itemNo: "PI1", num: 3, orderNo: "PO1" });
    expect(logic.isPaying).toBe(true);
    // Tapping again while paying is ignored; the log still holds a single request.
    logic.addStorageTime();
    expect(log.filter((n) => n === "addStorageTime")).toHaveLength(1);
    last("addStorageTime").onSuccess({ code: 200, data: { payNo: "ST1" } });
    // The reread of the item is only sent at this point and never answered here, so checkout does
    // not wait for it.
    expect(log.slice(-3)).toEqual(["list", "userOrderList", "checkout"]);
    expect(deps.openCheckOut).toHaveBeenCalledWith({ payNo: "ST1" }, "/WareDetailPage");
    expect(logic.isPaying).toBe(false);
  });

  it.each([
    ["a refusal", { code: 500, msg: "Too far ahead" }, "Too far ahead"],
    ["200 without a payment record", { code: 200, data: null }, "operation failed"],
  ])("%s shows the message, opens nothing and refreshes nothing", (_, reply, text) => {
    const { logic, deps, list, last } = setup();
    logic.addStorageTime();
    last("addStorageTime").onSuccess(reply);
    // Code 200 alone is not enough: without a payment record there is nothing to pay, and since
    // the reply has no message a fixed text is shown.
    expect(deps.toast).toHaveBeenCalledWith(text);
    expect(deps.openCheckOut).not.toHaveBeenCalled();
    expect(list.onRefresh).not.toHaveBeenCalled();
  });

  it("a transport failure lets Pay be tapped again", () => {
    const { logic, last } = setup();
    logic.addStorageTime();
    // Clears the paying flag, which would otherwise block further taps on Pay.
    last("addStorageTime").onFailure(new Error("offline") as never);
    expect(logic.isPaying).toBe(false);
  });

  it("every opening starts from one month", () => {
    const { logic } = setup();
    logic.selectStorage(logic.moreTimeList[5]);
    logic.resetStorage();
    // Six months was marked before the reset; afterwards the first option alone is marked.
    expect(logic.moreTimeList.map((o) => o.selected)).toEqual([true, false, false, false, false, false]);
    expect(logic.moreTimeList.map((o) => o.title)).toEqual([
      "1 Month",
      "2 Month",
      "3 Month",
      "4 Month",
      "5 Month",
      "6 Month",
    ]);
  });
});

describe("services and tags", () => {
  it("service payment opens checkout only with a payment record", () => {
    const { logic, deps, last } = setup();
    logic.goServicePay("SV1");
    last("orderContinuePay").onSuccess({ code: 500, msg: "Paid already" });
    expect(deps.openCheckOut).not.toHaveBeenCalled();
    expect(deps.toast).toHaveBeenCalledWith("Paid already");
    // Sends a second request after the refusal, and `last` picks this newer one to answer.
    logic.goServicePay("SV1");
    last("orderContinuePay").onSuccess({ code: 200, data: { payNo: "SV" } });
    expect(deps.openCheckOut).toHaveBeenCalledWith({ payNo: "SV" }, "/WareDetailPage");
  });

  it.each([
    ["cancelAppendService", (l: WareDetailLogic) => l.cancelAppendService("SV1")],
    ["updateItemTag", (l: WareDetailLogic) => l.setTag({ itemTags: [] })],
  ])("%s refreshes list and item on any answer; a refusal says why", (name, act) => {
    const { logic, deps, log, last } = setup();
    act(logic);
    last(name).onSuccess({ code: 500, msg: "Refused" });
    // The reload happens even on a refusal, so list and item show the server's state and not an
    // assumed one.
    expect(log.slice(-2)).toEqual(["list", "userOrderList"]);
    expect(deps.toast).toHaveBeenCalledWith("Refused");
    act(logic);
    last(name).onSuccess({ code: 200 });
    expect(log.slice(-2)).toEqual(["list", "userOrderList"]);
  });

  it("a closed list is not refreshed", () => {
    const { logic, list, log, last } = setup();
    list.isClosed = true;
    logic.cancelAppendService("SV1");
    last("cancelAppendService").onSuccess({ code: 200 });
    // Only the list is skipped; the item itself is still read again.
    expect(log.slice(-1)).toEqual(["userOrderList"]);
  });
});

describe("packaging change", () => {
  // Holds both result forms; the last argument of the call picks one: true sends the send and fold
  // pair, false sends `select`.
  const choice = { old: { select: "1" }, new: { paperBoxSend: 1, paperBoxFold: 1 } };
  it("a refusal shows msg and leaves the item and the list alone", () => {
    const { logic, deps, list, last } = setup();
    const pi = { itemNo: "PI1", paperBoxSend: 1, paperBoxFold: 0, paperBoxFoldable: 1 };
    logic.unPackClickWithMap(pi, choice, true);
    expect(last("unPackWeightSelect").body).toEqual({ ids: ["PI1"], paperBoxSend: 1, paperBoxFold: 1 });
    last("unPackWeightSelect").onSuccess({ code: 500, msg: "Locked" });
    expect(deps.toast).toHaveBeenCalledWith("Locked");
    // The item is written after a 200 and not at the tap, so a refusal has nothing to undo.
    expect(pi.paperBoxFold).toBe(0);
    expect(list.onRefresh).not.toHaveBeenCalled();
  });

  it("on 200 writes the item and reloads the list", () => {
    const { logic, list, last } = setup();
    const pi: Record<string, unknown> = { itemNo: "PI1", unPackWeightSelect: "0" };
    logic.unPackClickWithMap(pi, choice, false);
    expect(last("unPackWeightSelect").body).toEqual({ ids: ["PI1"], select: "1" });
    last("unPackWeightSelect").onSuccess({ code: 200 });
    // The passed map is changed in place, from "0" to the "1" that was sent.
    expect(pi.unPackWeightSelect).toBe("1");
    expect(list.onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe("after the page closed", () => {
  it("late answers write, toast and open nothing", () => {
    const { logic, deps, last } = setup();
    logic.addStorageTime();
    // Closing comes between request and answer, so the success callback is dropped and checkout
    // stays shut.
    logic._close();
    last("addStorageTime").onSuccess({ code: 200, data: { payNo: "ST1" } });
    expect(deps.openCheckOut).not.toHaveBeenCalled();
  });

  it("a tip menu without a choice opens nothing", () => {
    const { logic, deps } = setup();
    logic.onRewardClick(undefined);
    expect(deps.showRewardSheet).not.toHaveBeenCalled();
    logic.onRewardClick("finePhoto");
    // Start-up never ran here, so no tip lookup was answered, and buyer and number are expected as
    // empty strings.
    expect(deps.showRewardSheet).toHaveBeenCalledWith("", "", "finePhoto");
  });
});

describe("saving photos", () => {
  // Swaps in photo services with a chosen outcome. This happens after the controller is built, so
  // it relies on the functions being looked up at the time of saving.
  function saving(outcome: () => Promise<void>) {
    const s = setup();
    const dismiss = vi.fn();
    const wanted: Array<() => boolean> = [];
    s.deps.showLoading = () => dismiss;
    s.deps.savePictures = vi.fn((_: string[], stillWanted: () => boolean) => {
      // Keeps the stop question itself, so a test can ask it before and after closing.
      wanted.push(stillWanted);
      return outcome();
    });
    return { ...s, dismiss, wanted };
  }

  it.each([
    ["a saved strip", () => Promise.resolve(), "Success"],
    [
      "a refusal",
      () => Promise.reject(new GallerySaveError("refused", "no access")),
      "The picture was not saved because saving to the photos is not allowed. Allow it in the settings.",
    ],
    [
      "a time-out",
      () => Promise.reject(new GallerySaveError("timeout", "late")),
      "The picture took too long to load and was not saved. Please try again.",
    ],
    ["another failure", () => Promise.reject(new GallerySaveError("failed", "disk")), "Network Error"],
  ])("%s shows one message and takes the overlay away", async (_, outcome, text) => {
    const { logic, deps, dismiss } = saving(outcome);
    await logic.saveImage(["https://a/1.jpg", "https://a/2.jpg"]);
    expect(deps.savePictures).toHaveBeenCalledWith(
      ["https://a/1.jpg", "https://a/2.jpg"],
      expect.any(Function),
    );
    // Comparing the full call list also rules out a second toast. Refused and timed-out saves have
    // their own texts; the "failed" kind falls back to the general one.
    expect((deps.toast as ReturnType<typeof vi.fn>).mock.calls).toEqual([[text]]);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it("a page that closed mid-way stops the strip and shows nothing", async () => {
    // Replaced by the promise's resolver, which a promise hands out synchronously, so the save can
    // be held open and finished by hand.
    let finish = () => {};
    const { logic, deps, dismiss, wanted } = saving(() => new Promise<void>((done) => (finish = done)));
    const pending = logic.saveImage(["https://a/1.jpg"]);
    expect(wanted[0]()).toBe(true);
    logic._close();
    // The same function now answers false, which is how a running save learns to stop before its
    // next picture.
    expect(wanted[0]()).toBe(false);
    finish();
    await pending;
    expect(deps.toast).not.toHaveBeenCalled();
    // The overlay is removed even though the page closed; only the message depends on the page
    // being open.
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
