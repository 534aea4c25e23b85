import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import type { RouteArgs } from "@/platform/navigation";
import { BillListLogic } from "../../bill_list_logic";

/** The query of the analysis list: a month when `type` is 0, else a day, never both. */
export function billChartListQuery(type: number, title: string, pageNum: number) {
  return type === 0 ? { pageNum, queryMonth: title } : { pageNum, queryDay: title };
}

/** What the analysis list reaches outside itself. */
export interface BillChartListDeps {
  /** One page of a day's bills when a day is given, else of the month; always with the overlay. */
  billReportList(
    query: { pageNum: number; queryDay?: string | null; queryMonth?: string | null },
    onFailure: OnFailure,
    onSuccess: OnSuccess,
  ): void;
}

/** The bills of one month or one day as the statistics service has them; every page with the overlay. */
export class BillChartListLogic extends BillListLogic {
  title = "";
  type = 0;

  constructor(
    private readonly args: RouteArgs,
    private readonly deps: BillChartListDeps,
  ) {
    super();
  }

  override onReady(): void {
    const { type, title } = this.args;
    this.type = typeof type === "number" ? type : Number(type ?? 0) || 0;
    this.title = typeof title === "string" ? title : "";
    this.update();
    this.refreshData();
  }

  override refreshData(): void {
    super.refreshData(true);
  }

  override loadMoreData(): void {
    super.loadMoreData(true);
  }

  protected request(
    pageNum: number,
    _showLoading: boolean,
    onFailure: OnFailure,
    onSuccess: OnSuccess,
  ): void {
    // The Api always shows the overlay for this list.
    this.deps.billReportList(billChartListQuery(this.type, this.title, pageNum), onFailure, onSuccess);
  }
}
