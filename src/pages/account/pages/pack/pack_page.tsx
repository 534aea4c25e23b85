/*
 * Draws the parcel list page from a PackLogic instance and passes the user's input back to it.
 * PackPage picks one of four contents (busy placeholder, load failure, empty note or row list) and
 * puts it under the tab bar inside the search and filter frame. It keeps no state of its own:
 * rows, badges, the selected tab and the payment lock are all read from the logic on each render.
 */
import type { RefObject } from "react";
import { Virtualizer } from "virtua";
import { ListLoadFailed } from "@/component/refresh_frame/list_load_failed";
import { RefreshFrame } from "@/component/refresh_frame/refresh_frame";
import { SearchFilterScaffold } from "@/component/zorel_scaffold/search_filter_scaffold";
import { useTabSwipe } from "@/component/zorel_tab_bar/tab_swipe";
import { ZorelTabBar } from "@/component/zorel_tab_bar/zorel_tab_bar";
import type { TrKey } from "@/language/translation_service";
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { PackLogic } from "./pack_logic";
import { packServices } from "./pack_services";
import { PackCell } from "./widgets/pack_cell";
import { PackIcons } from "./widgets/pack_icons";
import "./pack.css";

/**
 * Matched by position with TAB_QUERIES, so both lists must keep the same order and length: index
 * 2, "Payment Pending", requests status 0 with bagStatus 0.
 */
const TAB_TITLES: readonly TrKey[] = [
  "All Parcel",
  "Need To Recharge",
  "Payment Pending",
  "On the way",
  "Received",
  "Canceled",
];

function EmptyParcels() {
  const tr = useTr();
  return (
    <div className="zr-pack-empty" data-testid="pack-empty" style={{ paddingTop: h(59), gap: h(20) }}>
      <PackIcons.Empty />
      <p style={{ fontSize: sp(14), margin: `0 ${w(30)}` }}>
        {tr(
          "After the order is paid successfully, the order will go to my package and we will arrange to ship your item",
        )}
      </p>
    </div>
  );
}

/**
 * Rows are virtualized against the scroll element that RefreshFrame supplies. While one payment
 * request runs, paying is true for every cell, not just for the parcel being paid.
 */
function ParcelList({ logic, scrollRef }: { logic: PackLogic; scrollRef: RefObject<HTMLDivElement | null> }) {
  const language = LocalStorageUtil.getLanguage();
  return (
    <div data-testid="pack-list" data-rows={logic.packList.length} style={{ paddingBottom: h(10) }}>
      <Virtualizer scrollRef={scrollRef} data={logic.packList}>
        {(record, index) => (
          <PackCell
            key={String(record.packageNo ?? index)}
            logic={logic}
            record={record}
            statusDict={logic.statusDict}
            bagDict={logic.bagStatusDict}
            language={language}
            paying={logic.payingNo !== null}
          />
        )}
      </Virtualizer>
    </div>
  );
}

/** The user's parcels under six status tabs, with search, filter, badges and each parcel's actions. */
export function PackPage(_props: PageProps) {
  const tr = useTr();
  const logic = useLogic(() => new PackLogic(packServices()));
  const swipe = useTabSwipe(logic.tabController);
  // Badges by tab position: repairCount belongs to "Need To Recharge" and payCount to "Payment
  // Pending"; the other tabs get 0.
  const counts = [0, logic.repairCount, logic.payCount, 0, 0, 0];
  const tabs = TAB_TITLES.map((title, i) => ({ text: tr(title), number: counts[i] }));

  let content: React.ReactNode;
  // The order matters: before the first answer and after a failed one packList can be empty too,
  // so testing for no rows first would tell the user there are no parcels.
  if (!logic.isLoaded) content = <div className="zr-pack-empty" aria-busy="true" />;
  else if (logic.loadFailed) content = <ListLoadFailed top={59} onRetry={() => logic.refreshData()} />;
  else if (logic.packList.length === 0) content = <EmptyParcels />;
  else {
    content = (
      <RefreshFrame
        className="zr-pack-frame"
        controller={logic.refreshController}
        onRefresh={() => logic.refreshData()}
        onLoad={logic.loadMoreData}
      >
        {(scrollRef) => <ParcelList logic={logic} scrollRef={scrollRef} />}
      </RefreshFrame>
    );
  }

  // One panel serves all six tabs; its label and content follow tabIndex, and the swipe handlers
  // sit on it so that they work over any of the four contents.
  const body = (
    <div className="zr-pack-page" data-page="PackPage">
      <ZorelTabBar
        controller={logic.tabController}
        tabs={tabs}
        label={tr("Parcel")}
        selectedColor="var(--zr-brandInk)"
      />
      <div className="zr-pack-tab-page" role="tabpanel" aria-label={tabs[logic.tabIndex].text} {...swipe}>
        {content}
      </div>
    </div>
  );
  return (
    <SearchFilterScaffold
      body={body}
      searchController={logic.searchController}
      searchHint={tr("PD./OrderNo./ItemNo.")}
      onSearchChanged={(text) => logic.onSearchChanged(text)}
      onSearchSubmitted={(text) => logic.onSearchSubmitted(text)}
      filtering={logic.isFilter}
      onFilter={() => void logic.openFilter()}
    />
  );
}
