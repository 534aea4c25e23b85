import "@testing-library/jest-dom/vitest";
import { afterEach, beforeAll } from "vitest";
import { TranslationService } from "@/language/translation_service";
import { resetForTests } from "./reset";

// The app waits for the English table before its first paint; tests start with it loaded too.
beforeAll(() => TranslationService.loadEnglish());

afterEach(() => {
  resetForTests();
});
