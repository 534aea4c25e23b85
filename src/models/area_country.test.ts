/*
 * Pins how one area record is read, named, tagged and written back, and how a list of records is
 * readied for the index list. The single-record cases build through `fromJson` and then read a
 * getter or `toJson`, so the reader's handling of absent and numeric values is tested along with
 * them. The list cases work in place: they check the array they passed in as well as the tags
 * returned. The app language is the one state the cases share.
 */
import { describe, expect, it } from "vitest";
import { TranslationService } from "@/language/translation_service";
import { AreaCountry, prepareIndexList } from "./area_country";

/**
 * `regexType` is a number and the rest are text, the types `fromJson` produces, so the round trip
 * below can expect an exact match.
 */
const WIRE = {
  id: "79",
  nameEn: "China",
  name: "中国",
  pid: "0",
  lft: "150",
  rgt: "180",
  level: "2",
  regexType: 2,
  code: "CN",
};

describe("AreaCountry", () => {
  // An empty `name` counts as absent, so no dangling "Brazil-" appears; without an English name
  // the result is empty even when a Chinese one exists.
  it.each([
    [{ nameEn: "Brazil", name: "巴西" }, "Brazil-巴西"],
    [{ nameEn: "Brazil", name: "" }, "Brazil"],
    [{ nameEn: "Brazil" }, "Brazil"],
    [{ name: "南极洲" }, ""],
  ])("long name of %o is %j", (json, longName) => {
    expect(AreaCountry.fromJson(json).longName).toBe(longName);
  });

  // "ko" shows that any language but "zh" takes the English name. The fallback runs one way:
  // Chinese falls back to English, but English never falls back to Chinese.
  it.each([
    ["en", { nameEn: "United States", name: "美国" }, "United States"],
    ["ko", { nameEn: "United States", name: "美国" }, "United States"],
    ["zh", { nameEn: "United States", name: "美国" }, "美国"],
    ["zh", { nameEn: "Brazil", name: "" }, "Brazil"],
    ["en", { name: "南极洲" }, ""],
  ] as const)("in %s, %o is shown as %j", async (code, json, shown) => {
    await TranslationService.use(code);
    expect(AreaCountry.fromJson(json).shownName).toBe(shown);
    // The `tagDetail` cases further down expect English headers from `tr`, so the language has to
    // be put back.
    await TranslationService.use("en");
  });

  // Precedence is hot, then China, then the first letter: Hong Kong gets "#" instead of "H" once
  // `isChina` is set, and "★" when both flags are.
  it.each([
    [{ nameEn: "brazil" }, {}, "B", "B"],
    [{ name: "南极洲" }, {}, "#", "# China City"],
    [{ nameEn: "" }, {}, "#", "# China City"],
    [{ nameEn: "Hong Kong" }, { isChina: true }, "#", "# China City"],
    [{ nameEn: "Hong Kong" }, { isChina: true, isHot: true }, "★", "★ Most Popular"],
    [{ nameEn: "Japan" }, { isHot: true }, "★", "★ Most Popular"],
  ])("%o with %o is tagged %j under %j", (json, flags, tag, header) => {
    const area = AreaCountry.fromJson(json, flags);
    expect(area.tag).toBe(tag);
    expect(area.tagDetail).toBe(header);
  });

  // The number 79 passes because `fromJson` turns ids into text before the comparison; "790" rules
  // out a prefix match.
  it.each([
    [{ id: "79" }, true],
    [{ id: 79 }, true],
    [{ id: "790" }, false],
    [{ id: "3" }, false],
    [{}, false],
  ])("%o is a Chinese address: %s", (json, expected) => {
    expect(AreaCountry.fromJson(json).isChineseAddress).toBe(expected);
  });

  it("reads numeric wire values as their text", () => {
    const area = AreaCountry.fromJson({ id: 3, pid: 0, lft: 12, level: 2, regexType: "1" });
    expect(area).toMatchObject({ id: "3", pid: "0", lft: "12", level: "2", regexType: 1 });
  });

  it("writes the nine wire keys in order, absent ones as null, and never the client's flags", () => {
    const area = AreaCountry.fromJson({ id: "3", nameEn: "United States", extra: 1 }, { isHot: true });
    area.isGroupStart = true;
    const json = area.toJson();
    // String keys keep insertion order, so this pins the order of writing too; `extra` is gone
    // because `fromJson` picks its fields by name.
    expect(Object.keys(json)).toEqual([
      "id",
      "nameEn",
      "name",
      "pid",
      "lft",
      "rgt",
      "level",
      "regexType",
      "code",
    ]);
    expect(json).toMatchObject({ id: "3", nameEn: "United States", name: null, code: null });
  });

  it("survives toJson and fromJson with every wire field, losing the flags", () => {
    const area = AreaCountry.fromJson(WIRE, { isHot: true, isChina: true });
    area.isGroupStart = true;
    // No flags are passed this time, so all three fall back to false.
    const back = AreaCountry.fromJson(area.toJson());
    expect(back.toJson()).toEqual(WIRE);
    expect([back.isHot, back.isChina, back.isGroupStart]).toEqual([false, false, false]);
  });

  it("takes anything that is not a map as an empty record", () => {
    expect(AreaCountry.fromJson(null).toJson().id).toBeNull();
    expect(AreaCountry.fromJson(["79"]).isChineseAddress).toBe(false);
  });
});

describe("preparing a list for the index list", () => {
  const named = (...names: Array<string | undefined>) =>
    names.map((nameEn, i) => AreaCountry.fromJson({ id: String(i), nameEn }));

  // "#" has a lower character code than the letters, so a plain comparison would put it first;
  // `sortByTag` handles it separately.
  it("sorts B, A, #, A into A, A, B, # with group starts and the tag index", () => {
    const list = named("Brazil", "Albania", undefined, "Angola");
    const tags = prepareIndexList(list, true);
    expect(list.map((a) => a.tag)).toEqual(["A", "A", "B", "#"]);
    expect(list.map((a) => a.isGroupStart)).toEqual([true, false, true, true]);
    expect(tags).toEqual(["A", "B", "#"]);
  });

  // Each tag is compared only with the one just before it, so B, A, B gives three groups.
  it("keeps an unsorted list's order and lists a tag again when it comes back in a later run", () => {
    const list = named("Brazil", "Albania", "Bahrain");
    const tags = prepareIndexList(list, false);
    expect(list.map((a) => a.nameEn)).toEqual(["Brazil", "Albania", "Bahrain"]);
    expect(list.map((a) => a.isGroupStart)).toEqual([true, true, true]);
    expect(tags).toEqual(["B", "A", "B"]);
  });

  it("compares tags by character code, capital letters first", () => {
    const list = [
      AreaCountry.fromJson({ nameEn: "Zambia" }),
      AreaCountry.fromJson({ nameEn: "Japan" }, { isHot: true }),
    ];
    prepareIndexList(list, true);
    // "Z" is U+005A and "★" is U+2605, so hot entries land after the letters.
    expect(list.map((a) => a.tag)).toEqual(["Z", "★"]);
  });

  it("clears a group-start flag left from an earlier preparation", () => {
    const list = named("Albania", "Angola");
    list[1].isGroupStart = true;
    prepareIndexList(list, false);
    // Both records are tagged "A", so the second must be written as false, not merely left alone.
    expect(list[1].isGroupStart).toBe(false);
  });
});
