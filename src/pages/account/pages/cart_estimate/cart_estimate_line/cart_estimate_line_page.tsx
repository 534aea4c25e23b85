/*
 * Renders the shipping lines returned for a cart estimate as a grid of cards, below a summary of
 * the estimate and the chosen line. The page builds one logic object from its route arguments and
 * hands it to each card. A card reads its own line map directly, but a tap goes to the logic, and
 * the summary takes the chosen name and fee back from there. The components therefore hold no
 * selection of their own, and a change shows up only when the logic triggers a render.
 */
import { useState } from "react";
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { NavigationBarType, ZorelScaffoldV2 } from "@/component/zorel_scaffold/zorel_scaffold_v2";
import { LanguageUtil } from "@/language/language_util";
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { h, r, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { ZorelStyle } from "@/theme/zorel_style";
import { CurrencyUtil } from "@/utils/currency_util";
import { textOf } from "@/utils/json_read";
import { useRateVersion } from "@/utils/use_rate_version";
import type { EstimateMap } from "../cart_template_type";
import { showPopInfo } from "../pop_widget/pop_info_widget";
import {
  type CartEstimateLineDeps,
  CartEstimateLineLogic,
  feeTextOf,
  hasInsurance,
  isByVolumeWeight,
  lineNameOf,
  reasonsOf,
  reasonsText,
} from "./cart_estimate_line_logic";
import "./cart_estimate_line.css";

/**
 * Functions the logic calls instead of importing them, which lets it run against substitutes. The
 * language check is passed as a function rather than a result, so the logic reads the language at
 * the moment it asks.
 */
const services: CartEstimateLineDeps = {
  isChinese: LanguageUtil.isChinese,
  // Uses the same converter and option as the fee on a card, so an amount in the summary and one
  // in the grid are formatted alike.
  money: (amount) => CurrencyUtil.getRmbToCurrencyAmount(amount, { useCurrency: true }),
  showInfo: showPopInfo,
};

/**
 * The paths carry no text, so the image role and the translated label are what a screen reader
 * announces. The right and bottom offsets take effect only while the badge's class positions it
 * inside the icon.
 */
function InsuranceBadge() {
  const tr = useTr();
  return (
    <svg
      className="zr-line-badge"
      width={w(14)}
      height={w(14)}
      viewBox="0 0 24 24"
      role="img"
      aria-label={tr("Insurance")}
      style={{ right: w(5), bottom: w(5) }}
    >
      <path d="M12 2 4 5v6c0 5 3.4 9.4 8 11 4.6-1.6 8-6 8-11V5l-8-3Z" fill="var(--zr-brandFill)" />
      <path d="m8 12 3 3 5-6" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * One card of the grid. An unavailable line is dimmed and gains a second button for its reasons,
 * but its main button is not disabled, so a tap still reaches the logic, which decides what
 * happens. The two buttons are siblings because a button may not contain another.
 */
function LineCard({ logic, line }: { logic: CartEstimateLineLogic; line: EstimateMap }) {
  useRateVersion();
  const tr = useTr();
  const chinese = LanguageUtil.isChinese();
  const byVolumeWeight = isByVolumeWeight(line);
  // The number of reasons alone decides availability: an empty list means the line can be used,
  // one entry is enough to dim it.
  const reasons = reasonsOf(line, chinese);
  const unavailable = reasons.length > 0;
  // Compared strictly with true, so a line whose select is missing counts as not chosen.
  const chosen = line.select === true;
  const name = lineNameOf(line, chinese);
  // With English texts equal to their keys, a line charged by volume reads "Deposit(Volume
  // Weight)" and another one "Deposit(RealWeight)".
  const basis = `${tr("Deposit")}(${tr(byVolumeWeight ? "Volume Weight" : "RealWeight")})`;
  return (
    <li
      className="zr-line-card"
      data-testid="estimate-line"
      data-unavailable={unavailable || undefined}
      style={{ borderRadius: r(6), boxShadow: ZorelStyle.shadow1 }}
    >
      <button
        type="button"
        className="zr-line-tap"
        aria-pressed={chosen}
        style={{ gap: h(4), padding: w(6) }}
        onClick={() => logic.onLineClick(line, byVolumeWeight)}
      >
        <span
          className="zr-line-icon"
          style={{ width: w(50), height: w(50), opacity: unavailable ? 0.2 : 1 }}
        >
          <NetworkImageWidget imageUrl={textOf(line.iconUrl)} width={w(50)} height={w(50)} fit="cover" />
          {hasInsurance(line) && <InsuranceBadge />}
        </span>
        <span className="zr-line-name" style={{ fontSize: sp(12) }}>
          {name}
        </span>
        <span className="zr-line-basis" style={{ fontSize: sp(10) }}>
          {basis}
        </span>
        <span className="zr-line-fee" style={{ fontSize: sp(16) }}>
          {CurrencyUtil.getRmbToCurrencyAmount(feeTextOf(line), { useCurrency: true })}
        </span>
      </button>
      {unavailable && (
        <button
          type="button"
          className="zr-line-reasons"
          style={{ width: w(88), height: w(20), borderRadius: r(10), fontSize: sp(12) }}
          onClick={() => logic.onReasonClick(reasonsText(reasons))}
        >
          {tr("View Reasons")}
        </button>
      )}
    </li>
  );
}

/** The shipping lines offered for an estimate, with the chosen line's weight basis and fee. */
export function CartEstimateLinePage({ args }: PageProps) {
  // Called for its effect on this component; the result is not used. Like the other hooks it must
  // run on every render in the same order.
  useRateVersion();
  const tr = useTr();
  const [deps] = useState(() => services);
  // The factory closes over the arguments of the render that creates the logic.
  const logic = useLogic(() => new CartEstimateLineLogic(args, deps));
  const body = (
    <div className="zr-line-body">
      <p className="zr-line-reminder" style={{ fontSize: sp(12), padding: `${h(8)} ${w(12)}` }}>
        {logic.reminderText}
      </p>
      <div className="zr-line-estimate" style={{ fontSize: sp(14), padding: `${h(10)} ${w(12)}`, gap: h(6) }}>
        <button
          type="button"
          className="zr-line-estimated"
          style={{ gap: w(4) }}
          onClick={() => logic.onEstimateInfoClick()}
        >
          <span
            className="zr-line-one"
            data-testid="estimate-text"
          >{`${tr("Estimated")}: ${logic.estimateText}`}</span>
          <span className="zr-line-question" aria-hidden="true" style={{ width: w(16), height: w(16) }}>
            ?
          </span>
        </button>
        <p data-testid="chosen-line">{`${tr("cart.estimate.query.line")}: ${logic.chosenLineName}`}</p>
        <p className="zr-line-one" data-testid="chosen-fee">
          {`${tr("cart.estimate.query.fee")}: ${logic.chosenLineFee}`}
        </p>
      </div>
      <ul className="zr-line-grid" style={{ gap: w(10), padding: `0 ${w(10)} ${h(20)}` }}>
        {logic.lineList.map((line, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the reply's lines keep their order
          <LineCard key={`${textOf(line.id)}-${index}`} logic={logic} line={line} />
        ))}
      </ul>
    </div>
  );
  return (
    <div data-page="CartEstimateLinePage" style={{ height: "100%" }}>
      <ZorelScaffoldV2
        navigationBarType={NavigationBarType.singleText}
        title={tr("Optional Line")}
        body={body}
      />
    </div>
  );
}
