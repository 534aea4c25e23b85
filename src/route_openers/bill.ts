import { Navigator } from "@/platform/navigation";
import { routePages as pages } from "@/route_page_refs";

/** The wallet's bills: one bill, the monthly analysis and the bills of a month or a day. */
export const billOpeners = {
  /** {`detail` (the row as received), `amountString` (as the list shows it), `businessTypeDescription`}. */
  openBillDetail(args: {
    detail: Record<string, unknown>;
    amountString: string;
    businessTypeDescription: string;
  }): void {
    void Navigator.push("BillDetailPage", pages.BillDetailPage, args, { preventDuplicates: true });
  },

  openBillChart(): void {
    void Navigator.push("BillChartPage", pages.BillChartPage, {}, { preventDuplicates: true });
  },

  /** `type` 0: the month named `title` ("2024-03"); any other: the day ("2024-03-05"). */
  openBillChartList(args: { type: number; title: string }): void {
    void Navigator.push("BillChartListPage", pages.BillChartListPage, args, { preventDuplicates: true });
  },
};
