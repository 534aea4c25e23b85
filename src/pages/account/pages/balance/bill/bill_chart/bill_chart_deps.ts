/*
 * Binds the analysis logic to the real payment requests, the list route and the clock, while the
 * caller supplies the month picker.
 */
import { PayApi } from "@/networks/apis/pay_api";
import { RouteConfig } from "@/route_config";
import type { BillChartDeps } from "./bill_chart_logic";

export type { BillChartDeps };

/** The real deps; the month wheels are the page's own. */
export function billChartDeps(pickDate: BillChartDeps["pickDate"]): BillChartDeps {
  return {
    billReportTypeList: (onFailure, onSuccess) => PayApi.billReportTypeList(onFailure, onSuccess),
    billReport: (queryDate, onFailure, onSuccess) => PayApi.billReport(queryDate, onFailure, onSuccess),
    pickDate,
    openList: (args) => RouteConfig.openBillChartList(args),
    // Called once per logic, in its constructor, to choose the first month.
    now: () => new Date(),
  };
}
