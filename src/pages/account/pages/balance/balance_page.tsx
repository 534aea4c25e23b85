/*
 * Shows the wallet and passes taps on to one `BalanceLogic`, created by the page component and
 * handed to its sections. The sections read balance, debt, filters and movements from the logic's
 * state as they render. Amounts stay in CNY there and are converted only for display, so the parts
 * that show money subscribe to the rate themselves. Opening a movement hands over its record and
 * CNY text, not the converted figure.
 */
import { memo } from "react";
import { Virtualizer } from "virtua";
import { NextIcon } from "@/component/kit_icons";
import { ZorelButton, ZorelButtonSize, ZorelButtonType } from "@/component/zorel_button/zorel_button";
import { BackArrowButton } from "@/component/zorel_scaffold/zorel_scaffold";
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { RouteConfig } from "@/route_config";
import { CurrencyUtil } from "@/utils/currency_util";
import { StatisticsUtil } from "@/utils/statistics_util";
import { useRateVersion } from "@/utils/use_rate_version";
import { balanceDeps } from "./balance_deps";
import { BalanceLogic } from "./balance_logic";
import type { JsonMap } from "./balance_state";
import { movementTypeName, movementView, signedCnyText, walletFigure } from "./movement_view";
import { showTopUp } from "./top_up_widget";
import { TransitionTypeFilterWidget } from "./transition_type_filter_widget";
import { WalletListFrame } from "./wallet_list_frame";
import "./balance.css";

/**
 * Memoised, so a row is redrawn when its record or type name changes, not whenever the page is.
 * The name comes in as a prop for that reason: a lookup in here would miss a type cache that fills
 * later.
 */
const MovementRow = memo(function MovementRow({ record, typeName }: { record: JsonMap; typeName: string }) {
  // A new rate changes neither prop, so the memo would hold the row back; this subscription
  // redraws it.
  useRateVersion();
  const tr = useTr();
  // Read with the rate: the code beside the balance follows a change of display currency.
  const currency = CurrencyUtil.getCurrency();
  // For display only. The click passes `signedCnyText` instead, because the detail page converts
  // again: at a rate of 2, 10 CNY shows as "+5.00" here, and handing that on would give "+2.50"
  // there.
  const view = movementView(record);
  return (
    <button
      type="button"
      className="zr-movement"
      data-testid="movement"
      style={{ padding: `${h(12)} ${w(14)}`, gap: h(6) }}
      onClick={() =>
        RouteConfig.openBalanceDetail({
          detail: record,
          amount: signedCnyText(record),
          businessTypeDescription: typeName,
        })
      }
    >
      <span className="zr-movement-line" style={{ fontSize: sp(14) }}>
        <span className="zr-movement-type">{typeName}</span>
        <b className="zr-movement-amount">{view.amount}</b>
      </span>
      <span className="zr-movement-line zr-movement-muted" style={{ fontSize: sp(12) }}>
        <span>{view.createTime}</span>
        <span>
          {tr("Balance")}({currency}): {view.balance}
        </span>
      </span>
    </button>
  );
});

function Header({ logic }: { logic: BalanceLogic }) {
  useRateVersion();
  const tr = useTr();
  // Read together with the figure below it, so the code and the amount change in the same render.
  // A balance of zero shows "--", not 0.00.
  const currency = CurrencyUtil.getCurrency();
  // The sheet returns its pay data through the callback, and the logic opens the checkout only
  // when that data is not empty. The click is logged when the sheet is asked for, whether or not a
  // top-up follows.
  const topUp = () => {
    showTopUp((payData) => logic.onTopUp(payData));
    StatisticsUtil.logEvent("rechargeClick", "balance");
  };
  const withdraw = () => {
    RouteConfig.openWithdraw();
    StatisticsUtil.logEvent("refundClick", "balance");
  };
  return (
    <header className="zr-wallet-head">
      <div className="zr-wallet-bar" style={{ height: h(44), padding: `0 ${w(6)} 0 0` }}>
        <BackArrowButton width={w(44)} height={h(44)} />
        <button
          type="button"
          className="zr-wallet-bill"
          style={{ fontSize: sp(14) }}
          onClick={() => RouteConfig.openMyBill()}
        >
          {tr("Bill Check")}
        </button>
      </div>
      <div className="zr-wallet-card" style={{ margin: `${h(10)} ${w(12)} 0`, padding: `${h(16)} ${w(16)}` }}>
        <div className="zr-wallet-label" style={{ fontSize: sp(13) }}>
          {tr("Balance")}({currency})
        </div>
        <div
          className="zr-wallet-balance"
          data-testid="wallet-balance"
          style={{ fontSize: sp(28), margin: `${h(6)} 0 ${h(14)}` }}
        >
          {walletFigure(logic.state.balance)}
        </div>
        <div className="zr-wallet-buttons" style={{ gap: w(12) }}>
          <ZorelButton title={tr("Top Up")} onTap={topUp} />
          <ZorelButton title={tr("Withdraw")} type={ZorelButtonType.second} onTap={withdraw} />
        </div>
      </div>
    </header>
  );
}

/**
 * The line itself stays visible without a debt and then shows "--". The notice and "Pay Now" need
 * an overdraft above zero, which keeps a repayment of nothing from being started here. The button
 * is off while `repaying` is set and comes back with the answer or a failure.
 */
function Underpaid({ logic }: { logic: BalanceLogic }) {
  useRateVersion();
  const tr = useTr();
  const { overdraft } = logic.state;
  return (
    <section
      className="zr-wallet-card zr-underpaid"
      style={{ margin: `${h(10)} ${w(12)} 0`, padding: `${h(12)} ${w(14)}` }}
    >
      <div className="zr-underpaid-line" style={{ fontSize: sp(14) }}>
        <span>{tr("Underpaid")}</span>
        <button
          type="button"
          className="zr-underpaid-open"
          data-testid="wallet-underpaid"
          onClick={() => RouteConfig.openOverdraft()}
        >
          <span>{walletFigure(overdraft)}</span>
          <NextIcon size={w(14)} color="var(--zr-999999)" />
        </button>
      </div>
      {overdraft > 0 && (
        <div
          className="zr-underpaid-notice"
          style={{ marginTop: h(10), padding: `${h(8)} ${w(10)}`, gap: w(8), fontSize: sp(12) }}
        >
          <span>
            {tr("Please fulfill the underpaid amount, otherwise, it may affect your next transaction.")}
          </span>
          <ZorelButton
            title={tr("Pay Now")}
            type={ZorelButtonType.second}
            size={ZorelButtonSize.small}
            width={w(80)}
            enable={!logic.repaying}
            onTap={() => logic.doOverdraft()}
          />
        </div>
      )}
    </section>
  );
}

function Movements({ logic }: { logic: BalanceLogic }) {
  const tr = useTr();
  const { list } = logic.state;
  // Names come from the shared type cache, which may fill after the rows arrived.
  const typeNames = list.map(movementTypeName);
  // The index serves as key, which fits a list where later pages are added at the end: loaded rows
  // keep their position. `typeNames` is built from the same list in the same render, so one index
  // fits both. The virtualizer measures against the scroll element supplied by `WalletListFrame`,
  // so the two must stay nested this way.
  return (
    <section className="zr-wallet-card zr-movements" style={{ margin: `${h(10)} ${w(12)} ${h(12)}` }}>
      <h2 className="zr-movements-title" style={{ fontSize: sp(15), padding: `${h(12)} ${w(14)}` }}>
        {tr("Balance Detail")}
      </h2>
      <div className="zr-movements-body">
        <WalletListFrame logic={logic} empty={list.length === 0}>
          {(scrollRef) => (
            <div data-testid="movement-list">
              <Virtualizer scrollRef={scrollRef} data={list}>
                {(record, index) => (
                  <MovementRow key={index} record={record} typeName={typeNames[index] ?? ""} />
                )}
              </Virtualizer>
            </div>
          )}
        </WalletListFrame>
      </div>
    </section>
  );
}

/** The wallet: balance, underpaid amount, the doors to top-up, withdrawal and bills, and the movements. */
export function BalancePage(_: PageProps) {
  const tr = useTr();
  const logic = useLogic(() => new BalanceLogic(balanceDeps));
  // Starts as an empty row, which gives the label "All order types". A chosen row without a usable
  // `alias` shows that label too, although its `type` still filters the list.
  const { selectType } = logic.state;
  const alias =
    typeof selectType.alias === "string" && selectType.alias ? selectType.alias : tr("All order types");
  // The header, debt and filter sit outside the list's frame, so they stay in place when the list
  // is emptied by a refresh or a new filter. The date tap starts an async method whose promise
  // nobody here waits for; `void` marks that as intended.
  return (
    <main className="zr-wallet" data-page="BalancePage">
      <Header logic={logic} />
      <div className="zr-wallet-lift">
        <Underpaid logic={logic} />
        <div className="zr-wallet-card" style={{ margin: `${h(10)} ${w(12)} 0` }}>
          <TransitionTypeFilterWidget
            alias={alias}
            onTypeTap={() => logic.chooseType()}
            onDateTap={() => void logic.filterByTimeRange()}
          />
        </div>
      </div>
      <Movements logic={logic} />
    </main>
  );
}
