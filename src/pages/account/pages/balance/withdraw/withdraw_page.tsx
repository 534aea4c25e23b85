import { RefreshFrame } from "@/component/refresh_frame/refresh_frame";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { RouteConfig } from "@/route_config";
import { SortWidget } from "../sort_widget";
import { MoneyRow } from "./widgets/money_row";
import { WithdrawLogic } from "./withdraw_logic";
import "./withdraw.css";
import { rowKey } from "@/utils/row_key";

/** The top-ups whose money can still be withdrawn, each with its "Withdraw". */
export function WithdrawPage(_: PageProps) {
  const tr = useTr();
  const logic = useLogic(
    () =>
      new WithdrawLogic({
        openApply: (row) => RouteConfig.openWithdrawApply(row),
        openRecords: () => RouteConfig.openRefund(),
      }),
  );
  const { list, timeDesc, amountDesc, amountSorted } = logic.state;
  return (
    <div className="zr-money-page" data-page="WithdrawPage">
      <ZorelScaffold
        title={tr("Available Refund")}
        actions={[
          <button
            key="record"
            type="button"
            className="zr-money-record"
            style={{ fontSize: sp(14), padding: `0 ${w(12)}` }}
            onClick={() => logic.openRecords()}
          >
            {tr("Record")}
          </button>,
        ]}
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
                  <ul className="zr-money-list" data-testid="withdraw-list">
                    {list.map((row) => (
                      <MoneyRow
                        key={rowKey(row)}
                        row={row}
                        amountKey="withdrawAmount"
                        aside={
                          <button
                            type="button"
                            className="zr-money-withdraw"
                            style={{ fontSize: sp(12), padding: `${h(4)} ${w(12)}` }}
                            onClick={() => void logic.withdraw(row)}
                          >
                            {tr("Withdraw")}
                          </button>
                        }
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
