/*
 * Checks the pure rules behind the Home tab at their edges: which price is shown, rank badges,
 * minute rounding, the notice toggle, ids in notice links, when the ranking appears and how news
 * is ordered. Mostly these are tables whose rows pair an input with its expected result. The price
 * cases pass the currency explicitly, so the default display currency plays no part.
 */
import { noticeHasToggle, priceText, rankBadge, showsTopRank, viewedMinutes } from "./home_blocks";
import { noticeDetailId, orderNotices } from "./home_records";

/**
 * The two samples differ in both code and amount, so the expected text reveals which map was used.
 */
const cny = { currency: "CNY", value: "159.00" };
const usd = { currency: "USD", value: "22.08" };

describe("priceText", () => {
  // A filled unitPrice wins whatever the display currency is. An empty one does not count as
  // filled and falls through to the map for that currency; EUR has no such map, hence the empty
  // text.
  it.each([
    ["CNY", { unitPrice: { currency: "EUR", value: "20.10" }, unitPriceCNY: cny }, "EUR 20.10"],
    ["CNY", { unitPrice: {}, unitPriceCNY: cny, unitPriceUSD: usd }, "CNY 159.00"],
    ["USD", { unitPriceCNY: cny, unitPriceUSD: usd }, "USD 22.08"],
    ["EUR", { unitPriceCNY: cny, unitPriceUSD: usd }, ""],
    ["EUR", { unitPrice: usd }, "USD 22.08"],
    // A missing map still gives the separator, as the rule builds it from two empty entries.
    ["USD", { unitPriceCNY: cny }, " "],
  ])("display %s, %j -> %j", (currency, record, text) => {
    expect(priceText(record, currency)).toBe(text);
  });
});

describe("rankBadge", () => {
  // Positions 4 and 7 share the fourth badge but keep their own numbers, and the text "2" is
  // converted before the badge is chosen.
  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 4],
    [7, 4],
    ["2", 2],
  ])("index %j uses badge %d with its number", (index, level) => {
    expect(rankBadge(index)).toEqual({ level, text: String(index) });
  });
});

// Half a minute is added before rounding down: 29 seconds gives about 0.98 and so 0, while 90
// gives exactly 2. A missing time counts as 0 seconds.
it.each([
  [29, 0],
  [60, 1],
  [90, 2],
  [undefined, 0],
])("viewed %j seconds ago reads %d minutes", (seconds, minutes) => {
  expect(viewedMinutes(seconds)).toBe(minutes);
});

// The limit is exclusive, so 80 and 81 are the two lengths on either side of it.
it.each([
  [80, false],
  [81, true],
])("a notice of %d characters has a toggle: %j", (length, toggle) => {
  expect(noticeHasToggle("x".repeat(length))).toBe(toggle);
});

// A link without an id and a link that cannot be parsed both give null; neither may throw.
it.each([
  ["https://www.zorelmart.com/notice/ntdetail?id=7", "7"],
  ["https://www.zorelmart.com/notice/ntdetail", null],
  ["", null],
  ["http://[bad", null],
])("detail id of %j is %j", (link, id) => {
  expect(noticeDetailId(link)).toBe(id);
});

it("the ranking hides while a prompt is held, even with entries", () => {
  const entries = [{ index: 1 }];
  expect(showsTopRank({ topRankEnabled: true, topRankPrompt: "", topRankList: entries })).toBe(true);
  // This call and the next each change one condition of the visible case, so a failure points to
  // that condition.
  expect(showsTopRank({ topRankEnabled: true, topRankPrompt: "Soon", topRankList: entries })).toBe(false);
  expect(showsTopRank({ topRankEnabled: false, topRankPrompt: "", topRankList: entries })).toBe(false);
});

it("news: pinned of any group first, then newest; a missing level is not pinned", () => {
  const order = orderNotices({
    "1": [
      { title: "a", level: 0, createTime: "2024-06-05" },
      { title: "b", createTime: "2024-06-09" },
    ],
    "2": [{ title: "c", level: 1, createTime: "2024-01-01" }],
    "3": [{ title: "d", level: 2, createTime: "2024-03-01" }],
  });
  // c and d lead although both are older than a and b, and d precedes c as the newer of the two.
  // Without a level, b ranks with a and comes first by being newer.
  expect(order.map((n) => n.title)).toEqual(["d", "c", "b", "a"]);
});
