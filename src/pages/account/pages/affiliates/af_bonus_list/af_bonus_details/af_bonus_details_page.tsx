/*
 * Shows one bonus from the route arguments alone. bonusDetailsView turns them into a label, an
 * amount, a badge and a run of label and value cells, laid out in that order, so what appears is
 * as old as the list row that was tapped.
 */
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { h, sp, w } from "@/platform/screen_adapter";
import { useRateVersion } from "@/utils/use_rate_version";
import { AfBadge } from "../../af_list/af_list_frame";
import { bonusDetailsView } from "../../af_list/af_row_views";
import "../../af_list/af_list.css";

/** One settled bonus as the list handed it over; no request. */
export function AfBonusDetailsPage({ args }: PageProps) {
  // The result is unused: the hook is here to render again when the rate version changes, so the
  // amount is formatted anew.
  useRateVersion();
  const tr = useTr();
  // Arguments that give no view leave the body empty, and the title still stands.
  const view = bonusDetailsView(args);
  return (
    <div className="zr-af-page" data-page="AfBonusDetailsPage">
      <ZorelScaffold
        title={tr("Bonus Details")}
        body={
          view && (
            <div
              className="zr-af-details"
              data-testid="af-bonus-details"
              style={{ margin: w(12), padding: `${h(20)} ${w(14)}`, gap: h(12) }}
            >
              <span className="zr-af-muted" style={{ fontSize: sp(14) }}>
                {view.label}
              </span>
              <b data-testid="af-details-amount" style={{ fontSize: sp(28) }}>
                {view.amount}
              </b>
              <AfBadge badge={view.badge} />
              {view.cells.map((cell) => (
                <div
                  key={cell.label}
                  className="zr-af-cell"
                  style={{ height: h(44), padding: `0 ${w(12)}`, fontSize: sp(14) }}
                >
                  <span>{cell.label}</span>
                  <span>{cell.value}</span>
                </div>
              ))}
            </div>
          )
        }
      />
    </div>
  );
}
