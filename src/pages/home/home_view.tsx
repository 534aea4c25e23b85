import { memo, type RefObject, Suspense, useEffect } from "react";
import { RefreshFrame } from "@/component/refresh_frame/refresh_frame";
import { RefreshUtils } from "@/component/refresh_frame/refresh_utils";
import { RowsPending } from "@/component/refresh_frame/rows_pending";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { FirstScreen } from "@/platform/first_screen";
import { reloadableLazy } from "@/platform/reloadable_lazy";
import { countRender } from "@/platform/render_count";
import { useWatch } from "@/platform/use_watch";
import { LottieUtils } from "@/utils/lottie_utils";
import type { HomeLogic } from "./home_logic";
import { HomeBanner } from "./widgets/home_banner";
import { HomeEntries } from "./widgets/home_entries";
import { HomeSearchBar } from "./widgets/home_search_bar";

// The blocks under the entries come in their own chunk, after the first screen's.
const HomeSections = reloadableLazy(async () => ({
  default: (await import("./widgets/home_sections")).HomeSections,
}));

/** Hands the list's scroller to the controller, which scrolls it to the top on a tab tap. */
const ScrollBinding = memo(function ScrollBinding({
  logic,
  scrollRef,
}: {
  logic: HomeLogic;
  scrollRef: RefObject<HTMLDivElement | null>;
}) {
  useEffect(() => {
    logic.scrollController = scrollRef.current;
    return () => {
      if (logic.scrollController === scrollRef.current) logic.scrollController = null;
    };
  }, [logic, scrollRef]);
  return null;
});

/** The list's blocks: each renders for its own answers, not when the frame around it does. */
const HomeBlocks = memo(function HomeBlocks({
  logic,
  scrollRef,
}: {
  logic: HomeLogic;
  scrollRef: RefObject<HTMLDivElement | null>;
}) {
  return (
    <>
      <ScrollBinding logic={logic} scrollRef={scrollRef} />
      <HomeBanner logic={logic} />
      <HomeEntries />
      {/* The feed is drawn in there: the frame judges the list's end once it is in. */}
      <Suspense fallback={<RowsPending controller={logic.refreshController} />}>
        <HomeSections logic={logic} scrollRef={scrollRef} />
      </Suspense>
    </>
  );
});

/** The Home tab's frame: the search bar, and under it the refreshable list of blocks. */
export function HomeView({ logic }: { logic: HomeLogic }) {
  countRender("home-body");
  useWatch(logic, (l) => [l.loadingShown, l.bannersLoaded && l.bannerList.length === 0]);
  // The first viewport is complete with the first banner's picture (see the banner); without
  // banners, once they are known to be none.
  const noBanners = logic.bannersLoaded && logic.bannerList.length === 0;
  useEffect(() => {
    if (noBanners) FirstScreen.markSettled();
  }, [noBanners]);
  const list = (
    <RefreshFrame
      className="zr-home-list"
      controller={logic.refreshController}
      onRefresh={() => logic.refreshData()}
      onLoad={() => logic.loadMoreData()}
      header={RefreshUtils.header}
      footer={RefreshUtils.footer350}
    >
      {(scrollRef) => <HomeBlocks logic={logic} scrollRef={scrollRef} />}
    </RefreshFrame>
  );
  return (
    <ZorelScaffold
      isHideLeading
      titleWidget={<HomeSearchBar logic={logic} />}
      body={<LottieUtils overlay loading={logic.loadingShown} child={list} />}
    />
  );
}
