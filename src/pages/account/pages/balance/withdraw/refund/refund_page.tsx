/*
 * Shows the withdrawal records read only: RefundPage builds a RefundLogic on the real requests and
 * hands it to the shared MoneyListPage, which draws the list and asks for a Badge beside each row.
 */
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { MoneyListPage } from "../widgets/money_list_page";
import { refundDeps } from "./refund_deps";
import { RefundLogic, refundBadge } from "./refund_logic";
import "../withdraw.css";

function Badge({ status }: { status: unknown }) {
  const tr = useTr();
  const badge = refundBadge(status);
  // An unknown status still draws the span, without text, so its fixed width keeps the amounts of
  // all rows aligned.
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
  const logic = useLogic(() => new RefundLogic(refundDeps()));
  return (
    <MoneyListPage
      pageName="RefundPage"
      title={tr("Refund Record")}
      logic={logic}
      listTestId="refund-list"
      aside={(row) => <Badge status={row.status} />}
    />
  );
}
