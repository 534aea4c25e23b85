/*
 * Table-driven checks of the filter's two pure steps: building the status entries and turning a
 * chosen status into request conditions. Both run with pairs joined, as on the list, and kept
 * apart, as in the bin.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../order_status";
import { applyFilterResult, statusOptions } from "./sliver_order_query";

/**
 * 33 has a row here but no count below, and neither expected list contains it.
 */
const ROWS: JsonMap[] = ["16", "17", "22", "33", "51", "52"].map((code) => ({ code, enName: `S${code}` }));
const COUNTS: JsonMap = { "16": 1, "17": 1, "22": 1, "51": 1, "52": 1 };

describe("the filter's status entries and conditions", () => {
  // Joined, 51 and 52 get no entry of their own beside 16 and 17; POstatus-6 is expected although
  // no row carries it.
  it.each<[string, boolean, string[]]>([
    ["the list joins each pair", true, ["16", "17", "22", "POstatus-6"]],
    ["the bin keeps them apart", false, ["16", "17", "22", "POstatus-6", "51", "52"]],
  ])("%s", (_, mergePairs, keys) => {
    expect(statusOptions(ROWS, COUNTS, false, mergePairs).map((e) => e.key)).toEqual(keys);
  });

  it.each<[string, boolean, JsonMap]>([
    ["16 on the list asks for both of its pair", true, { goodsStatusList: ["16", "51"] }],
    ["52 on the list asks for both of its pair", true, { goodsStatusList: ["17", "52"] }],
    ["16 in the bin is one status", false, { goodsStatus: "16" }],
    ["0 asks for paid orders in both", false, { goodsStatus: "0", orderStatus: 1 }],
  ])("%s", (name, mergePairs, sent) => {
    // The first word of the case name is the input, so rewording a name can change what is tested.
    const status = name.split(" ")[0];
    const applied = applyFilterResult({ orderStatus: status, userTags: [] }, "", mergePairs);
    expect(applied.filterParams).toMatchObject(sent);
    // The status key stays the one picked: 52 sends both 17 and 52 but is still reported as 52.
    expect(applied).toMatchObject({ isFiltering: true, statusKey: status });
  });

  it.each<[boolean, string[]]>([
    [true, ["dateRange", "userCidList", "goodsStatus", "goodsStatusList", "orderStatus"]],
    [false, ["dateRange", "userCidList", "goodsStatus", "orderStatus"]],
  ])("Reset (pairs joined: %s) clears exactly these keys", (mergePairs, keys) => {
    const applied = applyFilterResult({}, "2024-01-01", mergePairs);
    // Sorting both sides ignores key order yet still catches a missing or extra key, which
    // toMatchObject would let through if extra.
    expect(Object.keys(applied.filterParams).sort()).toEqual([...keys].sort());
    expect(Object.values(applied.filterParams).every((v) => v === null)).toBe(true);
    expect(applied).toMatchObject({
      isFiltering: false,
      timeRange: { start: "2024-01-01", end: "2024-01-01" },
    });
  });
});
