import { useSyncExternalStore } from "react";
import { TranslationService, tr } from "./translation_service";

/** Subscribes the component to language changes and hands it the lookup. */
export function useTr(): typeof tr {
  useSyncExternalStore(TranslationService.subscribe, TranslationService.getVersion);
  return tr;
}
