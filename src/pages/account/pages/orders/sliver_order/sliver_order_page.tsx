/*
 * Draws the order list screen around one SliverOrderLogic, which holds the rows, the tab and the
 * loading state. Pulls and load-more requests go from the refresh frame to that logic, and its
 * state decides what stands below the header. Header and list share one scroller: the header's
 * measured height becomes the list's start margin, and the list's scroll offsets come back to
 * decide whether the header floats.
 */
import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from "react";
import { Virtualizer } from "virtua";
import { ListLoadFailed } from "@/component/refresh_frame/list_load_failed";
import { RefreshFrame } from "@/component/refresh_frame/refresh_frame";
import type { PageProps } from "@/platform/navigation";
import { h } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { textOf } from "@/utils/json_read";
import { SliverOrderLogic } from "./sliver_order_logic";
import { sliverOrderServices } from "./sliver_order_services";
import { CombinePayBar } from "./widgets/combine_pay_bar";
import { EmptyOrders } from "./widgets/empty_orders";
import { OrderListCard } from "./widgets/order_card";
import { OrderListHeader } from "./widgets/order_list_header";
import { OrderListScaffold } from "./widgets/order_list_scaffold";
import { OrderShimmer } from "./widgets/order_shimmer";
import "./sliver_order.css";

/** The header scrolls away with the orders and floats back in when the list is scrolled back. */
function useFloatingHeader() {
  const header = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  const [floating, setFloating] = useState(false);
  // Kept in a ref because the previous offset is needed only to work out the next delta; storing
  // it must not cause a render.
  const last = useRef(0);
  useLayoutEffect(() => {
    const el = header.current;
    if (!el) return;
    const observer = new ResizeObserver(() => setHeight(el.offsetHeight));
    observer.observe(el);
    // Measured once before the first paint, so the list doesn't start with a margin of 0; the
    // observer then follows later size changes.
    setHeight(el.offsetHeight);
    return () => observer.disconnect();
  }, []);
  // With a height of 120, going from 500 to 490 gives a delta of -10 and floats the header, while
  // 500 to 497 (-3) leaves it as it was. At an offset of 120 or less floating ends whatever the
  // direction.
  const onScroll = (offset: number) => {
    const delta = offset - last.current;
    last.current = offset;
    if (offset <= height) setFloating(false);
    else if (delta < -4) setFloating(true);
    else if (delta > 4) setFloating(false);
  };
  return { header, height, floating, onScroll };
}

function OrderList({
  logic,
  scrollRef,
  startMargin,
  onScroll,
}: {
  logic: SliverOrderLogic;
  scrollRef: RefObject<HTMLDivElement | null>;
  startMargin: number;
  onScroll: (offset: number) => void;
}) {
  // The order of these checks matters: isLoaded is also true after a failed first page, so the
  // failure has to be tested before the empty list, or a failed load would read as having no
  // orders.
  if (!logic.isLoaded) return <OrderShimmer />;
  if (logic.loadFailed) return <ListLoadFailed onRetry={() => logic.refreshData()} />;
  if (logic.orderList.length === 0) return <EmptyOrders top={60} />;
  const ticks = logic.tabIndex === 1;
  const chinese = logic.deps.isChinese();
  return (
    <div data-testid="order-list" style={{ paddingBottom: h(10) }}>
      <Virtualizer scrollRef={scrollRef} startMargin={startMargin} data={logic.orderList} onScroll={onScroll}>
        {(po) => (
          <OrderListCard key={textOf(po.orderNo)} logic={logic} po={po} ticks={ticks} chinese={chinese} />
        )}
      </Virtualizer>
    </div>
  );
}

/** The user's purchase orders in five status tabs, with search, filter, time sort and combined payment. */
export function SliverOrderPage({ args, tag }: PageProps) {
  const orderTag = tag ?? "order";
  const logic = useLogic(() => new SliverOrderLogic(sliverOrderServices(), args), orderTag);
  const { header, height, floating, onScroll } = useFloatingHeader();

  useEffect(() => {
    // setOrderTag throws on a second call, so the guard lets this effect run again on the same
    // logic. Until the tag is set, opening an order's detail does nothing.
    if (logic.orderTag === undefined) logic.setOrderTag(orderTag);
  }, [logic, orderTag]);

  const body = (
    <div className="zr-order-body" data-page="SliverOrderPage" data-tag={orderTag}>
      <RefreshFrame
        className="zr-order-frame"
        controller={logic.refreshController}
        onRefresh={() => logic.pullRefresh()}
        onLoad={logic.loadMoreData}
      >
        {(scrollRef) => (
          <>
            <div ref={header} className={`zr-order-header${floating ? " zr-order-header-floating" : ""}`}>
              <OrderListHeader logic={logic} />
            </div>
            <OrderList logic={logic} scrollRef={scrollRef} startMargin={height} onScroll={onScroll} />
          </>
        )}
      </RefreshFrame>
      <CombinePayBar logic={logic} />
    </div>
  );
  return <OrderListScaffold logic={logic} body={body} />;
}
