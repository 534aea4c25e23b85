/*
 * Shows the withdrawn amount and the balance in the user's currency, plus a line for an amount
 * about to expire. All figures come from the loosely typed stats map and are converted from RMB by
 * CurrencyUtil.
 */
import { useTr } from "@/language/use_tr";
import { CurrencyUtil } from "@/utils/currency_util";
import { finiteNumberOf } from "@/utils/json_read";
import { useRateVersion } from "@/utils/use_rate_version";

/** Fixed text: the amount is about to expire. */
export const EXPIRE_SUFFIX = " 即将失效";

/** The affiliate amounts, shown only once the user has earned a bonus. */
export function AffiliateCard({ stats }: { stats: Record<string, unknown> }) {
  // Both hooks stand before the early return, since React needs the same hooks on every render,
  // with or without a bonus.
  useRateVersion();
  const t = useTr();
  // The negated comparison also hides the card for NaN, which a test for 0 or less would let
  // through.
  if (Object.keys(stats).length === 0 || !(finiteNumberOf(stats.bonusTotalAmount) > 0)) return null;
  const currency = CurrencyUtil.getCurrency();
  // Leaves out the currency because the labels already name it; the expiry line has no label and
  // asks for it.
  const amount = (value: unknown) => CurrencyUtil.getRmbToCurrencyAmount(value as number | string);
  return (
    <div className="zr-account-affiliate" data-testid="affiliate-amounts">
      <div className="zr-account-affiliate-col">
        <span className="zr-account-affiliate-label">
          {t("Amount Withdrawn")} ({currency})
        </span>
        <span className="zr-account-affiliate-value">{amount(stats.withdrawnAmount)}</span>
      </div>
      <div className="zr-account-affiliate-col">
        <span className="zr-account-affiliate-label">
          {t("My affiliate balance")} ({currency})
        </span>
        <span className="zr-account-affiliate-value">{amount(stats.balance)}</span>
        {finiteNumberOf(stats.expireAmount) > 0 && (
          <span className="zr-account-affiliate-expire" data-testid="affiliate-expire">
            {CurrencyUtil.getRmbToCurrencyAmount(stats.expireAmount as number | string, {
              useCurrency: true,
            })}
            {EXPIRE_SUFFIX}
          </span>
        )}
      </div>
    </div>
  );
}
