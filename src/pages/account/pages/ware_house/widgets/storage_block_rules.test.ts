/*
 * Pins the pure rules behind the storage block: count-down, packaging labels and sheet inputs,
 * measures, request body and write-back, history, comment and stored date. The cases pass bare
 * records to the functions with no rendering. Many of them contrast the two packaging models, the
 * box fields and the older unPackWeightSelect, because the functions do not all read the same one.
 */
import { describe, expect, it } from "vitest";
import {
  applyPack,
  commentImages,
  commentTime,
  detailPackLabel,
  packBody,
  packInputs,
  packLabel,
  shownVolume,
  shownWeight,
  showsHistory,
  showsPackRow,
  storageCountdown,
  storedDate,
} from "./storage_block_rules";

/**
 * Passed in as the current time, so the results do not depend on the real clock. Month 5 is June.
 */
const NOW = Date.UTC(2024, 5, 1, 12, 0, 0);
const H = 3600_000;
const D = 24 * H;
/**
 * Builds a stamp without a zone, such as "2024-06-01 12:00:00" for NOW, by replacing the T and
 * cutting off milliseconds and Z.
 */
const utc = (ms: number) => new Date(ms).toISOString().replace("T", " ").slice(0, 19);

describe("storage count-down", () => {
  // Whole days are truncated, never rounded: 29 days 23 hours gives 29, which is under 30 and so
  // urgent. Below one day the text becomes a clock: 5 hours less a second is 17,999 seconds, or
  // 04:59:59. Null and unreadable ends give "none", so bad data is not mistaken for an expired
  // item.
  it.each([
    ["29 d 23 h ahead: red", utc(NOW + 29 * D + 23 * H), { kind: "left", text: "29 days ", urgent: true }],
    ["30 d 1 h ahead: normal", utc(NOW + 30 * D + H), { kind: "left", text: "30 days ", urgent: false }],
    ["5 h ahead, a second later", utc(NOW + 5 * H - 1000), { kind: "left", text: "04:59:59", urgent: true }],
    ["past", utc(NOW - 1000), { kind: "expired" }],
    ["null", null, { kind: "none" }],
    ["unreadable", "soon", { kind: "none" }],
  ])("%s", (_, end, expected) => {
    expect(storageCountdown(end, NOW)).toEqual(expected);
  });

  it("reads a zone-less end as UTC whatever the device zone", () => {
    // Two hours ahead in UTC; a local reading in UTC+8 would call it expired.
    expect(storageCountdown("2024-06-01 14:00:00", NOW)).toEqual({
      kind: "left",
      text: "02:00:00",
      urgent: true,
    });
  });
});

describe("packaging label and sheet inputs", () => {
  // Neither label function reads these two fields; they only make the item one whose packaging row
  // would show.
  const withTag = { unPackWeightTag: "1", unPackWeight: "640" };
  // The last two columns are the list's label and the detail's label for the same item. In the
  // older model "2" is labelled like "1", as discarded.
  it.each([
    [
      "box 1, kept unfolded",
      { paperBoxFoldable: 1, paperBoxSend: 1, paperBoxFold: 0 },
      "pack.new.keep.original",
      "pack.new.keep.original",
    ],
    [
      "box 1, folded",
      { paperBoxFoldable: 1, paperBoxSend: 1, paperBoxFold: 1 },
      "pack.new.keep.fold",
      "pack.new.keep.fold",
    ],
    ["box 0, discarded", { paperBoxFoldable: 0, paperBoxSend: 0 }, "pack.new.dis.pack", "pack.new.dis.pack"],
    // The detail reads -1 by the older flag, never folded; the list by the box fields.
    [
      "box -1, folded",
      { paperBoxFoldable: -1, paperBoxSend: 1, paperBoxFold: 1 },
      "pack.new.keep.fold",
      "pack.new.keep.original",
    ],
    ["old model removed", { unPackWeightSelect: "1" }, "pack.new.dis.pack", "pack.new.dis.pack"],
    ["old model locked", { unPackWeightSelect: "2" }, "pack.new.dis.pack", "pack.new.dis.pack"],
    ["old model kept", { unPackWeightSelect: null }, "pack.new.keep.original", "pack.new.keep.original"],
  ])("%s", (_, pi, list, detail) => {
    expect(packLabel({ ...withTag, ...pi })).toBe(list);
    expect(detailPackLabel({ ...withTag, ...pi })).toBe(detail);
  });

  // Each model has its own lock: paperBoxFoldDisabled 1 with box fields, unPackWeightSelect "2"
  // without. The older "2" also starts the sheet at send 0, as "1" does. Without paperBoxFoldable
  // the item takes the older path, where the disabled flag is not read.
  it.each([
    [
      "box 1",
      { paperBoxFoldable: 1, paperBoxSend: 1, paperBoxFold: 1 },
      { boxModel: true, paperBoxFoldable: 1, paperBoxSend: 1, paperBoxFold: 1, locked: false },
    ],
    [
      "box -1 keeps its fields",
      { paperBoxFoldable: -1, paperBoxSend: 0, paperBoxFold: 0 },
      { boxModel: true, paperBoxFoldable: -1, paperBoxSend: 0, paperBoxFold: 0, locked: false },
    ],
    [
      "box locked",
      { paperBoxFoldable: 0, paperBoxSend: 1, paperBoxFold: 0, paperBoxFoldDisabled: 1 },
      { boxModel: true, paperBoxFoldable: 0, paperBoxSend: 1, paperBoxFold: 0, locked: true },
    ],
    [
      "old kept",
      { unPackWeightSelect: "0" },
      { boxModel: false, paperBoxFoldable: 0, paperBoxSend: 1, paperBoxFold: 0, locked: false },
    ],
    [
      "old removed",
      { unPackWeightSelect: "1" },
      { boxModel: false, paperBoxFoldable: 0, paperBoxSend: 0, paperBoxFold: 0, locked: false },
    ],
    [
      "old locked",
      { unPackWeightSelect: "2" },
      { boxModel: false, paperBoxFoldable: 0, paperBoxSend: 0, paperBoxFold: 0, locked: true },
    ],
    [
      "disabled flag without box fields has no effect",
      { paperBoxFoldDisabled: 1 },
      { boxModel: false, paperBoxFoldable: 0, paperBoxSend: 1, paperBoxFold: 0, locked: false },
    ],
  ])("%s", (_, pi, expected) => {
    expect(packInputs(pi)).toEqual(expected);
  });

  it("shows the row only for goods weighed without packaging too", () => {
    // Both conditions must hold: the tag reads "1" and the weight's text differs from "0.0".
    expect(showsPackRow(withTag)).toBe(true);
    expect(showsPackRow({ unPackWeightTag: "1", unPackWeight: "0.0" })).toBe(false);
    expect(showsPackRow({ unPackWeightTag: "0", unPackWeight: "640" })).toBe(false);
  });

  it("volume and weight follow the older flag alone, for box items too", () => {
    const pi = {
      volume: "20*10*10",
      weight: 780,
      unPackVolume: "18*9*9",
      unPackWeight: "700",
      paperBoxSend: 0,
      paperBoxFoldable: 1,
    };
    // paperBoxSend 0 means the box is discarded, yet the figures with packaging remain, since
    // unPackWeightSelect is missing.
    expect([shownVolume(pi), shownWeight(pi)]).toEqual(["20*10*10", "780"]);
    expect([
      shownVolume({ ...pi, unPackWeightSelect: "1" }),
      shownWeight({ ...pi, unPackWeightSelect: "1" }),
    ]).toEqual(["18*9*9", "700"]);
    // Only "1" switches the figures; the locked "2" keeps 780 although its label says discarded.
    expect(shownWeight({ ...pi, unPackWeightSelect: "2" })).toBe("780");
  });
});

describe("sending a packaging choice", () => {
  // Carries the same choice in both forms; the model flag picks the one that is sent.
  const result = { old: { select: "1" }, new: { paperBoxSend: 1, paperBoxFold: 1 } };
  it("sends the part of the result that fits the model", () => {
    expect(packBody({ itemNo: "PI1" }, result, true).body).toEqual({
      ids: ["PI1"],
      paperBoxSend: 1,
      paperBoxFold: 1,
    });
    expect(packBody({ itemNo: "PI1" }, result, false).body).toEqual({ ids: ["PI1"], select: "1" });
    // A result without the matching part still names the item, and nothing else is added to the
    // body.
    expect(packBody({ itemNo: "PI1" }, {}, false).body).toEqual({ ids: ["PI1"] });
  });

  it("writes back the choice, never the locked 2", () => {
    const box: Record<string, unknown> = {};
    // applyPack changes the passed item in place, so the test inspects the object afterwards.
    applyPack(box, { paperBoxSend: 1, paperBoxFold: 1 }, true);
    expect(box).toEqual({ paperBoxSend: 1, paperBoxFold: 1 });
    const old: Record<string, unknown> = {};
    // Whatever is not "1" is written as "0", including "2".
    applyPack(old, { select: "2" }, false);
    expect(old.unPackWeightSelect).toBe("0");
    applyPack(old, { select: "1" }, false);
    expect(old.unPackWeightSelect).toBe("1");
  });
});

describe("history and comment", () => {
  it("hides the history row while a comment waits", () => {
    expect(showsHistory({ trackList: [{}], needConfirm: 0 })).toBe(true);
    expect(showsHistory({ trackList: [{}], needConfirm: 1 })).toBe(false);
    // needConfirm is missing here and would not hide the row; the empty list does.
    expect(showsHistory({ trackList: [] })).toBe(false);
  });

  // The third text is valid JSON but no array, so it yields no pictures, just like text that
  // cannot be parsed.
  it.each([
    ['["a.png","b.png"]', ["a.png", "b.png"]],
    ["not json", []],
    ['{"a":1}', []],
    [null, []],
  ])("comment images of %s", (text, expected) => {
    expect(commentImages(text)).toEqual(expected);
  });

  it("writes the comment time in Beijing time, and none without a time", () => {
    // A stamp without a zone is read as UTC, so eight hours are added: 03:00 becomes 11:00. The
    // next two carry +0800 and keep their clock reading.
    expect(commentTime("2024-05-25 03:00:00")).toBe("2024-05-25 11:00:00");
    expect(commentTime("2022-05-20T09:41:00.000+0800")).toBe("2022-05-20 09:41:00");
    expect(commentTime("2026-12-28T20:14:18.000+0800")).toBe("2026-12-28 20:14:18");
    expect(commentTime(null)).toBe("");
  });
});

describe("the stored date", () => {
  // The shift to Beijing time comes before the cut to ten characters: 18:30 plus eight hours is
  // 02:30 on the 21st, while 03:00 becomes 11:00 on the same day. "soon" cannot be converted and
  // falls back to its own text.
  it.each([
    ["a stamp late in the UTC day: the next Beijing day", "2024-05-20 18:30:00", "2024-05-21"],
    ["a stamp early in the UTC day: the same day", "2024-05-20 03:00:00", "2024-05-20"],
    ["an ISO stamp with its zone", "2024-05-20T23:59:59Z", "2024-05-21"],
    ["none", null, ""],
    ["a text that is no date", "soon", "soon"],
  ])("%s", (_, storageTime, shown) => {
    expect(storedDate(storageTime)).toBe(shown);
  });
});
