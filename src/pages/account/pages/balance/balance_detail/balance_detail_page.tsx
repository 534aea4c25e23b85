/*
 * Draws one balance movement from the route arguments alone, without a request. The page component
 * creates a `BalanceDetailLogic`, whose `onReady` copies those arguments into state, and every
 * value on screen is read from that state while rendering. An order number over the fold limit
 * goes to `DropLine`, which sends its toggle back through the same logic. Money arrives in CNY and
 * is converted on each render.
 */
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { CurrencyUtil } from "@/utils/currency_util";
import { useRateVersion } from "@/utils/use_rate_version";
import { DropDownIcon } from "../wallet_icons";
import { BalanceDetailLogic, detailAmountText } from "./balance_detail_logic";
import "../balance.css";
import "./balance_detail.css";

/**
 * `top` pins the label to the first line of a value that takes several lines; otherwise label and
 * value are centred on each other. The unfolded order number is what uses it.
 */
function Line({ label, children, top = false }: { label: string; children: React.ReactNode; top?: boolean }) {
  return (
    <div
      className="zr-detail-line"
      style={{ padding: `${h(10)} 0`, gap: w(16), alignItems: top ? "flex-start" : "center" }}
    >
      <span className="zr-detail-label">{label}</span>
      {children}
    </div>
  );
}

/** The order-number line of a long number: folded behind "All", unfolded with "Pack up". */
function DropLine({ logic }: { logic: BalanceDetailLogic }) {
  const tr = useTr();
  const orderNo = logic.text("bzOrderNo");
  const unfolded = logic.state.orderNoUnfolded;
  // Built once and placed in both layouts below, so its text, arrow and `aria-expanded` follow the
  // same flag. The click changes only the logic's state.
  const toggle = (
    <button
      type="button"
      className="zr-detail-fold"
      aria-expanded={unfolded}
      style={{ gap: w(2) }}
      onClick={() => logic.toggleOrderNo()}
    >
      <span>{unfolded ? tr("Pack up") : tr("All")}</span>
      <DropDownIcon size={w(14)} up={unfolded} />
    </button>
  );
  // Both branches render the whole order number; they differ in layout and classes only. Text read
  // through the test id is therefore the full number, folded or not.
  return (
    <Line label={tr("Order No.")} top={unfolded}>
      {unfolded ? (
        <span className="zr-detail-unfolded" data-testid="detail-order-no" style={{ gap: h(4) }}>
          <span className="zr-detail-wrap">{orderNo}</span>
          {toggle}
        </span>
      ) : (
        <span className="zr-detail-folded" style={{ gap: w(6) }}>
          <span className="zr-detail-cut" data-testid="detail-order-no">
            {orderNo}
          </span>
          {toggle}
        </span>
      )}
    </Line>
  );
}

/** One balance movement: its signed amount, type, time, balance after it, numbers and remark. */
export function BalanceDetailPage({ args }: PageProps) {
  // Called for its subscription, not for a value: the amounts are converted during render, so
  // without it a rate arriving later would leave the old figures standing.
  useRateVersion();
  const tr = useTr();
  const logic = useLogic(() => new BalanceDetailLogic(args));
  const { state } = logic;
  // Read in the same render as the conversions, so the code in the labels matches the figures
  // beside them.
  const currency = CurrencyUtil.getCurrency();
  // The amount keeps its sign through conversion: "+10" is split into "+" and "10", and only "10"
  // is converted. The balance is passed on as the record holds it; the cast satisfies the type
  // checker and checks nothing at run time.
  const body = (
    <div className="zr-detail-scroll" style={{ padding: w(12) }}>
      <section className="zr-wallet-card" style={{ padding: `${h(20)} ${w(16)}`, fontSize: sp(14) }}>
        <div className="zr-detail-head" style={{ fontSize: sp(13) }}>
          {tr("Income/Expense")}({currency})
        </div>
        <div
          className="zr-detail-amount"
          data-testid="detail-amount"
          style={{ fontSize: sp(28), margin: `${h(8)} 0 ${h(16)}` }}
        >
          {detailAmountText(state.amount)}
        </div>
        <div className="zr-detail-rule" />
        <Line label={tr("Category")}>
          <span className="zr-detail-value">{state.businessTypeDescription}</span>
        </Line>
        <Line label={tr("Time")}>
          <span className="zr-detail-value">{logic.text("createTime")}</span>
        </Line>
        <Line label={`${tr("Balance")}(${currency})`}>
          <span className="zr-detail-value">
            {CurrencyUtil.getRmbToCurrencyAmount(state.detail.balance as number | string | undefined)}
          </span>
        </Line>
        <Line label={tr("Transaction No.")}>
          <span className="zr-detail-value zr-detail-cut">{logic.text("tradeNo")}</span>
        </Line>
        {state.longOrderNo ? (
          <DropLine logic={logic} />
        ) : (
          <Line label={tr("Order No.")}>
            <span className="zr-detail-value zr-detail-cut" data-testid="detail-order-no">
              {logic.text("bzOrderNo")}
            </span>
          </Line>
        )}
        <div className="zr-detail-rule" />
        <Line label={tr("Remark")}>
          <span className="zr-detail-value">{logic.text("remark")}</span>
        </Line>
      </section>
    </div>
  );
  return (
    <div className="zr-wallet" data-page="BalanceDetailPage">
      <ZorelScaffold title={tr("Balance Detail")} body={body} />
    </div>
  );
}
