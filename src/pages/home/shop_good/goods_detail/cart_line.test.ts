/*
 * Checks the line built for the cart from a complete sample source, changing a few fields per
 * case. The sample has two groups, each with a translated counterpart, and one SKU that matches
 * the choice. Expectations cover the key order as well as the values, so moving a key in the
 * builder fails here even when its value is right.
 */
import { describe, expect, it } from "vitest";
import { buildCartLine, type CartLineSource } from "./cart_line";
import { groupByPropId, type ValueEntry } from "./goods_detail_rules";

/**
 * The 34 required keys in the order they are sent. Optional keys are expected after them, never in
 * between.
 */
const KEYS = [
  "actPrice",
  "categoryId",
  "fare",
  "goodsAttr",
  "goodsAttrCn",
  "goodsId",
  "goodsImg",
  "goodsName",
  "goodsNameCn",
  "goodsNum",
  "goodsPrice",
  "goodsUrl",
  "itemDiscountId",
  "orderDiscountId",
  "preSell",
  "quantity",
  "remark",
  "seller",
  "skuId",
  "storageNo",
  "storeId",
  "storeName",
  "storeSource",
  "storeUrl",
  "userId",
  "writePrice",
  "unitPrice",
  "postage",
  "minNum",
  "tags",
  "noReason7DReturn",
  "goodsEntry",
  "dataSource",
  "goodsWeight",
];

/**
 * The item's own names, which feed goodsAttr. Colour has two values, so a test can tell that only
 * the chosen one is written.
 */
const PROPS: ValueEntry[] = [
  { propId: "1", propName: "颜色", valueId: "10", valueName: "红" },
  { propId: "1", propName: "颜色", valueId: "11", valueName: "蓝" },
  { propId: "2", propName: "尺码", valueId: "20", valueName: "M" },
];
/**
 * The same ids with the translated names, which feed goodsAttrCn. Equal ids matter, because the
 * chosen "1:11" is looked up in both lists.
 */
const TWINS: ValueEntry[] = [
  { propId: "1", propName: "Colour", valueId: "10", valueName: "Red" },
  { propId: "1", propName: "Colour", valueId: "11", valueName: "Blue" },
  { propId: "2", propName: "Size", valueId: "20", valueName: "M" },
];
/**
 * Its properties are the two choices joined, 1:11 for blue and 2:20 for M.
 */
const SKU = { sku_id: "900", properties: "1:11;2:20", quantity: "7", price: "50", weight: "300" };

/**
 * Fields in over replace those of the source, while item is merged into the record, so a case can
 * add one record field without repeating the rest.
 */
function source(over: Partial<CartLineSource> = {}, item: Record<string, unknown> = {}): CartLineSource {
  return {
    item: {
      cid: 50010850,
      num_iid: "3003",
      title: "Shirt",
      titleCn: "衬衫",
      detail_url: "https://item/3003",
      shop_id: "60",
      providerType: "taobao",
      seller_info: { nick: "nick", shop_name: "Shop", zhuy: "https://shop" },
      ...item,
    },
    propGroups: groupByPropId(PROPS),
    translatedPropGroups: groupByPropId(TWINS),
    propTranslation: new Map([
      ["1", "1"],
      ["2", "2"],
    ]),
    selectProps: new Map([
      ["1", "1:11"],
      ["2", "2:20"],
    ]),
    selectSku: SKU,
    sku: [SKU],
    sizeConfirmed: false,
    screeCalipers: "",
    writePrice: "0",
    goodsPrice: "50",
    unitPrice: "45.00",
    goodsImg: "https://img/p.jpg",
    goodsNum: 2,
    stock: "7",
    remark: "",
    postFee: "8",
    minNum: 1,
    goodsEntry: "pop",
    commentInput: { text: "" },
    ...over,
  };
}

/**
 * The JSON round trip compares what would really be sent: a key whose value is undefined
 * disappears, so a field absent from the record would show up as a missing key.
 */
const line = (s: CartLineSource) =>
  JSON.parse(JSON.stringify(buildCartLine(s, { storageId: "1", userId: "u-9" })));

describe("the cart line", () => {
  it("has the 34 keys in order with their JSON types", () => {
    const out = line(source());
    expect(Object.keys(out)).toEqual(KEYS);
    // With writePrice "0" the actPrice falls back to goodsPrice, 50. The fee "8" appears twice, as
    // the number 8 in fare and as text in postage.
    expect(out).toMatchObject({
      actPrice: "50",
      fare: 8,
      postage: "8",
      goodsNum: 2,
      quantity: "7",
      skuId: "900",
      goodsWeight: "300",
      goodsAttr: "颜色:蓝;尺码:M;",
      goodsAttrCn: "Colour:Blue;Size:M;",
      unitPrice: "45.00",
      writePrice: "0",
      storageNo: "1",
      userId: "u-9",
      tags: "",
      dataSource: "",
      noReason7DReturn: false,
      itemDiscountId: 0,
      preSell: 0,
      minNum: 1,
      seller: "nick",
      storeName: "Shop",
      storeUrl: "https://shop",
      goodsEntry: "pop",
    });
  });

  // Each row gives a name, the changed source fields and the part of the line they affect. With no
  // SKU chosen the id still comes from the first SKU in the list, 900, but the weight is "0"; with
  // an empty list the id is empty too.
  it.each([
    ["a fee that is no number", { postFee: "abc" }, { fare: 0, postage: "abc" }],
    [
      "no SKU at all",
      { sku: [], selectSku: {}, selectProps: new Map(), stock: "40" },
      { skuId: "", quantity: "40", goodsWeight: "0", goodsAttr: "" },
    ],
    ["no SKU chosen", { selectSku: {} }, { skuId: "900", goodsWeight: "0" }],
    [
      "a price change",
      { writePrice: "41.5", remark: "Wrong Price" },
      { actPrice: "41.5", writePrice: "41.5", remark: "Wrong Price", unitPrice: "45.00" },
    ],
  ])("%s", (_name, over, expected) => {
    expect(line(source(over as Partial<CartLineSource>))).toMatchObject(expected);
  });

  // The size group is dropped from both texts and a fixed size entry takes its place, so
  // 颜色:蓝;尺码:M; becomes 颜色:蓝;size:Size Helper.
  it("a size result: skuId -1, sizes left out of both texts, the helper's words appended after the 34", () => {
    const out = line(source({ sizeConfirmed: true, screeCalipers: "身高:170cm;" }));
    expect(out).toMatchObject({
      skuId: "-1",
      screeCalipers: "身高:170cm;",
      goodsAttr: "颜色:蓝;size:Size Helper",
      goodsAttrCn: "Colour:Blue;尺码:帮我选",
    });
    // skuId and the two texts are overwritten in place, so they keep their positions and only
    // screeCalipers is new, at index 34.
    expect(Object.keys(out).slice(0, 34)).toEqual(KEYS);
    expect(Object.keys(out)[34]).toBe("screeCalipers");
  });

  // Blanks around the comment survive, and its key precedes screeCalipers because the builder adds
  // it first.
  it("a comment goes as typed, blanks included, before the size keys", () => {
    const out = line(
      source({ commentInput: { text: "  no logo " }, sizeConfirmed: true, screeCalipers: "x" }),
    );
    expect(out.comment).toBe("  no logo ");
    expect(Object.keys(out).slice(34)).toEqual(["comment", "screeCalipers"]);
  });

  // The item discount counts only beside a shop activity and only above 0. Without an activity
  // both ids stay 0, even for an item discount of 5.
  it.each([
    ["both discounts", { goodsDiscount: 5, id: 32 }, { storeDiscount: 8, id: 72 }, [32, 72]],
    ["an item discount of 0", { goodsDiscount: 0, id: 32 }, { storeDiscount: 8, id: 72 }, [0, 72]],
    ["no shop activity", { goodsDiscount: 5, id: 32 }, {}, [0, 0]],
  ])("discount ids: %s", (_name, itemDiscount, orderDiscount, [itemId, orderId]) => {
    const out = line(source({}, { itemDiscount, orderDiscount }));
    expect([out.itemDiscountId, out.orderDiscountId]).toEqual([itemId, orderId]);
    // The ids replace zeros already present, so a discount adds no keys.
    expect(Object.keys(out)).toEqual(KEYS);
  });

  // Only group 2 has a choice, so group 1 leaves no trace in goodsAttr, not even an empty entry.
  it("goodsAttrCn is empty without translations; a group without a choice adds nothing", () => {
    const out = line(source({ propTranslation: new Map(), selectProps: new Map([["2", "2:20"]]) }));
    expect([out.goodsAttr, out.goodsAttrCn]).toEqual(["尺码:M;", ""]);
  });
});
