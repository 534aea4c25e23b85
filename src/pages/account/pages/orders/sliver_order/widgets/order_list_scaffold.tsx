import type { ReactNode } from "react";
import { NavigationBarType, ZorelScaffoldV2 } from "@/component/zorel_scaffold/zorel_scaffold_v2";
import { useTr } from "@/language/use_tr";
import type { SliverOrderLogic } from "../sliver_order_logic";
import { FilterIcon } from "./order_icons";

/** The order list's frame, and the recycle bin's: the search bar with the filter beside it. */
export function OrderListScaffold({ logic, body }: { logic: SliverOrderLogic; body: ReactNode }) {
  const tr = useTr();
  return (
    <ZorelScaffoldV2
      navigationBarType={NavigationBarType.search}
      body={body}
      searchController={logic.searchController}
      onSearchSubmitted={(text) => logic.submitSearch(text)}
      rightItem={<FilterIcon active={logic.isFiltering} />}
      rightItemLabel={tr("Filter")}
      onRightTap={() => void logic.choices.openFilter()}
    />
  );
}
