/*
 * Binds the analysis list's single request to PayApi, passing the query and both callbacks through
 * unchanged.
 */
import { PayApi } from "@/networks/apis/pay_api";
import type { BillChartListDeps } from "./bill_chart_list_logic";

export type { BillChartListDeps };

export function billChartListDeps(): BillChartListDeps {
  return {
    billReportList: (query, onFailure, onSuccess) => PayApi.billReportList(query, onFailure, onSuccess),
  };
}
