/*
 * Lays out a withdrawal list for whichever MoneyListLogic it is given. The sort row calls the
 * logic's sort methods, which reorder the loaded rows and signal an update; the list frame drives
 * refresh and paging on the same logic. The calling page supplies the title, the actions and what
 * stands beside each row.
 */
import type { ReactNode } from "react";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { h, w } from "@/platform/screen_adapter";
import { rowKey } from "@/utils/row_key";
import type { JsonMap } from "../../balance_state";
import type { SortedListState } from "../../paged_rows";
import { SortWidget } from "../../sort_widget";
import { WalletListFrame } from "../../wallet_list_frame";
import type { MoneyListLogic } from "../money_list_logic";
import { MoneyRow } from "./money_row";
import "../withdraw.css";

interface MoneyListPageProps {
  /** The page's component name, for its `data-page`. */
  pageName: string;
  title: string;
  actions?: ReactNode[];
  /**
   * Typed by the base state, so this page can rely on the rows and the sort flags and on nothing
   * particular to one list.
   */
  logic: MoneyListLogic<SortedListState>;
  listTestId: string;
  /** What stands at the right of a row: a button or a badge. */
  aside(row: JsonMap): ReactNode;
}

/** The frame the two withdrawal lists share: title, sort row and the rows in a refresh frame. */
export function MoneyListPage({ pageName, title, actions, logic, listTestId, aside }: MoneyListPageProps) {
  // Read afresh on each render, because a sort puts a new value in state.list. An empty list alone
  // does not bring up the retry: WalletListFrame also needs loadFailed.
  const { list, timeDesc, amountDesc, amountSorted } = logic.state;
  return (
    <div className="zr-money-page" data-page={pageName}>
      <ZorelScaffold
        title={title}
        actions={actions}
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
              <WalletListFrame logic={logic} empty={list.length === 0}>
                {() => (
                  <ul className="zr-money-list" data-testid={listTestId}>
                    {list.map((row) => (
                      <MoneyRow key={rowKey(row)} row={row} amountKey={logic.amountKey} aside={aside(row)} />
                    ))}
                  </ul>
                )}
              </WalletListFrame>
            </div>
          </div>
        }
      />
    </div>
  );
}
