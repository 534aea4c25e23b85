import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import type { PageProps } from "@/platform/navigation";
import { useLogic } from "@/platform/use_logic";
import { BillList } from "../../bill_row_view";
import { billChartListDeps } from "./bill_chart_list_deps";
import { BillChartListLogic } from "./bill_chart_list_logic";
import "../../bill.css";

/** The bills of the month or day the analysis was tapped on; a row opens its detail. */
export function BillChartListPage({ args }: PageProps) {
  const logic = useLogic(() => new BillChartListLogic(args, billChartListDeps()));
  return (
    <div className="zr-bill" data-page="BillChartListPage">
      <ZorelScaffold title={logic.title} body={<BillList logic={logic} />} />
    </div>
  );
}
