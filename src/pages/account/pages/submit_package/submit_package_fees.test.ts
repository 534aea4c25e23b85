/*
 * Pins down how goods are sorted into the confirmation lists, which fee rows appear, and when
 * volume weight decides. The functions under test are pure, so each case passes plain data in and
 * compares the result, with no set-up or shared state.
 */
import { describe, expect, it } from "vitest";
import { confirmLists, feeRows, feeWeights } from "./submit_package_fees";

type Row = Record<string, unknown>;
const names = (rows: Row[]) => rows.map((r) => r.itemNo);

describe("confirmLists", () => {
  // After the name come the item's fields, the parcel type, and whether the item is expected among
  // the unpacked, untagged and folded goods.
  it.each<[string, Row, number, [boolean, boolean, boolean]]>([
    [
      "box item sent 0 and folded",
      { paperBoxFoldable: -1, paperBoxSend: 0, paperBoxFold: 1 },
      0,
      [true, false, true],
    ],
    [
      "box item kept",
      { paperBoxFoldable: 1, paperBoxSend: 1, paperBoxFold: 0, disTag: "1" },
      0,
      [false, true, false],
    ],
    [
      "older item unpacked by choice 2",
      { paperBoxFoldable: 2, unPackWeightSelect: "2" },
      0,
      [true, false, false],
    ],
    [
      "older item never folds",
      { unPackWeightSelect: "0", paperBoxFold: 1, disTag: "2" },
      0,
      [false, true, false],
    ],
    ["plan item with tags off only", { disPack: false, disTag: true }, 1, [false, true, false]],
    [
      "plan item folded and unpacked",
      { disPack: true, prePaperBoxFold: 1, disTag: "1" },
      1,
      [true, false, true],
    ],
  ])("%s", (_name, item, type, [unpacked, untagged, folded]) => {
    const lists = confirmLists([{ itemNo: "PI1", ...item }], type);
    // One item goes in, so a list that isn't empty must hold that item.
    expect([lists.unpacked.length > 0, lists.untagged.length > 0, lists.folded.length > 0]).toEqual([
      unpacked,
      untagged,
      folded,
    ]);
  });

  it("keeps list order", () => {
    const lists = confirmLists(
      [
        { itemNo: "A", disTag: "1" },
        { itemNo: "B", disTag: "0" },
        { itemNo: "C", disTag: "2" },
      ],
      0,
    );
    // B drops out because its tag choice "0" keeps the tags.
    expect(names(lists.untagged)).toEqual(["A", "C"]);
  });
});

describe("feeRows", () => {
  it("shows positive values in the breakdown's order with their kind", () => {
    const rows = feeRows(
      { coupon: 5, fee: 120.5, taxService: 0, discount: -2, feeFuel: 12, insureService: 12 },
      false,
    );
    // taxService 0 and discount -2 aren't above zero, and insureService 12 is held back without
    // insurance, which leaves three of the six values.
    expect(rows.map((r) => [r.label, r.value, r.deduction])).toEqual([
      ["Shipping Fee Deposit", 120.5, false],
      ["Coupon", 5, true],
      ["Fuel Fee", 12, false],
    ]);
  });

  it("shows the insurance rows only with insurance", () => {
    const data = { insureService: 12, insuranceDiscount: 2 };
    expect(feeRows(data, false)).toEqual([]);
    expect(feeRows(data, true).map((r) => r.key)).toEqual(["insureService", "insuranceDiscount"]);
    // Insurance alone adds no rows; the values must be there as well.
    expect(feeRows({}, true)).toEqual([]);
  });
});

describe("feeWeights", () => {
  // The first two cases share a limit of 1000 + 200 = 1200: a volume weight of 1500 exceeds it,
  // while 1200 only equals it and doesn't decide.
  it.each<[string, Row, boolean]>([
    [
      "volume above weight and material",
      { weight: 1000, weightForecast: 200, volumeWeight: 1500, needVolumeCal: true },
      true,
    ],
    [
      "volume not above",
      { weight: 1000, weightForecast: 200, volumeWeight: 1200, needVolumeCal: true },
      false,
    ],
    ["no goods weight", { weight: 0, volumeWeight: 1500, needVolumeCal: true }, false],
    ["no volume rule", { weight: 1000, volumeWeight: 1500 }, false],
  ])("%s", (_name, feeDetail, byVolume) => {
    expect(feeWeights({ feeDetail }).byVolume).toBe(byVolume);
  });
});
