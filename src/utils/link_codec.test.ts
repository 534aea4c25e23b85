/*
 * Checks the share-link codec with the fixture table: encoding and decoding must agree for each
 * entry, and malformed values must be rejected. Further cases pin down the position of the extra
 * byte, the handling of padding and percent layers, the choice of index, the user-id form and the
 * validation of the table.
 */
import { TEST_LINK_CODEC_TABLE as TABLE } from "../../fake_backend/fixtures/link_codec_table";
import {
  decodeLinkValue,
  decodeQVUrl,
  desStringWith,
  drawIndex,
  encodeLinkValue,
  parseCodecTable,
} from "./link_codec";

/**
 * 62 characters, so the cipher text has 64 bytes and any index from 0 to 9 fits without being
 * lowered.
 */
const ADDRESS = "https://item.taobao.com/item.htm?id=712045563318&spm=a1z10.1-c";

describe("share-link codec", () => {
  it.each(TABLE.map((_, n) => n))("reads back what entry %i wrote", async (n) => {
    const value = await encodeLinkValue(TABLE, ADDRESS, n, "q");
    expect(value.startsWith(`QV${n}q`)).toBe(true);
    expect(await decodeLinkValue(TABLE, value)).toBe(ADDRESS);
  });

  it("inserts the extra byte at index n, before the byte that stood there", async () => {
    const value = await encodeLinkValue(TABLE, ADDRESS, 3, "x");
    // Slicing at 4 removes "QV3x". The 65 bytes left are 64 of cipher text plus the extra one,
    // hence the minus 1 below.
    const bytes = atob(decodeURIComponent(value.slice(4)));
    expect(bytes.charCodeAt(3)).toBe(128);
    expect((bytes.length - 1) % 8).toBe(0);
  });

  it("reads the value raw, with three percent layers, behind leading text and with any letter", async () => {
    const value = await encodeLinkValue(TABLE, ADDRESS, 5, "a");
    const raw = decodeURIComponent(value);
    const threeLayers = encodeURIComponent(encodeURIComponent(value));
    // The letter only separates the id's digits from the Base64 text, and the decoder drops it
    // unread.
    const otherLetter = `${value.slice(0, 3)}Z${value.slice(4)}`;
    for (const form of [raw, threeLayers, `https://x.test/product?url=${value}`, otherLetter]) {
      expect(await decodeLinkValue(TABLE, form)).toBe(ADDRESS);
    }
  });

  // "07" is compared as text and equals no id. Eight bytes have no index 9, and ten bytes less the
  // extra one leave 9, which is not a whole block.
  it.each([
    ["no marker", "https://example.test/?url=abc"],
    ["an id that names no entry", "QV07abcd"],
    ["bad Base64", "QV1a!!!!"],
    ["too short for the index", `QV9a${btoa("12345678")}`],
    ["not whole blocks", `QV0a${btoa("123456789x")}`],
  ])("fails on %s", async (_, value) => {
    await expect(decodeLinkValue(TABLE, value)).rejects.toThrow();
  });

  it("fails without a table", async () => {
    const value = await encodeLinkValue(TABLE, ADDRESS, 2, "k");
    await expect(decodeLinkValue([], value)).rejects.toThrow();
  });

  it("strips the padding once, not a plain text's ending that looks like padding", async () => {
    const plain = "https://a.test/p\u0002\u0002";
    const value = await encodeLinkValue(TABLE, plain, 0, "a");
    expect(await decodeLinkValue(TABLE, value)).toBe(plain);
  });

  it("draws only indexes whose byte fits in a short cipher text", () => {
    // Three characters give 8 cipher bytes and so 9 places, 0 to 8; forty give 48, where the limit
    // of ten indexes applies.
    expect(drawIndex(3, () => 0.999)).toBe(8);
    expect(drawIndex(40, () => 0.999)).toBe(9);
  });

  it("decodes at most ten times and leaves '+' alone", () => {
    let deep = "a+b c";
    // Twelve layers against ten decodings leave two, so the original text must not come back.
    for (let i = 0; i < 12; i++) deep = encodeURIComponent(deep);
    expect(decodeQVUrl(deep)).not.toBe("a+b c");
    expect(decodeQVUrl(encodeURIComponent("a+b"))).toBe("a+b");
  });

  it("encrypts a user id under the entry its last digit names", async () => {
    const value = await desStringWith(TABLE, "10086");
    expect(value.endsWith("6")).toBe(true);
    // The last character is the digit naming the entry, appended after the Base64, so it is cut
    // off before the pattern is checked.
    expect(value.slice(0, -1)).toMatch(/^[A-Za-z0-9+/]+=*$/);
    await expect(desStringWith(TABLE, "")).rejects.toThrow();
    await expect(desStringWith(TABLE, "user-x")).rejects.toThrow();
  });

  // One bad entry discards the whole table: reversed, the first id is "9" where "0" is required.
  // Bad JSON also gives an empty table instead of throwing.
  it.each([
    ["nine entries", JSON.stringify(TABLE.slice(0, 9))],
    ["a short key", JSON.stringify(TABLE.map((e, i) => (i === 4 ? { ...e, key: "short" } : e)))],
    ["ids out of order", JSON.stringify([...TABLE].reverse())],
    ["no JSON", "not json"],
  ])("ignores a table with %s", (_, json) => {
    expect(parseCodecTable(json)).toEqual([]);
  });
});
