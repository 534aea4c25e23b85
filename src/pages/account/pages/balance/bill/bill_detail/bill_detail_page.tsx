/*
 * Shows a single bill as a card, built wholly from the route arguments. `BillDetailLogic` copies
 * them into its state when ready and derives the amount, the lines and the remark from there; the
 * page translates the labels and lays the values out. The category comes from the state directly,
 * since it is handed over as text and not read from the bill.
 */
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { useRateVersion } from "@/utils/use_rate_version";
import { BillDetailLogic } from "./bill_detail_logic";
import "../../balance.css";
import "../../balance_detail/balance_detail.css";

/**
 * With `wrap` the label lines up with the top of the value, which may take several lines;
 * otherwise both are centred on one line.
 */
function Line({ label, value, wrap = false }: { label: string; value: string; wrap?: boolean }) {
  return (
    <div
      className="zr-detail-line"
      style={{ padding: `${h(10)} 0`, gap: w(16), alignItems: wrap ? "flex-start" : "center" }}
    >
      <span className="zr-detail-label">{label}</span>
      <span className={`zr-detail-value ${wrap ? "zr-detail-wrap" : "zr-detail-cut"}`}>{value}</span>
    </div>
  );
}

/** One bill: the signed amount as the list showed it, its type, time, channel, numbers and remark. */
export function BillDetailPage({ args }: PageProps) {
  const tr = useTr();
  const logic = useLogic(() => new BillDetailLogic(args));
  // The amount text is worked out afresh on each draw, so a redraw on a rate change is enough to
  // update it.
  useRateVersion();
  const { state } = logic;
  // `wrap` is decided on the untranslated label, so it does not depend on the display language.
  const body = (
    <div className="zr-detail-scroll" style={{ padding: w(12) }}>
      <section
        className="zr-wallet-card"
        data-testid="bill-detail"
        style={{ padding: `${h(20)} ${w(16)}`, fontSize: sp(14) }}
      >
        <div className="zr-detail-head" style={{ fontSize: sp(13) }}>
          {tr("Amount")}
        </div>
        <div
          className="zr-detail-amount"
          data-testid="bill-detail-amount"
          style={{ fontSize: sp(28), margin: `${h(8)} 0 ${h(16)}` }}
        >
          {logic.amountText}
        </div>
        <div className="zr-detail-rule" />
        <Line label={tr("Category")} value={state.businessTypeDescription} />
        {logic.lines().map(({ label, value }) => (
          <Line key={label} label={tr(label)} value={value} wrap={label === "Order No."} />
        ))}
        <div className="zr-detail-rule" />
        <Line label={tr("Remark")} value={logic.remark} wrap />
      </section>
    </div>
  );
  return (
    <div className="zr-wallet" data-page="BillDetailPage">
      <ZorelScaffold title={tr("Bill Detail")} body={body} />
    </div>
  );
}
