/*
 * Runs the real photo services against an in-memory gallery, checking the order of saving, the
 * stop signal and how a refusal travels.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GallerySaver, MemoryGallerySaver } from "@/platform/gallery_saver";
import { itemPhotoServices } from "./item_photo_services";

describe("the real photo services", () => {
  // The gallery saver is shared state, so it is reset before another test can inherit it.
  afterEach(() => GallerySaver.set(null));

  it.each([
    // album, saves still wanted, what is saved
    [
      "hello",
      9,
      [
        { address: "a", name: "hello" },
        { address: "b", name: "hello" },
      ],
    ],
    [
      "img",
      9,
      [
        { address: "a", name: "img" },
        { address: "b", name: "img" },
      ],
    ],
    ["img", 1, [{ address: "a", name: "img" }]],
    ["img", 0, []],
  ])("album %s, %i save(s) wanted: saved in order under the album", async (album, wanted, saved) => {
    const gallery = new MemoryGallerySaver();
    GallerySaver.set(gallery);
    let left = wanted;
    // The counter drops at each question: with 1 wanted, "a" gets 1 > 0 and is saved, "b" gets 0 >
    // 0 and ends the loop.
    await itemPhotoServices(album).savePictures(["a", "b"], () => left-- > 0);
    expect(gallery.saved).toEqual(saved);
  });

  it("a refused picture stops the rest and reaches the caller", async () => {
    const gallery = new MemoryGallerySaver();
    gallery.refused.add("a");
    GallerySaver.set(gallery);
    await expect(itemPhotoServices("img").savePictures(["a", "b"], () => true)).rejects.toThrow();
    // "b" is not saved either, because the rejection leaves the loop at "a".
    expect(gallery.saved).toEqual([]);
  });
});
