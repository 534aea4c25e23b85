/*
 * Table-driven checks of the pure rule functions behind the customs declaration: tax-number
 * verdicts, declared-value limits, the contacts switch, the XML clearance answer, advice text,
 * totals and settings. Every case calls a rule with literal input and compares the returned value,
 * so there is no shared state and cases can run in any order. The rows fix the order in which
 * rules are tried and what comes back for empty, malformed or missing input. The clearance and
 * advice cases need a DOM environment, since the XML reader uses DOMParser and one test looks at
 * window.
 */
import { describe, expect, it } from "vitest";
import {
  clearanceOutcome,
  declareLimits,
  limitMessage,
  linesTotal,
  plainTips,
  readSettings,
  receiverRule,
  validRegTest2,
  xmlToMap,
} from "./declare_shipping_rules";

/**
 * Returns the key in angle brackets, so an expected message shows which key was chosen without
 * depending on any translation.
 */
const tr = (key: string) => `<${key}>`;
/**
 * Null fragments and zero lengths switch their rules off, so a row turns on just the rules it
 * names.
 */
const rules = (r: Record<string, unknown>) => ({
  beginChar: null,
  endChar: null,
  beginLength: 0,
  maxLength: 0,
  regularExpression: null,
  ...r,
});

describe("validRegTest2", () => {
  // The rows pin the order of checks: begin, end, empty, minimum, maximum, pattern. The empty
  // check runs when neither a begin nor an end fragment is set, which is why three spaces with a
  // begin rule report the starting letter instead. Fragments are put into a regular expression
  // unescaped: "[A-Z]{2}" accepts "IM12", and an end of "X" becomes ".+X$", which a lone "X"
  // fails.
  it.each([
    ["no rule, empty", {}, "", "<parcel.notEmpty>"],
    ["no rule, spaces only", {}, "   ", "<parcel.notEmpty>"],
    ["begin rule, spaces only", { beginChar: "P" }, "   ", "<parcel.startingLetter>: P"],
    ["begin rule is case-sensitive", { beginChar: "P" }, "p123", "<parcel.startingLetter>: P"],
    ["begin fragment unescaped", { beginChar: "[A-Z]{2}" }, "IM12", null],
    ["end rule needs a character before it", { endChar: "X" }, "X", "<parcel.endingLetter>: X"],
    ["end rule matched", { endChar: "X" }, "12X", null],
    ["begin checked before end", { beginChar: "A", endChar: "Z" }, "BZ", "<parcel.startingLetter>: A"],
    ["trimmed length below the minimum", { beginLength: 5 }, " 1234 ", "<parcel.minimumLength>: 5"],
    ["trimmed length at the minimum", { beginLength: 4 }, " 1234 ", null],
    ["above the maximum", { maxLength: 3 }, "1234", "<parcel.maximumLength>: 3"],
    ["characters, not code units", { maxLength: 2 }, "😀😀", null],
    ["pattern searched", { regularExpression: "\\d{3}" }, "ab123", null],
    ["pattern not found", { regularExpression: "^\\d+$" }, "12a", "<parcel.incorrectFormat>"],
    ["a fragment that is no pattern is skipped", { beginChar: "(", regularExpression: "[" }, "x", null],
  ])("%s", (_, r, text, message) => {
    const verdict = validRegTest2(text, rules(r), tr);
    expect(verdict).toEqual({ valid: message === null, message });
  });
});

describe("declared-value limits", () => {
  // Worth 130 CNY: 50 × 2 from the average price, plus 30 × 1 from the listed price because that
  // average is 0.
  const products = [
    { avgPrice: 50, nums: 2 },
    { avgPrice: 0, virtualPrice: 30, nums: 1 },
  ];
  // With the rate of 2 used below, the percentage row gives 130 × 20 ÷ 100 ÷ 2 = 13. A missing
  // maximum reads as 0, which is not above the minimum of 10, so the minimum is pulled down to 0
  // as well.
  it.each([
    [
      "a percentage of the goods in the currency",
      { minDeclareType: 1, minDeclare: 20, maxDeclare: 100 },
      13,
      100,
    ],
    [
      "an amount, rounded to 2 decimals",
      { minDeclareType: 0, minDeclare: 10.456, maxDeclare: 99.999 },
      10.46,
      100,
    ],
    ["no maximum makes both 0", { minDeclareType: 0, minDeclare: 10 }, 0, 0],
    [
      "a minimum above the maximum is pulled down",
      { minDeclareType: 0, minDeclare: 80, maxDeclare: 50 },
      50,
      50,
    ],
  ])("%s", (_, registration, min, max) => {
    expect(declareLimits(registration, products, { rate: 2 })).toEqual({ min, max });
  });

  it("writes the message with one decimal at least", () => {
    expect(limitMessage("$", 0, 0)).toBe("Current shipping method lowest declare: $ 0.0 Highest $ 0.0");
    expect(limitMessage("€", 13, 12.5)).toBe("Current shipping method lowest declare: € 13.0 Highest € 12.5");
  });
});

describe("contacts rule", () => {
  // A list of one entry is read as a switch, 0 for hidden and 1 for locked on. With two entries,
  // in either order, the section shows and stays unlocked.
  it.each([
    [[], false, false],
    [[0], false, false],
    [[1], true, true],
    [[0, 1], true, false],
    [[1, 0], true, false],
  ])("%j shows %s, locked %s", (list, show, locked) => {
    expect(receiverRule(list)).toEqual({ show, locked });
  });
});

describe("the clearance answer", () => {
  it("reads one and repeated elements into maps and lists", () => {
    // The single b stays a plain text while the repeated c becomes a list, so a reader of the map
    // must accept both shapes for the same tag.
    const map = xmlToMap("<a><b>1</b><c><d>x</d></c><c><d>y</d></c></a>");
    expect(map).toEqual({ a: { b: "1", c: [{ d: "x" }, { d: "y" }] } });
    // The unclosed b makes the parser produce a parsererror element, which is turned into null
    // instead of a partial map.
    expect(xmlToMap("<a><b></a>")).toBeNull();
  });

  // The tCnt text decides: 1 is checked, 0 is refused with the first error's message, -1 is
  // refused with the notice. Any other count, unreadable XML or a non-text answer gives null, so
  // the caller has nothing to act on.
  it.each([
    ["match", "<persEcmQryRtnVo><tCnt>1</tCnt></persEcmQryRtnVo>", { kind: "checked" }],
    [
      "mismatch with one error",
      "<persEcmQryRtnVo><tCnt>0</tCnt><persEcmQryRtnErrInfoVo><errMsgCn>name</errMsgCn></persEcmQryRtnErrInfoVo></persEcmQryRtnVo>",
      { kind: "refused", text: "name" },
    ],
    [
      "mismatch with two errors: the first",
      "<persEcmQryRtnVo><tCnt>0</tCnt><persEcmQryRtnErrInfoVo><errMsgCn>one</errMsgCn></persEcmQryRtnErrInfoVo><persEcmQryRtnErrInfoVo><errMsgCn>two</errMsgCn></persEcmQryRtnErrInfoVo></persEcmQryRtnVo>",
      { kind: "refused", text: "one" },
    ],
    [
      "notice",
      "<persEcmQryRtnVo><tCnt>-1</tCnt><ntceInfo>later</ntceInfo></persEcmQryRtnVo>",
      { kind: "refused", text: "later" },
    ],
    ["another count", "<persEcmQryRtnVo><tCnt>2</tCnt></persEcmQryRtnVo>", null],
    ["markup that is no XML", "<p>1<br></p>", null],
    ["no text", null, null],
  ])("%s", (_, xml, outcome) => {
    expect(clearanceOutcome(xml)).toEqual(outcome);
  });

  it("never runs markup of the answer", () => {
    // The entities decode to a text that looks like an image tag. It must come back as a plain
    // string, with no element built from it, so the onerror handler has no chance to set
    // window.hit.
    const answer =
      '<persEcmQryRtnVo><tCnt>0</tCnt><persEcmQryRtnErrInfoVo><errMsgCn>&lt;img src=x onerror="window.hit=1"&gt;</errMsgCn></persEcmQryRtnErrInfoVo></persEcmQryRtnVo>';
    expect(clearanceOutcome(answer)).toEqual({ kind: "refused", text: '<img src=x onerror="window.hit=1">' });
    expect((window as unknown as { hit?: number }).hit).toBeUndefined();
  });
});

describe("advice text and totals", () => {
  // The second row holds tags written as entities; they have to disappear too, not show up as
  // literal tags after decoding.
  it.each([
    ["<p>Pay <b>tax</b></p>", "Pay tax"],
    ["<p>&lt;b&gt;Escaped&lt;/b&gt; too</p>", "Escaped too"],
    ["<br><p></p>", ""],
    [null, ""],
  ])("%j reads %j", (html, text) => {
    expect(plainTips(html)).toBe(text);
  });

  it("sums amounts of numbers and texts to 2 decimals", () => {
    // The exact sum is 3.305, which rounds up to 3.31; texts and numbers may be mixed in one list.
    expect(linesTotal([{ amount: "1.005" }, { amount: 2.1 }, { amount: "0.2" }])).toBe(3.31);
    expect(linesTotal([])).toBe(0);
  });
});

describe("reading the settings", () => {
  // The modes and contacts arrive as JSON text here. An empty contacts list is valid and differs
  // from a missing one, which makes the settings unreadable.
  const good = {
    currencyList: [{ id: 1 }],
    registrationList: [{ registrationType: 0 }],
    declareMode: "[0,1]",
    showReceiver: "[]",
    needCheck: 1,
  };
  it("takes the lists and the check flag", () => {
    expect(readSettings(good)).toMatchObject({ needCheck: true, modes: [0, 1], receivers: [] });
  });
  // Apart from the null config, each row spoils one field of the good settings, so a refusal can
  // be traced to that field.
  it.each([
    ["no currencies", { ...good, currencyList: [] }],
    ["no tax methods", { ...good, registrationList: undefined }],
    ["modes as bad JSON", { ...good, declareMode: "[0," }],
    ["no modes", { ...good, declareMode: "[]" }],
    ["contacts missing", { ...good, showReceiver: undefined }],
    ["no config", null],
  ])("refuses %s", (_, config) => {
    expect(readSettings(config)).toBeNull();
  });
});

describe("declared values in decimals", () => {
  // First row: 10 × 13 = 130, 1 % is 1.3, and 1.3 ÷ 3 is cut to 0.43. Second row: 0.1 × 3 = 0.3, 1
  // % is 0.003, and 0.003 ÷ 0.1 = 0.03.
  it.each([
    ["a third of a percentage is shown to the cent", { avgPrice: 10, nums: 13 }, 3, 0.43, "$ 0.43 Highest"],
    ["float prices add up exactly", { avgPrice: 0.1, nums: 3 }, 0.1, 0.03, "$ 0.03 Highest"],
  ])("%s", (_, product, rate, min, shown) => {
    const registration = { minDeclareType: 1, minDeclare: 1, maxDeclare: 100 };
    const limits = declareLimits(registration, [product], { rate });
    expect(limits.min).toBe(min);
    expect(limitMessage("$", limits.min, limits.max)).toContain(shown);
  });

  // 1.005 has no exact binary form and multiplying it by 100 lands just under 100.5, so plain
  // float rounding would give 1. An entry that is not a map counts as 0.
  it.each([
    [[{ amount: 1.005 }], 1.01],
    [[{ amount: 0.1 }, { amount: 0.2 }], 0.3],
    [[{ amount: "2.675" }, "not a line"], 2.68],
  ])("totals %j as %s", (lines, total) => {
    expect(linesTotal(lines)).toBe(total);
  });
});
