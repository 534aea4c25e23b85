/*
 * Shows a parcel's estimated charges in two places: a bottom sheet opened from the list, and a
 * block inside the detail's fee card. Both turn raw record values into text through the helpers of
 * pack_charges and share the same row components. The sheet takes its optional charges from the
 * record itself, while the block gets them as a separate fee map. Nothing here changes the record
 * or sends a request.
 */
import { ZorelButton, ZorelButtonSize, ZorelButtonType } from "@/component/zorel_button/zorel_button";
import { useTr } from "@/language/use_tr";
import { Navigator } from "@/platform/navigation";
import { useCloseRoute } from "@/platform/navigator_host";
import { h, r, sp, w } from "@/platform/screen_adapter";
import { isMap } from "@/utils/json_read";
import { useRateVersion } from "@/utils/use_rate_version";
import { bare, chargeRows, coded, weightGroup, weightText, withCode } from "../pack_charges";
import type { JsonMap } from "../pack_record";
import { PackSheetTitle } from "./pack_sheet_title";

/**
 * Small rows use size 12 for label and amount alike; normal rows use 14 for the label and 16 for
 * the amount.
 */
function Row({ label, amount, small = false }: { label: string; amount: string; small?: boolean }) {
  return (
    <div className="zr-pack-charge" style={{ marginBottom: h(5) }}>
      <span style={{ fontSize: sp(small ? 12 : 14) }} className="zr-pack-charge-label">
        {label}
      </span>
      <span style={{ fontSize: sp(small ? 12 : 16) }} className="zr-pack-charge-amount">
        {amount}
      </span>
    </div>
  );
}

/**
 * Draws whatever rows chargeRows finds in the fee data, possibly none. A row's label is both its
 * React key and its translation key, so labels must not repeat within one result.
 */
function OptionalRows({ feeDetail }: { feeDetail: unknown }) {
  useRateVersion();
  const tr = useTr();
  return (
    <>
      {chargeRows(feeDetail).map((row) => (
        <Row key={row.label} label={tr(row.label)} amount={row.amount} />
      ))}
    </>
  );
}

/** The estimated bill of one parcel of the list; it only shows, and every button closes it. */
export function ParcelBillSheet({ record }: { record: JsonMap }) {
  useRateVersion();
  const tr = useTr();
  // Closes the route this sheet is drawn in, so the component has to be rendered inside the
  // navigator, as showParcelBillSheet does.
  const close = useCloseRoute();
  return (
    <div
      className="zr-pack-sheet"
      data-testid="parcel-bill-sheet"
      style={{ height: h(500), marginTop: h(25), padding: `${h(19)} ${w(15)} 0`, overflowY: "auto" }}
    >
      <PackSheetTitle>{tr("Bill")}</PackSheetTitle>
      <div className="zr-pack-sheet-scroll" style={{ height: h(270), marginTop: h(15) }}>
        <div className="zr-pack-charge" style={{ marginBottom: h(25) }}>
          <span
            style={{ fontSize: sp(16) }}
            className="zr-pack-charge-amount"
          >{`${tr("Estimated Weight")}:`}</span>
          <span style={{ fontSize: sp(16) }} className="zr-pack-charge-amount">
            {weightText(record)}
          </span>
        </div>
        <Row label={withCode(tr("Estimated Shipping Fee"))} amount={bare(record.deposit)} />
        <OptionalRows feeDetail={record.feeDetail} />
      </div>
      <div
        className="zr-pack-charge zr-pack-total"
        style={{ margin: `${h(10)} 0 ${h(5)}`, fontSize: sp(16) }}
      >
        <span>{`${tr("TOTAL")}:`}</span>
        <span data-testid="bill-total">{coded(record.totalAmount)}</span>
      </div>
      <ZorelButton
        title={tr("Confirm")}
        onTap={() => close()}
        type={ZorelButtonType.main}
        size={ZorelButtonSize.big}
        width="100%"
      />
    </div>
  );
}

/** The estimated charges inside the detail's fee card: the deposit first, then the same rows. */
export function DepositBlock({
  record,
  parcelFees,
  lineRules,
}: {
  /**
   * The three maps feed weightGroup together; only the record also supplies the deposit, total and
   * weight shown here.
   */
  record: JsonMap;
  parcelFees: JsonMap;
  lineRules: JsonMap;
}) {
  useRateVersion();
  const tr = useTr();
  // When this is empty the weight rows are left out as a whole, so the first and continued weights
  // never appear without their amounts' source.
  const group = weightGroup(record, parcelFees, lineRules);
  return (
    <div
      className="zr-pack-deposit"
      data-testid="deposit-block"
      style={{ padding: `${h(12)} ${w(15)} ${h(15)}`, borderRadius: r(10) }}
    >
      <div className="zr-pack-charge" style={{ marginBottom: h(5) }}>
        <span style={{ fontSize: sp(14) }} className="zr-pack-charge-label">
          {withCode(tr("Deposit"))}
        </span>
        <span style={{ fontSize: sp(24) }} className="zr-pack-charge-amount">
          {bare(record.totalAmount)}
        </span>
      </div>
      <Row label={withCode(tr("Estimated Shipping Fee"))} amount={bare(record.deposit)} />
      {group && (
        <div className="zr-pack-weight-group">
          <Row small label={tr("Estimated Weight")} amount={weightText(record)} />
          <Row small label={`${tr("first weight")}${group.first}`} amount={group.firstAmount} />
          <Row small label={`${tr("continued weight")}${group.continued}`} amount={group.continuedAmount} />
        </div>
      )}
      <OptionalRows feeDetail={isMap(parcelFees) ? parcelFees : {}} />
    </div>
  );
}

/** Opens the bill of one parcel over the list. */
export function showParcelBillSheet(record: JsonMap): void {
  // The builder closes over the record passed in, so an open sheet keeps showing that object even
  // if the list has since loaded a newer one. The result of the sheet is not awaited, as closing
  // it carries no answer.
  void Navigator.showSheet(() => <ParcelBillSheet record={record} />, { name: "/ParcelBillSheet" });
}
