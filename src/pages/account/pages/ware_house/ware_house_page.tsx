/*
 * Draws the warehouse screen from one WareHouseLogic object; the components here keep no state of
 * their own. On each render the page counts the items in the loaded rows, writes the all-selected
 * flag back into the logic, and hands the same counts to the estimate strip. Taps, pulls, searches
 * and filter choices go to the logic's methods, which change the rows and flags that a later
 * render reads. With rows loaded it shows the list, estimate and buttons; without them, a loading,
 * failure or empty view.
 */
import { type RefObject, useEffect } from "react";
import { Virtualizer } from "virtua";
import { showFilterWidget } from "@/component/filter_widget/filter_widget";
import { ListLoadFailed } from "@/component/refresh_frame/list_load_failed";
import { RefreshFrame } from "@/component/refresh_frame/refresh_frame";
import { SearchFilterScaffold } from "@/component/zorel_scaffold/search_filter_scaffold";
import { useTr } from "@/language/use_tr";
import { Logic } from "@/main_logic";
import type { JsonMap } from "@/pages/account/pages/orders/order_status";
import { EmptyOrdersPicture } from "@/pages/account/pages/orders/sliver_order/widgets/order_icons";
import type { PageProps } from "@/platform/navigation";
import { Get } from "@/platform/registry";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { textOf } from "@/utils/json_read";
import { WareHouseLogic } from "./ware_house_logic";
import { wareHouseServices } from "./ware_house_services";
import {
  boxText,
  estimatedWeight,
  estimateText,
  hasEstimate,
  itemCounts,
  wareCardMarks,
} from "./ware_house_view";
import { showGoodsInfo } from "./widgets/ware_house_sheets";
import { WareOrderCard } from "./widgets/ware_order_card";
import "./ware_house.css";

function EmptyWarehouse() {
  const tr = useTr();
  return (
    <div className="zr-ware-empty" data-testid="ware-empty" style={{ paddingTop: h(100), gap: h(25) }}>
      <EmptyOrdersPicture width={w(225)} height={w(150)} />
      <p style={{ fontSize: sp(16), margin: `0 ${w(50)}` }}>
        {tr("After the order is successful, the seller will send the goods to the warehouse")}
      </p>
    </div>
  );
}

function Loading() {
  return <div className="zr-ware-empty" aria-busy="true" style={{ paddingTop: h(100) }} />;
}

/**
 * The logic ticks items in place, so `po` stays the same object when its selection changes; the
 * marks are worked out from it on each render and passed beside it. Cards are keyed by order
 * number, so two rows must not share one.
 */
function WareList({
  logic,
  scrollRef,
}: {
  logic: WareHouseLogic;
  scrollRef: RefObject<HTMLDivElement | null>;
}) {
  // The number of tags, which stays 0 until a tag answer fills the list. Passing it on gives the
  // cards a changed prop when tags arrive after the rows.
  const tagsVersion = logic.state.userTags.length;
  return (
    <div data-testid="ware-list" style={{ paddingBottom: h(10) }}>
      <Virtualizer scrollRef={scrollRef} data={logic.wareList}>
        {(po: JsonMap) => (
          <WareOrderCard
            key={textOf(po.orderNo)}
            logic={logic}
            po={po}
            marks={wareCardMarks(po)}
            tagsVersion={tagsVersion}
          />
        )}
      </Virtualizer>
    </div>
  );
}

function EstimateStrip({
  logic,
  total,
  selected,
}: {
  logic: WareHouseLogic;
  total: number;
  selected: number;
}) {
  const tr = useTr();
  const volume = logic.volumeMap;
  const openInfo = () => {
    // The button is shown even without an estimate, and a tap then does nothing. The logic empties
    // the volume map whenever the selection is cleared.
    if (!hasEstimate(volume)) return;
    showGoodsInfo({ selected, total, weight: estimatedWeight(volume), volume: boxText(volume) });
  };
  return (
    <div
      className="zr-ware-estimate"
      data-testid="ware-estimate"
      style={{ height: h(44), padding: `0 ${w(12)}` }}
    >
      <span style={{ fontSize: sp(12) }}>
        {tr("Selected")}{" "}
        <b className="zr-ware-green" style={{ fontSize: sp(14) }}>
          {selected}
        </b>{" "}
        ({tr("Total")} {total} {tr("Pcs")})
      </span>
      <button
        type="button"
        className="zr-ware-estimate-button"
        style={{ fontSize: sp(12) }}
        onClick={openInfo}
      >
        {estimateText(volume)}{" "}
        <span className="zr-ware-question" aria-hidden="true">
          ?
        </span>
      </button>
    </div>
  );
}

function BottomBar({ logic }: { logic: WareHouseLogic }) {
  const tr = useTr();
  const all = logic.state.isAllSelected;
  // True from the moment Submit asks about unfinished rehearsals until that request answers or
  // fails. Both buttons wait, so neither hand-over can start on top of the other.
  const busy = logic.isHandingOver;
  return (
    <div className="zr-ware-bar" style={{ height: h(86), padding: `0 ${w(10)} 0 ${w(12)}` }}>
      <label className="zr-ware-all" style={{ gap: w(6), fontSize: sp(14) }}>
        <input
          type="checkbox"
          className="zr-ware-check"
          checked={all}
          onChange={() => logic.allSelectClick()}
        />
        {tr("All")}
      </label>
      <div style={{ display: "flex", gap: w(5) }}>
        <button
          type="button"
          className="zr-ware-outline"
          style={{ width: w(110), height: h(40), fontSize: sp(16) }}
          disabled={busy}
          onClick={() => void logic.rehearsalClick()}
        >
          {tr("Rehearsal")}
        </button>
        <button
          type="button"
          className="zr-ware-submit"
          style={{ width: w(110), height: h(40), fontSize: sp(16) }}
          disabled={busy}
          onClick={() => logic.submitClick()}
        >
          {tr("Submit")}
        </button>
      </div>
    </div>
  );
}

/** The user's warehouse: stored goods by purchase order, chosen for a parcel or a rehearsal. */
export function WareHousePage(_props: PageProps) {
  const logic = useLogic(() => new WareHouseLogic(wareHouseServices()));
  useEffect(() => {
    // Runs after the page has mounted. The lookup comes first so that a Logic already in the
    // registry is kept and not replaced by a fresh one.
    if (!Get.maybeFind(Logic)) Get.put(new Logic());
  }, []);

  const { total, selected } = itemCounts(logic.wareList);
  // Derived from the items on each render, because `allSelectClick` reads this flag to decide
  // between choosing and clearing. With 2 of 3 items chosen it is false and the next click chooses
  // all; once the third is ticked by hand it is true and the next click clears. The `total > 0`
  // test keeps an empty list, where 0 equals 0, from showing as all selected.
  logic.state.isAllSelected = total > 0 && selected === total;
  const rows = logic.wareList.length > 0;

  // The sheet gets a copy of the date range, so changes made there reach the logic only through
  // the result.
  const openFilter = async () => {
    const result = await showFilterWidget({
      betweenTime: { ...logic.dateRange },
      userTagList: logic.state.userTags,
      orderByColumn: Number(logic.querys.orderByColumn),
      showTagColor: true,
      showStorageSort: true,
    });
    // Null leaves the filter as it was, while an empty map is passed on and counts as a reset. The
    // page may have closed while the sheet was open, hence the second test.
    if (result !== null && !logic.isClosed) logic.filterOrderList(result);
  };

  let body: React.ReactNode;
  if (rows) {
    body = (
      <div className="zr-ware-body" data-page="WareHousePage">
        <RefreshFrame
          className="zr-ware-frame"
          controller={logic.refreshController}
          onRefresh={() => logic.onRefresh()}
          onLoad={logic.onLoadData}
        >
          {(scrollRef) => <WareList logic={logic} scrollRef={scrollRef} />}
        </RefreshFrame>
        <EstimateStrip logic={logic} total={total} selected={selected} />
        <hr className="zr-ware-rule" />
        <BottomBar logic={logic} />
      </div>
    );
  } else {
    // The order of the tests matters: `isLoaded` is also true after a failed load, so the failure
    // has to be asked about before the empty picture, or a failed request would look like an empty
    // warehouse.
    body = (
      <div className="zr-ware-body" data-page="WareHousePage">
        {!logic.isLoaded ? (
          <Loading />
        ) : logic.loadFailed ? (
          <ListLoadFailed top={100} onRetry={() => logic.onRefresh()} />
        ) : (
          <EmptyWarehouse />
        )}
      </div>
    );
  }
  // The scaffold surrounds every body, so search and filter stay within reach when a query finds
  // no rows.
  return (
    <SearchFilterScaffold
      body={body}
      searchController={logic.searchController}
      onSearchSubmitted={(text) => logic.submitSearch(text)}
      filtering={logic.isFiltering}
      onFilter={() => void openFilter()}
    />
  );
}
