/*
 * Compares the translation JSON files on disk with one another, read directly and not through the
 * translation service. English is the reference: the other tables must have its keys, its
 * placeholders and split marks, and at least as many line breaks. The comparisons gather the
 * offending keys and expect an empty list, so one failure names several keys along with their
 * total.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";

type Table = Record<string, string>;

const codes = ["en", "es", "zh", "ko"] as const;
const translated = ["es", "zh", "ko"] as const;
/** How many offending keys a failure lists; the count says how many there are in all. */
const shown = 8;

function readTable(code: string): unknown {
  return JSON.parse(readFileSync(join(__dirname, `${code}.json`), "utf8"));
}

function loadTable(code: string): Table {
  return readTable(code) as Table;
}

/** The "@name" placeholders and the "@@"/"##" split marks that screens rely on, sorted. */
function marks(text: string): string[] {
  return (text.match(/@[A-Za-z_]\w*|@@|##/g) ?? []).sort();
}

function lineBreaks(text: string): number {
  return text.split("\n").length - 1;
}

function report(problems: string[]): string {
  return `${problems.length} in all; ${problems.slice(0, shown).join(" | ")}`;
}

describe("translation tables", () => {
  // Uses readTable, whose result is `unknown`, because this test is what proves the shape that
  // loadTable takes for granted.
  it.each(codes)("%s.json parses to a map of key to text", (code) => {
    const table = readTable(code);
    expect(table).toBeTypeOf("object");
    expect(Array.isArray(table)).toBe(false);
    const notText = Object.entries(table as object)
      .filter(([, text]) => typeof text !== "string")
      .map(([key]) => key);
    expect(notText, "keys whose value is not a text").toEqual([]);
  });

  // Read while the suite is being collected, so an en.json that does not parse fails the whole
  // file and not just one test.
  const en = loadTable("en");

  it.each(translated)("%s has every key of the English table", (code) => {
    const table = loadTable(code);
    const missing = Object.keys(en).filter((key) => !Object.hasOwn(table, key));
    expect(missing.slice(0, shown), `${code} lacks keys: ${report(missing)}`).toEqual([]);
  });

  it.each(translated)("%s keeps every placeholder of the English text, under the same name", (code) => {
    const table = loadTable(code);
    // Keys the table lacks are skipped, since the test above reports them and `marks` would throw
    // on undefined.
    const wrong = Object.keys(en)
      .filter((key) => Object.hasOwn(table, key))
      .filter((key) => marks(table[key]).join(" ") !== marks(en[key]).join(" "))
      .map((key) => `${key}: en [${marks(en[key]).join(" ")}] ${code} [${marks(table[key]).join(" ")}]`);
    expect(wrong.slice(0, shown), `${code} placeholders differ: ${report(wrong)}`).toEqual([]);
  });

  it.each(translated)("%s keeps the line breaks of the English text", (code) => {
    const table = loadTable(code);
    // Only a loss counts: three breaks against two in English pass, one against two fails.
    const lost = Object.keys(en)
      .filter((key) => Object.hasOwn(table, key))
      .filter((key) => lineBreaks(table[key]) < lineBreaks(en[key]))
      .map((key) => `${key}: en ${lineBreaks(en[key])}, ${code} ${lineBreaks(table[key])}`);
    expect(lost.slice(0, shown), `${code} lost line breaks: ${report(lost)}`).toEqual([]);
  });

  it.each(["en", "es", "ko"] as const)(
    "%s writes its own punctuation, not the Chinese full-width marks",
    (code) => {
      const table = loadTable(code);
      // Goes through the table's own keys, so entries that English does not have are checked too.
      const full = Object.keys(table).filter((key) => /[《》【】（）：]/.test(table[key]));
      expect(full.slice(0, shown), `${code} full-width marks: ${report(full)}`).toEqual([]);
    },
  );

  it("holds real line breaks and quotes, not escape sequences", () => {
    expect(en.verifyEmail).toContain("\n");
    expect(en["rehearsal.reminder.info2"]).toContain('"Submit"');
    // The pattern looks for a literal backslash before "n" or a quote in the parsed text, which is
    // what a doubly escaped JSON entry leaves behind.
    const escaped = Object.keys(en).filter((key) => /\\[n"]/.test(key) || /\\[n"]/.test(en[key]));
    expect(escaped).toEqual([]);
  });
});
