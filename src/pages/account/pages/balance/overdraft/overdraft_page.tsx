/*
 * Draws the underpaid records as a filter bar above a paged list. One OverdraftLogic holds the
 * rows and filters; taps on the bar go to it, and its state is read again on each render. The rows
 * stay raw records in that state and become texts only while they are drawn, through
 * `overdraftView`.
 */
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { useRateVersion } from "@/utils/use_rate_version";
import type { JsonMap } from "../balance_state";
import { TransitionTypeFilterWidget } from "../transition_type_filter_widget";
import { overdraftDeps } from "./overdraft_deps";
import { OverdraftLogic } from "./overdraft_logic";
import { overdraftView } from "./overdraft_view";
import "../withdraw/withdraw.css";
import { labelled } from "@/language/punctuation";
import { WalletListFrame } from "../wallet_list_frame";

/**
 * Building the texts during render lets a type name that reaches the cache after the rows appear
 * at the next redraw, without touching the records.
 */
function UnderpaidRow({ record }: { record: JsonMap }) {
  // Called for its effect alone: the amount depends on the exchange rate, which can change while
  // `record` stays the same.
  useRateVersion();
  const tr = useTr();
  const view = overdraftView(record);
  // The order number falls back to "-", so its label never stands alone; an empty remark has no
  // such fallback, so its whole line is left out.
  return (
    <li
      className="zr-money-row"
      data-testid="underpaid-row"
      style={{ padding: `${h(12)} ${w(14)}`, gap: h(6) }}
    >
      <span className="zr-money-line" style={{ fontSize: sp(14) }}>
        <span>{view.typeName}</span>
        <b>{view.amount}</b>
      </span>
      <span className="zr-money-line zr-money-muted" style={{ fontSize: sp(12) }}>
        <span>{view.createTime}</span>
        <span className="zr-money-serial" style={{ maxWidth: w(200) }}>
          {labelled(tr("Related No."), view.bzOrderNo)}
        </span>
      </span>
      {view.remark !== "" && (
        <span className="zr-money-muted" style={{ fontSize: sp(12) }}>
          {labelled(tr("Remark"), view.remark)}
        </span>
      )}
    </li>
  );
}

/** The wallet's underpaid records, narrowed by type and days; read only. */
export function OverdraftPage(_: PageProps) {
  const tr = useTr();
  const logic = useLogic(() => new OverdraftLogic(overdraftDeps()));
  const { list, selectType } = logic.state;
  // Closing the type sheet by its icon sets `selectType` to `{}`, which brings this label back to
  // the translated text for all types.
  const alias =
    typeof selectType.alias === "string" && selectType.alias ? selectType.alias : tr("All order types");
  return (
    <div className="zr-money-page" data-page="OverdraftPage">
      <ZorelScaffold
        title={tr("Underpaid Record")}
        body={
          <div className="zr-money-page">
            <TransitionTypeFilterWidget
              alias={alias}
              onTypeTap={() => logic.chooseType()}
              onDateTap={() => void logic.filterByTimeRange()}
            />
            <div className="zr-money-card" style={{ margin: `0 ${w(12)} ${h(12)}` }}>
              <WalletListFrame logic={logic} empty={list.length === 0}>
                <ul className="zr-money-list" data-testid="underpaid-list">
                  {list.map((record, index) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: records have no id; a filter replaces the list
                    <UnderpaidRow key={index} record={record} />
                  ))}
                </ul>
              </WalletListFrame>
            </div>
          </div>
        }
      />
    </div>
  );
}
