/*
 * Renders the rows of a `BillListLogic` as a virtualized list inside a pull-to-refresh frame. The
 * logic owns the rows and the paging; the frame only calls back into it to refresh or load more.
 * Type names are looked up in the list and passed down, while amount, time and channel are read
 * from the bill in the row.
 */
import { memo } from "react";
import { Virtualizer } from "virtua";
import { ListLoadFailed } from "@/component/refresh_frame/list_load_failed";
import { RefreshFrame } from "@/component/refresh_frame/refresh_frame";
import { h, sp, w } from "@/platform/screen_adapter";
import { RouteConfig } from "@/route_config";
import { useRateVersion } from "@/utils/use_rate_version";
import type { JsonMap } from "../balance_state";
import type { BillListLogic } from "./bill_list_logic";
import { billAmountText, billChannel, billDetailArgs, billTime, billTypeName } from "./bill_row";
import "./bill.css";

/**
 * `memo` skips a row whose props are unchanged. The name is a prop because it comes from a cache
 * outside the bill: when it arrives late, the changed string redraws the row.
 */
const BillRow = memo(function BillRow({
  bill,
  typeName,
  last,
}: {
  bill: JsonMap;
  typeName: string;
  last: boolean;
}) {
  // Needed in the row itself, since `memo` would stop a redraw of the list from reaching an
  // unchanged bill.
  useRateVersion();
  return (
    <button
      type="button"
      className={last ? "zr-bill-row zr-bill-row-last" : "zr-bill-row"}
      data-testid="bill"
      style={{ padding: `${h(12)} ${w(14)}`, gap: h(6) }}
      onClick={() => RouteConfig.openBillDetail(billDetailArgs(bill))}
    >
      <span className="zr-bill-line" style={{ fontSize: sp(14) }}>
        <span className="zr-bill-type">{typeName}</span>
        <b className="zr-bill-amount">{billAmountText(bill)}</b>
      </span>
      <span className="zr-bill-line zr-bill-muted" style={{ fontSize: sp(12) }}>
        <span>{billTime(bill)}</span>
        <span>{billChannel(bill)}</span>
      </span>
    </button>
  );
});

/** The pull-to-refresh list of bills of either list page; a row opens its detail. */
export function BillList({ logic }: { logic: BillListLogic }) {
  const { rows } = logic;
  // Names come from the shared type cache, which may fill after the rows arrived.
  const names = rows.map(billTypeName);
  // The failure view replaces the list only when there is nothing to show; a later page that fails
  // leaves the loaded rows in place. Its retry asks with the loading overlay, a pull without.
  if (rows.length === 0 && logic.loadFailed) {
    return (
      <div className="zr-bill-body">
        <ListLoadFailed onRetry={() => logic.refreshData(true)} />
      </div>
    );
  }
  return (
    <div className="zr-bill-body">
      <RefreshFrame
        controller={logic.refreshController}
        onRefresh={() => logic.refreshData()}
        onLoad={() => logic.loadMoreData()}
      >
        {(scrollRef) => (
          <div data-testid="bill-list">
            <Virtualizer scrollRef={scrollRef} data={rows}>
              {(bill, index) => (
                <BillRow
                  key={index}
                  bill={bill}
                  typeName={names[index] ?? ""}
                  last={index === rows.length - 1}
                />
              )}
            </Virtualizer>
          </div>
        )}
      </RefreshFrame>
    </div>
  );
}
