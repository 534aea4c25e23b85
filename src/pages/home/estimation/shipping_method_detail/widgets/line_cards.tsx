/*
 * Draws the lower cards of the detail page: parcel limits, charges, taxes and shipping terms. They
 * read the display values that detailView has prepared, so the language choice and the defaults
 * for missing keys are settled before this point. The parcel and terms cards also take the logic,
 * one for its groups of restricted goods and the other for the requests object that goes along
 * with a link. Fees are turned into display amounts only while the charge card renders.
 */
import { ZorelCard } from "@/component/zorel_card/zorel_card";
import { ZorelDialog } from "@/component/zorel_dialog/zorel_dialog";
import { labelled } from "@/language/punctuation";
import { useTr } from "@/language/use_tr";
import type { JsonMap } from "@/pages/home/estimation/estimation_state";
import { h, sp, w } from "@/platform/screen_adapter";
import { CurrencyUtil } from "@/utils/currency_util";
import { mapsOf, stringOrNumberText as textOf } from "@/utils/json_read";
import { RedirectToHelper } from "@/utils/redirect_to_helper";
import { useRateVersion } from "@/utils/use_rate_version";
import type { ShippingMethodDetailLogic } from "../shipping_method_detail_logic";
import { type detailView, TAX_LABELS, TAX_TIPS } from "../shipping_method_detail_rules";
import { CardTitle, QuestionIcon } from "./detail_bits";

/**
 * Derived from what detailView returns, so a field renamed or removed there shows up here as a
 * type error instead of an empty place on a card.
 */
type View = ReturnType<typeof detailView>;
/**
 * Fees arrive as text, with 0 already put in for a missing one, and become display amounts here.
 * The view therefore holds no currency of its own.
 */
const money = (cny: string) => CurrencyUtil.getRmbToCurrencyAmount(cny, { useCurrency: true });
/**
 * A function rather than a constant, as is the padding below, so h and w are evaluated at each
 * render and not once when the module loads.
 */
const cardMargin = () => `${h(10)} ${w(10)} 0`;
const cardPadding = () => `0 ${w(12)} ${h(12)}`;

/**
 * With no groups nothing is drawn. A group whose list of children is empty still keeps its
 * heading, since only the outer list is tested.
 */
function RestrictedGoods({ groups, chinese }: { groups: JsonMap[]; chinese: boolean }) {
  if (groups.length === 0) return null;
  const nameOf = (m: JsonMap) => textOf(chinese ? m.nameCn : m.nameEn);
  return (
    <>
      {groups.map((g, gi) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order is the content
        <div key={gi} style={{ marginTop: h(15) }}>
          <h3 style={{ fontSize: sp(12), fontWeight: 500, margin: `0 0 ${h(5)}` }}>{`${nameOf(g)}:`}</h3>
          <ul className="zr-smd-chips" style={{ gap: w(10) }}>
            {mapsOf(g.children).map((item, ii) => {
              // The undefined test matters: Number(undefined) is NaN, which differs from 0 and
              // would mark an item without the key as limited. So a missing key, null, 0 and "0"
              // mean the item can be sent, while 1 or "1" means it cannot. Text that is no number
              // also counts as limited.
              const limited =
                item.isLimit !== undefined && item.isLimit !== null && Number(item.isLimit) !== 0;
              return (
                <li
                  // biome-ignore lint/suspicious/noArrayIndexKey: as above
                  key={ii}
                  className={limited ? "zr-smd-chip zr-smd-chip-limited" : "zr-smd-chip zr-smd-chip-free"}
                  data-limited={limited}
                  style={{ fontSize: sp(12) }}
                >
                  {nameOf(item)}
                </li>
              );
            })}
          </ul>
        </div>
      ))}
    </>
  );
}

/**
 * The weight texts come with their unit, or as "--" when there is no limit, so they are printed as
 * they are; the longest side is a bare number and gets its "cm" here. The two weight columns use
 * their translated labels as React keys, so the two translations must differ. The legend above the
 * restricted goods explains the two kinds of chip.
 */
export function ParcelCard({
  view,
  logic,
  chinese,
}: {
  view: View;
  logic: ShippingMethodDetailLogic;
  chinese: boolean;
}) {
  const tr = useTr();
  return (
    <ZorelCard margin={cardMargin()} padding={cardPadding()}>
      <CardTitle title={tr("Parcel Restriction")} />
      <div className="zr-smd-columns">
        {[
          [tr("Lowest Weight Restriction"), view.weightMin],
          [tr("Highest Weight Restriction"), view.weightMax],
        ].map(([label, value]) => (
          <div key={label} style={{ width: w(165) }}>
            <div className="zr-smd-grey" style={{ fontSize: sp(12) }}>
              {label}
            </div>
            <div style={{ fontSize: sp(20), fontWeight: 500 }}>{value}</div>
          </div>
        ))}
      </div>
      <p style={{ fontSize: sp(12), margin: `${h(10)} 0` }}>
        {labelled(tr("Dimension Restriction"), `${tr("Longest side cannot exceed")} ${view.edgeLongMax}cm`)}
      </p>
      <hr className="zr-smd-divider" />
      <p style={{ fontSize: sp(12), margin: `${h(10)} 0` }}>
        {tr("Billing Rules of Volumetric Weight")} {view.volumeRemark}
      </p>
      <hr className="zr-smd-divider" />
      <div className="zr-smd-legend" style={{ fontSize: sp(12), gap: w(16), marginTop: h(10) }}>
        <span>
          <i className="zr-smd-dot" style={{ background: "#FF4700" }} />
          {tr("Cannot Send")}
        </span>
        <span>
          <i className="zr-smd-dot" style={{ background: "var(--zr-brandFill)" }} />
          {tr("Can Send")}
        </span>
      </div>
      <RestrictedGoods groups={logic.mailLimitGroups} chinese={chinese} />
      <div style={{ height: h(15) }} />
    </ZorelCard>
  );
}

/**
 * Takes half of the row's width. The unit follows the value in smaller type with no space between
 * them, so the caller includes any separator: a first weight of 500 is passed as "/500g". Cells
 * without a unit show the amount alone.
 */
function Cell({ label, value, unit }: { label: string; value: string; unit?: string }) {
  return (
    <div style={{ width: "50%" }}>
      <div className="zr-smd-grey" style={{ fontSize: sp(12), fontWeight: 500 }}>
        {label}
      </div>
      <div style={{ fontSize: sp(16), fontWeight: 500 }}>
        {value}
        {unit && (
          <span className="zr-smd-grey" style={{ fontSize: sp(10) }}>
            {unit}
          </span>
        )}
      </div>
    </div>
  );
}

export function ChargeCard({ view }: { view: View }) {
  // The returned value is not needed. Calling the hook ties the card's redraw to the rate version,
  // because money is a plain function call that React does not watch.
  useRateVersion();
  const tr = useTr();
  const f = view.fees;
  return (
    <ZorelCard margin={cardMargin()} padding={cardPadding()}>
      <CardTitle title={tr("Charge Standard")} />
      <div className="zr-smd-grid" style={{ rowGap: h(12) }}>
        <Cell label={tr("First Weight Price")} value={money(f.first)} unit={`/${f.weightFirst}g`} />
        <Cell
          label={tr("Continued Weight Price")}
          value={money(f.continued)}
          unit={`/${f.weightContinue}g`}
        />
        <Cell label={tr("Customs and declaration fee")} value={money(f.customs)} />
        <Cell label={tr("Fuel Charge")} value={money(f.fuel)} />
        <Cell label={tr("Operation Fee")} value={money(f.operation)} />
        <Cell label={tr("Service Fee")} value={money(f.service)} />
      </div>
    </ZorelCard>
  );
}

/**
 * Lists the accepted codes in the order received, repeats included. The title row opens the
 * general explanation, while a code with a tip of its own becomes a button that opens that text.
 * An empty list of codes leaves the card with its title alone.
 */
export function TaxCard({ view }: { view: View }) {
  const tr = useTr();
  return (
    <ZorelCard margin={cardMargin()} padding={cardPadding()}>
      <CardTitle
        title={tr("Tax Payment")}
        icon={<QuestionIcon />}
        onTap={() =>
          ZorelDialog.showAlert(
            tr("For optional tax payment methods please select while submitting your parcel"),
            tr("tax tip"),
          )
        }
      />
      <ul className="zr-smd-chips zr-smd-tax" data-testid="tax-chips" style={{ gap: w(10), padding: w(10) }}>
        {view.taxCodes.map((code, i) => {
          // Only values of type number are looked up. Anything else becomes NaN, a key that
          // neither table has, and so gets no label and no tip.
          const n = typeof code === "number" ? code : Number.NaN;
          // The table is tested first so that tr is not called with undefined. An unlisted code
          // such as 9 gets an empty label, but its item stays in the list.
          const label = TAX_LABELS[n] ? tr(TAX_LABELS[n]) : "";
          // Codes 0 and 3 have a tip and become buttons; code 8, for example, has only a label and
          // stays plain text.
          const tip = TAX_TIPS[n];
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: codes may repeat; the order is the content
            <li key={i} className="zr-smd-grey" style={{ fontSize: sp(12) }}>
              {tip ? (
                <button
                  type="button"
                  className="zr-smd-tax-tip"
                  style={{ gap: w(2) }}
                  onClick={() => ZorelDialog.showAlert(tr(tip), tr("tax tip"))}
                >
                  {label}
                  <QuestionIcon size={12} />
                </button>
              ) : (
                label
              )}
            </li>
          );
        })}
      </ul>
    </ZorelCard>
  );
}

/**
 * Both texts are already in the language that detailView picked. React inserts them as text, so
 * any markup inside them would appear literally and not be rendered.
 */
export function ShippingTermsCard({ view, logic }: { view: View; logic: ShippingMethodDetailLogic }) {
  const tr = useTr();
  return (
    <ZorelCard margin={cardMargin()} padding={cardPadding()}>
      <CardTitle title={tr("lineTip4")} />
      <p style={{ fontSize: sp(12), margin: `0 0 ${h(8)}` }}>
        {`${tr("Characteristics")}:`}
        <span className="zr-smd-grey">{view.features}</span>
      </p>
      <p style={{ fontSize: sp(12), margin: `0 0 ${h(8)}` }}>
        {`${tr("Prohibited")}: `}
        <span className="zr-smd-grey">{view.forbidTips}</span>
      </p>
      <button
        type="button"
        className="zr-smd-link"
        style={{ fontSize: sp(14) }}
        onClick={() => void RedirectToHelper.redirectTo(RedirectToHelper.disclaimerMap, logic.requests)}
      >
        {`ZorelMart ${tr("priceTip3")}`}
      </button>
    </ZorelCard>
  );
}
