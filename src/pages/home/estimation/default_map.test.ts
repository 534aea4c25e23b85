/*
 * Pins the label DefaultMap gives for codes at the edges of its tables and just beyond them. The
 * two lookups that take text throw when it is not a whole number, while the affiliate lookups take
 * numbers and answer an unknown code with the empty text.
 */
import { DefaultMap } from "./default_map";

describe("DefaultMap", () => {
  // "-1" is a valid whole number, so it does not throw; it simply finds nothing in the array.
  it.each([
    ["0", "System Declare"],
    ["1", "Personalized Declare"],
    ["2", ""],
    ["-1", ""],
  ])("declareType %s is %j", (text, label) => {
    expect(DefaultMap.declareType(text)).toBe(label);
  });

  it.each([
    ["0", "Recipient"],
    ["3", "Zorelmart IOSS"],
    ["8", "Tax Free"],
    ["9", ""],
  ])("registrationType %s is %j", (text, label) => {
    expect(DefaultMap.registrationType(text)).toBe(label);
  });

  // "1.5" must throw: parseInt alone would cut it to 1 and return a label.
  it.each(["", "abc", "1.5"])("refuses %j", (text) => {
    expect(() => DefaultMap.declareType(text)).toThrow();
    expect(() => DefaultMap.registrationType(text)).toThrow();
  });
});

describe("DefaultMap's affiliate tables", () => {
  type Table =
    | "withdrawBonusStatus"
    | "withdrawBonusPacStatus"
    | "withdrawBonusBagStatus"
    | "withdrawPrivilege"
    | "withdrawStatus";
  // The parcel codes jump from 9 to 20, so 10 and 19 probe the gap.
  it.each<[Table, number, string]>([
    ["withdrawBonusStatus", -1, ""],
    ["withdrawBonusStatus", 0, "Reward Pending"],
    ["withdrawBonusStatus", 2, "Invalid"],
    ["withdrawBonusStatus", 3, ""],
    ["withdrawBonusPacStatus", 0, "Pending"],
    ["withdrawBonusPacStatus", 9, "Shipped"],
    ["withdrawBonusPacStatus", 10, ""],
    ["withdrawBonusPacStatus", 19, ""],
    ["withdrawBonusPacStatus", 20, "Received"],
    ["withdrawBonusPacStatus", 21, ""],
    ["withdrawBonusPacStatus", -1, ""],
    ["withdrawBonusBagStatus", 3, "Cancel Package"],
    ["withdrawBonusBagStatus", 4, ""],
    ["withdrawPrivilege", 0, ""],
    ["withdrawPrivilege", 1, "Basic Affiliate"],
    ["withdrawPrivilege", 6, "Diamond Affiliate"],
    ["withdrawPrivilege", 7, ""],
    ["withdrawStatus", 0, "Pending"],
    ["withdrawStatus", 4, "Cancel"],
    ["withdrawStatus", 5, ""],
    ["withdrawStatus", -1, ""],
    ["withdrawStatus", Number.NaN, ""],
  ])("%s(%d) is %j", (table, code, label) => {
    expect(DefaultMap[table](code)).toBe(label);
  });
});
