import { TranslationService } from "@/language/translation_service";
import { LocalStorage } from "@/utils/local/local_storage";

/** What a test page waits for before its first render, as the app does: storage and the English table. */
export function harnessReady(): Promise<unknown> {
  return Promise.all([LocalStorage.getInstance(), TranslationService.loadEnglish()]);
}
