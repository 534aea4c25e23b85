/*
 * Drives PackDetailLogic with faked dependencies: requests are recorded instead of sent, and a
 * test plays the server by calling the kept callbacks. Loading is a chain, since the parcel is
 * asked for only after the dictionary has answered, so tests that need a loaded parcel answer the
 * two in that order. Sheets, toasts and closing are spies and the clock stands at 1000; results
 * are read from the spies' calls and the logic's fields.
 */
import { describe, expect, it, vi } from "vitest";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import type { PackDetailDeps } from "./pack_detail_deps";
import { PackDetailLogic } from "./pack_detail_logic";

/**
 * One recorded request. Its callbacks are kept, so a test can settle it late, or more than once;
 * args holds what was passed besides them.
 */
type Call = { onFailure: OnFailure; onSuccess: OnSuccess; args: unknown[] };

/**
 * Builds a fresh logic with its own spies and records, so call counts do not carry over between
 * cases. The default arguments name one parcel; pass {} for a page opened without a number.
 */
function setup(args: Record<string, unknown> = { packageNo: "PK1" }) {
  // Requests by dependency name, in call order. A name has no entry until its first call, so
  // "never asked" reads as undefined and not as an empty list.
  const calls: Record<string, Call[]> = {};
  const keep =
    (name: string) =>
    (...all: unknown[]) => {
      // Callbacks are told from the other arguments by being functions, which lets one recorder
      // serve signatures of different lengths.
      const fns = all.filter((a) => typeof a === "function") as Array<(x?: unknown) => void>;
      // With two callbacks the failure one comes first. rewardTip takes only a success callback,
      // so a lone function is taken as success and failure becomes a no-op.
      const [onFailure, onSuccess] = fns.length === 2 ? fns : [() => {}, fns[0]];
      if (!calls[name]) calls[name] = [];
      calls[name].push({
        onFailure,
        onSuccess,
        args: all.filter((a) => typeof a !== "function"),
      } as Call);
    };
  // Checked with satisfies and not annotated, so the spies keep their mock types and a test can
  // still call mockRejectedValueOnce. The shield starts on because isHidden answers true.
  const deps = {
    packService: keep("packService"),
    getPackage: keep("getPackage"),
    packTrack: keep("packTrack"),
    rewardTip: keep("rewardTip"),
    cancelPackage: keep("cancelPackage"),
    continuePay: keep("continuePay"),
    repairPack: keep("repairPack"),
    openCheckOut: vi.fn(),
    openOnlineService: vi.fn(),
    showRewardSheet: vi.fn(),
    showTrackSheet: vi.fn(),
    closePage: vi.fn(),
    toast: vi.fn(),
    initCurrencyRate: vi.fn(),
    isHidden: vi.fn(() => true),
    saveHidden: vi.fn(),
    getInsuranceDetail: keep("getInsuranceDetail"),
    getInsuranceCompensation: keep("getInsuranceCompensation"),
    applyInsurance: keep("applyInsurance"),
    pickPicture: vi.fn(async () => "memory://1"),
    uploadPicture: vi.fn(async () => "https://oss.test/a.jpg"),
    showClaimSheet: vi.fn(),
    showRecordSheet: vi.fn(),
  } satisfies PackDetailDeps;
  const logic = new PackDetailLogic(deps, args, () => 1000);
  // Answers the latest request of that name unless an index is given. The request must have been
  // made already: without an entry this throws.
  const answer = (name: string, a: Answer, i = -1) => calls[name].at(i)?.onSuccess(a);
  // The order matters: onReady records only the dictionary request, and answering it is what
  // records getPackage. Answering the parcel first would find no entry.
  const loaded = (data: Record<string, unknown>) => {
    logic.onReady();
    answer("packService", { code: 200, data: [{ dictValue: "1", remark: "A" }] });
    answer("getPackage", { code: 200, data });
  };
  return { logic, deps, calls, answer, loaded };
}

describe("PackDetailLogic loading", () => {
  it("asks nothing without a parcel number, and reads the shield from storage", () => {
    const s = setup({});
    s.logic.onReady();
    expect(s.calls.packService).toBeUndefined();
    expect(s.logic.hideInfo).toBe(true);
  });

  // The tip is allowed above status 3, but the fee is written only from 5 on, so status 4 shows
  // the tip while the fee stays at its initial "0" despite the deposit of 12.5. The line rules
  // come from JSON text inside the fee detail.
  it.each([
    [4, "0", true],
    [5, "12.50", true],
    [3, "0", false],
  ])("status %i: final fee %s, tip %s", (status, fee, tip) => {
    const s = setup();
    s.loaded({ packageNo: "PK1", status, actDeposit: 12.5, feeDetail: { lineConfig: '{"feeType":1}' } });
    expect(s.logic.finalFeeText).toBe(fee);
    expect(s.logic.tipAllowed).toBe(tip);
    expect(s.logic.lineRules).toEqual({ feeType: 1 });
    expect(s.logic.serviceDict).toHaveLength(1);
  });

  it("keeps the last total after a reload below status 5", () => {
    const s = setup();
    s.loaded({ status: 5, actDeposit: 10 });
    // Reloads the parcel alone. Status 4 skips the fee, so the 10.00 of the first load stays and
    // the 99 is not taken over.
    s.logic.getPackgeDetail();
    s.answer("getPackage", { code: 200, data: { status: 4, actDeposit: 99 } });
    expect(s.logic.finalFeeText).toBe("10.00");
  });

  it("another code says its msg and closes this page only", () => {
    const s = setup();
    s.logic.onReady();
    s.answer("packService", { code: 200, data: [] });
    s.answer("getPackage", { code: 500, msg: "The parcel does not exist" });
    expect(s.deps.toast).toHaveBeenCalledWith("The parcel does not exist");
    // Called without a result, which sets it apart from the "R" of an accepted cancellation.
    expect(s.deps.closePage).toHaveBeenCalledWith();
  });

  it("a failed dictionary or parcel load offers a retry that picks up where it failed", () => {
    const s = setup();
    s.logic.onReady();
    // The failure value is ignored by the handler. The retry state appears because no parcel is
    // held yet; with a record on screen, a failed load would leave it shown.
    s.calls.packService[0].onFailure({} as never);
    expect(s.logic.loadFailed).toBe(true);
    s.logic.retry();
    expect(s.calls.packService).toHaveLength(2);
    s.answer("packService", { code: 200, data: [] });
    s.calls.getPackage[0].onFailure({} as never);
    expect(s.logic.loadFailed).toBe(true);
    // The dictionary has loaded by now, so this retry goes straight to the parcel: packService
    // stays at 2 requests and getPackage rises to 2.
    s.logic.retry();
    expect(s.calls.packService).toHaveLength(2);
    expect(s.calls.getPackage).toHaveLength(2);
  });
});

describe("PackDetailLogic actions", () => {
  it("closes with R only for an accepted cancellation; a refusal says why and reloads", () => {
    const s = setup();
    s.loaded({ packageNo: "PK1", status: 0 });
    s.logic.cancelPackage("PK1", "changed my mind");
    expect(s.calls.cancelPackage[0].args[0]).toEqual({
      bagRemark: "changed my mind",
      eType: 2000,
      packageNo: "PK1",
    });
    s.answer("cancelPackage", { code: 500, msg: "This parcel can no longer be cancelled" });
    expect(s.deps.toast).toHaveBeenCalledWith("This parcel can no longer be cancelled");
    expect(s.deps.closePage).not.toHaveBeenCalled();
    // The first request came from loading and the second from the refusal, which fetches the
    // record again.
    expect(s.calls.getPackage).toHaveLength(2);
    s.logic.cancelPackage("PK1", "again");
    s.answer("cancelPackage", { code: 200 });
    expect(s.deps.closePage).toHaveBeenCalledWith("R");
  });

  it.each([
    ["goPay", "continuePay", { orderNo: "PK1" }],
    ["repairPack", "repairPack", { packageNo: "PK1" }],
  ] as const)("%s hands the payment request to checkout from the detail", (method, dep, body) => {
    const s = setup();
    s.logic[method]("PK1");
    // The first tap set paying and has no answer yet, so this one returns before sending and a
    // single request is recorded.
    s.logic[method]("PK1");
    expect(s.calls[dep]).toHaveLength(1);
    expect(s.calls[dep][0].args[0]).toEqual(body);
    s.answer(dep, { code: 200, data: { orderNo: "PK1", amount: 5 } });
    expect(s.deps.openCheckOut).toHaveBeenCalledWith({ orderNo: "PK1", amount: 5 }, "/PackDetailPage");
    s.logic[method]("PK1");
    s.answer(dep, { code: 500, msg: "The parcel has no charge to pay" });
    expect(s.deps.toast).toHaveBeenCalledWith("The parcel has no charge to pay");
  });

  // A missing msg falls back to the network error text. Empty data on 200 means there is nobody to
  // tip: no sheet opens and no toast is shown.
  it.each([
    [{ code: 200, data: "Packer Lin" }, "Packer Lin", null],
    [{ code: 200, data: "" }, null, null],
    [{ code: 500 }, null, "network error"],
    [{ code: 500, msg: "busy" }, null, "busy"],
  ])("tip answer %j", (a, staff, toast) => {
    const s = setup();
    s.loaded({ packageNo: "PK1", status: 5 });
    s.logic.onRewardClick();
    expect(s.calls.rewardTip[0].args).toEqual(["PK1"]);
    s.answer("rewardTip", a);
    if (staff) expect(s.deps.showRewardSheet).toHaveBeenCalledWith(staff, "PK1");
    else expect(s.deps.showRewardSheet).not.toHaveBeenCalled();
    if (toast) expect(s.deps.toast).toHaveBeenCalledWith(toast);
    else expect(s.deps.toast).not.toHaveBeenCalled();
  });

  // A missing logisticId is sent as the text "null", because null is turned into a string before
  // the call.
  it.each([
    [{ logisticId: 7 }, "7"],
    [{}, "null"],
  ])("tracking sends providersId from %j", (extra, providersId) => {
    const s = setup();
    s.loaded({ packageNo: "PK1", status: 9, line: "中|Express", ...extra });
    s.logic.openTracking();
    expect(s.calls.packTrack[0].args).toEqual([providersId, "PK1"]);
    // The one recorded call is answered three times. A wrong code with both lists, and a 200
    // lacking point2, must each open nothing; only the last answer meets both conditions.
    s.answer("packTrack", { code: 500, data: { point1: [], point2: [] } });
    s.answer("packTrack", { code: 200, data: { point1: [] } });
    expect(s.deps.showTrackSheet).not.toHaveBeenCalled();
    s.answer("packTrack", { code: 200, data: { point1: [], point2: [] } });
    expect(s.deps.showTrackSheet).toHaveBeenCalledWith("Express", [[], []]);
  });

  it("the shield flips, masks and is stored", () => {
    const s = setup();
    s.loaded({ packageNo: "PK1", status: 1 });
    expect(s.logic.shown("Alice")).toBe("A***e");
    s.logic.hideInfoClick();
    expect(s.logic.shown("Alice")).toBe("Alice");
    // The flipped value is stored, so the shield that started on is saved as false.
    expect(s.deps.saveHidden).toHaveBeenCalledWith(false);
  });
});

describe("PackDetailLogic insurance", () => {
  it.each([
    ["getInsuranceDetail", "openInsuranceClaims", "showClaimSheet", { insuranceDetails: [] }],
    ["getInsuranceCompensation", "openClaimsRecord", "showRecordSheet", []],
  ] as const)("%s opens its sheet only on 200 with the right data", (call, open, sheet, data) => {
    const s = setup();
    s.loaded({ packageNo: "PK1", status: 12 });
    s.logic[open]();
    expect(s.calls[call][0].args).toEqual(["PK1"]);
    s.answer(call, { code: 500, msg: "no", data });
    // A 200 alone is not enough: the claim form needs a map and the record sheet a list, and text
    // is neither.
    s.answer(call, { code: 200, data: "broken" });
    expect(s.deps[sheet]).not.toHaveBeenCalled();
    s.answer(call, { code: 200, data });
    expect(s.deps[sheet]).toHaveBeenCalledWith(data);
    // The refusal above carried a msg, yet these two actions stay silent on it.
    expect(s.deps.toast).not.toHaveBeenCalled();
  });

  it("files a claim: the body, the success toast, or the refusal's msg for 5 seconds", async () => {
    const s = setup();
    s.loaded({ packageNo: "PK1", status: 12 });
    const items = [
      {
        raw: {},
        id: 7,
        type: 0,
        view: { status: 0, diff: null, open: true },
        disabled: false,
        checked: true,
      },
    ];
    // Not awaited here, because the promise settles only when the recorded request is answered;
    // awaiting first would hang.
    const accepted = s.logic.insuranceClaims(items, "late", ["a"]);
    expect(s.calls.applyInsurance[0].args).toEqual([
      { ids: [7], remark: '{"userRemark":"late","images":["a"]}' },
    ]);
    s.answer("applyInsurance", { code: 200 });
    await expect(accepted).resolves.toEqual({ code: 200 });
    expect(s.deps.toast).toHaveBeenCalledWith("Submission Success");

    const refused = s.logic.insuranceClaims(items, "late", []);
    s.answer("applyInsurance", { code: 500, msg: "Not claimable" });
    await expect(refused).rejects.toThrow("Not claimable");
    // A refusal passes a duration of 5000 ms, while the success toast passes none.
    expect(s.deps.toast).toHaveBeenLastCalledWith("Not claimable", 5000);

    const failed = s.logic.insuranceClaims(items, "late", []);
    // A failed request rejects with the bare status and not with an Error.
    s.calls.applyInsurance.at(-1)?.onFailure(503);
    await expect(failed).rejects.toBe(503);
    // One toast came from the success and one from the refusal; the failed request adds none.
    expect(s.deps.toast).toHaveBeenCalledTimes(2);
  });

  it("a failing picker counts as nothing picked; the contents toggle flips", async () => {
    const s = setup();
    // Rejects once only, so the second pick shows that a failed one leaves nothing behind.
    s.deps.pickPicture.mockRejectedValueOnce(new Error("denied"));
    expect(await s.logic.chooseImg()).toBe("");
    expect(await s.logic.chooseImg()).toBe("memory://1");
    s.logic.toggleContents();
    expect(s.logic.contentsExpanded).toBe(true);
  });
});
