import { RefreshFrame } from "@/component/refresh_frame/refresh_frame";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { SortWidget } from "../../sort_widget";
import { MoneyRow } from "../widgets/money_row";
import { RefundLogic, refundBadge } from "./refund_logic";
import "../withdraw.css";
import { rowKey } from "@/utils/row_key";

function Badge({ status }: { status: unknown }) {
  const tr = useTr();
  const badge = refundBadge(status);
  return (
    <span
      className="zr-refund-badge"
      data-testid="refund-badge"
      data-look={badge.look}
      style={{ width: w(64), height: h(24), fontSize: sp(12) }}
    >
      {badge.text ? tr(badge.text) : ""}
    </span>
  );
}

/** The withdrawals made or applied for, with their status; read only. */
export function RefundPage(_: PageProps) {
  const tr = useTr();
  const logic = useLogic(() => new RefundLogic());
  const { list, timeDesc, amountDesc, amountSorted } = logic.state;
  return (
    <div className="zr-money-page" data-page="RefundPage">
      <ZorelScaffold
        title={tr("Refund Record")}
        body={
          <div className="zr-money-page">
            <SortWidget
              timeDesc={timeDesc}
              amountDesc={amountDesc}
              amountSorted={amountSorted}
              onTimeTap={() => logic.sortByTime()}
              onAmountTap={() => logic.sortByAmount()}
            />
            <div className="zr-money-card" style={{ margin: `0 ${w(12)} ${h(12)}` }}>
              <RefreshFrame
                controller={logic.refreshController}
                onRefresh={() => logic.refreshData()}
                onLoad={() => logic.loadMoreData()}
              >
                {() => (
                  <ul className="zr-money-list" data-testid="refund-list">
                    {list.map((row) => (
                      <MoneyRow
                        key={rowKey(row)}
                        row={row}
                        amountKey="refundAmount"
                        aside={<Badge status={row.status} />}
                      />
                    ))}
                  </ul>
                )}
              </RefreshFrame>
            </div>
          </div>
        }
      />
    </div>
  );
}
