/*
 * Draws the affiliate balance page and passes its input on to AfUnionBalanceLogic, which holds the
 * state and makes the checks. The receive type decides whether a PayPal field, the bank block or
 * neither is shown under the selector. Amount and remark are controlled fields that write through
 * logic.set, and the Confirm button starts the checks that lead to the code dialog. The bank
 * record arrives after the first drawing, when the logic's request is answered.
 */
import { useId } from "react";
import { FormInput } from "@/component/form_input/form_input";
import { SelectCell } from "@/component/select_list/select_cell";
import { ZorelButton } from "@/component/zorel_button/zorel_button";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { CurrencyUtil } from "@/utils/currency_util";
import { PrecisionLimitFormatter } from "@/utils/precision_limit_formatter";
import { useRateVersion } from "@/utils/use_rate_version";
import { AfFootedBody } from "../widgets/af_footed_body";
import { AfUnionBalanceLogic } from "./af_union_balance_logic";
import { RECEIVE_BANK_CARD, RECEIVE_PAYPAL } from "./af_union_balance_rules";
import { afUnionBalanceServices } from "./af_union_balance_services";
import "./af_union_balance.css";
import { textOf } from "@/utils/json_read";

/**
 * One instance serves the whole module, made for two decimals and the characters 0-9 and the dot.
 * It acts on typing only: the All button writes its text directly, already with two decimals, and
 * confirm() checks the amount again in both cases.
 */
const formatter = new PrecisionLimitFormatter(2, "[0-9.]");

/**
 * Shows either the prompt to bind a card or the bound account. The prompt also appears while the
 * record is still loading, because the record is an empty map until the answer comes.
 */
function BankBlock({ logic }: { logic: AfUnionBalanceLogic }) {
  const tr = useTr();
  const bank = logic.state.bankDetail;
  // Tests for the bankAccount key, so a record with an empty number still takes the account view
  // below. The return must stay after useTr, as hooks have to run in the same order on each
  // render.
  if (!logic.hasBankAccount) {
    return (
      <div style={{ padding: `${h(12)} ${w(10)}`, fontSize: sp(14) }}>
        <p className="zr-aub-muted" style={{ margin: `0 0 ${h(10)}` }}>
          {tr("Please set up your receiving account first")}
        </p>
        <ZorelButton title={tr("Bind card")} onTap={() => void logic.openReceiveSet(false)} />
      </div>
    );
  }
  // The record is an untyped map, so its fields go through textOf before they are shown. Change
  // Card hands a copy of the record to the payout page, and a result of "R" from there fetches the
  // record again and redraws this block.
  return (
    <div data-testid="bank-card" style={{ padding: `${h(12)} ${w(10)}`, fontSize: sp(14) }}>
      <div className="zr-aub-line">
        <span>{textOf(bank.branchName)}</span>
        <span>{textOf(bank.currency)}</span>
      </div>
      <p className="zr-aub-muted" style={{ margin: `${h(10)} 0 ${h(4)}` }}>
        {tr("Card number")}
      </p>
      <p style={{ fontSize: sp(20), margin: 0, wordBreak: "break-all" }}>{textOf(bank.bankAccount)}</p>
      <p className="zr-aub-muted" style={{ margin: `${h(10)} 0 ${h(4)}` }}>
        {tr("Account Name")}
      </p>
      <p style={{ margin: `0 0 ${h(10)}` }}>{textOf(bank.name)}</p>
      <ZorelButton title={tr("Change Card")} onTap={() => void logic.openReceiveSet(true)} />
    </div>
  );
}

/** The affiliate balance and its withdrawal, confirmed by a code mailed to the user. */
export function AfUnionBalancePage({ args }: PageProps) {
  // Its result is not used. The call ties the page to changes of the exchange rates, which matter
  // because the maximum below is converted while rendering.
  useRateVersion();
  const tr = useTr();
  // The balance comes with the route arguments and is not fetched here. The logic reads it from
  // them for the card, for All and for the check of the amount.
  const logic = useLogic(() => new AfUnionBalanceLogic(args, afUnionBalanceServices()));
  const amountId = useId();
  const { state } = logic;
  // Switches two things: the PayPal account field, and the label and placeholder of the remark
  // box.
  const paypal = state.receiveType === RECEIVE_PAYPAL;
  // The card and the amount field are in CNY, while the maximum line shows the same balance
  // converted, so the two figures can differ. All fills in the CNY figure: a balance of 68.5
  // becomes "68.50".
  const body = (
    <div className="zr-aub-body" style={{ padding: `${h(12)} ${w(12)}`, gap: h(10) }}>
      <section className="zr-aub-card" style={{ padding: `${h(16)} ${w(14)}` }}>
        <p className="zr-aub-muted" style={{ margin: 0, fontSize: sp(14) }}>
          {tr("Withdrawable")}
          {" (CNY)"}
        </p>
        <p data-testid="af-balance" style={{ margin: `${h(8)} 0`, fontSize: sp(28), fontWeight: 600 }}>
          {logic.shownBalance}
        </p>
        <button
          type="button"
          className="zr-aub-link"
          style={{ fontSize: sp(14) }}
          onClick={() => logic.openWithdrawRecords()}
        >
          {tr("Withdrawals record")}
        </button>
      </section>
      <section className="zr-aub-card">
        <SelectCell
          label={tr("Receive Type")}
          value={state.receiveTypeName}
          required
          onTap={() => logic.chooseReceiveType()}
        />
        {paypal && (
          <FormInput label={tr("PayPal Account")} hint={tr("please input")} star controller={logic.payPal} />
        )}
        {state.receiveType === RECEIVE_BANK_CARD && <BankBlock logic={logic} />}
      </section>
      <section className="zr-aub-card" style={{ padding: `${h(14)} ${w(14)}` }}>
        <div className="zr-aub-line" style={{ gap: w(8) }}>
          <label htmlFor={amountId} style={{ fontSize: sp(24) }}>
            CNY
          </label>
          <input
            id={amountId}
            className="zr-aub-amount"
            type="text"
            inputMode="decimal"
            autoComplete="off"
            placeholder={tr("enter value")}
            value={state.amount}
            style={{ fontSize: sp(24) }}
            onChange={(e) =>
              logic.set("amount", formatter.formatEditUpdate(state.amount, e.currentTarget.value))
            }
          />
          <button
            type="button"
            className="zr-aub-text-button"
            style={{ fontSize: sp(14) }}
            onClick={() => logic.fillAll()}
          >
            {tr("All")}
          </button>
        </div>
        <p className="zr-aub-muted" data-testid="af-max" style={{ fontSize: sp(13), margin: `${h(10)} 0 0` }}>
          {tr("Maximum withdraw amount this time")}{" "}
          {CurrencyUtil.getRmbToCurrencyAmount(logic.shownBalance, { useCurrency: true })}
        </p>
      </section>
      <section className="zr-aub-card" style={{ padding: `${h(10)} ${w(10)}` }}>
        <textarea
          className="zr-aub-remark"
          rows={5}
          aria-label={tr(paypal ? "Please input PayPal currency" : "Please input remark")}
          placeholder={` ${tr(paypal ? "Please input PayPal currency" : "Please input remark")}`}
          value={state.remark}
          style={{ fontSize: sp(14), padding: `${h(8)} ${w(8)}` }}
          onChange={(e) => logic.set("remark", e.currentTarget.value)}
        />
      </section>
    </div>
  );
  // Receive Setting passes the record whatever the receive type is, and before the record has
  // loaded that is an empty map, whereas Bind card passes no record. Confirm is disabled while a
  // withdrawal is being sent and becomes free again if the request fails.
  return (
    <div data-page="AfUnionBalancePage" style={{ height: "100%" }}>
      <ZorelScaffold
        title={tr("Union Balance")}
        actions={[
          <button
            key="setting"
            type="button"
            className="zr-aub-text-button"
            style={{ fontSize: sp(14), padding: `0 ${w(12)}` }}
            onClick={() => void logic.openReceiveSet(true)}
          >
            {tr("Receive Setting")}
          </button>,
        ]}
        body={
          <AfFootedBody
            body={body}
            foot={<ZorelButton title={tr("Confirm")} enable={!state.sending} onTap={() => logic.confirm()} />}
          />
        }
      />
    </div>
  );
}
