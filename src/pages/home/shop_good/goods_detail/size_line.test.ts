/*
 * Checks both outcomes of applySizeResult: a confirmed result with text is written into the cart
 * line, and anything less leaves the line as it was.
 */
import { describe, expect, it } from "vitest";
import { applySizeResult } from "./size_line";

const line = () => ({ skuId: "4401", goodsAttr: "Color:Red;", goodsAttrCn: "颜色:红;", goodsNum: 1 });

describe("applySizeResult", () => {
  it("a result in force: the text unchanged, SKU -1, the helper's size appended; keys stay in place", () => {
    const out = applySizeResult(line(), { sizeConfirmed: true, screeCalipers: '{"id":11}' });
    expect(out).toEqual({
      skuId: "-1",
      goodsAttr: "Color:Red;size:Size Helper",
      goodsAttrCn: "颜色:红;尺码:帮我选",
      goodsNum: 1,
      screeCalipers: '{"id":11}',
    });
  });

  it.each([
    { sizeConfirmed: false, screeCalipers: '{"id":11}' },
    { sizeConfirmed: true, screeCalipers: "" },
  ])("no result in force (%j): the line is left alone", (holder) => {
    // applySizeResult writes into the object it is given, so the comparison needs a fresh line().
    expect(applySizeResult(line(), holder)).toEqual(line());
  });
});
