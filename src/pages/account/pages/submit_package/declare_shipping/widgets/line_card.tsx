/*
 * Renders the summary card of the chosen shipping line from an untyped backend map. Each field is
 * read defensively, so a missing fee or ratio leaves a reduced card instead of an error. The fee
 * and ratio maps decide which parts appear: a running activity adds the struck-through original
 * price and makes the fee clickable, and a positive delivery ratio adds the bar. Navigation is
 * left to the two callbacks.
 */
import { NextIcon } from "@/component/kit_icons";
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { LanguageUtil } from "@/language/language_util";
import { bracketed } from "@/language/punctuation";
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import { CurrencyUtil } from "@/utils/currency_util";
import { isMap, textOf } from "@/utils/json_read";
import { useRateVersion } from "@/utils/use_rate_version";
import type { JsonMap } from "../declare_shipping_rules";

/** The chosen line: logo, name, estimated cost (with its discount) and transit time. */
export function LineCard({
  ship,
  onDetail,
  onFee,
}: {
  ship: JsonMap;
  onDetail: () => void;
  /**
   * Wired to the fee button just while an activity is running; otherwise a click does nothing.
   */
  onFee: () => void;
}) {
  // The returned value is not needed. Amounts are converted by CurrencyUtil during render and are
  // neither props nor state, so the card depends on this hook to follow the rates.
  useRateVersion();
  const tr = useTr();
  const fee = isMap(ship.feeDetail) ? ship.feeDetail : {};
  const ratio = isMap(ship.ratio) ? ship.ratio : {};
  // Strictly true: a 1 or the text "true" counts as no activity. The flag drives the fee's style,
  // its click handler, aria-disabled and the original price together.
  const active = fee.activityStatus === true;
  // A ratio map with at least one key takes over completely. If it lacks a transit time, the
  // line's own value is not used as a fallback.
  const transit = Object.keys(ratio).length > 0 ? textOf(ratio.transitTime) : textOf(ship.transitTime);
  // Null, a missing value or text that is no number ends up as 0, which hides the bar. A ratio of
  // 40 fills 50 × 40 ÷ 100 = 20 of the track's 50 units.
  const delivery = Number(ratio.deliveryRatio ?? 0) || 0;
  // There is no fallback to the other language, so a missing name leaves both the heading and the
  // section's label without one.
  const name = LanguageUtil.isChinese() ? textOf(ship.nameCn) : textOf(ship.nameEn);
  return (
    <section className="zr-declare-card" aria-label={name} style={{ margin: w(10), padding: w(12) }}>
      <div className="zr-declare-line-head" style={{ gap: w(8) }}>
        <span className="zr-declare-logo" style={{ width: w(40), height: w(40) }}>
          <NetworkImageWidget imageUrl={textOf(ship.iconUrl)} width={w(40)} height={w(40)} />
          <span className="zr-declare-insured" aria-hidden="true" />
        </span>
        <strong className="zr-declare-line-name" style={{ fontSize: sp(15) }}>
          {name}
        </strong>
        <button type="button" className="zr-declare-link" style={{ fontSize: sp(13) }} onClick={onDetail}>
          {tr("See Details")}
          <NextIcon size={w(14)} />
        </button>
      </div>
      <hr className="zr-declare-divider" style={{ margin: `${h(10)} 0` }} />
      <div className="zr-declare-columns">
        <div>
          <div className="zr-declare-muted" style={{ fontSize: sp(12) }}>
            {bracketed(tr("Estimated Cost"), CurrencyUtil.getCurrency())}
          </div>
          <button
            type="button"
            className={active ? "zr-declare-fee zr-declare-fee-active" : "zr-declare-fee"}
            style={{ fontSize: sp(16) }}
            onClick={active ? onFee : undefined}
            aria-disabled={!active || undefined}
          >
            {CurrencyUtil.getRmbToCurrencyAmount(textOf(fee.feeActTotal) || 0)}
          </button>
          {active && (
            <s className="zr-declare-muted" style={{ display: "block", fontSize: sp(12) }}>
              {CurrencyUtil.getRmbToCurrencyAmount(textOf(fee.feeOriginalTotal) || 0)}
            </s>
          )}
        </div>
        <div>
          <div className="zr-declare-muted" style={{ fontSize: sp(12) }}>
            {tr("Transit Time")}
          </div>
          <div style={{ fontSize: sp(14) }}>{`${transit} ${tr("days")}`}</div>
          {delivery > 0 && (
            <div className="zr-declare-ratio" style={{ gap: w(6), fontSize: sp(12) }}>
              <span className="zr-declare-track" style={{ width: w(50) }}>
                <span className="zr-declare-fill" style={{ width: w((50 * delivery) / 100) }} />
              </span>
              {`${delivery}%`}
            </div>
          )}
        </div>
      </div>
    </section>
  );
}
