/*
 * Checks the pure functions that classify a cart line, split its size text, list its goods-type
 * tags and shape the line and the destination for the query. The cases are mostly tables of a
 * name, an input and the expected output, so a new rule usually needs just a new row.
 */
import { describe, expect, it } from "vitest";
import { AreaCountry } from "@/models/area_country";
import {
  areaIds,
  CartTemplateType,
  type EstimateItem,
  getCartTemplateType,
  goodsTypeTags,
  queryItem,
  splitVolume,
} from "./cart_template_type";

/**
 * An item with warehouse data, which makes it readonly even when `info` is empty. `extra` is
 * spread last, so it can also replace the defaults.
 */
const measured = (info: Record<string, unknown>, extra: EstimateItem = {}): EstimateItem => ({
  goodsNum: 2,
  goodsInfoEntity: info,
  ...extra,
});

describe("kinds", () => {
  // Presence decides, not truthiness: weight 0 with an empty volume is editable, while a null
  // weight counts as absent and leaves the item disabled.
  it.each([
    [
      "warehouse data wins over category values",
      { goodsInfoEntity: {}, weight: 300, volume: "1*2*3" },
      "readonly",
    ],
    ["weight and volume", { weight: 300, volume: "1*2*3" }, "editable"],
    ["an empty volume text still counts", { weight: 0, volume: "" }, "editable"],
    ["weight alone", { weight: 300 }, "disable"],
    ["nulls", { goodsInfoEntity: null, weight: null, volume: "1*2*3" }, "disable"],
    ["nothing", {}, "disable"],
  ] as const)("%s", (_name, item, kind) => {
    expect(getCartTemplateType(item as EstimateItem)).toBe(CartTemplateType[kind]);
  });

  it("writes its text form with the type's name", () => {
    expect(CartTemplateType.readonly).toBe("CartTemplateType.readonly");
  });
});

describe("volume split", () => {
  // The parts stay texts, and a number such as 300 is refused before any splitting.
  it.each([
    ["30*20*10", ["30", "20", "10"]],
    ["30*20", null],
    ["30*20*10*5", null],
    ["", null],
    [300, null],
  ])("%s", (volume, parts) => {
    expect(splitVolume(volume)).toEqual(parts);
  });
});

describe("goods-type tags", () => {
  it("shows limits with both texts only", () => {
    // Only the first limit has both texts; the second has an empty description and the third lacks
    // its parent's.
    const item = {
      mailLimits: [
        { mailLimitPDesc: "Batteries", mailLimitDesc: "Built-in batteries" },
        { mailLimitPDesc: "Liquids", mailLimitDesc: "" },
        { mailLimitDesc: "Power banks" },
      ],
    };
    expect(goodsTypeTags(item)).toEqual(["Batteries(Built-in batteries)"]);
    expect(goodsTypeTags({})).toEqual([]);
  });
});

describe("query items", () => {
  // Packed and unpacked values differ throughout, so a mix-up shows at once: 320 against 260 for
  // the weight.
  const info = {
    weight: 320,
    volume: "28*22*4",
    unPackWeight: 260,
    unPackVolume: "25*20*3",
    canFolding: true,
    disBoxCanFolding: false,
  };

  // The first row's own weight of 999 must lose to the warehouse's 320. Empty warehouse data still
  // makes the item readonly, so no weight or size is sent at all. Numeric texts go out as numbers,
  // "450" as 450, while the volume stays text.
  it.each([
    [
      "readonly, packed",
      measured({ ...info, isUnPack: false }, { weight: 999, volume: "9*9*9" }),
      { goodsNum: 2, canFolding: true, unPackWeightSelect: 0, weight: 320, volume: "28*22*4" },
    ],
    [
      "readonly, unpacked",
      measured({ ...info, isUnPack: true }),
      {
        goodsNum: 2,
        canFolding: true,
        unPackWeightSelect: 1,
        weight: 260,
        volume: "25*20*3",
        disBoxCanFolding: false,
      },
    ],
    [
      "readonly, switch on without the unpacked size: sent packed, never with a missing value",
      measured({ weight: 320, volume: "28*22*4", unPackWeight: 260, isUnPack: true, canFolding: false }),
      { goodsNum: 2, canFolding: false, unPackWeightSelect: 0, weight: 320, volume: "28*22*4" },
    ],
    ["readonly with empty warehouse data", measured({}), { goodsNum: 2 }],
    [
      "editable with a category",
      { goodsNum: "3", weight: "450", volume: "25*10*10", secondCategory: { canFolding: false } },
      { goodsNum: 3, unPackWeightSelect: 0, weight: 450, volume: "25*10*10", canFolding: false },
    ],
    [
      "editable without a category",
      { goodsNum: 1, weight: 1.5, volume: "10*20*30", secondCategory: {} },
      { goodsNum: 1, unPackWeightSelect: 0, weight: 1.5, volume: "10*20*30" },
    ],
    [
      "goods-type limits, the parent id under its sent name",
      {
        goodsNum: 1,
        weight: 450,
        volume: "1*1*1",
        mailLimits: [{ mailLimitId: 11, mailLimitPId: 1, mailLimitDesc: "x" }],
      },
      {
        goodsNum: 1,
        unPackWeightSelect: 0,
        weight: 450,
        volume: "1*1*1",
        itemMailLimit: [{ mailLimitId: 11, mailLimitPid: 1 }],
      },
    ],
  ])("%s", (_name, item, body) => {
    const sent = queryItem(item as EstimateItem);
    // This comparison ignores key order and keys whose value is undefined. The key check after it
    // catches both, for instance a `canFolding` left undefined on an item without a category.
    expect(sent).toEqual(body);
    // The backend reads the keys in this order.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });

  // An empty list must leave the key out altogether, not send an empty array.
  it("sends no limit list for an item without limits", () => {
    expect(queryItem({ goodsNum: 1, weight: 1, volume: "1*1*1", mailLimits: [] })).not.toHaveProperty(
      "itemMailLimit",
    );
  });
});

describe("destination ids", () => {
  // The level picks which ids are read: a country's own `pid` is ignored, and a city yields -1
  // twice although its ids are numeric. An id that is not a whole number becomes -1 by itself, so
  // "NY" still keeps its country 3.
  it.each([
    ["a country", { id: "3", pid: "0", level: "2" }, { countryId: 3, provinceId: -1 }],
    ["a province", { id: "3902", pid: "3", level: "3" }, { countryId: 3, provinceId: 3902 }],
    ["a province with a text id", { id: "NY", pid: "3", level: "3" }, { countryId: 3, provinceId: -1 }],
    ["a country with a text id", { id: "US", level: "2" }, { countryId: -1, provinceId: -1 }],
    ["a city", { id: "39021", pid: "3902", level: "4" }, { countryId: -1, provinceId: -1 }],
  ])("%s", (_name, area, ids) => {
    expect(areaIds(AreaCountry.fromJson(area))).toEqual(ids);
  });
});
