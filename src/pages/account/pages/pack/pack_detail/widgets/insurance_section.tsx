/*
 * Shows the insurance card of a parcel: the insured amounts, the claim items with their state, the
 * compensation once an application exists, and the buttons that open the record and the claim
 * form. It reads logic.parcel afresh on each render and keeps no state of its own. Item states are
 * worked out by claimView from the current time, and a count-down that ends asks the logic to
 * reload, which is what leads to a render with the next state.
 */
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import { isMap, mapsOf } from "@/utils/json_read";
import { useRateVersion } from "@/utils/use_rate_version";
import { coded } from "../../pack_charges";
import { allowInsuranceOf, claimView, insuranceOf, totalCompensation } from "../insurance_rules";
import type { PackDetailLogic } from "../pack_detail_logic";
import { ClaimItemInfo } from "./claim_item_info";

/**
 * The amount stays unknown because it comes straight from the server's record; coded turns it into
 * text. strong raises the font from 13 to 15 and darkens the figure, for the line that should
 * stand out in its group.
 */
function AmountRow({ label, amount, strong = false }: { label: string; amount: unknown; strong?: boolean }) {
  useRateVersion();
  return (
    <div className="zr-pd-row" style={{ marginTop: h(5), fontSize: sp(strong ? 15 : 13) }}>
      <span className="zr-pd-label">{label}</span>
      <span style={strong ? { color: "var(--zr-text333333)", fontWeight: 500 } : undefined}>
        {coded(amount)}
      </span>
    </div>
  );
}

/** "Parcel Insurance": the insured amounts, each claim item's state, compensation and the claim buttons. */
export function InsuranceSection({ logic }: { logic: PackDetailLogic }) {
  const tr = useTr();
  const detail = insuranceOf(logic.parcel);
  // A parcel without insurance details has no insurance card at all, not an empty one.
  if (!detail) return null;
  // Read once per render, so the items in the list are judged against the same instant. The state
  // does not move by itself when time passes; it needs another render.
  const now = Date.now();
  const allow = allowInsuranceOf(logic.parcel);
  // Anything but a map counts as no application. That hides both the compensation block and the
  // record button, while the button that starts a claim remains.
  const apply = isMap(detail.sInsuranceApply) ? detail.sInsuranceApply : null;
  const items = mapsOf(detail.insuranceDetails);
  return (
    <section
      className="zr-pd-card"
      data-testid="pack-insurance"
      aria-label={tr("parcel.indemnification.insurance1")}
      style={{ padding: `${h(12)} ${w(15)}`, marginTop: h(10) }}
    >
      <h2 style={{ fontSize: sp(14), fontWeight: 500, margin: 0 }}>
        {tr("parcel.indemnification.insurance1")}
      </h2>
      <div className="zr-pd-block" style={{ padding: `${h(5)} ${w(10)} ${h(10)}`, marginTop: h(10) }}>
        <AmountRow label={tr("parcel.insuranceFee1")} amount={detail.insurance} />
        <AmountRow label={tr("parcel.orderCost")} amount={detail.orderQuota} />
        <AmountRow label={tr("parcel.shippingFeeEstimate")} amount={detail.freightQuota} strong />
      </div>
      {items.map((item) => (
        <div key={String(item.id)} style={{ marginTop: h(12) }}>
          <ClaimItemInfo
            item={item}
            view={claimView(item, allow, now)}
            tips={detail.includeTypeTips}
            onCountdownEnd={() => logic.getPackgeDetail()}
          />
        </div>
      ))}
      <hr style={{ border: 0, borderTop: "0.5px solid var(--zr-lineColor)", margin: `${h(12)} 0 ${h(5)}` }} />
      {apply && (
        <div data-testid="pack-compensation">
          <AmountRow label={tr("parcel.indemnification.freight")} amount={apply.freightCompensationAmount} />
          <AmountRow label={tr("parcel.indemnification.commodity")} amount={apply.orderCompensationAmount} />
          <AmountRow label={tr("parcel.indemnification.total")} amount={totalCompensation(apply)} strong />
        </div>
      )}
      <div style={{ display: "flex", justifyContent: "flex-end", gap: w(10), marginTop: h(10) }}>
        {apply && (
          <button
            type="button"
            className="zr-pd-box-button"
            style={{ minHeight: h(28), fontSize: sp(12) }}
            onClick={() => logic.openClaimsRecord()}
          >
            {tr("parcel.indemnification.record")}
          </button>
        )}
        <button
          type="button"
          className="zr-pd-box-button"
          style={{ minHeight: h(28), fontSize: sp(12) }}
          onClick={() => logic.openInsuranceClaims()}
        >
          {tr("parcel.indemnification.initiate")}
        </button>
      </div>
    </section>
  );
}
