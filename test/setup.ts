import "@testing-library/jest-dom/vitest";
import { afterEach, beforeAll } from "vitest";
import { TranslationService } from "@/language/translation_service";
import { resetForTests } from "./reset";

// The app waits for the English first part before its first paint; tests start with every part
// loaded, so a component drawn outside its route reads its texts.
beforeAll(() => TranslationService.loadAll());

afterEach(() => {
  resetForTests();
});
