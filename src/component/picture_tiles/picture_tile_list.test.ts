/*
 * Checks how the add tile leaves and returns as pictures come and go, for limits of three and one.
 */
import { describe, expect, it } from "vitest";
import { ADD_TILE, PictureTileList } from "./picture_tile_list";

describe("PictureTileList", () => {
  it("drops the add tile with the third picture and brings it back at the front on a removal", () => {
    const list = new PictureTileList(3);
    list.add("a");
    list.add("b");
    expect(list.entries).toEqual([ADD_TILE, "a", "b"]);
    // The tile counts towards the three entries, so it is shifted out to make room for "c".
    list.add("c");
    expect(list.entries).toEqual(["a", "b", "c"]);
    list.add("d");
    expect(list.entries).toEqual(["a", "b", "c"]);
    list.remove("b");
    expect(list.entries).toEqual([ADD_TILE, "a", "c"]);
    expect(list.pictures).toEqual(["a", "c"]);
  });

  it("with one picture, removing it leaves the add tile alone", () => {
    const list = new PictureTileList(3);
    list.add("a");
    list.remove("a");
    expect(list.entries).toEqual([ADD_TILE]);
    // The add tile can't be removed as if it were a picture.
    list.remove(ADD_TILE);
    expect(list.entries).toEqual([ADD_TILE]);
  });

  it("a one-picture list gives the tile's place to the picture and takes it back", () => {
    const list = new PictureTileList(1);
    list.add("a");
    expect([list.entries, list.placeholderRemoved]).toEqual([["a"], true]);
    // With a limit of 1 the single entry may be removed, which larger limits refuse.
    list.remove("a");
    expect([list.entries, list.placeholderRemoved]).toEqual([[ADD_TILE], false]);
  });
});
