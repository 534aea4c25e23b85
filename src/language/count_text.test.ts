/*
 * Checks countText in two ways: a table of marketplace strings with fixed expected texts, then a
 * sweep of plain integers compared with what Intl.NumberFormat writes in compact notation for the
 * same language.
 */
import { countText } from "./count_text";

describe("countText", () => {
  it.each([
    ["1.2万", "en", "12K"],
    ["1.2万", "es", "12\u00a0mil"],
    ["1.2万", "ko", "1.2만"],
    ["1.2万", "zh", "1.2万"],
    ["3亿+", "en", "300M+"],
    ["1.2万 sold", "en", "12K sold"],
    ["15600", "en", "15.6K"],
    ["856", "en", "856"],
    ["856 sold", "en", "856 sold"],
    ["--", "en", "--"],
    ["", "en", ""],
  ] as const)("%s in %s reads %s", (text, locale, expected) => {
    expect(countText(text, locale)).toBe(expected);
  });

  const LOCALES = { en: "en", es: "es", zh: "zh-CN", ko: "ko" } as const;
  // Many of these sit beside a rounding edge: in English 9949 gives 9.9K but 9950 gives 10K, and
  // 999950 would round to 1000K, so it has to read 1M.
  const VALUES = [
    1000, 1234, 5000, 9949, 9950, 9999, 12000, 15600, 99999, 999949, 999950, 1e6, 1.25e6, 12e6, 99_960_000,
    1e8, 1.5e8, 3e8, 999e6, 999_960_000, 1e9, 9_999_999_999, 1e10, 1e11, 1e12, 1.5e12, 1e13, 1e15,
  ];
  it.each(Object.keys(LOCALES) as (keyof typeof LOCALES)[])(
    "writes every count as the compact number format of %s does",
    (locale) => {
      const format = new Intl.NumberFormat(LOCALES[locale], {
        notation: "compact",
        maximumFractionDigits: 1,
      });
      expect(VALUES.map((v) => countText(String(v), locale))).toEqual(VALUES.map((v) => format.format(v)));
    },
  );
});
