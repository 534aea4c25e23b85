/*
 * Explains a parcel's shipping price: the estimated size or weight on top, then one row for each
 * fee. The weights come from the shipping line and decide which of two layouts is shown, while the
 * fee rows come from the price data. Both are handed in by the opener; the insurance choice alone
 * is read from the registered controller at render.
 */
import { ShutButton } from "@/component/zorel_dialog/sheet_widgets";
import { useTr } from "@/language/use_tr";
import { Navigator } from "@/platform/navigation";
import { useCloseRoute } from "@/platform/navigator_host";
import { h, r, sp, w } from "@/platform/screen_adapter";
import { useRegistered } from "@/platform/use_registered";
import { CurrencyUtil } from "@/utils/currency_util";
import { feeRows, feeWeights } from "../submit_package_fees";
import { type JsonMap, SubmitPackageLogic } from "../submit_package_logic";
import "./submit_sheets.css";

/**
 * The whole sentence is passed to t as the lookup key, so any edit here, even to its spacing,
 * changes the key and can lose its translations.
 */
const NOTICE =
  "Since currently parcel is not packed and the real weight of the package is uncertain , we can only roughly estimate the parcel weight. After the parcel is packed, the real weight will be updated, then any excess payment shall be refunded and any deficient shall be repaid";

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className="zr-fee-row">
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/** The parcel price explained; the figures are those of the moment it opened. */
function FeeDetailSheet({ ship, priceData }: { ship: unknown; priceData: JsonMap }) {
  const t = useTr();
  const close = useCloseRoute();
  const logic = useRegistered(SubmitPackageLogic);
  // The controller is needed for this flag alone. Without one the sheet still renders, with
  // insurance taken as not chosen.
  const useInsure = logic?.useInsure ?? false;
  const currency = CurrencyUtil.getCurrency();
  const f = feeWeights(ship);
  // Shared by the size row and the formula line. Length 30, width 20 and height 10 read
  // "30*20*10", and a volumeBase of 6000 makes the formula "30*20*10/6000". That division is only
  // displayed; the resulting weight comes ready from feeWeights.
  const size = `${f.length}*${f.width}*${f.hight}`;
  // With byVolume set, the size and volume weight are shown; otherwise two weights are added here.
  // A weightForecast of 200 and a weight of 1500 give "1700g" above the formula "200 + 1500". A
  // deduction gets its minus before the currency, as in "-USD 5".
  return (
    <div
      className="zr-submit-sheet"
      style={{ height: h(650), borderTopLeftRadius: r(12), borderTopRightRadius: r(12) }}
    >
      <div className="zr-submit-sheet-head" style={{ padding: `${h(14)} ${w(16)}` }}>
        <h2 style={{ fontSize: sp(16) }}>{t("Shipping Fee Details")}</h2>
        <ShutButton onTap={() => close()} />
      </div>
      <div className="zr-submit-sheet-scroll" style={{ padding: `0 ${w(16)}`, fontSize: sp(13) }}>
        {f.byVolume ? (
          <>
            <Row label={t("Parcel estimated volume")} value={size} />
            <Row label={t("Parcel estimated volume and weight")} value={`${f.volumeWeight}g`} />
            <div className="zr-fee-formula">
              <p>{`${t("Calculation Formula")} (g): ${size}/${f.volumeBase}`}</p>
              <p>{t(NOTICE)}</p>
            </div>
          </>
        ) : (
          <>
            <Row label={t("Estimated Weight")} value={`${f.weightForecast}g`} />
            <Row label={t("Product Estimated Weight")} value={`${f.weight}g`} />
            <Row label={t("Estimated Parcel Weight")} value={`${f.weightForecast + f.weight}g`} />
            <div className="zr-fee-formula">
              <p>{`${t("Calculation Formula")} (g): ${f.weightForecast} + ${f.weight}`}</p>
              <p>{t(NOTICE)}</p>
            </div>
          </>
        )}
        <hr className="zr-fee-rule" />
        <ul className="zr-fee-list" data-testid="fee-rows">
          {feeRows(priceData, useInsure).map((row) => (
            <li key={row.key} className="zr-fee-row">
              <span>{t(row.label)}</span>
              <span>{`${row.deduction ? "-" : ""}${currency} ${String(row.value)}`}</span>
            </li>
          ))}
        </ul>
      </div>
      <div style={{ padding: `${h(10)} ${w(16)} ${h(24)}` }}>
        <button
          type="button"
          className="zr-submit-green-button zr-submit-sheet-wide"
          style={{ height: h(40), borderRadius: r(6), fontSize: sp(16) }}
          onClick={() => close()}
        >
          {t("Confirm")}
        </button>
      </div>
    </div>
  );
}

/** Opens the breakdown of the current price. */
export function showFeeDetailSheet(ship: unknown, priceData: JsonMap): void {
  // The builder captures both arguments, so a price calculated later does not reach a sheet that
  // is already open.
  void Navigator.showSheet(() => <FeeDetailSheet ship={ship} priceData={priceData} />, {
    name: "/feeDetailSheet",
  });
}
