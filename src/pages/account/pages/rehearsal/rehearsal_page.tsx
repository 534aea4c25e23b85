/*
 * Draws a searchable list screen from one controller's public fields and sends the user's input
 * back to its methods. The controller's version number travels down to every row, so a change
 * inside the controller reaches rows whose record object is the same. The body is one of three
 * views: the rows, a retry view after a failed load, or the empty view.
 */
import type { RefObject } from "react";
import { Virtualizer } from "virtua";
import { ListLoadFailed } from "@/component/refresh_frame/list_load_failed";
import { RefreshFrame } from "@/component/refresh_frame/refresh_frame";
import { SearchFilterScaffold } from "@/component/zorel_scaffold/search_filter_scaffold";
import { useTr } from "@/language/use_tr";
import type { JsonMap } from "@/pages/account/pages/orders/order_status";
import { EmptyOrdersPicture } from "@/pages/account/pages/orders/sliver_order/widgets/order_icons";
import type { PageProps } from "@/platform/navigation";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { textOf } from "@/utils/json_read";
import { LottieUtils } from "@/utils/lottie_utils";
import { NoticeRedirectUtil } from "@/utils/notice_redirect_util";
import { RehearsalLogic } from "./rehearsal_logic";
import { rehearsalServices } from "./rehearsal_services";
import { RehearsalCell } from "./widgets/rehearsal_cell";
import { showFilterDialog } from "./widgets/rehearsal_dialogs";
import "./rehearsal.css";

/**
 * Appears whenever the total is 0 and no load failed, so a search or filter that finds nothing
 * shows this same guide text.
 */
function EmptyView() {
  const tr = useTr();
  return (
    <div className="zr-rh-empty" data-testid="rehearsal-empty" style={{ paddingTop: h(90), gap: h(20) }}>
      <EmptyOrdersPicture width={w(225)} height={w(151.5)} />
      <p style={{ fontSize: sp(14), margin: `0 ${w(40)}` }}>
        {tr(
          "After the seller has delivered the goods to the warehouse, we will help you recommend the best logistics route through the preview package",
        )}
      </p>
      <button
        type="button"
        className="zr-rh-dark"
        style={{ width: w(132), height: h(29), fontSize: sp(13) }}
        onClick={() => NoticeRedirectUtil.toRehearsalGuider()}
      >
        {tr("Rehearsal Guide")}
      </button>
    </div>
  );
}

/**
 * The virtualizer needs the element that really scrolls, which `RefreshFrame` hands over as
 * `scrollRef`; it mounts only the rows near the visible part.
 */
function RehearsalList({
  logic,
  scrollRef,
  version,
}: {
  logic: RehearsalLogic;
  scrollRef: RefObject<HTMLDivElement | null>;
  /**
   * While an action starts or ends, `logic` and `record` stay the same objects, so this number is
   * what differs in the cell's props.
   */
  version: number;
}) {
  // `data-rows` counts the rows loaded so far, not the server's total. A row without an id falls
  // back to its index as key.
  return (
    <div data-testid="rehearsal-list" data-rows={logic.rehearsalList.length} style={{ paddingBottom: h(10) }}>
      <Virtualizer scrollRef={scrollRef} data={logic.rehearsalList}>
        {(record: JsonMap, index) => (
          <RehearsalCell key={textOf(record.id) || index} logic={logic} record={record} version={version} />
        )}
      </Virtualizer>
    </div>
  );
}

/** The user's rehearsals, searched and filtered by state, with each one's actions. */
export function RehearsalPage(_props: PageProps) {
  const tr = useTr();
  const logic = useLogic(() => new RehearsalLogic(rehearsalServices()));
  // Rows draw again when a lookup arrives or an action starts or ends.
  const version = logic.getVersion();
  // The total decides, and it changes only with a 200 answer. A later page that fails therefore
  // leaves the loaded rows on screen instead of switching to the retry view.
  const hasRows = logic.total >= 1;
  const content = hasRows ? (
    <RefreshFrame
      className="zr-rh-frame"
      controller={logic.refreshController}
      onRefresh={() => logic.onRefresh()}
      onLoad={logic.onLoadData}
    >
      {(scrollRef) => <RehearsalList logic={logic} scrollRef={scrollRef} version={version} />}
    </RefreshFrame>
  ) : logic.loadFailed ? (
    <ListLoadFailed onRetry={() => logic.getRehearList({ isInital: true })} />
  ) : (
    <EmptyView />
  );
  // The same wrapper serves all three views; `overlay` is set only when there are rows.
  const body = (
    <div className="zr-rh-body" data-page="RehearsalPage">
      <LottieUtils child={content} loading={logic.isLoading} overlay={hasRows} />
    </div>
  );
  return (
    <SearchFilterScaffold
      body={body}
      searchController={logic.searchController}
      searchHint={tr("Enter tracking NO./ PI/ PR")}
      onSearchSubmitted={() => logic.doSearch()}
      onSearchChanged={(text) => {
        // Typing sends nothing until the search is submitted; only emptying the field acts at
        // once, reloading the list without the `id`.
        if (text === "") logic.clearSearch();
      }}
      filtering={logic.isFilter}
      onFilter={() => showFilterDialog(logic)}
    />
  );
}
