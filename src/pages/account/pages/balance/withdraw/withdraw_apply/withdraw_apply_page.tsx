/*
 * Draws the form for withdrawing one top-up and hands typing, focus changes and taps to the logic,
 * which writes them into its state and calls update(). The cards hold no state of their own: they
 * read logic.state on each render, so the inputs show what the logic stored. The mode decided in
 * onReady picks the form: with isApply the account card and the PayPal notices appear, otherwise
 * only the amount and the direct-withdrawal notices. Confirm leads to checkPass, which asks for
 * the PIN first and checks the entries afterwards.
 */
import { useId } from "react";
import { ShutIcon } from "@/component/kit_icons";
import { ZorelButton } from "@/component/zorel_button/zorel_button";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { NumberUtil } from "@/utils/number_util";
import { PrecisionLimitFormatter } from "@/utils/precision_limit_formatter";
import { withdrawApplyDeps } from "./withdraw_apply_deps";
import { WithdrawApplyLogic } from "./withdraw_apply_logic";
import "./withdraw_apply.css";

/**
 * Limits the amount while it is being typed; the verdict stays with checkAmount on Confirm. Texts
 * set by the logic itself, such as the one from fillAll, don't pass through here.
 */
const formatter = new PrecisionLimitFormatter(2, "[0-9.]");

/**
 * Shown only while its field has the focus. If a press blurred the input, the focus flag would
 * drop and this button would be unmounted before its click arrived, so the text would not be
 * cleared.
 */
function ClearButton({ onTap }: { onTap: () => void }) {
  const tr = useTr();
  return (
    <button
      type="button"
      className="zr-icon-button"
      aria-label={tr("Clear")}
      // Keeps the focus in the field, so the icon stays for the next tap.
      onMouseDown={(e) => e.preventDefault()}
      onClick={onTap}
    >
      <ShutIcon size={w(18)} color="var(--zr-backgroundD8D8D8)" />
    </button>
  );
}

/**
 * Rendered in application mode only, because a direct withdrawal sends no receiving account. The
 * text is stored as typed; onConfirmClick trims it and refuses an empty or unsuitable account, so
 * nothing is reported during typing.
 */
function ChannelCard({ logic }: { logic: WithdrawApplyLogic }) {
  const tr = useTr();
  const fieldId = useId();
  const { account, accountFocused } = logic.state;
  return (
    <section className="zr-apply-card" style={{ padding: `0 ${w(14)}`, marginBottom: h(10) }}>
      <div className="zr-apply-line" style={{ height: h(48), fontSize: sp(14) }}>
        <span>
          <span className="zr-apply-star">*</span>
          {tr("Withdrawal channels")}
        </span>
        <span>{tr("Paypal")}</span>
      </div>
      <div className="zr-apply-line" style={{ height: h(48), fontSize: sp(14), gap: w(8) }}>
        <label htmlFor={fieldId} className="zr-apply-label">
          <span className="zr-apply-star">*</span>
          {tr("PayPal account")}
        </label>
        <input
          id={fieldId}
          className="zr-apply-account"
          type="text"
          inputMode="email"
          autoComplete="email"
          // This hint has no entry in the tables, so it shows as written.
          placeholder="enter paypal account"
          value={account}
          style={{ fontSize: sp(14) }}
          onFocus={() => logic.setFocus("account", true)}
          onBlur={() => logic.setFocus("account", false)}
          onChange={(e) => logic.setAccount(e.currentTarget.value)}
        />
        {accountFocused && <ClearButton onTap={() => logic.setAccount("")} />}
      </div>
    </section>
  );
}

/**
 * Shared by both modes. "All" fills in maxAcount with two decimals: a top-up of 80 with a balance
 * of 50 gives a maximum of 50 and the text "50.00". The maximum is display and shortcut only; a
 * larger typed amount is still sent, along with maxAcount, and the backend decides.
 */
function AmountCard({ logic }: { logic: WithdrawApplyLogic }) {
  const tr = useTr();
  const fieldId = useId();
  // maxAcount stays 0 until the balance request is answered with code 200, so the line below shows
  // zero at first and is redrawn by the update() in getBalance. The current amount is also needed
  // as the previous text for the formatter in onChange.
  const { amount, amountFocused, maxAcount } = logic.state;
  return (
    <section className="zr-apply-card" style={{ padding: `${h(14)} ${w(14)}` }}>
      <div className="zr-apply-line" style={{ gap: w(8) }}>
        <label htmlFor={fieldId} className="zr-apply-big" style={{ fontSize: sp(24) }}>
          CNY
        </label>
        <input
          id={fieldId}
          className="zr-apply-amount zr-apply-big"
          type="text"
          inputMode="decimal"
          autoComplete="off"
          placeholder={tr("enter value")}
          value={amount}
          style={{ fontSize: sp(24) }}
          onFocus={() => logic.setFocus("amount", true)}
          onBlur={() => logic.setFocus("amount", false)}
          onChange={(e) => logic.setAmount(formatter.formatEditUpdate(amount, e.currentTarget.value))}
        />
        {amountFocused && <ClearButton onTap={() => logic.setAmount("")} />}
        <button
          type="button"
          className="zr-apply-all"
          style={{ fontSize: sp(14) }}
          onClick={() => logic.fillAll()}
        >
          {tr("All")}
        </button>
      </div>
      <p className="zr-apply-max" data-testid="withdraw-max" style={{ fontSize: sp(13), marginTop: h(10) }}>
        {tr("Maximum withdraw amount this time")} {NumberUtil.shortestReal(maxAcount)}
      </p>
    </section>
  );
}

/** A withdrawal of one top-up: straight back through its channel, or by application to PayPal. */
export function WithdrawApplyPage({ args }: PageProps) {
  const tr = useTr();
  const logic = useLogic(() => new WithdrawApplyLogic(args, withdrawApplyDeps()));
  // confirming turns true at the tap and false again when the PIN is cancelled, an entry is
  // refused or the request fails. After a success it stays true, so Confirm can't send a second
  // time while the page closes.
  const { isApply, confirming } = logic.state;
  return (
    <div className="zr-apply" data-page="WithdrawApplyPage">
      <ZorelScaffold
        title={tr("Withdraw Application")}
        body={
          <div className="zr-apply-body" style={{ padding: `${h(12)} ${w(12)}` }}>
            {isApply && <ChannelCard logic={logic} />}
            <AmountCard logic={logic} />
            <p className="zr-apply-notice" style={{ fontSize: sp(13), marginTop: h(14) }}>
              {isApply
                ? tr(
                    "Since wise does not officially support the refund of funds after payment, you need to enter your paypal account. After the application is successful, the finance will transfer the money to your paypal account",
                  )
                : tr("common.tips.withDrawTip6")}
            </p>
            <p className="zr-apply-notice" style={{ fontSize: sp(13), marginTop: h(8) }}>
              {isApply
                ? tr(
                    "The refund you receive will be automatically converted to the currency you used when topped up",
                  )
                : tr("common.tips.withDrawTip1")}
            </p>
            <ZorelButton
              title={tr("Confirm")}
              enable={!confirming}
              margin={`${h(28)} 0 0`}
              onTap={() => void logic.checkPass()}
            />
          </div>
        }
      />
    </div>
  );
}
