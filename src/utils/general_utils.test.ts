/*
 * Checks small helpers: password and character tests, merging and deep copying, JSON value
 * conversion, the loading overlay and toasts, and screen-dependent sizes. Many tests are tables of
 * an input and its expected result. The overlay, toast and size tests work on state shared by the
 * module instead. Overlay counts are compared as absolute numbers, so each of those tests has to
 * end with no overlay showing.
 */
import { ToastHost } from "@/platform/toast_host";
import { JsonConvert, safeJsonDecode } from "./json_convert";
import { LottieUtils } from "./lottie_utils";
import { HtmlParser, ObjectUtil, RegExpUtils } from "./object_util";
import { getHorizontalSize, getSize, setScreenSizeForTests } from "./size_util";

describe("RegExpUtils.newPasswordCheck", () => {
  const check = (text: string) => new RegExpUtils().newPasswordCheck(text);
  // A letter and a digit are both required. Six characters pass, while five and 21 are refused; a
  // space or an underscore is refused too, though the punctuation in the last two rows is
  // accepted.
  it.each([
    ["abc123", true],
    ["abcdef", false],
    ["123456", false],
    ["abc 123", false],
    ["ab12c", false],
    ["abcdefghij1234567890k", false],
    ["abc_123", false],
    ["ab-*/+12", true],
    ["Pass.~!@#$%^&()9", true],
  ])("%s -> %s", (text, expected) => {
    expect(check(text)).toBe(expected);
  });

  it("finds a Chinese character among Latin letters", () => {
    // The character sits mid-text, so a match tied to the start or the end would miss it.
    expect(new RegExpUtils().hasCNString("abc中def")).toBe(true);
    expect(new RegExpUtils().hasCNString("abcdef")).toBe(false);
  });
});

describe("ObjectUtil and HtmlParser", () => {
  it("merges with the second map winning", () => {
    expect(ObjectUtil.mergMap({ a: 1, b: 2 }, { b: 3 })).toEqual({ a: 1, b: 3 });
  });

  it("copies nested lists so changing the copy leaves the source alone", () => {
    const source = { rows: [{ id: 1, tags: ["x"] }], name: "n" };
    const copy = ObjectUtil.deepClone(source);
    // This changes a list inside a row and the next line changes the outer list; a shallow copy
    // would share both with the source.
    copy.rows[0].tags.push("y");
    copy.rows.push({ id: 2, tags: [] });
    expect(source).toEqual({ rows: [{ id: 1, tags: ["x"] }], name: "n" });
  });

  it("copies dates and a map reached twice, and keeps the copy's own links", () => {
    const shared = { id: 1 };
    // One object is reached by two keys. The copy must hold a single new object under both, so an
    // id written through `copy.a` is read back through `copy.b` while `shared` keeps 1.
    const source = { at: new Date(0), a: shared, b: shared };
    const copy = ObjectUtil.deepClone(source);
    copy.at.setTime(5);
    copy.a.id = 2;
    expect(source.at.getTime()).toBe(0);
    expect(shared.id).toBe(1);
    expect(copy.b.id).toBe(2);
  });

  it("turns paragraphs into lines", () => {
    // Each paragraph end becomes a line break, the last one included.
    expect(HtmlParser.replacePLabel("<p>a</p><p>b</p>")).toBe("a\nb\n");
    expect(HtmlParser.replacePLabel("")).toBe("");
  });
});

describe("JsonConvert", () => {
  const convert = new JsonConvert();
  // Converting to int drops the fraction: 12.7 gives 12, where rounding would give 13. Unreadable
  // text is null for a number but false for a bool, and a type name nobody registered gives null.
  it.each([
    ["12.7", "int", 12],
    ["42", "int", 42],
    ["abc", "int", null],
    ["3.5", "double", 3.5],
    ["yes", "bool", false],
    ["1", "bool", true],
    ["true", "bool", true],
    [7, "string", "7"],
    ["x", "UnknownModel", null],
  ])("asT(%j, %s) is %j", (value, type, expected) => {
    expect(convert.asT(value, type)).toEqual(expected);
  });

  // Only the last row is shifted: 08:03:09 at +08:00 is 00:03:09 in UTC. The fraction .5 means 500
  // milliseconds, not 5.
  it.each([
    ["2024-01-05 08:03:09", "2024-01-05T08:03:09.000Z"],
    ["2024-01-05T08:03:09.5", "2024-01-05T08:03:09.500Z"],
    ["2024-01-05 08:03:09+08:00", "2024-01-05T00:03:09.000Z"],
  ])(
    "reads the server time %s as UTC unless it names a zone (other zones: date_time_battery)",
    (text, instant) => {
      // `toISOString` prints UTC, so the comparison does not depend on the zone of the machine
      // running the tests.
      expect(convert.asT<Date>(text, "datetime")?.toISOString()).toBe(instant);
    },
  );

  // The first text has the right shape but names no calendar day; the other two do not match the
  // shape at all.
  it.each(["2024-02-30 10:00:00", "05/01/2024", "soon"])("gives null for the unreadable time %s", (text) => {
    expect(convert.asT(text, "datetime")).toBeNull();
  });

  it("converts null to null and uses registered models", () => {
    convert.register("CouponModel", (json) => ({ model: json }));
    expect(convert.convert(null, "int")).toBeNull();
    expect(convert.convert({ id: 1 }, "CouponModel")).toEqual({ model: { id: 1 } });
  });

  it("decodes JSON text inside answers defensively", () => {
    expect(safeJsonDecode('["a.jpg"]', [])).toEqual(["a.jpg"]);
    // Broken text yields the caller's fallback instead of an exception, as null does below.
    expect(safeJsonDecode("[broken", [])).toEqual([]);
    expect(safeJsonDecode(null, {})).toEqual({});
  });
});

describe("loading overlay", () => {
  it("stacks one overlay per call and remove-all clears them", () => {
    LottieUtils.showToastLoading();
    LottieUtils.showToastLoading();
    expect(ToastHost.overlayCount).toBe(2);
    ToastHost.removeAll();
    expect(ToastHost.overlayCount).toBe(0);
  });

  it("goes away only when the last holder releases it", () => {
    const first = LottieUtils.showToastLoading();
    const second = LottieUtils.showToastLoading();
    first();
    // Releasing twice must count once. A plain counter would reach 0 here and take away the
    // overlay the second holder still needs.
    first();
    expect(ToastHost.overlayCount).toBe(1);
    second();
    expect(ToastHost.overlayCount).toBe(0);
  });

  it("shows one toast at a time and hides it after its time", () => {
    // Installed before the toasts are shown so that their hiding timers run on the fake clock; the
    // real one is restored at the end for later tests.
    vi.useFakeTimers();
    ToastHost.showText("first");
    ToastHost.showText("second");
    // The second toast replaces the first instead of queueing behind it.
    expect(ToastHost.toasts.map((t) => t.text)).toEqual(["second"]);
    vi.advanceTimersByTime(2100);
    expect(ToastHost.toasts).toEqual([]);
    vi.useRealTimers();
  });
});

describe("chat sizes", () => {
  // The screen override is shared state, so it is removed after each test, even a failed one.
  afterEach(() => setScreenSizeForTests(null));
  it("keeps a width on a 375-wide screen and takes the smaller side", () => {
    setScreenSizeForTests({ width: 375, height: 812 });
    expect(getHorizontalSize(40)).toBe(40);
    // The width doubles while the height stays, so the result follows the height. The fraction is
    // dropped: 10.6 gives 10, where rounding would give 11.
    setScreenSizeForTests({ width: 750, height: 812, top: 0 });
    expect(getSize(10.6)).toBe(10);
  });
});
