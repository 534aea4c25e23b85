/*
 * Checks that rowKey goes by object identity, not content: equal-looking rows get different keys,
 * and one object keeps its own.
 */
import { rowKey } from "./row_key";

describe("rowKey", () => {
  it.each([
    ["the same field", { skuId: "7" }, { skuId: "7" }],
    ["an empty field", { serialNo: "" }, { serialNo: "" }],
    ["no field at all", {}, {}],
  ])("tells two rows with %s apart", (_, a, b) => {
    expect(rowKey(a)).not.toBe(rowKey(b));
  });

  it("keeps one row's key across redraws", () => {
    const row = { orderNo: "PO1" };
    expect(rowKey(row)).toBe(rowKey(row));
  });
});
