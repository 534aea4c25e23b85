import { TranslationService } from "./translation_service";

const UNITS: Record<string, number> = { 万: 1e4, 亿: 1e8 };
const LOCALES = { en: "en", es: "es", zh: "zh-CN", ko: "ko" } as const;

/**
 * A count as the marketplaces write it ("1.2万", "3000+", "856 sold") in the app language's own
 * short form ("12K", "12 mil", "1.2만", "1.2万"); a text without a leading count stays as it is.
 */
export function countText(text: string, locale = TranslationService.locale): string {
  const match = /^\s*(\d+(?:\.\d+)?)\s*(万|亿)?(\+?)(.*)$/s.exec(text);
  if (!match) return text;
  const [, figure, unit, plus, rest] = match;
  const value = Number.parseFloat(figure) * (unit ? UNITS[unit] : 1);
  if (!Number.isFinite(value) || (!unit && value < 1000)) return text;
  const short = new Intl.NumberFormat(LOCALES[locale], {
    notation: "compact",
    maximumFractionDigits: 1,
  }).format(value);
  return `${short}${plus}${rest}`;
}
