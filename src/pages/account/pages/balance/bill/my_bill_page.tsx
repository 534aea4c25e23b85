/*
 * Draws the page that lists the wallet's bills under a filter bar. It keeps no state of its own:
 * taps go to one MyBillLogic, which changes the filters and reloads, and the filter's label is
 * read from `logic.state` again on each render.
 */
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { RouteConfig } from "@/route_config";
import { TransitionTypeFilterWidget } from "../transition_type_filter_widget";
import { BillList } from "./bill_row_view";
import { myBillDeps } from "./my_bill_deps";
import { MyBillLogic } from "./my_bill_logic";
import "./bill.css";

/** The bills of the wallet, filtered by type and days; the bar's action opens the analysis. */
export function MyBillPage(_: PageProps) {
  const tr = useTr();
  const logic = useLogic(() => new MyBillLogic(myBillDeps()));
  const { selectType } = logic.state;
  // With no type chosen `selectType` is `{}`, so its alias is undefined and the translated
  // fallback shows; a row whose alias is empty or not text gets the same fallback.
  const alias =
    typeof selectType.alias === "string" && selectType.alias ? selectType.alias : tr("All order types");
  const analysis = (
    <button
      key="analysis"
      type="button"
      className="zr-bill-action"
      style={{ fontSize: sp(14), padding: `0 ${w(12)}` }}
      onClick={() => RouteConfig.openBillChart()}
    >
      {tr("bill.analysis")}
    </button>
  );
  const body = (
    <div className="zr-bill">
      <div className="zr-bill-filter">
        <TransitionTypeFilterWidget
          alias={alias}
          onTypeTap={() => logic.chooseType()}
          onDateTap={() => void logic.filterByTimeRange()}
        />
      </div>
      <BillList logic={logic} />
    </div>
  );
  return (
    <div className="zr-bill" data-page="MyBillPage">
      <ZorelScaffold title={tr("My Bill")} actions={[analysis]} body={body} />
    </div>
  );
}
