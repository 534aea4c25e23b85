/*
 * Puts the withdrawable top-ups into the shared money list page and adds what is particular to
 * them: a "Record" action in the header and a "Withdraw" button beside each row. Loading, paging
 * and sorting stay in the logic, which the list page receives as a whole.
 */
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { MoneyListPage } from "./widgets/money_list_page";
import { withdrawDeps } from "./withdraw_deps";
import { WithdrawLogic } from "./withdraw_logic";
import "./withdraw.css";

/** The top-ups whose money can still be withdrawn, each with its "Withdraw". */
export function WithdrawPage(_: PageProps) {
  const tr = useTr();
  // The row buttons don't wait for the promise of withdraw: it stays pending until the application
  // is closed, and then the logic itself refreshes the list if the result was true.
  const logic = useLogic(() => new WithdrawLogic(withdrawDeps()));
  return (
    <MoneyListPage
      pageName="WithdrawPage"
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
      logic={logic}
      listTestId="withdraw-list"
      aside={(row) => (
        <button
          type="button"
          className="zr-money-withdraw"
          style={{ fontSize: sp(12), padding: `${h(4)} ${w(12)}` }}
          onClick={() => void logic.withdraw(row)}
        >
          {tr("Withdraw")}
        </button>
      )}
    />
  );
}
