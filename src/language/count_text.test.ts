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
});
