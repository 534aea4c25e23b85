/*
 * Shows the states of one country as an indexed list under a line naming the current choice, with
 * an Unselect button in the bar. A tap on a row goes to the logic, which confirms the state with
 * the backend before it closes the page; Unselect closes it without a result.
 */
import { ZorelIndexList } from "@/component/zorel_index_list/zorel_index_list";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import type { AreaCountry } from "../../../../models/area_country";
import { AreaRow } from "../widgets/area_row";
import { selectZhouDeps } from "./select_zhou_deps";
import { SelectZhouLogic } from "./select_zhou_logic";

/**
 * The index keeps keys distinct even for states without an id: such a row at index 2 gets "-2".
 */
const keyOf = (area: AreaCountry, index: number) => `${area.id ?? ""}-${index}`;
const isGroupStart = (area: AreaCountry) => area.isGroupStart;
const headerOf = (area: AreaCountry) => area.tagDetail;

/** The state picker: the states of the country chosen in the country picker. */
export function SelectZhouPage({ args }: PageProps) {
  const tr = useTr();
  // The route arguments carry the country as c and the raw state records as d; a d that is no
  // array gives an empty list.
  const logic = useLogic(() => new SelectZhouLogic(args, selectZhouDeps()));
  return (
    <ZorelScaffold
      title={tr("Select State")}
      actions={[
        <button
          key="unselect"
          type="button"
          className="zr-unselect-action"
          style={{ fontSize: sp(14), padding: `0 ${w(15)}` }}
          onClick={() => logic.unselect()}
        >
          {tr("common.select.zhou.clear")}
        </button>,
      ]}
      body={
        <div className="zr-select-page">
          <div
            className="zr-select-line"
            role="status"
            style={{ height: h(50), padding: `0 ${w(15)}`, fontSize: sp(14), flex: "none" }}
          >
            {logic.selectText}
          </div>
          <ZorelIndexList
            items={logic.zhouList}
            keyOf={keyOf}
            renderItem={(area) => (
              <AreaRow area={area} withFlag={false} onTap={(a) => logic.selectState(a)} />
            )}
            isGroupStart={isGroupStart}
            headerOf={headerOf}
            indexBar={logic.tagIndexList}
          />
        </div>
      }
    />
  );
}
