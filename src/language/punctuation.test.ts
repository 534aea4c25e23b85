/*
 * Runs the four helpers in each language and compares the marks they add. The words passed in are
 * not translated, so they stay English in every row and only the punctuation differs.
 */
import { bracketed, labelled, marked, titled } from "./punctuation";
import { TranslationService } from "./translation_service";

describe("punctuation around translated texts", () => {
  // The active language is module state that outlives a case, so English is put back at the end.
  afterAll(() => TranslationService.use("en"));

  it.each([
    ["en", "Score: 4.8", "<Disclaimer>", "Estimated Cost (CNY)", "[Refresh]"],
    ["es", "Score: 4.8", "<Disclaimer>", "Estimated Cost (CNY)", "[Refresh]"],
    ["ko", "Score: 4.8", "<Disclaimer>", "Estimated Cost (CNY)", "[Refresh]"],
    ["zh", "Score：4.8", "《Disclaimer》", "Estimated Cost（CNY）", "【Refresh】"],
  ] as const)("%s writes its own marks", async (code, label, title, bracket, mark) => {
    await TranslationService.use(code);
    expect(labelled("Score", 4.8)).toBe(label);
    expect(titled("Disclaimer")).toBe(title);
    expect(bracketed("Estimated Cost", "CNY")).toBe(bracket);
    expect(marked("Refresh")).toBe(mark);
  });
});
