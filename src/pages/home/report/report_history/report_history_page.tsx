/*
 * Shows the user's reports as cards inside a refresh frame and leaves the paging to the logic
 * object. Pulling and reaching for more call `refreshData` and `loadMoreData`, whose results come
 * back as `logic.rows` when the page is drawn again. Each card combines the report number, the
 * status chip, the product line and a button to the details. Tapping a card hands its whole row to
 * `openDetail`, so the detail page starts from the data already loaded here.
 */
import { ListLoadFailed } from "@/component/refresh_frame/list_load_failed";
import { RefreshFrame } from "@/component/refresh_frame/refresh_frame";
import { ZorelButton, ZorelButtonSize, ZorelButtonType } from "@/component/zorel_button/zorel_button";
import { NavigationBarType, ZorelScaffoldV2 } from "@/component/zorel_scaffold/zorel_scaffold_v2";
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { stringOrNumberText } from "@/utils/json_read";
import { reportServices } from "../report_services";
import { ReportProductLine, StatusChipView } from "./report_card";
import { ReportHistoryLogic } from "./report_history_logic";
import "../report.css";

/** The user's reports with their review state, twenty a page. */
export function ReportHistoryPage() {
  const tr = useTr();
  // The logic owns the refresh controller that `RefreshFrame` receives below. Both must use the
  // same one, or the indicators would not end when the logic finishes a request.
  const logic = useLogic(() => new ReportHistoryLogic(reportServices()));
  // The retry notice needs an empty list as well as a failed load: if page 2 fails after 20 rows,
  // the rows stay and no notice appears. Index keys hold while paging, since new rows go to the
  // end, but after a refresh the same key can stand for another report, so a card should keep no
  // state of its own.
  const body = (
    <div className="zr-report-page" data-page="ReportHistoryPage" style={{ height: "100%" }}>
      <RefreshFrame
        controller={logic.refreshController}
        onRefresh={() => logic.refreshData()}
        onLoad={() => logic.loadMoreData()}
      >
        {logic.rows.length === 0 && logic.loadFailed && (
          <ListLoadFailed onRetry={() => logic.refreshData()} />
        )}
        <ul
          data-testid="report-history"
          data-rows={logic.rows.length}
          style={{ listStyle: "none", margin: 0, padding: `${h(10)} ${w(12)}`, display: "grid", gap: h(10) }}
        >
          {logic.rows.map((row, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: report numbers may repeat across pages
            <li key={index}>
              {/* biome-ignore lint/a11y/noStaticElementInteractions: the card's tap repeats its button */}
              {/* biome-ignore lint/a11y/useKeyWithClickEvents: the button inside is the keyboard's way */}
              <div
                className="zr-report-card"
                data-testid="report-card"
                style={{ padding: `${h(12)} ${w(14)}`, gap: h(10) }}
                onClick={() => logic.openDetail(row)}
              >
                <div
                  className="zr-report-product"
                  style={{ justifyContent: "space-between", fontSize: sp(13) }}
                >
                  <span>
                    {tr("good.report.num")}:{stringOrNumberText(row.id)}
                  </span>
                  <StatusChipView status={row.status} />
                </div>
                <ReportProductLine row={row} reasonLines={3} />
                <hr style={{ border: 0, borderTop: "1px solid #f0f0f0", margin: 0, width: "100%" }} />
                <div style={{ alignSelf: "flex-end" }}>
                  <ZorelButton
                    title={tr("View Details")}
                    type={ZorelButtonType.second}
                    size={ZorelButtonSize.small}
                    width={w(96)}
                    onTap={() => logic.openDetail(row)}
                  />
                </div>
              </div>
            </li>
          ))}
        </ul>
      </RefreshFrame>
    </div>
  );
  return (
    <ZorelScaffoldV2
      navigationBarType={NavigationBarType.singleText}
      title={tr("good.report.record")}
      body={body}
    />
  );
}
