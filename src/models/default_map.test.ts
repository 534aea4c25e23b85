/*
 * Checks `DefaultMap` lookups at known codes, in the gaps of sparse tables and just outside their
 * ranges. An unknown code gives an empty text, list or object, or a blank white tag, and does not
 * throw. The two lookups that take their code as text are stricter and throw when it is not a
 * whole number. Labels pass through `tr`, so the expected strings are English texts and may differ
 * from the keys in the tables.
 */
import { DefaultMap } from "./default_map";

describe("DefaultMap", () => {
  // "-1" is a well-formed whole number, so it is not refused; it simply finds no entry and gives
  // the empty text.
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

  // Without the pattern check, `parseInt` would cut "1.5" to 1 and return a label for the wrong
  // code.
  it.each(["", "abc", "1.5"])("refuses %j", (text) => {
    expect(() => DefaultMap.declareType(text)).toThrow();
    expect(() => DefaultMap.registrationType(text)).toThrow();
  });

  it.each([
    [0, "Speedy Purchase"],
    [3, "Size Service"],
    [4, ""],
    [-1, ""],
  ])("appendTypeString %s is %j", (value, label) => {
    expect(DefaultMap.appendTypeString(value)).toBe(label);
  });

  it.each([
    [0, "Payment Pending"],
    [2, "Cancel"],
    [4, "Returned"],
    [5, ""],
  ])("appendStatusString %s is %j", (value, label) => {
    expect(DefaultMap.appendStatusString(value)).toBe(label);
  });

  it.each([
    [0, "You have submitted an order, please wait for the agent to take the order"],
    // The English text of this step is not its key.
    [5, "The seller has sent your order out to the Zorelmart warehouse. Express company:"],
    [44, "Your exchange applicaiton is cancelled."],
    [1, ""],
    [21, ""],
    [60, ""],
  ])("stepString %s is %j", (value, text) => {
    expect(DefaultMap.stepString(value)).toBe(text);
  });

  it("gives the tips of a goods status in order, the same two for returns and exchanges", () => {
    expect(DefaultMap.warmPrompt(0)).toHaveLength(3);
    // Index 4 is the fifth tip, so its leading "5." confirms that the list keeps its order.
    expect(DefaultMap.warmPrompt(2)[4]).toMatch(/^5\. The domestic express/);
    // Status 17 has no row of its own; `warmPrompt` maps it to 16 before the lookup.
    expect(DefaultMap.warmPrompt(17)).toEqual(DefaultMap.warmPrompt(16));
    expect(DefaultMap.warmPrompt(16)).toHaveLength(2);
    for (const none of [5, 15, 18, -1]) expect(DefaultMap.warmPrompt(none)).toEqual([]);
  });
});

describe("DefaultMap's affiliate tables", () => {
  // Restricts the rows to methods that take a numeric code and return a string, so the indexed
  // call below type-checks.
  type Table =
    | "withdrawBonusStatus"
    | "withdrawBonusPacStatus"
    | "withdrawBonusBagStatus"
    | "withdrawPrivilege"
    | "withdrawStatus";
  // The parcel states jump from 9 to 20, hence the probes at 10 and 19, and affiliate levels start
  // at 1, so 0 is empty. NaN is looked up as the key "NaN", which no table owns.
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

describe("DefaultMap's insurance tables", () => {
  it.each([
    [0, "Delay"],
    [1, "Lost/Damage"],
    [2, "Customs Seizure"],
    [3, ""],
    [-1, ""],
  ])("claim type %i: %j", (type, label) => {
    expect(DefaultMap.insuranceType(type)).toBe(label);
  });

  // Both colours share one RGB value under different alphas. For state 3, `0xff000000 | 0xff4700`
  // is -47360 as a signed 32-bit result, and `>>> 0` turns it into 0xffff4700. The RGB of state 0
  // comes from `BRAND_FILL`, so a change of theme colour changes that row.
  it.each([
    [-1, "Ineffective", 0xffff4700, 0x1aff4700],
    [0, "Insurance coverage", 0xff11ba66, 0x1a11ba66],
    [1, "Under review", 0xffff9200, 0x1aff9200],
    [2, "Under review", 0xffff9200, 0x1aff9200],
    [3, "Rejected", 0xffff4700, 0x1aff4700],
    [4, "Claimed", 0xff999999, 0x1a999999],
    [5, "Expired", 0xff999999, 0x1a999999],
    [7, "", 0xffffffff, 0xffffffff],
  ])("claim state %i: %j", (state, name, color, backColor) => {
    const tag = DefaultMap.insuranceItemTagType(state);
    expect({ name: tag.name, color: tag.color, backColor: tag.backColor }).toEqual({
      name,
      color,
      backColor,
    });
    // The message wording is not pinned, only that it is empty exactly when the name is.
    expect(tag.msg === "").toBe(name === "");
  });

  it("hands out a fresh copy of a type's picture rules", () => {
    const lost = DefaultMap.insuranceTypeUploadMsg(1);
    expect(lost).toMatchObject({
      limit: "up to 5 pictures",
      imgNum: 5,
      imgMust: true,
      canInsert: false,
      images: ["-1"],
    });
    // A single picture uses its own singular text; other counts replace "@@" in the plural one.
    expect(DefaultMap.insuranceTypeUploadMsg(0)).toMatchObject({
      limit: "up to 1 picture",
      imgNum: 1,
      imgMust: false,
    });
    expect(DefaultMap.insuranceTypeUploadMsg(2)).toMatchObject({
      limit: "up to 4 pictures",
      imgNum: 4,
      imgMust: true,
    });
    expect(DefaultMap.insuranceTypeUploadMsg(9)).toEqual({});
    // The `images` array is built anew on each call, so this push must not show up in the next
    // caller's copy.
    (lost as { images: string[] }).images.push("a");
    expect(DefaultMap.insuranceTypeUploadMsg(1)).toMatchObject({ images: ["-1"] });
  });
});
