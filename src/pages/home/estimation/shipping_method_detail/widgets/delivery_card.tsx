/*
 * Shows how long parcels of a line took to arrive, as labelled percentage bars with the controls
 * that choose what is measured. A tap on the state button or the calendar goes to the logic, which
 * owns the state; nothing is stored here. The statistics are drawn from that state: the rows, the
 * period, the country and the line's name. timeLineRows splits the rows into delivered and
 * waiting, and each row of the two lists becomes one bar.
 */
import { ZorelCard } from "@/component/zorel_card/zorel_card";
import { ZorelDialog } from "@/component/zorel_dialog/zorel_dialog";
import { useTr } from "@/language/use_tr";
import { h, r, sp, w } from "@/platform/screen_adapter";
import { stringOrNumberText } from "@/utils/json_read";
import type { ShippingMethodDetailLogic } from "../shipping_method_detail_logic";
import { timeLineRows } from "../shipping_method_detail_rules";
import { CalendarIcon, CardTitle, LocationIcon, QuestionIcon } from "./detail_bits";

/**
 * The text is made from the ratio without the clamp that the bar gets, so an odd figure stays
 * readable while the bar keeps inside its track. The track is hidden from assistive technology
 * because the text already gives the figure.
 */
function RatioRow({ label, ratio, fill }: { label: string; ratio: unknown; fill: string }) {
  // A missing ratio counts as 0. Text that is no number gives NaN, which the last fallback also
  // turns into 0; NaN would otherwise pass through the clamp and produce the invalid width "NaN%".
  const value = Number(ratio ?? 0) || 0;
  // Keeps the bar between empty and full: -5 gives 0, 37.5 stays 37.5 and 120 gives 100.
  const width = Math.max(0, Math.min(100, value));
  return (
    <li className="zr-smd-ratio" style={{ minHeight: h(44), fontSize: sp(12) }}>
      <div className="zr-smd-ratio-texts">
        <span>{label}</span>
        <span>{`${stringOrNumberText(ratio ?? 0)}%`}</span>
      </div>
      <div className="zr-smd-track" style={{ height: h(6), borderRadius: r(3) }} aria-hidden="true">
        <div style={{ width: `${width}%`, background: fill, height: "100%", borderRadius: r(3) }} />
      </div>
    </li>
  );
}

// The delivered bars are fills; their figures are written beside them.
const BRAND = "var(--zr-brandFill)";

function TimeLine({ logic, chinese }: { logic: ShippingMethodDetailLogic; chinese: boolean }) {
  const tr = useTr();
  const s = logic.state;
  // An empty list replaces the whole block, heading and period included. One row of either kind is
  // enough to draw both sections, so with delivered rows alone the text about waiting parcels
  // still appears, followed by an empty list.
  if (s.timeLine.length === 0) {
    return (
      <p
        className="zr-smd-insufficient"
        role="status"
        style={{ height: h(200), margin: w(15), fontSize: sp(12) }}
      >
        {tr(
          "Parcel data is insufficient. To avoid misleading, the data will not be provided for the time being.",
        )}
      </p>
    );
  }
  // A row whose type is neither 0 nor 1 lands in neither list and draws no bar.
  const { delivered, waiting } = timeLineRows(s.timeLine);
  // Used for the delivered rows only; the waiting rows all carry one fixed label instead of a
  // number of days.
  const dayLabel = (label: unknown) => `${stringOrNumberText(label)} ${tr("Day")}`;
  const line = s.shipDetail;
  // The line's name and the country's name follow the same language choice, so the two must be
  // switched together. While no country is set, the heading simply ends after "TO".
  const head = chinese
    ? `${stringOrNumberText(line.nameCn)} TO ${s.country?.name ?? ""}`
    : `${stringOrNumberText(line.nameEn)} TO ${s.country?.nameEn ?? ""}`;
  return (
    <div data-testid="time-line">
      <div className="zr-smd-box" style={{ minHeight: h(61.5), fontSize: sp(12) }}>
        <strong style={{ fontWeight: 500 }}>{head}</strong>
        <span className="zr-smd-grey">
          {tr("deliveredSuccessTips", { beginTime: s.beginTime, endTime: s.endTime })}
        </span>
      </div>
      <ul className="zr-smd-rows" aria-label={tr("Delivered")}>
        {delivered.map((e, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order is the content
          <RatioRow key={i} label={dayLabel(e.label)} ratio={e.ratio} fill={BRAND} />
        ))}
      </ul>
      <p
        className="zr-smd-box zr-smd-grey"
        style={{ minHeight: h(61.5), fontSize: sp(12), textAlign: "center" }}
      >
        {tr("yetToDeliverTips")}
      </p>
      <ul className="zr-smd-rows" aria-label={tr("Yet To Deliver")}>
        {waiting.map((e, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: as above
          <RatioRow key={i} label={tr("Yet To Deliver")} ratio={e.ratio} fill="#F6CE52" />
        ))}
      </ul>
    </div>
  );
}

/** How quickly parcels of this line reached the destination, for a period and maybe a state. */
export function DeliveryCard({ logic, chinese }: { logic: ShippingMethodDetailLogic; chinese: boolean }) {
  const tr = useTr();
  // This colour also reaches the location icon and the arrow, because both are drawn with
  // currentColor inside the button.
  const colour = logic.provinceSelected ? "var(--zr-text333333, #333)" : "var(--zr-brandInk)";
  // The state button is left out when the logic reports no province choice, but the calendar
  // button stays in either case. Both handlers discard the returned promise with void, so nothing
  // here waits for the logic or handles its failure.
  return (
    <ZorelCard margin={`${h(10)} ${w(10)} 0`} padding={`0 ${w(12)}`}>
      <CardTitle
        title={tr("Check Delivery Situation")}
        onTap={() => ZorelDialog.showAlert(tr("deliveryTips"), tr("Delivery tip"))}
        icon={<QuestionIcon />}
      />
      <div className="zr-smd-selector-row" style={{ minHeight: h(36) }}>
        {!logic.noProvinceChoice && (
          <button
            type="button"
            className="zr-smd-province"
            data-testid="province-selector"
            style={{ color: colour, fontSize: sp(16), gap: w(4) }}
            onClick={() => void logic.onProvinceClick()}
          >
            <LocationIcon />
            <span>{logic.provinceLabel}</span>
            <svg width={w(12)} height={w(12)} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
              <path
                d="m5 9 7 7 7-7"
                fill="none"
                stroke="currentColor"
                strokeWidth="2.4"
                strokeLinecap="round"
              />
            </svg>
          </button>
        )}
        <button
          type="button"
          className="zr-smd-calendar"
          aria-label={tr("estimation.detail.choose_period")}
          onClick={() => void logic.updateTimeline()}
        >
          <CalendarIcon />
        </button>
      </div>
      <TimeLine logic={logic} chinese={chinese} />
      <p className="zr-smd-footer zr-smd-grey" style={{ minHeight: h(44), fontSize: sp(12) }}>
        {tr("estimation.detail.data_source")}
      </p>
    </ZorelCard>
  );
}
