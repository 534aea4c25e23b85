import { Navigator } from "@/platform/navigation";
import { routePages as pages } from "@/route_page_refs";

/** The product report's form, the user's reports and one report. */
export const reportOpeners = {
  /** {`data`: the chosen sub-reason, `good`: the product record}; a fresh form each time. */
  openReportCommit(args: { data: Record<string, unknown>; good: Record<string, unknown> }): void {
    void Navigator.push("ReportCommitPage", pages.ReportCommitPage, args);
  },

  openReportHistory(): void {
    void Navigator.push("ReportHistoryPage", pages.ReportHistoryPage, {}, { preventDuplicates: true });
  },

  openReportDetail(data: Record<string, unknown>): void {
    void Navigator.push("ReportDetailPage", pages.ReportDetailPage, { data }, { preventDuplicates: true });
  },
};
