/*
 * Lists the reasons for reporting a product and links to the infringement article and the report
 * history. The route arguments go to the logic, which takes the product from them and loads the
 * reasons. A tap on a reason goes back to the logic, which offers its sub-reasons and opens the
 * form. The shared scaffold supplies the bar around this body.
 */
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { stringOrNumberText } from "@/utils/json_read";
import { ReportLogic } from "./report_logic";
import { reportServices } from "./report_services";
import { ReportScaffold } from "./widgets/report_scaffold";
import "./report.css";

/** The reasons of a product report; one controller per opening, under the opener's tag. */
export function ReportPage({ args, tag }: PageProps) {
  const tr = useTr();
  // The arguments are passed as a function that the logic calls in `onReady`, not in its
  // constructor. The tag ties the controller to this one opening.
  const logic = useLogic(() => new ReportLogic(reportServices(), () => args), tag);
  // Reasons are drawn in the order the backend gave them, and the list is simply empty until they
  // arrive. The stretching spacer below the card pushes the history link to the bottom when the
  // content is short.
  const body = (
    <div
      className="zr-report-page"
      data-page="ReportPage"
      style={{ padding: `${h(10)} ${w(12)}`, gap: h(10) }}
    >
      <div className="zr-report-card" style={{ padding: `${h(12)} 0 0` }}>
        <h2 style={{ fontSize: sp(15), margin: `0 ${w(14)} ${h(8)}` }}>{tr("good.report.reason.select")}</h2>
        {logic.reasons.map((reason, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the backend gives reasons no id
            key={index}
            type="button"
            className="zr-report-row"
            data-testid="report-reason"
            style={{ padding: `${h(12)} ${w(14)}`, gap: w(8) }}
            onClick={() => logic.reasonClick(reason)}
          >
            <span className="zr-report-row-text" style={{ gap: h(4) }}>
              <span style={{ fontSize: sp(14) }}>{stringOrNumberText(reason.title)}</span>
              <span className="zr-report-muted" style={{ fontSize: sp(12) }}>
                {stringOrNumberText(reason.content)}
              </span>
            </span>
            <span aria-hidden="true">›</span>
          </button>
        ))}
      </div>
      <div style={{ flex: 1 }} />
      <button
        type="button"
        className="zr-report-link"
        style={{ fontSize: sp(14), padding: `${h(10)} ${w(10)} ${h(24)}` }}
        onClick={() => logic.openHistory()}
      >
        {tr("good.report.record")}
      </button>
    </div>
  );
  return <ReportScaffold body={body} onArticle={() => logic.openArticle()} />;
}
