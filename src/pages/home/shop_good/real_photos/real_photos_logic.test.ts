/*
 * Exercises the photo-group controller without rendering a page. The arguments take effect only in
 * onReady, the sections are derived from the stored groups, and a tap goes out through the
 * injected preview function.
 */
import { describe, expect, it, vi } from "vitest";
import { photoSection, RealPhotosLogic } from "./real_photos_logic";

describe("RealPhotosLogic", () => {
  it("starts as Reference Photos with no groups, then takes the arguments when ready", () => {
    const groups = [
      { images: ["https://img/1.jpg"], goodsAttribute: "Red, M", imageTime: "2024-03-01 20:15:00" },
    ];
    const logic = new RealPhotosLogic({ imgList: groups, title: "Extra Photo" }, { previewQCImg: vi.fn() });
    expect(logic.title).toBe("Reference Photos");
    expect(logic.sections).toEqual([]);
    logic.onReady();
    expect(logic.title).toBe("Extra Photo");
    expect(logic.sections).toEqual([
      // 20:15 UTC is 04:15 the next day in Beijing.
      { images: ["https://img/1.jpg"], attribute: "Red, M", time: "2024-03-02 04:15:00" },
    ]);
  });

  // Absent arguments fail the array and string checks in onReady, so the initial title and empty
  // list stay.
  it("keeps its defaults when opened without arguments", () => {
    const logic = new RealPhotosLogic({}, { previewQCImg: vi.fn() });
    logic.onReady();
    expect(logic.title).toBe("Reference Photos");
    expect(logic.sections).toEqual([]);
  });

  // Each row holds a raw group and the complete section expected from it. Bad input gives empty
  // values instead of an exception: "soon" yields no time, and a plain string is treated as a
  // group without fields.
  it.each([
    ["no images or time", { goodsAttribute: "Blue" }, { images: [], attribute: "Blue", time: "" }],
    ["an unreadable time", { images: ["a"], imageTime: "soon" }, { images: ["a"], attribute: "", time: "" }],
    ["not a group", "text", { images: [], attribute: "", time: "" }],
  ])("a group with %s shows an empty carousel or no time", (_name, group, section) => {
    expect(photoSection(group)).toEqual(section);
  });

  it("a picture tap previews the group at that picture", () => {
    const previewQCImg = vi.fn();
    const logic = new RealPhotosLogic({ imgList: [{ images: ["a", "b", "c"] }] }, { previewQCImg });
    logic.onReady();
    // The index is zero-based, so 2 means picture "c".
    logic.pictureTap(logic.sections[0], 2);
    expect(previewQCImg).toHaveBeenCalledWith(["a", "b", "c"], 2);
  });
});
