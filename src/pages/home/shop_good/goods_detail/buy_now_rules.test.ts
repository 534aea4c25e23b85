/*
 * Pins the purchase sheet's rules as plain function calls, without rendering anything. The
 * quantity functions write to the object they are given, so those tests check both the answer and
 * the object afterwards; the caption and amount tests compare returned values.
 */
import { describe, expect, it } from "vitest";
import {
  acceptQuantity,
  clampGoodsNum,
  confirmPostFee,
  nextSizeChip,
  priceChangeResult,
  type SubmitHost,
  submitStep,
} from "./buy_now_rules";

/**
 * A host that passes every check: one property group with its first value chosen and an empty
 * comment, which is allowed. Each test overrides only the fields it wants to fail.
 */
const host = (over: Partial<SubmitHost> = {}): SubmitHost => ({
  selectSku: { sku_id: "1" },
  selectProps: new Map([["1", "1:1"]]),
  buttonProps: [["1:1"]],
  groupFlags: [[1, 0]],
  sizeConfirmed: false,
  sizeGroupIndex: -1,
  commentInput: { text: "" },
  item: {},
  ...over,
});

describe("the submit checks", () => {
  it("unticked comes first, whatever else is missing", () => {
    const all = host({
      selectSku: {},
      selectProps: new Map(),
      groupFlags: [[0]],
      commentInput: { text: "   " },
    });
    // This host also lacks a choice and has a blank comment, so the key shows which check ran
    // first.
    expect(submitStep(all, false)).toEqual({ kind: "toast", key: "goods.detail.submit.toast" });
  });

  it.each([
    [
      "nothing chosen",
      { selectSku: {}, selectProps: new Map(), groupFlags: [[0, 0]] },
      "Please choose product SKU",
    ],
    ["a group without a choice", { groupFlags: [[1], [0, 0]] }, "Please choose product SKU"],
    ["a blank comment", { commentInput: { text: "   " } }, "input.check.alert"],
  ])("%s", (_name, over, key) => {
    expect(submitStep(host(over as Partial<SubmitHost>), true)).toEqual({ kind: "toast", key });
  });

  it.each([
    [
      "a confirmed size stands for the size group",
      { groupFlags: [[1], [0, 0, 0]], sizeConfirmed: true, sizeGroupIndex: 1 },
    ],
    ["no property groups", { selectSku: {}, selectProps: new Map(), buttonProps: [], groupFlags: [] }],
    ["a word between blanks", { commentInput: { text: " ok " } }],
  ])("passes: %s", (_name, over) => {
    expect(submitStep(host(over as Partial<SubmitHost>), true)).toEqual({ kind: "submit" });
  });

  it("a product without returns asks first", () => {
    expect(submitStep(host({ item: { noReason7DReturn: "unsupported" } }), true)).toEqual({
      kind: "noReturn",
    });
  });
});

describe("quantity bounds", () => {
  // In the stock 0 row the minimum is 1 and the upper bound is lifted from 0 to that minimum, so 3
  // comes down to 1.
  it.each([
    ["buy now from minNum 5", { buyType: 1, minNum: 5, stock: "40", goodsNum: 1 }, 5],
    ["cart from 1 under minNum 5", { buyType: 2, minNum: 5, stock: "40", goodsNum: 1 }, 1],
    ["cart keeps a buy-now count", { buyType: 2, minNum: 5, stock: "40", goodsNum: 5 }, 5],
    ["stock 0 shows the minimum", { buyType: 1, minNum: 0, stock: "0", goodsNum: 3 }, 1],
    ["above the stock", { buyType: 2, minNum: 1, stock: "10", goodsNum: 999 }, 10],
  ])("%s", (_name, q, shown) => {
    expect(clampGoodsNum(q)).toBe(shown);
    // The clamped number must be written back too, not just returned.
    expect(q.goodsNum).toBe(shown);
  });

  // Unlike the clamp, a typed number is held against the raw stock: with stock "0" even 1 is
  // refused. The minimum of 5 binds `buyType` 1 only, so 4 fails there and passes for 2.
  it.each([
    [{ buyType: 1, minNum: 5, stock: "40" }, 4, false],
    [{ buyType: 1, minNum: 5, stock: "40" }, 5, true],
    [{ buyType: 2, minNum: 5, stock: "40" }, 4, true],
    [{ buyType: 2, minNum: 5, stock: "40" }, 1, true],
    [{ buyType: 2, minNum: 1, stock: "10" }, 10, true],
    [{ buyType: 2, minNum: 1, stock: "10" }, 11, false],
    [{ buyType: 2, minNum: 1, stock: "0" }, 1, false],
  ])("%o takes %i: %s", (q, n, taken) => {
    // The start of 2 appears in no row as the number offered, so a refused number that was stored
    // anyway would show.
    const state = { ...q, goodsNum: 2 };
    expect(acceptQuantity(state, n)).toBe(taken);
    expect(state.goodsNum).toBe(taken ? n : 2);
  });
});

describe("the picture caption", () => {
  const values = [
    { propId: "1", propName: "颜色", valueId: "10", valueName: "Red" },
    { propId: "1", propName: "颜色", valueId: "11", valueName: "Blue" },
  ];
  // Pictures are keyed by property id and value id, so "1:10" is Red and Blue has none.
  const img = { "1:10": "//img/red.jpg" };
  it("set by a value with a picture, cleared by the same tap again or a value without one", () => {
    const start = { key: "-1", attr: "", id: "" };
    const set = nextSizeChip(start, img, "1", values, "Red", 0, true);
    expect(set).toEqual({ key: "1", attr: "Red", index: 0, choose: true, id: "10" });
    // The label and id equal those already in the caption, so the second tap clears it although
    // Red has a picture.
    expect(nextSizeChip(set, img, "1", values, "Red", 0, true)).toMatchObject({
      key: 0,
      attr: "",
      choose: false,
    });
    // Blue has no picture but belongs to the group that owns the caption, so the caption is
    // cleared and takes Blue's id.
    expect(nextSizeChip(set, img, "1", values, "Blue", 1, true)).toMatchObject({ key: 0, id: "11" });
    // Group "2" does not own the caption, so a value without a picture there returns the very same
    // object, hence `toBe`.
    expect(nextSizeChip(set, img, "2", [], "M", 0, true)).toBe(set);
  });
});

describe("amounts", () => {
  // An empty input is kept as a fee of "0", and a fee of 0 leaves the input blank.
  it.each([
    ["", { postFee: "0", input: "" }],
    ["12", { postFee: "12", input: "12" }],
    ["0", { postFee: "0", input: "" }],
  ])("freight confirm %j", (input, expected) => {
    expect(confirmPostFee(input)).toEqual(expected);
  });

  // The price must be above 0 and the reason filled in, so "0" is refused just like an empty
  // price.
  it.each([
    ["58", "Wrong Price", { price: "58", reason: "Wrong Price" }],
    ["", "Wrong Price", null],
    ["58", "", null],
    ["0", "App Discount", null],
  ])("price change %j with %j", (price, reason, expected) => {
    expect(priceChangeResult(price, reason)).toEqual(expected);
  });
});
