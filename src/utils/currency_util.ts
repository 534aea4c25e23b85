// biome-ignore-all lint/suspicious/noExplicitAny: answers are decoded JSON of any shape
import Decimal from "decimal.js";
import { PayApi } from "@/networks/apis/pay_api";
import type { Answer } from "@/networks/http_utils";
import { LocalStorage } from "@/utils/local/local_storage";
import { StorageKeys } from "@/utils/local/storage_keys";
import { BASE_CURRENCY, displayCurrency } from "./display_currency";
import { isMap } from "./json_read";
import { ZorelDateTimeUtil } from "./zorel_date_time_util";

export { BASE_CURRENCY };

/** The one currency shown without decimals. */
const KOREAN_WON = "KRW";
const RATE_LIFETIME_MS = 180_000;
/**
 * Shown in place of a converted amount while the display currency has no usable rate: a CNY figure
 * under another currency's code or sign would be read as a price in that currency.
 */
export const AMOUNT_PLACEHOLDER = "--";

/** An entry of the offered currencies: at least its code and the sign shown before amounts. */
export type CurrencyEntry = Record<string, unknown> & { currency?: unknown; symbol?: unknown };

/** The cached rate of the display currency. `currency` names the currency the rate is for. */
interface RateCache {
  rate: string;
  expiredTime: string;
  currency?: string;
}

/** Told when a new rate is stored, so figures drawn with "--" before it can be drawn again. */
const rateListeners = new Set<() => void>();
/** Moves whenever converted amounts would read otherwise: another currency or another rate. */
let rateVersion = 0;

// Exact decimal arithmetic with enough digits that a division never loses a cent.
const Exact = Decimal.clone({ precision: 40, rounding: Decimal.ROUND_HALF_UP });

function readCache(): RateCache | null {
  const stored = LocalStorage.getMap(StorageKeys.currencyRate);
  if (!stored || Array.isArray(stored)) return null;
  const { rate, expiredTime, currency } = stored as Record<string, unknown>;
  if (typeof rate !== "string" || typeof expiredTime !== "string") return null;
  return { rate, expiredTime, currency: typeof currency === "string" ? currency : undefined };
}

/** A positive, finite rate, or null. */
function positiveRate(value: unknown): Decimal | null {
  if (typeof value !== "string" && typeof value !== "number") return null;
  try {
    const rate = new Exact(value);
    return rate.isFinite() && rate.greaterThan(0) ? rate : null;
  } catch {
    return null;
  }
}

/** The CNY amount's digits as the conversion reads them, or null when no digit is left. */
function amountDigits(amount: unknown): string | null {
  let text = String(amount).replace(/[^\d.]/g, "");
  const first = text.indexOf(".");
  const second = first < 0 ? -1 : text.indexOf(".", first + 1);
  if (second >= 0) text = text.slice(0, second);
  return /\d/.test(text) ? text : null;
}

/** The display currency, its rate cache, the offered currencies and the conversion of CNY amounts. */
export class CurrencyUtil {
  /** The display currency code; "CNY" when none is stored. Also sent as the "currency" header. */
  static getCurrency(): string {
    return displayCurrency();
  }

  /** Stores the display currency (null means CNY) and fetches its rate at once. */
  static saveCurrency(code: string | null): void {
    // Amounts already drawn carry the old currency: "--" (or the base amount) until its rate comes.
    CurrencyUtil.tellIfAmountsMove(() => LocalStorage.set(StorageKeys.currency, code ? code : BASE_CURRENCY));
    CurrencyUtil.initCurrencyRate({ refresh: true });
  }

  static isKorean(): boolean {
    return CurrencyUtil.getCurrency() === KOREAN_WON;
  }

  /**
   * Fetches the rate and the currency list unless a fresh rate for the display currency is cached
   * (or `refresh` is set). Returns at once; each answer stores its own key when it arrives.
   */
  static initCurrencyRate({
    refresh = false,
    onRateListFinish,
  }: {
    refresh?: boolean;
    onRateListFinish?: () => void;
  } = {}): void {
    const currency = CurrencyUtil.getCurrency();
    if (!refresh) {
      const cache = readCache();
      const forThisCurrency = cache !== null && cache.currency === currency;
      if (forThisCurrency && !ZorelDateTimeUtil.isExpiredTime(cache.expiredTime)) return;
    }
    PayApi.exchangeRate(
      currency,
      () => {},
      (answer) => CurrencyUtil.storeRate(currency, answer),
    );
    PayApi.exchangeRateList(
      () => {},
      (answer) => {
        const data = answer?.data;
        if ((answer?.code ?? 0) === 200 && Array.isArray(data) && data.length > 0) {
          LocalStorage.setList(StorageKeys.currencyList, data);
          onRateListFinish?.();
        } else {
          console.debug(`exchangeRateList error: ${answer?.msg}`);
        }
      },
    );
  }

  /**
   * Keeps a rate answer for `requested` as the display currency's rate, for every screen; an answer
   * that is no usable rate, or one for a currency the user has since left, is not kept.
   */
  static storeRate(requested: string, answer: Answer): void {
    if (answer?.code !== 200 || answer.data === null || answer.data === undefined) return;
    // An answer for a currency the user has since left would label its rate with the new code.
    if (requested !== CurrencyUtil.getCurrency()) return;
    if (!positiveRate(answer.data)) {
      console.debug("exchangeRate answer is not a usable rate", answer.data);
      return;
    }
    const cache: RateCache = {
      rate: String(answer.data),
      expiredTime: new Date(Date.now() + RATE_LIFETIME_MS).toISOString(),
      currency: requested,
    };
    CurrencyUtil.tellIfAmountsMove(() => LocalStorage.setMap(StorageKeys.currencyRate, { ...cache }));
  }

  /** What amounts are converted with now: the display currency and its usable rate, if any. */
  private static drawnWith(): string {
    return `${CurrencyUtil.getCurrency()}|${CurrencyUtil.usableRate()?.toString() ?? ""}`;
  }

  /**
   * Runs `write` and tells the listeners only when amounts read otherwise after it: a rate fetched
   * again at the same value (each start, each expiry) or the same currency chosen again redraws
   * nothing.
   */
  private static tellIfAmountsMove(write: () => void): void {
    const before = CurrencyUtil.drawnWith();
    write();
    if (CurrencyUtil.drawnWith() === before) return;
    rateVersion++;
    for (const listener of [...rateListeners]) listener();
  }

  /**
   * Calls `listener` each time a rate for the display currency arrives or the currency changes.
   * Screens do not listen one by one: their amounts redraw through `useRateVersion`.
   */
  static onRateChange = (listener: () => void): (() => void) => {
    rateListeners.add(listener);
    return () => {
      rateListeners.delete(listener);
    };
  };

  /** Which rate the converted amounts are drawn with: it moves whenever they would read otherwise. */
  static rateVersion = (): number => rateVersion;

  /**
   * CNY per one unit of the display currency. 1 for CNY itself; null when another currency has no
   * usable rate cached (none yet, zero, unreadable, or one fetched for a different currency).
   */
  static getCurrencyRate(): number | null {
    const rate = CurrencyUtil.usableRate();
    return rate === null ? null : rate.toNumber();
  }

  private static usableRate(): Decimal | null {
    const currency = CurrencyUtil.getCurrency();
    const cache = readCache();
    const rate = cache?.currency === currency ? positiveRate(cache.rate) : null;
    if (rate) return rate;
    return currency === BASE_CURRENCY ? new Exact(1) : null;
  }

  /**
   * A CNY amount in the display currency: two decimals (none for KRW), halves rounded away from
   * zero, the code and a space in front with `useCurrency`. Signs are dropped; callers that show
   * negative amounts put the "-" in front. Without a usable rate the amount shows as "--".
   */
  static getRmbToCurrencyAmount(
    amount: number | string | null | undefined,
    { useCurrency = false }: { useCurrency?: boolean } = {},
  ): string {
    const currency = CurrencyUtil.getCurrency();
    const korean = currency === KOREAN_WON;
    const prefix = useCurrency ? `${currency} ` : "";
    const zero = `${prefix}${korean ? "0" : "0.00"}`;
    if (amount === null || amount === undefined || amount === "null" || amount === "" || amount === 0) {
      return zero;
    }
    const digits = amountDigits(amount);
    if (digits === null) return zero;
    const value = new Exact(digits);
    // Zero is zero in every currency, rate or no rate.
    if (value.isZero()) return zero;
    const rate = CurrencyUtil.usableRate();
    if (rate === null) return `${prefix}${AMOUNT_PLACEHOLDER}`;
    const rounded = value.div(rate).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
    return `${prefix}${korean ? rounded.truncated().toFixed(0) : rounded.toFixed(2)}`;
  }

  /** The cached currency list, entry by entry; an undecodable entry becomes an empty map. */
  static getCurrencyList(): CurrencyEntry[] {
    const stored = LocalStorage.getList(StorageKeys.currencyList) ?? [];
    return stored.map((entry) => {
      try {
        const decoded: any = JSON.parse(entry);
        return isMap(decoded) ? decoded : {};
      } catch {
        return {};
      }
    });
  }

  /** The sign of a currency (null: the display currency); the last matching entry wins; "" if none. */
  static getCurrencySymble(code: string | null = null): string {
    const wanted = code ?? CurrencyUtil.getCurrency();
    let symbol = "";
    for (const entry of CurrencyUtil.getCurrencyList()) {
      if (entry.currency === wanted) symbol = entry.symbol == null ? "" : String(entry.symbol);
    }
    return symbol;
  }
}
