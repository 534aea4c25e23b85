/*
 * Shows one sent report without a way to edit it: the review state on top, then the report's
 * number, time, product, description and pictures. ReportDetailLogic takes the row from the page
 * arguments and derives the picture list; the component reads both and makes no request for them.
 * `isReviewed` decides what the upper card holds, and a tap on a picture goes back to the logic,
 * which opens the preview.
 */
import { BoxFit, NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { NavigationBarType, ZorelScaffoldV2 } from "@/component/zorel_scaffold/zorel_scaffold_v2";
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { stringOrNumberText } from "@/utils/json_read";
import { reportServices } from "../../report_services";
import { ReportProductLine } from "../report_card";
import { isReviewed, statusChip } from "../report_rows";
import { ReportDetailLogic } from "./report_detail_logic";
import "../../report.css";
import { labelled } from "@/language/punctuation";

/** One report: its review state and answer, and what was sent. */
export function ReportDetailPage({ args }: PageProps) {
  const tr = useTr();
  // The row arrives whole in the arguments and is read in the logic's `onReady`, so what is shown
  // is the report as it was when the page opened.
  const logic = useLogic(() => new ReportDetailLogic(reportServices(), () => args));
  // An empty map before `onReady` has run or when the argument is no map. The fields below may
  // therefore be missing, and the status helpers are called with such a row too.
  const row = logic.data;
  // Used twice with opposite sense, so the upper card shows either the seven-day notice or the
  // answer with its time, not both.
  const reviewed = isReviewed(row);
  // Thumbnails are keyed by index because an address may occur twice, but a tap passes the
  // address. With pictures a, b, a, tapping the third opens the preview at index 0. The thumbnail
  // block is left out when there are no pictures, and `pre-wrap` keeps the line breaks of the
  // description.
  const body = (
    <div
      className="zr-report-page"
      data-page="ReportDetailPage"
      style={{ padding: `${h(10)} ${w(12)}`, gap: h(10) }}
    >
      <div className="zr-report-card" style={{ padding: w(12), gap: h(8) }}>
        <div
          className="zr-report-status"
          data-testid="report-status"
          style={{ padding: `${h(14)} ${w(10)}` }}
        >
          <div style={{ fontSize: sp(20), fontWeight: 600 }}>{tr(statusChip(row.status).key)}</div>
          {!reviewed && (
            <p style={{ fontSize: sp(12), margin: `${h(6)} 0 0` }}>{tr("good.report.feedback.7days")}</p>
          )}
        </div>
        {reviewed && (
          <>
            <p data-testid="report-answer" style={{ fontSize: sp(13), margin: 0 }}>
              {stringOrNumberText(row.auditContent)}
            </p>
            <p className="zr-report-muted" style={{ fontSize: sp(12), margin: 0 }}>
              {tr("good.report.deel.time")}:{stringOrNumberText(row.updateTime)}
            </p>
          </>
        )}
      </div>
      <div className="zr-report-card" style={{ padding: w(12), gap: h(10) }}>
        <div
          style={{
            background: "var(--zr-f7f7f7)",
            padding: w(8),
            fontSize: sp(12),
            display: "grid",
            gap: h(4),
          }}
        >
          <span>
            {tr("good.report.num")}:{stringOrNumberText(row.id)}
          </span>
          <span>{labelled(tr("good.report.time"), stringOrNumberText(row.createTime))}</span>
        </div>
        <ReportProductLine row={row} reasonLines={2} />
        <p style={{ fontSize: sp(13), margin: 0, whiteSpace: "pre-wrap" }}>
          {stringOrNumberText(row.reportDescribe)}
        </p>
        {logic.pictures.length > 0 && (
          <div className="zr-report-thumbs" data-testid="report-pictures" style={{ gap: w(8) }}>
            {logic.pictures.map((address, index) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may be sent twice
                key={index}
                type="button"
                className="zr-report-thumb"
                aria-label={`${tr("good.report.image")} ${index + 1}`}
                onClick={() => logic.previewClick(address)}
              >
                <NetworkImageWidget imageUrl={address} width={w(72)} height={w(72)} fit={BoxFit.cover} />
              </button>
            ))}
          </div>
        )}
      </div>
    </div>
  );
  return (
    <ZorelScaffoldV2
      navigationBarType={NavigationBarType.singleText}
      title={tr("good.report.feedback.detail")}
      body={body}
    />
  );
}
