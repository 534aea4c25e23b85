/*
 * Checks the pure rules behind the risk dialog: the texts chosen per language and notice type, the
 * keyword line, and the pictures for Find Same.
 */
import { describe, expect, it } from "vitest";
import { findSamePictures, keywordLine, riskBlock } from "./risk_rules";

const risk = {
  type: 0,
  nameCn: "品牌侵权",
  nameEn: "Brand infringement",
  detailCn: "可能被海关扣留",
  detailEn: "Customs may hold it",
};
const keyword = {
  type: 1,
  keyNameCn: "液体",
  keyNameEn: "Liquid",
  tipInfoCn: "液体需走特殊线路",
  tipInfoEn: "Liquids ship on special lines",
  keywordInfo: '["perfume","spray"]',
};

describe("risk notice blocks", () => {
  // "es" and "ko" stand for the languages that fall back to English; a type 0 entry has an empty
  // keywords line in every language.
  it.each([
    ["zh", risk, { name: "品牌侵权", keywords: "", detail: "可能被海关扣留" }],
    ["en", risk, { name: "Brand infringement", keywords: "", detail: "Customs may hold it" }],
    ["es", risk, { name: "Brand infringement", keywords: "", detail: "Customs may hold it" }],
    ["zh", keyword, { name: "液体", keywords: "perfume spray ", detail: "液体需走特殊线路" }],
    ["ko", keyword, { name: "Liquid", keywords: "perfume spray ", detail: "Liquids ship on special lines" }],
  ])("language %s", (language, entry, block) => {
    expect(riskBlock(entry, language)).toEqual(block);
  });

  it("an entry without texts shows empty lines", () => {
    expect(riskBlock({ type: 1 }, "en")).toEqual({ name: "", keywords: "", detail: "" });
  });

  // Each word is followed by a blank, the last one too. In the final row the object is dropped and
  // the number 2 becomes text, giving "a 2 ".
  it.each([
    ['["a","b"]', "a b "],
    ["[]", ""],
    ["not json", ""],
    ['{"a":1}', ""],
    [undefined, ""],
    ['["a",{"x":1},2]', "a 2 "],
  ])("keywordInfo %j gives %j", (text, line) => {
    expect(keywordLine(text)).toBe(line);
  });

  it("Find Same searches with https: pictures", () => {
    // The entry without a url is dropped, and an address that already starts with "http" is kept
    // as it is.
    const item = { item_imgs: [{ url: "//img/a.jpg" }, { url: "http://img/b.jpg" }, {}] };
    expect(findSamePictures(item)).toEqual(["https://img/a.jpg", "http://img/b.jpg"]);
    // The main picture is used only because the picture list gave no address.
    expect(findSamePictures({ item_imgs: [], pic_url: "//img/main.jpg" })).toEqual(["https://img/main.jpg"]);
    expect(findSamePictures({})).toEqual([]);
  });
});
