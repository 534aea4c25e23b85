/*
 * Checks how photo groups become one flat list of grid entries, first through photoEntries alone
 * and then through NewQcPhotoLogic, whose list stays empty until onReady has run. The viewer is a
 * mock, so a tap is judged by the pictures and index handed to it.
 */
import { describe, expect, it, vi } from "vitest";
import { NewQcPhotoLogic, photoEntries } from "./new_qc_photo_logic";

const photos = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({ src: `${prefix}${i + 1}`, time: `t${i + 1}`, width: 800 }));

/**
 * Covers a group with an empty `photos` and one without the key, each sharing its `attr` with a
 * filled group.
 */
const GROUPS = [
  { attr: "Red, M", photos: photos("a", 3) },
  { attr: "Red, M", photos: [] },
  { attr: "Blue, L" },
  { attr: "Blue, L", photos: photos("b", 2) },
];

describe("NewQcPhotoLogic", () => {
  it("groups of 3 and 2 give five entries; empty groups give none", () => {
    const entries = photoEntries(GROUPS);
    expect(entries.map((e) => `${e.index + 1}/${e.total} ${e.attr}`)).toEqual([
      "1/3 Red, M",
      "2/3 Red, M",
      "3/3 Red, M",
      "1/2 Blue, L",
      "2/2 Blue, L",
    ]);
    // Each entry is a copy of its photo with the group's shared picture list.
    expect(entries[4]).toEqual({
      src: "b2",
      time: "t2",
      width: 800,
      attr: "Blue, L",
      index: 1,
      total: 2,
      images: ["b1", "b2"],
    });
    // Compares identity: both entries must hold the very same array, not equal copies.
    expect(entries[3].images).toBe(entries[4].images);
    expect(GROUPS[0].photos?.[0]).not.toHaveProperty("index");
  });

  it("a tap on the fifth entry opens the viewer on the second group at its second photo", () => {
    const previewQCImg = vi.fn();
    const logic = new NewQcPhotoLogic({ dataList: GROUPS }, { previewQCImg });
    logic.onReady();
    // The first group fills positions 0 to 2, so position 4 is "b2", index 1 within its own group.
    logic.onPhotoTap(logic.photoList[4]);
    expect(previewQCImg).toHaveBeenCalledWith(["b1", "b2"], 1);
  });

  it.each([
    ["no arguments", {}],
    ["an empty list", { dataList: [] }],
    ["only empty groups", { dataList: [{ attr: "x", photos: [] }, { attr: "y" }, "not a group"] }],
  ])("with %s the grid is empty", (_name, args) => {
    const logic = new NewQcPhotoLogic(args, { previewQCImg: vi.fn() });
    logic.onReady();
    expect(logic.photoList).toEqual([]);
  });
});
