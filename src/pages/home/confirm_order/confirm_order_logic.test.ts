/*
 * Drives the order confirmation's logic with fake services and checks the state it keeps and the
 * calls it makes. A test starts from `setup`, after which the opening requests already wait in
 * `calls`, and the test plays the service by calling `onSuccess` or `onFailure` on a recorded
 * request. Order matters: a fee answer makes the logic ask for the line count again, so
 * `calls.count` grows while a test runs. Submit tests start mostly from `ready`, which brings the
 * logic to the point where an order can go out. Dialogs and pickers are mocks whose resolved value
 * stands for the user's choice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AreaCountry } from "@/models/area_country";
import { LocalStorage } from "@/utils/local/local_storage";
import { FEES, ok, type Pending, setup } from "../../../../test/confirm_order_fakes";
import type { ConfirmOrderLogic } from "./confirm_order_logic";

/** Fees and a line count answered, the box ticked. */
function ready(lines = 2) {
  // The steps depend on each other: the fee answer adds a second count request, so the loop after
  // it answers both the opening request and the new one. Run before the fee answer, the loop would
  // leave the newer request open.
  const s = setup();
  s.calls.config[0].onSuccess(ok(FEES));
  for (const c of s.calls.count) c.onSuccess(ok(lines));
  s.logic.toggleAgreed();
  return s;
}

beforeEach(() => {
  // The total is formatted in the stored currency, so each test starts from a fixed one; the total
  // tests overwrite it.
  LocalStorage.set("currency", "CNY");
});

afterEach(() => {
  // Currency and rate are written to shared storage, so a KRW rate left behind could change the
  // totals of a later test.
  LocalStorage.resetForTests();
  vi.restoreAllMocks();
});

describe("opening", () => {
  it("marks every store order as not speedy, loads fees and the count, and logs the page", () => {
    const { logic, calls, deps } = setup();
    expect(logic.storeOrders[0]).toMatchObject({ speedy: false, speedyAccept: false, serverKey: "kept" });
    expect(calls.config.map((c) => c.body)).toEqual([{ type: 0 }]);
    // Just one so far, because the fees are still unanswered; their answer triggers the next.
    expect(calls.count).toHaveLength(1);
    expect(logic.from).toBe("/GoodsDetailPage");
    expect(deps.logPage).toHaveBeenCalledWith("confirmOrder");
  });

  it("sends nothing for an empty list", () => {
    const { calls, deps } = setup({ type: 0, data: [], from: "/CartPage" });
    // Both requests sit behind the check for a non-empty list, while the page log comes after it
    // and runs either way.
    expect([calls.config, calls.count]).toEqual([[], []]);
    expect(deps.logPage).toHaveBeenCalledWith("confirmOrder");
  });

  // The first count request comes from opening and the second from the fee answer's callback,
  // which makes two.
  it("takes a fee map, then asks the count again", () => {
    const { logic, calls } = setup();
    calls.config[0].onSuccess(ok(FEES));
    expect(logic.state.configLoaded).toBe(true);
    expect(logic.pubData).toEqual(FEES);
    expect(calls.count).toHaveLength(2);
  });

  it.each([
    ["a failure", (p: Pending) => p.onFailure(500)],
    ["an answer without a map", (p: Pending) => p.onSuccess(ok([1]))],
  ])("offers a retry after %s, and the retry asks again", (_name, answer) => {
    // Both rows end in the same failure handler: a list such as `[1]` is a successful answer, but
    // its data is not a map. The retry clears `configFailed` before it asks, so the flag is
    // already false while the second request is still open.
    const { logic, calls } = setup();
    answer(calls.config[0]);
    expect(logic.state.configLoaded).toBe(false);
    expect(logic.configFailed).toBe(true);
    logic.getPublicData();
    expect(logic.configFailed).toBe(false);
    expect(calls.config).toHaveLength(2);
  });
});

describe("line count", () => {
  it("takes whole numbers only", () => {
    const { logic, calls } = setup();
    // The text "3" is ignored rather than converted, and `lineCount` keeps its 0, which would
    // block Submit. The same recorded request is then answered with the number 3 to show that only
    // the type made the difference.
    calls.count[0].onSuccess(ok("3"));
    expect(logic.lineCount).toBe(0);
    calls.count[0].onSuccess(ok(3));
    expect(logic.lineCount).toBe(3);
  });

  // The answers arrive in reverse order. The request for "3902" brings 1, then the opening request
  // for "3" brings 4. Its area no longer matches the current country, so 4 is dropped and 1 stays.
  it("drops an answer about a destination that was replaced", async () => {
    const { logic, calls, deps } = setup();
    const province = { id: "3902", pid: "3", nameEn: "New York", level: "3" };
    deps.openSelectCountry.mockResolvedValueOnce(AreaCountry.fromJson(province));
    await logic.pickDestination();
    expect(deps.saveSelectCountry).toHaveBeenCalledWith(expect.objectContaining(province));
    // A level "3" area is a province: its parent id becomes `countryId` and its own id becomes
    // `provinceId`.
    expect(calls.count[1].body).toMatchObject({ countryId: "3", provinceId: "3902", province: "New York" });
    calls.count[1].onSuccess(ok(1));
    calls.count[0].onSuccess(ok(4));
    expect(logic.lineCount).toBe(1);
  });

  it("keeps the destination when the picker is left", async () => {
    const { logic, calls, deps } = setup();
    // No choice is queued here, so the picker gives its default reply, and the logic must return
    // before it saves anything or asks for a new count.
    await logic.pickDestination();
    expect(deps.openSelectCountry).toHaveBeenCalledWith(
      expect.objectContaining({ type: "hotCountry", title: "From Zorelmart to" }),
    );
    expect(logic.country.id).toBe("3");
    expect(calls.count).toHaveLength(1);
    expect(deps.saveSelectCountry).not.toHaveBeenCalled();
  });
});

describe("submit", () => {
  // The last column tells whether the tap reached `submitClick`, which logs before it checks
  // anything. A missing tick is refused earlier, in `submitTap`, so that row alone expects no
  // event.
  it.each([
    ["without the tick", { agreed: false }, "please read and agree", false],
    ["with no shipping line", { lines: 0 }, "The country you have chosen", true],
    ["without a destination", { noCountry: true }, "Please Choose Country!", true],
  ])(
    "refuses %s and sends nothing",
    (_name, given: { agreed?: boolean; lines?: number; noCountry?: boolean }, toast, logged) => {
      const s = setup();
      // The country must be emptied before the fee answer. The count request sent by that answer
      // then carries the empty destination, and its 2 is accepted. Emptied later, both answers
      // would already have set the count for the old country, and the case would no longer cover a
      // count taken for an empty one.
      if (given.noCountry) s.logic.country = new AreaCountry();
      s.calls.config[0].onSuccess(ok(FEES));
      for (const c of s.calls.count) c.onSuccess(ok(given.lines ?? 2));
      if (given.agreed !== false) s.logic.toggleAgreed();
      s.logic.submitTap();
      expect(s.deps.toast).toHaveBeenCalledWith(expect.stringContaining(toast));
      expect(s.calls.order).toEqual([]);
      expect(s.deps.logEvent.mock.calls.some(([e]) => e === "submitClick")).toBe(logged);
    },
  );

  // Both checks would fail here, as no count was answered and the country has no id, so the toast
  // shows which one runs first. Calling `submitClick` directly passes by the tick.
  it("checks the line count before the destination", () => {
    const s = setup();
    s.logic.country = new AreaCountry();
    s.calls.config[0].onSuccess(ok(FEES));
    s.logic.submitClick();
    expect(s.deps.toast).toHaveBeenCalledWith(expect.stringContaining("does not have a shipping line"));
  });

  // The added item gives 2 × 5 = 10 on top of the first item's 89.90, so `goodsPrice` is "99.90".
  // Its single photo entry costs 1.5, which makes `goodsTotalPrice` "101.40". The fare goes out
  // separately as `postage`. Keys the logic doesn't know, such as `mine` and `serverKey`, must
  // survive.
  it("sends every store order whole, with the written keys", () => {
    const { logic, calls } = ready();
    logic.storeOrders[0].orderItems = [
      ...(logic.storeOrders[0].orderItems as object[]),
      { nums: 2, actPrice: 5, unitPrice: 5, finePictures: '[{"title":"a"}]', mine: 1 },
    ];
    logic.submitClick();
    expect(calls.order).toHaveLength(1);
    const [store] = calls.order[0].body.orders as Record<string, unknown>[];
    expect(store).toMatchObject({
      storeId: "60218876",
      serverKey: "kept",
      speedy: false,
      speedyAccept: false,
      destination: "United States",
      destinationId: "3",
      goodsPrice: "99.90",
      appendFee: 1.5,
      goodsTotalPrice: "101.40",
      expedited: 0,
      riskConfirm: 0,
      postage: 8,
    });
    // The size text "s" is copied to `customAttr`, while the photo list stays JSON text and is not
    // sent as a parsed list.
    expect(store.orderItems).toEqual([
      expect.objectContaining({ id: 7002, customAttr: "s" }),
      expect.objectContaining({ mine: 1, finePictures: '[{"title":"a"}]' }),
    ]);
  });

  it("after a refusal shows msg, and a second submit computes again", () => {
    const { logic, calls, deps } = ready();
    logic.submitClick();
    calls.order[0].onSuccess({ code: 500, msg: "Out of stock", data: null });
    expect(deps.toast).toHaveBeenCalledWith("Out of stock");
    expect(logic.submitEnabled).toBe(true);
    // This changes the live item inside the logic. The second submit must work from `nums` and the
    // unit price again, 2 × 89.90 = 179.80, and not from the `goodsPrice` written by the first
    // one.
    const item = (logic.storeOrders[0].orderItems as Record<string, unknown>[])[0];
    item.nums = 2;
    logic.submitClick();
    expect(calls.order).toHaveLength(2);
    expect((calls.order[1].body.orders as Record<string, unknown>[])[0]).toMatchObject({
      goodsPrice: "179.80",
    });
  });

  it("falls back to a fixed text when a refusal has no msg", () => {
    const { logic, calls, deps } = ready();
    logic.submitClick();
    // An answer with a code other than 200 is a refusal even though it arrives through
    // `onSuccess`.
    calls.order[0].onSuccess({ code: 500 });
    expect(deps.toast).toHaveBeenCalledWith("Network Error");
  });

  // Two flags take turns: `submitting` blocks while the request runs, and `ordered` blocks for
  // good after success. The event is logged before that check, so three clicks give three events
  // but one order.
  it("is off while the order runs and after it succeeded", () => {
    const { logic, calls, deps } = ready();
    logic.submitClick();
    expect(logic.submitEnabled).toBe(false);
    logic.submitClick();
    expect(calls.order).toHaveLength(1);
    calls.order[0].onSuccess(ok({ orderNo: "PO1", payAmount: 90 }));
    expect(logic.submitEnabled).toBe(false);
    logic.submitClick();
    expect(calls.order).toHaveLength(1);
    expect(deps.logEvent.mock.calls.filter(([e]) => e === "submitClick")).toHaveLength(3);
  });

  it("comes back usable after a failure status", () => {
    const { logic, calls } = ready();
    logic.submitClick();
    // Status 500 is expected to count as a known outcome: Submit returns at once, without the
    // check that follows a lost answer.
    calls.order[0].onFailure(500);
    expect(logic.submitEnabled).toBe(true);
  });

  it("on success shows the dialog first, then checkout with from, then refreshes the carts", () => {
    const { logic, calls, deps } = ready();
    const order: string[] = [];
    // The dialog's promise never settles, so checkout and the cart refresh can only appear in
    // `order` if the logic doesn't wait for the dialog. Awaiting it would leave the list at
    // "dialog" alone.
    deps.askAfterOrder.mockImplementation(() => {
      order.push("dialog");
      return new Promise(() => {});
    });
    deps.openCheckOut.mockImplementation(() => order.push("checkout"));
    deps.emitCartRefresh.mockImplementation(() => order.push("cart"));
    logic.submitClick();
    calls.order[0].onSuccess(ok({ orderNo: "PO1", payAmount: 90 }));
    expect(order).toEqual(["dialog", "checkout", "cart"]);
    expect(deps.openCheckOut).toHaveBeenCalledWith({ orderNo: "PO1", payAmount: 90 }, "/GoodsDetailPage");
  });

  // The last row is a dialog left without a choice: neither key matches, so neither navigation may
  // happen.
  it.each([
    ["1", "closePage"],
    ["2", "openOrdersFromRoot"],
    [undefined, null],
  ] as const)("the dialog's %s", async (key, action) => {
    const { logic, deps } = ready();
    deps.askAfterOrder.mockResolvedValueOnce(key);
    await logic.showAlert();
    expect(deps.closePage).toHaveBeenCalledTimes(action === "closePage" ? 1 : 0);
    expect(deps.openOrdersFromRoot).toHaveBeenCalledTimes(action === "openOrdersFromRoot" ? 1 : 0);
  });
});

describe("total text", () => {
  // The KRW row divides by the rate: 90 / 0.005 = 18000, shown without decimals. The CNY row
  // stores no rate and keeps the amount with two decimals.
  it.each([
    ["CNY", null, "90.00"],
    ["KRW", "0.005", "18000"],
  ])("in %s", (currency, rate, expected) => {
    LocalStorage.set("currency", currency);
    if (rate) {
      // The expiry lies three minutes ahead, so the rate stays current while the test runs.
      LocalStorage.setMap("CURRENCY_RATE", {
        rate,
        expiredTime: new Date(Date.now() + 180_000).toISOString(),
        currency,
      });
    }
    const { logic, calls } = setup();
    // Without the fees the size data would cost 0 and the total would stop at 88.
    calls.config[0].onSuccess(ok(FEES));
    // 80 charged, 8 fare, 2 for the size data.
    expect(logic.computeTotal()).toBe(expected);
    expect(logic.totalText).toBe(expected);
  });
});

describe("item rows", () => {
  // Returns the live item and not a copy, so what the logic writes in place shows up in the
  // checks.
  const itemOf = (logic: ConfirmOrderLogic) =>
    (logic.storeOrders[0].orderItems as Record<string, unknown>[])[0];

  // Each later row is stopped by a different guard: `isConfirm` must be exactly true, the new text
  // must not be empty, and the result must be a map.
  it.each([
    ["a confirmed result", { isConfirm: true, screeCalipers: "new" }, "new"],
    ["a result without isConfirm", { screeCalipers: "new" }, "s"],
    ["an empty result", { isConfirm: true, screeCalipers: "" }, "s"],
    ["nothing", undefined, "s"],
  ])("the size helper writes only %s", async (_name, result, expected) => {
    const { logic, deps } = ready();
    deps.openSizeHelper.mockResolvedValueOnce(result);
    await logic.sizeHelperClick(itemOf(logic));
    expect(deps.openSizeHelper).toHaveBeenCalledWith({ screeCalipers: "s" });
    expect(itemOf(logic).screeCalipers).toBe(expected);
  });

  // A text in `baseInfo` is stored unchanged as `finePictures`, and the whole result is kept so
  // that the editor can be given it as `selected` next time. Cancelling must clear both, or the
  // editor would reopen with the old choice. The event is logged once per return from the editor,
  // whatever it brought back.
  it("keeps the editor's result, cancels it, and opens the editor again without a selection", async () => {
    const { logic, deps } = ready();
    const result = { baseInfo: '[{"title":"a"},{"title":"b"}]', chosen: 1 };
    deps.openHdPhoto.mockResolvedValueOnce(result);
    await logic.extraPhotoClick(itemOf(logic));
    expect(deps.openHdPhoto).toHaveBeenCalledWith({
      pi: itemOf(logic),
      pubData: FEES,
      selected: null,
      type: 0,
    });
    expect(itemOf(logic)).toMatchObject({ finePictures: result.baseInfo, selectedFinePictures: result });
    expect(deps.logEvent).toHaveBeenCalledWith("extraPhotoClick", "confirmOrder");
    logic.cancelExtraPhoto(itemOf(logic));
    expect(itemOf(logic)).toMatchObject({ finePictures: null, selectedFinePictures: null });
    await logic.extraPhotoClick(itemOf(logic));
    expect(deps.openHdPhoto).toHaveBeenLastCalledWith(expect.objectContaining({ selected: null }));
    expect(deps.logEvent.mock.calls.filter(([e]) => e === "extraPhotoClick")).toHaveLength(2);
  });

  // Only undefined means cancelled. An empty text is a real answer and must replace "old", so a
  // check for falsy values would break the second row.
  it.each([
    ["a new note", "blue laces", "blue laces"],
    ["an emptied note", "", ""],
    ["a cancelled dialog", undefined, "old"],
  ])("the note dialog stores %s", async (_name, typed, expected) => {
    const { logic, deps } = ready();
    itemOf(logic).comment = "old";
    deps.askNote.mockResolvedValueOnce(typed);
    await logic.editNote(itemOf(logic));
    expect(deps.askNote).toHaveBeenCalledWith("old");
    expect(itemOf(logic).comment).toBe(expected);
  });

  it("writes nothing once the page has closed", async () => {
    const { logic, deps } = ready();
    let answer!: (v: unknown) => void;
    // The promise's executor runs at once, so `answer` is set before the helper is even opened,
    // and the test decides when the reply comes.
    deps.openSizeHelper.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const running = logic.sizeHelperClick(itemOf(logic));
    // Closing comes between the call and its reply, so only the `isClosed` check after the await
    // can stop the write. Awaiting `running` makes sure that code has run before the item is read.
    logic._close();
    answer({ isConfirm: true, screeCalipers: "late" });
    await running;
    expect(itemOf(logic).screeCalipers).toBe("s");
  });
});
