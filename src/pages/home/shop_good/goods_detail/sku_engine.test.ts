/*
 * Checks how chip taps choose a SKU: one small product is loaded afresh before each test, taps go
 * through skuClick on its colour and size groups, and the assertions read the flags, disabled
 * chips, price and stock left behind. A tap is awaited because the helper chip opens a page and
 * takes its answer. Earlier taps shape later ones, so the order within a case matters. The closing
 * cases cover going back to the state at load and changing the price.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { appLogic, fakeDetailDeps, readyDetail } from "../../../../../test/goods_detail_fakes";
import type { GoodsDetailLogic } from "./goods_detail_logic";

// One product: colours red, blue and green (no SKU), sizes S and M with the size-helper chip.
const colour = (valueId: string) => ({ propId: "1627207", propName: "Colour", valueId, valueName: valueId });
const size = (valueId: string) => ({ propId: "20509", propName: "尺码", valueId, valueName: valueId });
const sku = (id: string, properties: string, quantity: number | string, price: string) => ({
  sku_id: id,
  properties,
  quantity,
  price,
  weight: "200",
  logistics_time: id === "4" ? "1" : "0",
});
/**
 * A function, so a test can alter skus without touching the next one. Red with M and blue with S
 * are sold out, one as the number 0 and one as the text "0"; SKUs 4 and 5 are the same pair in
 * opposite order.
 */
const RECORD = () => ({
  num_iid: "1001",
  providerType: "taobao",
  detail_url: "https://item.taobao.com/item.htm?id=1001",
  pic_url: "//img/main.jpg",
  price: "10",
  num: "77",
  min_num: 3,
  prop_arr: [colour("R"), colour("B"), colour("G"), size("S"), size("M")],
  props_img: { "1627207:R": "//img/red.jpg" },
  skus: {
    sku: [
      sku("1", "20509:S;1627207:R", 5, "10"),
      sku("2", "20509:M;1627207:R", 0, "11"),
      sku("3", "20509:S;1627207:B", "0", "12"),
      sku("4", "20509:M;1627207:B", 3, "13"),
      sku("5", "1627207:B;20509:M", 4, "14"),
    ],
  },
});
/**
 * Positions within a group, so R and S are both 0; HELPER follows the two sizes, where the chip -1
 * is added.
 */
const R = 0;
const B = 1;
const G = 2;
const S = 0;
const M = 1;
const HELPER = 2;

let deps: ReturnType<typeof fakeDetailDeps>;
let logic: GoodsDetailLogic;
/**
 * Looked up on each call because some tests replace logic. A Map keeps insertion order, so colours
 * come first, as in prop_arr.
 */
const colours = () => [...logic.propGroups.values()][0];
const sizes = () => [...logic.propGroups.values()][1];
const tapColour = (i: number) => logic.skuClick(colours(), i, 0);
const tapSize = (i: number) => logic.skuClick(sizes(), i, 1);
const disabled = (group: number) => [...logic.groupControllers[group].disabledIndexes].sort();

beforeEach(() => {
  appLogic();
  deps = fakeDetailDeps();
  logic = readyDetail(RECORD(), deps);
});

describe("at load", () => {
  it("lists chip keys per group, the size group with the helper chip", () => {
    expect(logic.buttonProps).toEqual([
      ["1627207:R", "1627207:B", "1627207:G"],
      ["20509:S", "20509:M", "-1"],
    ]);
    expect(logic.groupFlags).toEqual([
      [0, 0, 0],
      [0, 0, 0],
    ]);
    expect(logic.sku[0].sortProperties).toBe("20509:S;1627207:R");
  });

  it("disables a value no SKU holds, never the helper chip; nothing is chosen", () => {
    // Green has no SKU. Red is held by SKU 1 with 5 pieces and blue by SKU 4 with 3, and these two
    // also keep S and M enabled.
    expect(disabled(0)).toEqual([G]);
    expect(disabled(1)).toEqual([]);
    expect(logic.allSelected).toBe(false);
    expect(logic.selectSku).toEqual({});
  });

  it("disables a value whose SKUs all have quantity 0 or '0'", () => {
    const record = RECORD();
    record.skus.sku = [sku("1", "20509:S;1627207:R", 0, "10"), sku("2", "20509:M;1627207:B", "0", "10")];
    logic = readyDetail(record, deps);
    expect(disabled(0)).toEqual([R, B, G]);
    expect(disabled(1)).toEqual([S, M]);
  });

  it("reads a SKU list with broken entries without failing", () => {
    const record = RECORD();
    // Five good entries plus these two make 7: broken entries stay in logic.sku, so code that
    // walks it has to cope with them.
    (record.skus.sku as unknown[]).push(null, "x");
    logic = readyDetail(record, deps);
    expect(logic.sku).toHaveLength(7);
    expect(disabled(0)).toEqual([G]);
  });

  it("needs no choice without property groups", () => {
    logic = readyDetail({ num_iid: "2", price: "5", num: "9" }, deps);
    expect(logic.buttonProps).toEqual([]);
    expect(logic.allSelected).toBe(true);
    expect(logic.stock).toBe("9");
  });
});

describe("chip taps", () => {
  it("chooses the SKU of a full choice with its discounted price, stock and pre-sale flag", async () => {
    await tapColour(R);
    await tapSize(S);
    expect(logic.selectSku.sku_id).toBe("1");
    expect([logic.unitPrice, logic.goodsPrice, logic.stock]).toEqual(["10", "10", "5"]);
    expect(logic.allSelected).toBe(true);
    expect([...logic.selectProps.entries()]).toEqual([
      ["1627207", "1627207:R"],
      ["20509", "20509:S"],
    ]);
  });

  it("keeps the tapped chip enabled and disables chips that no longer combine in stock", async () => {
    await tapColour(R);
    // With red chosen, M leads to SKU 2 alone, whose quantity is 0; S still has SKU 1.
    expect(disabled(1)).toEqual([M]);
    await tapSize(M);
    // M was just chosen: it stays enabled; red with M is sold out, so red is disabled now.
    expect(disabled(1)).toEqual([]);
    expect(disabled(0)).toEqual([R, G]);
    // M was disabled when it was tapped: it is flagged but not shown as selected.
    expect(logic.groupFlags[1]).toEqual([0, 1, 0]);
    expect(logic.groupControllers[1].selectedIndex).toBeNull();
  });

  it("takes the later of two SKUs with the same sort key", async () => {
    await tapColour(B);
    await tapSize(M);
    // SKU 5 lists the pair of SKU 4 in the other order, and the sort key removes that difference,
    // so the later entry with price 14 replaces the one with 13.
    expect(logic.selectSku.sku_id).toBe("5");
    expect(logic.unitPrice).toBe("14");
  });

  it("un-chooses a chosen chip but keeps the last SKU, its price and the picture", async () => {
    await tapColour(R);
    expect(logic.goodsImg).toBe("//img/red.jpg");
    await tapSize(S);
    // Tapping R again clears its flag, but selectProps and selectSku keep their entries. Whether
    // the choice is complete must be read from allSelected, not from a filled selectSku.
    await tapColour(R);
    expect(logic.allSelected).toBe(false);
    expect(logic.groupFlags[0]).toEqual([0, 0, 0]);
    expect(logic.selectProps.get("1627207")).toBe("1627207:R");
    expect(logic.selectSku.sku_id).toBe("1");
    expect(logic.goodsImg).toBe("//img/red.jpg");
  });

  it.each([
    [1, 3],
    [2, 1],
  ])(
    "buy type %i resets the quantity to %i and the requested price, not the reason",
    async (buyType, num) => {
      logic.buyType = buyType;
      logic.goodsNum = 9;
      logic.writePrice = "8";
      logic.remark = "cheaper elsewhere";
      await tapColour(B);
      expect([logic.goodsNum, logic.writePrice, logic.remark]).toEqual([num, "0", "cheaper elsewhere"]);
    },
  );

  it("keeps the previous SKU when a choice matches none", async () => {
    await tapColour(B);
    await tapSize(M);
    // Green with M has no SKU, so the search finds nothing and SKU 5 from blue with M remains.
    await tapColour(G);
    expect(logic.selectSku.sku_id).toBe("5");
  });
});

describe("the size-helper chip", () => {
  it("opens the helper; a confirmed size is chosen with the product's stock and logged", async () => {
    deps.openSizeHelper.mockResolvedValueOnce({ isConfirm: true, screeCalipers: "170cm" });
    await tapSize(S);
    await tapSize(HELPER);
    expect(deps.openSizeHelper).toHaveBeenCalledTimes(1);
    // 77 is the record's num: the helper's size matches no SKU whose quantity could be shown.
    expect([logic.sizeConfirmed, logic.screeCalipers, logic.stock]).toEqual([true, "170cm", "77"]);
    expect(logic.groupFlags[1]).toEqual([0, 0, 1]);
    expect(deps.logEvent).toHaveBeenCalledWith("sizeHelpClick", "goodsDetail");
    // Its selectProps are those of the last ordinary tap.
    expect([...logic.selectProps.values()]).toEqual(["20509:S"]);
  });

  it("a second tap clears the result without opening; an ordinary size clears it too", async () => {
    // Not the Once form, because the helper opens twice here: the second tap only clears, and the
    // third opens it again.
    deps.openSizeHelper.mockResolvedValue({ isConfirm: true, screeCalipers: "170cm" });
    await tapSize(HELPER);
    await tapSize(HELPER);
    expect(deps.openSizeHelper).toHaveBeenCalledTimes(1);
    expect([logic.sizeConfirmed, logic.screeCalipers]).toEqual([false, ""]);
    expect(logic.groupFlags[1]).toEqual([0, 0, 0]);
    await tapSize(HELPER);
    await tapSize(M);
    expect([logic.sizeConfirmed, logic.screeCalipers]).toEqual([false, ""]);
  });

  it("closed without confirming leaves the size group unchosen and the stock as it was", async () => {
    await tapSize(S);
    const stock = logic.stock;
    await tapSize(HELPER);
    // The tap on the helper costs S its flag even without a confirmed size, so the group ends with
    // no choice.
    expect(logic.groupFlags[1]).toEqual([0, 0, 0]);
    expect(logic.stock).toBe(stock);
    expect(deps.logEvent).toHaveBeenCalledTimes(1);
  });
});

describe("cleanSelect", () => {
  it("returns to the state at load and keeps a fetched fee", async () => {
    logic.postFeeKnown = true;
    // postFee itself is not set here, so the 12 after cleanSelect comes from requestedPostFee.
    logic.requestedPostFee = "12";
    await tapColour(R);
    await tapSize(S);
    logic.commentInput.text = "gift wrap";
    logic.cleanSelect();
    expect(logic.postFee).toBe("12");
    expect(logic.selectSku).toEqual({});
    expect(logic.selectProps.size).toBe(0);
    // The picture is pic_url with https: in front, and the stock is SKU 1's quantity 5, not the
    // record's num 77.
    expect([logic.allSelected, logic.goodsImg, logic.unitPrice, logic.stock]).toEqual([
      false,
      "https://img/main.jpg",
      "10",
      "5",
    ]);
    expect(logic.commentInput.text).toBe("");
    expect(disabled(0)).toEqual([G]);
    expect(logic.groupFlags).toEqual([
      [0, 0, 0],
      [0, 0, 0],
    ]);
  });

  it("without a fetched fee takes the record's post_fee again", () => {
    logic.postFee = "30";
    logic.cleanSelect();
    // RECORD has no post_fee, so the 30 gives way to 0.
    expect(logic.postFee).toBe("0");
  });
});

it("the price change proposes the chosen SKU's price and takes the answer", async () => {
  deps.openChangePrice.mockResolvedValueOnce({ price: "9.5", reason: "seen cheaper" });
  await tapColour(B);
  await tapSize(M);
  await logic.skuChangeClick();
  expect(logic.priceInput.text).toBe("14");
  expect([logic.writePrice, logic.remark]).toEqual(["9.5", "seen cheaper"]);
  // No answer is queued for this second opening, and the earlier price and reason stay.
  await logic.skuChangeClick();
  expect([logic.writePrice, logic.remark]).toEqual(["9.5", "seen cheaper"]);
});
