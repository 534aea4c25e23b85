import type { ReactNode, RefObject } from "react";
import { ListLoadFailed } from "@/component/refresh_frame/list_load_failed";
import { RefreshFrame } from "@/component/refresh_frame/refresh_frame";
import type { FavoritesLogic } from "../favorites_logic";
import { EmptyFavorites } from "./empty_favorites";

/** A tab's body: the retry after a failed first page, the empty view, or its rows with pull and load and its bar. */
export function FavoritesListBody({
  logic,
  empty,
  failed,
  rows,
  bar,
}: {
  logic: FavoritesLogic;
  empty: boolean;
  failed: boolean;
  rows: (scrollRef: RefObject<HTMLDivElement | null>) => ReactNode;
  bar: ReactNode;
}) {
  if (empty) return failed ? <ListLoadFailed onRetry={() => logic.refreshData()} /> : <EmptyFavorites />;
  return (
    <>
      <RefreshFrame
        controller={logic.refreshController}
        onRefresh={() => logic.refreshData()}
        onLoad={() => logic.loadMoreData()}
        className="zr-fav-list"
      >
        {rows}
      </RefreshFrame>
      {bar}
    </>
  );
}
