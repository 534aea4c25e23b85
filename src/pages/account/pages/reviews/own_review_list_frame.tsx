import type { ReactElement } from "react";
import { Virtualizer } from "virtua";
import { ListLoadFailed } from "@/component/refresh_frame/list_load_failed";
import { RefreshFrame } from "@/component/refresh_frame/refresh_frame";
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import type { OwnReviewList, Row } from "./own_review_list";

/**
 * One of the user's review lists: nothing until the first answer, then the retry, the empty text
 * or the rows with pull and load, each row built as it scrolls into view.
 */
export function OwnReviewListFrame({
  logic,
  testId,
  row,
}: {
  logic: OwnReviewList;
  testId: string;
  row: (record: Row, index: number) => ReactElement;
}) {
  const tr = useTr();
  if (logic.rows.length === 0) {
    if (logic.loadFailed) return <ListLoadFailed onRetry={() => logic.refreshData()} />;
    if (!logic.loaded) return null;
    return (
      <p className="zr-reviews-empty" style={{ paddingTop: h(100), fontSize: sp(14) }}>
        {tr("No commodity reviews at present")}
      </p>
    );
  }
  return (
    <RefreshFrame
      controller={logic.refreshController}
      onRefresh={() => logic.refreshData()}
      onLoad={() => logic.loadMoreData()}
      className="zr-reviews-list"
    >
      {(scrollRef) => (
        <div data-testid={testId} data-rows={logic.rows.length} style={{ padding: `${w(10)} ${w(10)} 0` }}>
          <Virtualizer scrollRef={scrollRef} data={logic.rows}>
            {row}
          </Virtualizer>
        </div>
      )}
    </RefreshFrame>
  );
}
