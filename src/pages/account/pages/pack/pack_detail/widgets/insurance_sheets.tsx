/*
 * Holds the read-only list of granted compensations and the two functions that open the insurance
 * sheets through Navigator. The callers pass plain server data in, and the sheet builders capture
 * it at opening, so an open sheet goes on showing what it was given. The claim form itself comes
 * from ClaimSheet, which looks up its logic by the tag passed along here.
 */
import { labelled } from "@/language/punctuation";
import { tr as trNow } from "@/language/translation_service";
import { useTr } from "@/language/use_tr";
import { Navigator } from "@/platform/navigation";
import { useCloseRoute } from "@/platform/navigator_host";
import { h, sp, w } from "@/platform/screen_adapter";
import { isMap } from "@/utils/json_read";
import { useRateVersion } from "@/utils/use_rate_version";
import { coded } from "../../pack_charges";
import type { JsonMap } from "../../pack_record";
import { PackSheetTitle } from "../../widgets/pack_sheet_title";
import { applyTypeText } from "../insurance_rules";
import { ClaimSheet } from "./claim_sheet";

/** "Claims Record": the compensations granted, in the server's order; read-only. */
export function RecordSheet({ rows }: { rows: unknown[] }) {
  // Called once for the whole sheet, as the amounts below are drawn by a plain function and not by
  // components with hooks of their own.
  useRateVersion();
  const tr = useTr();
  const close = useCloseRoute();
  // Rows carry no id; the list is fixed per opening.
  const list = rows.filter(isMap).map((row, i) => ({ row, key: `row-${i}` }));
  // A helper that returns markup, so it must not call hooks: it runs three times per row, and the
  // number of rows varies. strong marks the total with size 15 in place of 13.
  const amount = (label: string, value: unknown, strong = false) => (
    <div className="zr-pd-row" style={{ marginTop: h(4), fontSize: sp(strong ? 15 : 13) }}>
      <span className="zr-pd-label">{label}</span>
      <span style={strong ? { color: "var(--zr-text333333)", fontWeight: 500 } : undefined}>
        {coded(value)}
      </span>
    </div>
  );
  // The empty text depends on the filtered list, so rows that hold nothing but non-map entries,
  // such as [null], show "no.data" as well.
  return (
    <div
      className="zr-pack-sheet zr-pd-sheet-full"
      data-testid="claims-record-sheet"
      style={{ padding: `${h(15)} ${w(15)}` }}
    >
      <PackSheetTitle>{tr("parcel.indemnification.record")}</PackSheetTitle>
      <div style={{ flex: 1, overflowY: "auto", marginTop: h(10) }}>
        {list.length === 0 ? (
          <p className="zr-pd-muted" style={{ textAlign: "center", fontSize: sp(14) }}>
            {tr("no.data")}
          </p>
        ) : (
          list.map(({ row, key }) => (
            <div
              key={key}
              data-testid="claims-record-row"
              className="zr-pd-block"
              style={{ padding: w(10), marginBottom: h(10) }}
            >
              <div className="zr-pd-muted" style={{ fontSize: sp(12) }}>
                {String(row.compensationTime ?? "")}
              </div>
              <div style={{ fontSize: sp(13), marginTop: h(4) }} data-testid="claims-record-type">
                {labelled(tr("parcel.indemnification.type"), applyTypeText(row.applyType))}
              </div>
              {amount(tr("parcel.indemnification.freight"), row.freightAmount)}
              {amount(tr("parcel.indemnification.commodity"), row.orderAmount)}
              {amount(tr("parcel.indemnification.total"), row.compensationAmount, true)}
            </div>
          ))
        )}
      </div>
      <button
        type="button"
        className="zr-pd-submit"
        onClick={() => close()}
        style={{ height: h(40), fontSize: sp(15), background: "var(--zr-brandText)" }}
      >
        {tr("Confirm")}
      </button>
    </div>
  );
}

/** Full height and not draggable; the form keeps its input until closed on purpose. */
export function openClaimSheet(tag: string | undefined, data: JsonMap, parcel: JsonMap): Promise<unknown> {
  // The label uses trNow because this is an ordinary function, where the useTr hook cannot be
  // called. Dragging and barrier taps are both switched off, since closing the sheet unmounts
  // ClaimSheet and with it the ticks, pictures and text held in its state.
  return Navigator.showSheet(() => <ClaimSheet tag={tag} data={data} parcel={parcel} />, {
    name: "/InsuranceClaimsSheet",
    enableDrag: false,
    barrierDismissible: false,
    label: trNow("parcel.insuranceType.insurance"),
  });
}

/**
 * Leaves barrierDismissible to the default of showSheet: the record takes no input, so nothing is
 * lost when it closes.
 */
export function openRecordSheet(rows: unknown[]): Promise<unknown> {
  return Navigator.showSheet(() => <RecordSheet rows={rows} />, {
    name: "/ClaimsRecordSheet",
    enableDrag: false,
    label: trNow("parcel.indemnification.record"),
  });
}
