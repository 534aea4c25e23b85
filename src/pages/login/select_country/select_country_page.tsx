/*
 * Draws the choice line, the search field and the area list, and passes typed text and taps on to
 * the logic. It holds no state of its own: list, hits, title and choice line are read from the
 * logic on each render. The list area shows either the grouped index, a note for a search without
 * hits, or the flat hits.
 */
import type { ReactNode } from "react";
import { ZorelSearchTF } from "@/component/form_input/zorel_search_tf";
import { ZorelIndexList } from "@/component/zorel_index_list/zorel_index_list";
import { NavigationBarType, ZorelScaffoldV2 } from "@/component/zorel_scaffold/zorel_scaffold_v2";
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { RouteConfig } from "@/route_config";
import type { AreaCountry } from "../../../models/area_country";
import { selectCountryDeps } from "./select_country_deps";
import { SelectCountryLogic } from "./select_country_logic";
import { AreaRow } from "./widgets/area_row";

/**
 * The index keeps keys distinct when an area appears in two groups or has no id: tag A without an
 * id at index 4 gives "A--4".
 */
const keyOf = (area: AreaCountry, index: number) => `${area.tag}-${area.id ?? ""}-${index}`;
const isGroupStart = (area: AreaCountry) => area.isGroupStart;
const headerOf = (area: AreaCountry) => area.tagDetail;

/** The country picker: every country under A-to-Z headers, a search, the current choice. */
export function SelectCountryPage({ args }: PageProps) {
  const tr = useTr();
  const logic = useLogic(() => new SelectCountryLogic(args, selectCountryDeps(RouteConfig.openSelectZhou)));
  const { state } = logic;
  const row = (area: AreaCountry) => <AreaRow area={area} withFlag onTap={(a) => logic.selectCountry(a)} />;

  let list: ReactNode;
  // Has to come before the isSearchEmpty test: searchList starts empty, so the other order would
  // show the note before anything was searched.
  if (!logic.isSearching) {
    list = (
      <ZorelIndexList
        key="index"
        items={state.areaList}
        keyOf={keyOf}
        renderItem={row}
        isGroupStart={isGroupStart}
        headerOf={headerOf}
        indexBar={state.tagIndexList}
      />
    );
  } else if (logic.isSearchEmpty) {
    list = (
      <p className="zr-select-empty" style={{ fontSize: sp(20) }}>
        {tr("Search content is empty.")}
      </p>
    );
  } else {
    // The key differs from the grouped list's, so React mounts a new list when the search starts
    // or ends instead of reusing the old one's internal state. No headers or index bar are passed
    // for hits.
    list = <ZorelIndexList key="search" items={logic.searchList} keyOf={keyOf} renderItem={row} />;
  }

  return (
    <ZorelScaffoldV2
      navigationBarType={NavigationBarType.singleText}
      title={state.title}
      body={
        <div className="zr-select-page">
          <div style={{ height: h(10), flex: "none" }} />
          <div style={{ display: "flex", justifyContent: "center", flex: "none" }}>
            <ZorelSearchTF
              placeholder={tr("Please enter country name")}
              onChanged={(text) => logic.doSearch(text)}
            />
          </div>
          <div
            className="zr-select-line"
            role="status"
            style={{ height: h(50), padding: `0 ${w(15)}`, fontSize: sp(14), flex: "none" }}
          >
            {state.selectText}
          </div>
          {list}
        </div>
      }
    />
  );
}
