import type { ReactNode } from "react";
import { SearchFilterScaffold } from "@/component/zorel_scaffold/search_filter_scaffold";
import type { SliverOrderLogic } from "../sliver_order_logic";

/** The order list's frame, and the recycle bin's: the search bar with the filter beside it. */
export function OrderListScaffold({ logic, body }: { logic: SliverOrderLogic; body: ReactNode }) {
  return (
    <SearchFilterScaffold
      body={body}
      searchController={logic.searchController}
      onSearchSubmitted={(text) => logic.submitSearch(text)}
      filtering={logic.isFiltering}
      onFilter={() => void logic.choices.openFilter()}
    />
  );
}
