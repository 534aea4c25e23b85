import type { GuideLanguage } from "../forwarding_rules";
import en from "./forwarding_en.html?raw";
import es from "./forwarding_es.html?raw";
import ko from "./forwarding_ko.html?raw";
import zh from "./forwarding_zh.html?raw";

/** The forwarding guide per language; they load with the forwarding page. */
export const GUIDE_PAGES: Record<GuideLanguage, string> = { en, zh, es, ko };
