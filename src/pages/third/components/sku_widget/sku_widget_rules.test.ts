/*
 * Tests the picker's pure rules on plain product records, without a view or services. Most cases
 * open a PickerState through dealData, apply propClick by group and value index, and compare
 * marks, disabled indexes, picture and SKU fields. The state is changed in place, so the order of
 * taps within a test matters and each test opens its own.
 */
import { describe, expect, it } from "vitest";
import {
  acceptAmount,
  checkHelper,
  confirmStep,
  dealData,
  groupsOf,
  type PickerState,
  propClick,
  propertyMapOf,
} from "./sku_widget_rules";

// Colour (pictures on White and Black) x 尺码; Red has no picture.
const v = (propId: string, propName: string, valueId: string, valueName: string) => ({
  propId,
  propName,
  valueId,
  valueName,
});
/**
 * properties_name repeats each pair with a name at the end: "1:10" becomes "1:10:n:10name". That
 * last part is what an initial SKU shows as its picture caption.
 */
const sku = (sku_id: string, properties: string, quantity: number, price: string) => ({
  sku_id,
  properties,
  properties_name: properties
    .split(";")
    .map((p) => `${p}:n:${p.split(":")[1]}name`)
    .join(";"),
  quantity,
  price,
});
/**
 * White and Black are in stock only with 38, and Red only with 39. s5 and s6 have equal
 * properties, so their order in the list decides which one is taken.
 */
const ITEM = {
  pic_url: "main.jpg",
  price: "80.00",
  props_img: { "1:10": "white.jpg", "1:11": "black.jpg" },
  prop_arr: [
    v("1", "Colour", "10", "White"),
    v("2", "Size", "20", "38"),
    v("1", "Colour", "11", "Black"),
    v("1", "Colour", "12", "Red"),
    v("2", "Size", "21", "39"),
  ],
  translate_prop_arr: [
    v("1", "颜色", "10", "白色"),
    v("2", "尺码", "20", "38"),
    v("1", "颜色", "11", "黑色"),
    v("1", "颜色", "12", "红色"),
    v("2", "尺码", "21", "39"),
  ],
  skus: {
    sku: [
      sku("s1", "1:10;2:20", 5, "89.00"),
      sku("s2", "1:10;2:21", 0, "89.00"),
      sku("s3", "1:11;2:20", 3, "90.00"),
      sku("s4", "1:11;2:21", 0, "90.00"),
      sku("s5", "1:12;2:21", 2, "95.00"),
      sku("s6", "1:12;2:21", 4, "96.00"),
    ],
  },
};
/**
 * By default nothing is chosen and the amount is 2.
 */
const open = (item: Record<string, unknown> = ITEM, skuId = "", amount = 2) =>
  dealData(item, skuId, amount, "Size Helper");
const names = (s: PickerState) => s.propGroups.map((g) => g.map((x) => x.valueName));
/**
 * One sorted list of disabled indexes per group, so the order in which they were found does not
 * matter.
 */
const disabled = (s: PickerState) => s.groupControllers.map((c) => [...c.disabledIndexes].sort());
const selected = (s: PickerState) => s.groupControllers.map((c) => c.selectedIndex);

describe("preparation", () => {
  it("groups in first-seen order, translations parallel, the size value last in both", () => {
    const s = open();
    expect(names(s)).toEqual([
      ["White", "Black", "Red"],
      ["38", "39", "Size Helper"],
    ]);
    expect(s.translatedPropGroups[1].map((x) => x.valueName)).toEqual(["38", "39", "Size Helper"]);
    // The added value takes its propName from the translated group even in the untranslated one,
    // hence 尺码 beside "Size".
    expect(s.propGroups[1][2]).toMatchObject({ propId: "2", valueId: "size_helper", propName: "尺码" });
    expect(s.chosenMarks).toEqual([
      [0, 0, 0],
      [0, 0, 0],
    ]);
    // Before any choice the stock is that of the first SKU (5), while the price is the record's
    // own, not the SKU's 89.00.
    expect(s).toMatchObject({ stock: 5, price: "80.00", skuId: "", currentPicture: "main.jpg", minNum: 0 });
  });

  // The last column is the index of the group that gains the value, or -1. Only the translated
  // name of a group's first entry is judged.
  it.each([
    ["尺码", ["颜色", "尺码"], 1],
    ["Size (lower-cased)", ["Colour", "Size"], 1],
    ["shoe size", ["shoe size", "Colour"], 0],
    ["码 alone", ["鞋码", "Colour"], 0],
    ["two size-like groups: the first only", ["Colour", "尺码", "袖长尺寸"], 1],
    ["none", ["Colour", "Material"], -1],
  ])("the size value: %s", (_, translatedNames, at) => {
    const groups = {
      propIds: translatedNames.map((_, i) => String(i)),
      propGroups: translatedNames.map((_, i) => [v(String(i), "x", "a", "A")]),
      translatedPropGroups: translatedNames.map((n, i) => [v(String(i), n, "a", "A")]),
    };
    expect(checkHelper(groups, "Size Helper")).toBe(at);
    const counts = groups.propGroups.map((g) => g.length);
    // Just the matched group grows from one value to two; the translated groups must grow alike,
    // because both namings share one set of marks.
    expect(counts).toEqual(translatedNames.map((_, i) => (i === at ? 2 : 1)));
    expect(groups.translatedPropGroups.map((g) => g.length)).toEqual(counts);
  });

  it("reads properties without empty parts or parts lacking ':'", () => {
    // Only the first ":" splits a part, so "2:20:x" keeps "20:x" as its value.
    expect([...propertyMapOf("1:10;;bad;2:20:x;")]).toEqual([
      ["1", "10"],
      ["2", "20:x"],
    ]);
  });

  it("an initial SKU marks its values, with its stock, picture, caption and price", () => {
    const s = open(ITEM, "s1");
    expect(s.chosenMarks).toEqual([
      [1, 0, 0],
      [1, 0, 0],
    ]);
    expect(selected(s)).toEqual([0, 0]);
    expect(s).toMatchObject({ stock: 5, price: "89.00", skuId: "s1", currentPicture: "white.jpg" });
    // The caption comes from properties_name here, whereas a tap would use the value's own name,
    // "White".
    expect(s.imageChoice).toMatchObject({ key: "1", attr: "10name", choose: true, id: "10" });
  });

  it("an initial SKU with stock 0 is chosen with stock 0 and its own price", () => {
    const s = open(ITEM, "s4");
    // findNoneSku finds no SKU in stock for Black/39 and returns early, so what the initial SKU
    // had set survives.
    expect(s).toMatchObject({ stock: 0, price: "90.00", skuId: "s4", currentPicture: "black.jpg" });
    expect(confirmStep(s, true, "")).toMatchObject({ kind: "close", result: { quantity: 0, skuId: "s4" } });
  });

  // "" and "-1" are turned away before the search; "nope" is searched for and not found.
  it.each(["", "-1", "nope"])("initial id %j chooses nothing", (id) => {
    const s = open(ITEM, id);
    expect(s.chosenMarks.flat()).not.toContain(1);
    expect(s.skuId).toBe("");
  });

  it("a record without SKUs, groups or translations opens and refuses Confirm", () => {
    const s = open({}, "s1");
    expect(s.propGroups).toEqual([]);
    // With no groups, every() over the empty marks counts as complete, but no SKU is found and
    // skuId stays "", which is what makes Confirm refuse.
    expect(s.stock).toBe(0);
    expect(confirmStep(s, true, "")).toEqual({ kind: "toast", key: "Please choose product SKU" });
    expect(groupsOf({ prop_arr: [v("1", "C", "1", "A")] }).translatedPropGroups).toEqual([[]]);
  });
});

describe("availability and the chosen SKU", () => {
  // Each value is tried together with the choices of the other groups. With White chosen, 39 leads
  // only to s2 with stock 0, so index 1 is off; in the colour group, Red replaces White and finds
  // s5. The size value (index 2) is matched by colour alone, so it stays enabled in these cases.
  it.each([
    ["nothing chosen", [], [[], []]],
    ["White", [[0, 0]], [[], [1]]],
    ["Black", [[0, 1]], [[], [1]]],
    ["39", [[1, 1]], [[0, 1], []]],
    [
      "Red and 39",
      [
        [0, 2],
        [1, 1],
      ],
      [[0, 1], [0]],
    ],
  ])("%s: disabled per group", (_, taps, expected) => {
    const s = open();
    for (const [g, i] of taps as number[][]) propClick(s, g, i);
    expect(disabled(s)).toEqual(expected);
  });

  it("a complete choice takes the first SKU in stock, its texts in both namings", () => {
    const s = open();
    propClick(s, 0, 2);
    propClick(s, 1, 1);
    expect(s).toMatchObject({
      skuId: "s5",
      stock: 2,
      price: "95.00",
      goodsAttr: "Colour:Red;Size:39",
      goodsAttrCn: "颜色:红色;尺码:39",
    });
    // Unchoosing 39 makes the choice incomplete, which clears skuId alone; stock and price keep
    // the last SKU's values.
    propClick(s, 1, 1);
    expect(s.skuId).toBe("");
    expect(s.price).toBe("95.00");
  });

  it("a complete choice without stock keeps the previous SKU, stock and price", () => {
    // propClick is called directly, without the disabled check that the logic makes before it, so
    // White/39 can be reached.
    const s = open(ITEM, "s1");
    // White/39 has a SKU record, out of stock.
    propClick(s, 1, 1);
    expect(s).toMatchObject({ skuId: "s1", stock: 5, price: "89.00" });
  });

  it("the size value gives '-1' with the stock and price of the first matching SKU in stock", () => {
    const s = open();
    propClick(s, 0, 2);
    propClick(s, 1, 2);
    // 38 is off because no SKU joins Red with 38.
    expect(disabled(s)[1]).toEqual([0]);
    // The size value is left out of the match, so Red alone finds s5 first: stock 2 and price
    // 95.00, but with "-1" in place of its id.
    expect(s).toMatchObject({
      skuId: "-1",
      stock: 2,
      price: "95.00",
      goodsAttr: "Colour:Red;尺码:Size Helper",
    });
  });
});

describe("taps", () => {
  it("a colour with a picture shows it and its name; again unchooses and keeps the picture", () => {
    const s = open();
    propClick(s, 0, 1);
    expect(s.currentPicture).toBe("black.jpg");
    expect(s.imageChoice).toMatchObject({ key: "1", attr: "Black", index: 1, choose: true, id: "11" });
    expect(selected(s)[0]).toBe(1);
    // The name and id equal those of the current picture choice, so that choice is reset, while
    // the picture itself has just been set to black.jpg again.
    propClick(s, 0, 1);
    expect(s.chosenMarks[0]).toEqual([0, 0, 0]);
    expect(s.currentPicture).toBe("black.jpg");
    expect(s.imageChoice).toMatchObject({ key: null, attr: "", choose: false });
    expect(selected(s)[0]).toBeNull();
  });

  it("a colour without a picture returns to the main picture; a size tap leaves the picture", () => {
    const s = open();
    propClick(s, 0, 0);
    // "2:20" has no picture, and group "2" is not the property that supplied the current one, so
    // white.jpg stays.
    propClick(s, 1, 0);
    expect(s.currentPicture).toBe("white.jpg");
    // Red has no picture either, but it belongs to property "1", which supplied white.jpg, so the
    // main picture returns.
    propClick(s, 0, 2);
    expect(s.currentPicture).toBe("main.jpg");
    expect(s.imageChoice).toMatchObject({ key: null, index: 2, id: "12", choose: false });
    expect(s.chosenMarks[0]).toEqual([0, 0, 1]);
  });

  // The reset is the larger of min_num and 1; a missing min_num reads as 0 and gives 1.
  it.each([
    [undefined, 1],
    [3, 3],
  ])("min_num %s: every tap resets the amount to %i, which stays within the bounds", (min, reset) => {
    const s = open({ ...ITEM, min_num: min }, "", 6);
    expect(s.goodsNum).toBe(6);
    propClick(s, 0, 0);
    expect(s.goodsNum).toBe(reset);
    // 2 passes when there is no minimum and fails under a minimum of 3.
    expect(acceptAmount(s, 2)).toBe(reset < 2);
    expect(acceptAmount(s, 6)).toBe(false); // White: stock 5 after the first SKU
    expect(acceptAmount(s, 4)).toBe(true);
  });
});

describe("confirm", () => {
  // Amount 3 with s1 is a complete choice within its stock of 5.
  const chosen = (item: Record<string, unknown> = ITEM) => open(item, "s1", 3);
  // The checks run in the order terms, SKU, note. An empty note is allowed; one made only of
  // spaces is not.
  it.each([
    ["terms first", false, "", "", "goods.detail.submit.toast"],
    ["incomplete", true, "", "incomplete", "Please choose product SKU"],
    ["blank note", true, "   ", "", "input.check.alert"],
  ])("%s", (_, agreed, note, mode, key) => {
    const s = mode === "incomplete" ? open() : chosen();
    expect(confirmStep(s, agreed, note)).toEqual({ kind: "toast", key });
  });

  it("the result map; calipers only when confirmed; no-returns asked when unsupported", () => {
    const s = chosen();
    expect(confirmStep(s, true, "")).toEqual({
      kind: "close",
      askReturns: false,
      result: {
        goodsAttr: "Colour:White;Size:38",
        goodsAttrCn: "颜色:白色;尺码:38",
        goodsImg: "white.jpg",
        goodsNum: 3,
        quantity: 5,
        comment: "",
        skuId: "s1",
        price: "89.00",
        minNum: 0,
      },
    });
    // Set by hand, as the size helper's answer would do; the measurements reach the result only
    // with this flag on.
    s.sizeConfirmed = true;
    s.screeCalipers = '{"height":170}';
    // A fresh state from a changed record; the returns flag is read from the record when
    // confirming.
    const step = confirmStep(chosen({ ...ITEM, noReason7DReturn: "unsupported" }), true, "gift");
    expect(step).toMatchObject({ askReturns: true, result: { comment: "gift" } });
    expect(confirmStep(s, true, "")).toMatchObject({ result: { screeCalipers: '{"height":170}' } });
  });
});
