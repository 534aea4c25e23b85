/*
 * Checks the pure functions that turn report lists into day bars, trend points, pie items, the
 * total line and the composition rows. They take plain lists and return plain values, so the
 * currency and rate in LocalStorage are the one state the cases share. CNY at rate 1 is stored
 * before each test, and a case that needs another currency calls useRate again before it converts.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { LocalStorage } from "@/utils/local/local_storage";
import {
  compositionRows,
  getDaysReport,
  maxValue,
  monthNodes,
  monthText,
  pieItems,
  sortPie,
  totalText,
} from "./bill_chart_data";
import { DBDataNodeModel } from "./db_data_node_model";

/**
 * Stores the display currency and its rate, dated to expire three minutes ahead so that it
 * outlasts a test. The rate is the CNY price of one unit: at rate 2, an amount of 10 reads 5.00.
 */
function useRate(currency: string, rate: number) {
  LocalStorage.set("currency", currency);
  LocalStorage.setMap("CURRENCY_RATE", {
    rate: String(rate),
    expiredTime: new Date(Date.now() + 180_000).toISOString(),
    currency,
  });
}

beforeEach(() => useRate("CNY", 1));

describe("getDaysReport", () => {
  it("gives February of a leap year 29 bars labelled 1, 5 ... 25", () => {
    const { labels, bars } = getDaysReport("2024-02", []);
    expect(bars).toHaveLength(29);
    // Days without a label hold "", so filter(Boolean) leaves only the printed ones; day 29 is not
    // a multiple of 5.
    expect(labels.filter(Boolean)).toEqual(["1", "5", "10", "15", "20", "25"]);
    expect(bars[28]?.text.slice(0, 10)).toBe("2024-02-29");
  });

  it("labels day 30 of a 31-day month and leaves day 31 empty", () => {
    const { labels } = getDaysReport("2024-03", []);
    expect(labels).toHaveLength(31);
    // Index 29 is day 30. Day 31 is neither 1 nor a multiple of 5, so its label is empty.
    expect([labels[29], labels[30]]).toEqual(["30", ""]);
  });

  it.each([
    ["an entry of another month is not used", [{ date: "2024-04-02", tradeAmount: 80 }], 0, 0],
    [
      "the last entry of a day wins",
      [
        { date: "2024-03-02", tradeAmount: 80 },
        { date: "2024-03-02", tradeAmount: 12.345 },
      ],
      12.35,
      12.35,
    ],
    ["no spending gives a top of 0", [], 0, 0],
    ["a text amount is read as a number", [{ date: "2024-03-02", tradeAmount: "7.5" }], 7.5, 7.5],
  ])("%s", (_name, list, day2, top) => {
    const report = getDaysReport("2024-03", list);
    // Index 1 is the 2nd. In the "last entry" case 12.345 replaces 80 rather than adding to it,
    // then rounds to 12.35.
    expect(report.bars[1]?.value).toBe(day2);
    expect(report.top).toBe(top);
  });

  it("writes a bar's text as its date, a line break, the converted amount and ' >'", () => {
    useRate("USD", 2);
    const { bars } = getDaysReport("2024-03", [{ date: "2024-03-05", tradeAmount: 10 }]);
    // Only the text is converted; the bar's value stays in CNY, so the bar heights do not depend
    // on the rate.
    expect(bars[4]?.text).toBe("2024-03-05\nUSD 5.00 >");
    expect(bars[0]?.text).toBe("2024-03-01\nUSD 0.00 >");
  });
});

describe("the trend", () => {
  it("puts the months in text order and reads the amounts as text", () => {
    const nodes = monthNodes([
      { date: "2024-05", tradeAmount: 12.5 },
      { date: "2024-03", tradeAmount: 0 },
      { date: "2024-04" },
    ]);
    expect(nodes).toEqual([
      new DBDataNodeModel("2024-03", "0"),
      new DBDataNodeModel("2024-04", ""),
      new DBDataNodeModel("2024-05", "12.5"),
    ]);
  });

  it.each([
    ["the largest value", ["3", "12.5", "7"], 12.5],
    ["non-numbers count as 0", ["abc", "4", ""], 4],
    ["1 when nothing is above 0", ["0", "x", "-3"], 1],
    ["1 without nodes", [], 1],
  ])("top is %s", (_name, values, top) => {
    // The index serves only as a node name, since maxValue reads the values alone.
    expect(maxValue(values.map((v, i) => new DBDataNodeModel(String(i), v)))).toBe(top);
  });

  it("takes the month text from the local date", () => {
    // The month index 2 is March. One minute before April, a UTC reading would already give
    // "2024-04" in zones west of Greenwich.
    expect(monthText(new Date(2024, 2, 31, 23, 59))).toBe("2024-03");
  });
});

describe("pie items", () => {
  const types = [
    { type: "order", alias: "Order payment" },
    { type: "photo", alias: "Photo service" },
  ];

  it("come largest first, titled by type name and share, in their colours", () => {
    const pie = sortPie([
      { transactionType: "photo", tradeAmount: 20, ratio: 0.0412, color: "#FF9F1C" },
      { transactionType: "order", tradeAmount: "412.345", ratio: 0.9588 },
      { transactionType: "unknown", tradeAmount: 1, ratio: 0.001, color: "red" },
    ]);
    // The entry without a colour gets "#333333" and the malformed "red" gets the fallback. A type
    // missing from the list has an empty name, so its title starts with the space before the
    // share.
    expect(pieItems(pie, types)).toEqual([
      { value: 412.35, title: "Order payment 95.88%", color: "#333333" },
      { value: 20, title: "Photo service 4.12%", color: "#ff9f1c" },
      { value: 1, title: " 0.10%", color: "#11ba66" },
    ]);
  });
});

describe("the total", () => {
  it.each([
    ["CNY", 1, "123.456", "CNY 123.46"],
    ["USD", 7.2, "72", "≈USD 10.00"],
    ["EUR", 8, "80", "≈EUR 10.00"],
    ["KRW", 0.005, "10", "≈KRW 2000"],
    ["USD", 7.2, "--", "--"],
  ])("in %s (rate %s) of %s reads %s", (currency, rate, total, text) => {
    useRate(currency, rate);
    expect(totalText(total, currency)).toBe(text);
  });
});

describe("composition rows", () => {
  it.each([
    [3, false, 3, "none"],
    [3, true, 3, "none"],
    [4, false, 3, "open"],
    [4, true, 4, "close"],
    [5, false, 3, "open"],
  ])("%s entries, unfolded %s: %s rows and %s", (count, expanded, shown, control) => {
    // Only the length and the flag decide the result, so plain numbers can stand in for pie
    // entries.
    const pie = Array.from({ length: count }, (_, i) => i);
    const result = compositionRows(pie, expanded);
    expect(result.rows).toHaveLength(shown);
    expect(result.control).toBe(control);
  });
});
