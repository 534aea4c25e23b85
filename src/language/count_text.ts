import { type LanguageCode, TranslationService } from "./translation_service";

const UNITS: Record<string, number> = { 万: 1e4, 亿: 1e8 };

/** From `from` on, a count is written in `size`s followed by `unit`. */
interface Scale {
  readonly from: number;
  readonly size: number;
  readonly unit: string;
}

const scale = (from: number, unit: string, size = from): Scale => ({ from, size, unit });

// Each language's short forms, smallest first: the ones the platform's compact number format
// writes. Written out because building that format costs tens of milliseconds on a phone, the
// first time, in the middle of a page's first frame.
const SCALES: Record<LanguageCode, readonly Scale[]> = {
  en: [scale(1e3, "K"), scale(1e6, "M"), scale(1e9, "B"), scale(1e12, "T")],
  es: [
    scale(1e3, "\u00a0mil"),
    scale(1e6, "\u00a0M"),
    scale(1e10, "\u00a0mil\u00a0M", 1e9),
    scale(1e12, "\u00a0B"),
  ],
  zh: [scale(1e4, "万"), scale(1e8, "亿"), scale(1e12, "万亿")],
  ko: [scale(1e3, "천"), scale(1e4, "만"), scale(1e8, "억"), scale(1e12, "조")],
};

/** `value` in its language's short form, to one decimal at most ("12K", "1,2 mil", "1.6만"). */
function compact(value: number, lang: LanguageCode): string {
  const scales = SCALES[lang];
  let at = scales.findLastIndex((s) => value >= s.from);
  for (;;) {
    const size = at >= 0 ? scales[at].size : 1;
    const rounded = Math.round((value / size) * 10) / 10;
    // 999.95K rounds to 1000K, which is written 1M.
    const next = scales[at + 1];
    if (next && rounded * size >= next.from) {
      at += 1;
      continue;
    }
    const figure = lang === "es" ? String(rounded).replace(".", ",") : String(rounded);
    return `${figure}${at >= 0 ? scales[at].unit : ""}`;
  }
}

/**
 * A count as the marketplaces write it ("1.2万", "3000+", "856 sold") in the app language's own
 * short form ("12K", "12 mil", "1.2만", "1.2万"); a text without a leading count stays as it is.
 */
export function countText(text: string, locale: LanguageCode = TranslationService.locale): string {
  const match = /^\s*(\d+(?:\.\d+)?)\s*(万|亿)?(\+?)(.*)$/s.exec(text);
  if (!match) return text;
  const [, figure, unit, plus, rest] = match;
  const value = Number.parseFloat(figure) * (unit ? UNITS[unit] : 1);
  if (!Number.isFinite(value) || (!unit && value < 1000)) return text;
  return `${compact(value, locale)}${plus}${rest}`;
}
