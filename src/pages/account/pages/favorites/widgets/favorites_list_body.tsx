import type { ReactNode, RefObject } from "react";
import { ListLoadFailed } from "@/component/refresh_frame/list_load_failed";
import { ListLoading } from "@/component/refresh_frame/list_loading";
import { RefreshFrame } from "@/component/refresh_frame/refresh_frame";
import type { FavoritesLogic } from "../favorites_logic";
import { EmptyFavorites } from "./empty_favorites";

/**
 * A tab's body: the retry after a failed first page, the empty view (only once the backend said
 * nothing follows, not while the page after removed rows comes), or its rows with pull and load
 * and its bar.
 */
export function FavoritesListBody({
  logic,
  empty,
  loaded,
  failed,
  rows,
  bar,
}: {
  logic: FavoritesLogic;
  empty: boolean;
  loaded: boolean;
  failed: boolean;
  rows: (scrollRef: RefObject<HTMLDivElement | null>) => ReactNode;
  bar: ReactNode;
}) {
  if (empty) {
    if (failed) return <ListLoadFailed onRetry={() => logic.refreshData()} />;
    return loaded ? <EmptyFavorites /> : <ListLoading className="zr-fav-empty" top={70} />;
  }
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
