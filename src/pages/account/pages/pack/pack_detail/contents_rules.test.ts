/*
 * Checks how a parcel's raw record is turned into what the detail page shows: translation keys for
 * each good's choices, the order of the goods, and picture addresses. The inputs mix numbers,
 * texts and missing values, because the rules tell some of these apart and treat others alike.
 */
import { describe, expect, it } from "vitest";
import { contentItems, goodsPicture } from "../pack_record";
import { packagingChoiceKey, parcelPhotos, pictureTap, tagChoiceKey } from "./contents_rules";

describe("a good's recorded choices", () => {
  it.each([
    ["1", "Remove Tag"],
    ["2", "Remove Tag"],
    ["0", "pack.new.keep.tag"],
    [1, "pack.new.keep.tag"],
    [undefined, "pack.new.keep.tag"],
  ])("tag %j: %s", (disTag, key) => {
    // Only the texts "1" and "2" mean removal; the number 1 keeps the tag.
    expect(tagChoiceKey({ disTag })).toBe(key);
  });

  it.each([
    [{ paperBoxFoldable: 1, paperBoxSend: 1, paperBoxFold: 1 }, "pack.new.keep.fold"],
    [{ paperBoxFoldable: 1, paperBoxSend: 1, paperBoxFold: 0 }, "pack.new.keep.original"],
    [{ paperBoxFoldable: 0, paperBoxSend: 0, paperBoxFold: 1 }, "pack.new.dis.pack"],
    [
      { paperBoxFoldable: -1, paperBoxSend: "1", paperBoxFold: "1", unPackWeightSelect: "2" },
      "pack.new.keep.fold",
    ],
    [{ unPackWeightSelect: "2" }, "pack.new.dis.pack"],
    [{ unPackWeightSelect: "1" }, "pack.new.dis.pack"],
    [{ unPackWeightSelect: "0" }, "pack.new.keep.original"],
    [{ paperBoxFoldable: 2, paperBoxSend: 0, unPackWeightSelect: "0" }, "pack.new.keep.original"],
  ])("packaging %j: %s", (item, key) => {
    // A foldable value of 1, 0 or -1 makes send and fold decide, and the old flag "2" is then
    // ignored. Send is looked at first, so send 0 with fold 1 is still "pack.new.dis.pack". A
    // value of 2 falls back to the old flag.
    expect(packagingChoiceKey(item)).toBe(key);
  });
});

describe("the parcel's contents and photos", () => {
  it("lists the item lines first, then the orders in the order of itemsNo", () => {
    const record = {
      itemsNo: JSON.stringify(["PI1", "PO_B", "PO_A"]),
      items: {
        PI: [{ itemNo: "PI1" }],
        PO: { PO_A: [{ itemNo: "A1" }], PO_B: [{ itemNo: "B1" }, { itemNo: "B2" }] },
      },
    };
    // PO_B comes before PO_A because `itemsNo` names it first, although the `PO` object lists PO_A
    // first.
    expect(contentItems(record).map((i) => i.itemNo)).toEqual(["PI1", "B1", "B2", "A1"]);
  });

  it("puts the secure scheme before scheme-less pictures", () => {
    expect(goodsPicture({ goodsImg: "//img.test/a.jpg" })).toBe("https://img.test/a.jpg");
    expect(goodsPicture({ goodsImg: "http://img.test/a.jpg" })).toBe("http://img.test/a.jpg");
  });

  it.each([
    [{ goodsUrl: "https://item.test/1" }, true, { open: "https://item.test/1" }],
    [{ goodsUrl: "" }, true, { toast: "unknown product" }],
    [{}, false, { toast: "url is empty" }],
  ])("a picture tap on %j (short form %s)", (item, short, tap) => {
    // The short form only changes which toast appears; a link opens in both forms.
    expect(pictureTap(item, short)).toEqual(tap);
  });

  it.each([
    [{ photos: { photos: '["a","b"]' } }, ["a", "b"]],
    [{ photos: { photos: '["a",null,3]' } }, ["a", "", ""]],
    [{ photos: { photos: "not json" } }, []],
    [{ photos: { photos: '{"a":1}' } }, []],
    [{}, []],
  ])("photos of %j", (record, photos) => {
    // Entries that aren't text become "" instead of being dropped, so the other photos keep their
    // positions. Valid JSON that isn't an array gives an empty list, like unreadable text.
    expect(parcelPhotos(record)).toEqual(photos);
  });
});
