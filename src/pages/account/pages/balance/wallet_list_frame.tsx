import type { ComponentProps } from "react";
import { ListLoadFailed } from "@/component/refresh_frame/list_load_failed";
import type { RefreshController } from "@/component/refresh_frame/refresh_controller";
import { RefreshFrame } from "@/component/refresh_frame/refresh_frame";

/** What a wallet list's frame drives: its paging state, a refresh and the next page. */
export interface WalletList {
  readonly refreshController: RefreshController;
  readonly loadFailed: boolean;
  refreshData(): void;
  loadMoreData(): void;
}

/**
 * A wallet list in its pull and load frame; a first page that failed with nothing listed shows
 * the retry in its place.
 */
export function WalletListFrame({
  logic,
  empty,
  children,
}: {
  logic: WalletList;
  /** No rows are held. */
  empty: boolean;
  children: ComponentProps<typeof RefreshFrame>["children"];
}) {
  if (empty && logic.loadFailed) return <ListLoadFailed onRetry={() => logic.refreshData()} />;
  return (
    <RefreshFrame
      controller={logic.refreshController}
      onRefresh={() => logic.refreshData()}
      onLoad={() => logic.loadMoreData()}
    >
      {children}
    </RefreshFrame>
  );
}
