/*
 * Tests the asynchronous and outward side of the picker logic: the size helper round trip, the
 * disabled guard, the terms tick and the ways Confirm can end. Each test builds a real
 * SkuWidgetLogic over fake services with setUp, drives it by group and value index, then checks
 * both the state and the calls the fakes recorded. The real rule functions run underneath, so the
 * expected ids and prices follow from the small product record.
 */
import { describe, expect, it, vi } from "vitest";
import { type SkuWidgetDeps, SkuWidgetLogic } from "./sku_widget_logic";

const v = (propId: string, propName: string, valueId: string, valueName: string) => ({
  propId,
  propName,
  valueId,
  valueName,
});
/**
 * The single SKU matches both values and has stock, so opening on "s1" starts with a complete
 * choice that Confirm can accept.
 */
const ITEM = {
  price: "50",
  prop_arr: [v("1", "Colour", "10", "Red"), v("2", "Size", "20", "M")],
  translate_prop_arr: [v("1", "颜色", "10", "红色"), v("2", "尺码", "20", "M")],
  skus: { sku: [{ sku_id: "s1", properties: "1:10;2:20", quantity: 4, price: "55" }] },
};

/**
 * `answers` is a queue: each visit to the helper page takes the next one, and an exhausted queue
 * answers undefined, as a page left without a result does.
 */
function setUp(answers: unknown[] = [], item: Record<string, unknown> = ITEM) {
  const deps = {
    // Keys come back untranslated, so toasts can be compared by key.
    tr: (key: string) => key,
    toast: vi.fn(),
    getAgree: () => true,
    saveAgree: vi.fn(),
    openSizeHelper: vi.fn(() => Promise.resolve(answers.shift())),
    logEvent: vi.fn(),
    askNoReturns: vi.fn(),
    close: vi.fn(),
  } satisfies SkuWidgetDeps;
  const logic = new SkuWidgetLogic({ item, skuId: "s1", quantity: 1 }, deps);
  return { logic, deps };
}
const HELPER = 1; // the size value after "M"

describe("the size value", () => {
  it("confirmed measurements travel with '-1'; tapping again drops them without the page", async () => {
    const { logic, deps } = setUp([{ isConfirm: true, screeCalipers: '{"chest":96}' }]);
    await logic.tapValue(1, HELPER);
    expect(deps.logEvent).toHaveBeenCalledWith("sizeHelpClick", "goodsDetail");
    logic.confirm();
    expect(deps.close).toHaveBeenCalledWith(
      expect.objectContaining({ skuId: "-1", quantity: 4, price: "55", screeCalipers: '{"chest":96}' }),
    );
    // This tap removes the mark, leaving the size group without a choice, so skuId falls from "-1"
    // to "".
    await logic.tapValue(1, HELPER);
    expect(deps.openSizeHelper).toHaveBeenCalledTimes(1);
    expect(logic.state.sizeConfirmed).toBe(false);
    expect(logic.state.skuId).toBe("");
  });

  it("left without confirming: the next tap unchooses it and opens the page again", async () => {
    const { logic, deps } = setUp([undefined, undefined]);
    await logic.tapValue(1, HELPER);
    // The value is chosen before the page opens, so it stays chosen without measurements.
    expect(logic.state.skuId).toBe("-1");
    logic.confirm();
    expect(deps.close.mock.calls[0][0]).not.toHaveProperty("screeCalipers");
    await logic.tapValue(1, HELPER);
    expect(deps.openSizeHelper).toHaveBeenCalledTimes(2);
    expect(logic.state.chosenMarks[1]).toEqual([0, 0]);
  });

  it("an answer after the sheet closed changes nothing", async () => {
    let answer: (value: unknown) => void = () => {};
    const { logic, deps } = setUp();
    deps.openSizeHelper.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const tapped = logic.tapValue(1, HELPER);
    // Closing while the answer is still pending must make tapValue stop right after its await,
    // before the state change and the log call.
    logic._close();
    answer({ isConfirm: true, screeCalipers: "{}" });
    await tapped;
    expect(logic.state.sizeConfirmed).toBe(false);
    expect(deps.logEvent).not.toHaveBeenCalled();
  });
});

describe("confirm and the terms", () => {
  it("a disabled value does nothing", async () => {
    const { logic } = setUp([], {
      ...ITEM,
      skus: { sku: [{ sku_id: "s1", properties: "1:10;2:20", quantity: 0, price: "55" }] },
    });
    expect(logic.state.groupControllers[0].isDisabled(0)).toBe(true);
    await logic.tapValue(0, 0);
    // The initial SKU had marked this value; an unguarded tap would have toggled the mark to 0.
    expect(logic.state.chosenMarks[0]).toEqual([1]);
  });

  it("unsupported returns close only through the alert's accept", () => {
    const { logic, deps } = setUp([], { ...ITEM, noReason7DReturn: "unsupported" });
    logic.confirm();
    expect(deps.close).not.toHaveBeenCalled();
    // The first argument of the recorded call is the accept callback; running it plays the accept
    // button.
    deps.askNoReturns.mock.calls[0][0]();
    expect(deps.close).toHaveBeenCalledWith(expect.objectContaining({ skuId: "s1" }));
  });

  it("the tick is stored; unticked, Confirm only toasts", () => {
    const { logic, deps } = setUp();
    logic.setAgreed(false);
    expect(deps.saveAgree).toHaveBeenCalledWith(false);
    logic.confirm();
    expect(deps.toast).toHaveBeenCalledWith("goods.detail.submit.toast");
    expect(deps.close).not.toHaveBeenCalled();
  });
});
