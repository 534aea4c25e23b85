/*
 * Draws the screen of deleted orders: a shared order scaffold around a pull-to-refresh frame,
 * which hands its scroll element to a virtualized list of rows. One `OrderRecycleLogic` made for
 * the screen holds the orders, the load state and the refresh controller, and both components read
 * from it. The order tag reaches that logic in an effect, after the first render, so the first
 * draw has to cope with a logic that has no tag yet.
 */
import type { RefObject } from "react";
import { useEffect } from "react";
import { Virtualizer } from "virtua";
import { ListLoadFailed } from "@/component/refresh_frame/list_load_failed";
import { RefreshFrame } from "@/component/refresh_frame/refresh_frame";
import type { PageProps } from "@/platform/navigation";
import { h } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { textOf } from "@/utils/json_read";
import { EmptyOrders } from "../sliver_order/widgets/empty_orders";
import { OrderListScaffold } from "../sliver_order/widgets/order_list_scaffold";
import { OrderShimmer } from "../sliver_order/widgets/order_shimmer";
import { OrderRecycleLogic } from "./order_recycle_logic";
import { orderRecycleServices } from "./order_recycle_services";
import { RecycleRow } from "./widgets/recycle_row";
import "../sliver_order/sliver_order.css";
import "./order_recycle.css";

function RecycleList({
  logic,
  scrollRef,
}: {
  logic: OrderRecycleLogic;
  scrollRef: RefObject<HTMLDivElement | null>;
}) {
  // The order of these checks matters: failure and emptiness are judged only once loading is over,
  // and a failed load is caught before its empty list could pass for a bin without orders.
  if (!logic.isLoaded) return <OrderShimmer />;
  if (logic.loadFailed) return <ListLoadFailed onRetry={() => logic.refreshData({ showLoading: true })} />;
  if (logic.orderList.length === 0) return <EmptyOrders top={38} />;
  const chinese = logic.deps.isChinese();
  return (
    <div data-testid="recycle-list">
      <Virtualizer scrollRef={scrollRef} data={logic.orderList}>
        {(po) => <RecycleRow key={textOf(po.orderNo)} logic={logic} po={po} chinese={chinese} />}
      </Virtualizer>
    </div>
  );
}

/** The orders the user deleted: search, filter, restore and delete for good. */
export function OrderRecyclePage({ tag }: PageProps) {
  const orderTag = tag ?? "";
  // Untagged: the item detail reaches the same controller to reload it.
  const logic = useLogic(() => new OrderRecycleLogic(orderRecycleServices()));
  // The guard leaves a tag that is already set alone, so a later change of the prop does not
  // replace it.
  useEffect(() => {
    if (logic.orderTag === undefined) logic.setOrderTag(orderTag);
  }, [logic, orderTag]);
  const body = (
    <div className="zr-recycle-body" data-page="OrderRecyclePage" style={{ paddingTop: h(10) }}>
      <RefreshFrame
        className="zr-recycle-frame"
        controller={logic.refreshController}
        onRefresh={() => logic.pullRefresh()}
        onLoad={logic.loadMoreData}
      >
        {(scrollRef) => <RecycleList logic={logic} scrollRef={scrollRef} />}
      </RefreshFrame>
    </div>
  );
  return <OrderListScaffold logic={logic} body={body} />;
}
