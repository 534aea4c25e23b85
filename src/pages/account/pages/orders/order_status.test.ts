/*
 * Checks the pure status helpers with tables of cases: how a raw status finds its row, which row
 * names an item, when Contact shows and how a merge list is read. The label cases feed the rows
 * found by parseGoodsStatus into getOrderLabel, so those two are also tested together. One small
 * set of status rows serves both, and nothing is mocked.
 */
import { describe, expect, it } from "vitest";
import { getOrderLabel, type JsonMap, mergeListOf, parseGoodsStatus, showContactBtn } from "./order_status";

/**
 * Codes are text while most looked-up statuses are numbers; the match compares them as text, so 22
 * finds "22". Only the first row has a `status`, which makes it win over the others in
 * getOrderLabel. Adding one to another row would cut short the cases that must reach the confirm
 * and return checks.
 */
const ROWS: JsonMap[] = [
  { code: "-1", cnName: "待付款", enName: "Payment Pending", status: 1 },
  { code: "2", cnName: "待补款", enName: "Supplement due" },
  { code: "22", cnName: "采购中", enName: "Ordering" },
  { code: "23", cnName: "缺货", enName: "Out of stock" },
  { code: "35", cnName: "退款申请", enName: "Refund requested" },
  { code: "14", cnName: "待回复", enName: "Reply needed" },
];

describe("parseGoodsStatus", () => {
  // An order status of 0 is applied before the check for a missing value, so undefined still gives
  // "-1". The map for no match is empty, and its code therefore reads as undefined.
  it.each<[string, unknown, JsonMap, JsonMap, string | undefined]>([
    ["its own row", 22, { orderStatus: 1 }, {}, "22"],
    ["unpaid orders: -1 whatever the item", 35, { orderStatus: 0 }, {}, "-1"],
    ["unpaid, a missing value too", undefined, { orderStatus: 0 }, {}, "-1"],
    ["underpaid 23 as 2", 23, { orderStatus: 5 }, { returnStatus: 0 }, "2"],
    ["underpaid 23 refunded stays 23", 23, { orderStatus: 5 }, { returnStatus: 25 }, "23"],
    ["no row", 99, { orderStatus: 1 }, {}, undefined],
    ["a missing value", null, { orderStatus: 1 }, {}, undefined],
  ])("%s", (_name, value, po, pi, code) => {
    expect(parseGoodsStatus(ROWS, value, po, pi).code).toBe(code);
  });
});

describe("getOrderLabel", () => {
  // The empty order keeps any order status from overriding the item's. The raw fields are kept
  // beside the maps because getOrderLabel reads confirmStatus and returnStatus to choose among
  // them.
  const maps = (pi: JsonMap) => ({
    goodsStatusMap: parseGoodsStatus(ROWS, pi.goodsStatus, {}, pi),
    confirmStatusMap: parseGoodsStatus(ROWS, pi.confirmStatus, {}, pi),
    returnStatusMap: parseGoodsStatus(ROWS, pi.returnStatus, {}, pi),
    ...pi,
  });
  // The two misses differ: own status 77 falls back to "no", while return status 81 has an empty
  // map and gives an empty text.
  it.each<[string, JsonMap, boolean, string]>([
    [
      "a row that replaces the others",
      { goodsStatusMap: ROWS[0], confirmStatus: 14 },
      false,
      "Payment Pending",
    ],
    ["in Chinese", { goodsStatusMap: ROWS[0] }, true, "待付款"],
    [
      "the item's own status",
      maps({ goodsStatus: 22, confirmStatus: 0, returnStatus: 0 }),
      false,
      "Ordering",
    ],
    ["no row for it", maps({ goodsStatus: 77, confirmStatus: 0, returnStatus: 0 }), false, "no"],
    [
      "a return in progress",
      maps({ goodsStatus: 22, confirmStatus: 0, returnStatus: 35 }),
      false,
      "Refund requested",
    ],
    [
      "a question of the agent",
      maps({ goodsStatus: 22, confirmStatus: 14, returnStatus: 0 }),
      false,
      "Reply needed",
    ],
    ["a return without a row", maps({ goodsStatus: 22, confirmStatus: 0, returnStatus: 81 }), false, ""],
  ])("%s", (_name, pi, chinese, label) => {
    expect(getOrderLabel(ROWS, pi, pi.goodsStatus, chinese)).toBe(label);
  });
});

describe("showContactBtn", () => {
  // This base order meets every condition and each case overrides one field, so a false result can
  // be traced to that field.
  const po = (fields: JsonMap): JsonMap => ({
    buyer: "Zhou",
    delFlag: 0,
    items: [{ goodsStatus: 22 }],
    ...fields,
  });
  it.each<[string, JsonMap, boolean]>([
    ["an agent and a status that has one", po({}), true],
    ["in the recycle bin", po({ delFlag: 1 }), false],
    ["no agent", po({ buyer: undefined }), false],
    ["an empty agent", po({ buyer: "" }), false],
    ["no items", po({ items: undefined }), false],
    ["no item in a contact status", po({ items: [{ goodsStatus: 0 }, { goodsStatus: 4 }] }), false],
  ])("%s", (_name, order, shown) => {
    expect(showContactBtn(order)).toBe(shown);
  });
});

// A real list and its JSON text are read alike, with entries turned into text, so 2 becomes "2".
// Broken JSON ends in the catch; a JSON object and null fail the array check.
it.each<[unknown, string[]]>([
  [
    ["PI1", 2],
    ["PI1", "2"],
  ],
  ['["PI1","PI3"]', ["PI1", "PI3"]],
  ["{bad", []],
  ['{"a":1}', []],
  [null, []],
])("merge list of %j", (value, list) => {
  expect(mergeListOf(value)).toEqual(list);
});
