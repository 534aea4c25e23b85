/*
 * Shows the accounts a Wise transfer can go to and the form that reports such a transfer.
 * `WisePayPage` creates the `WisePayLogic` and passes it down; the parts below read their values
 * from it and send each tap or keystroke back to it, keeping no state themselves. `Content` waits
 * for the account list before it shows the details and the `Form`, while the Submit bar sits
 * outside it and is present from the start. The currency cell at the top and the one in the form
 * open the same choice, so they cannot differ.
 */
import { useId } from "react";
import { SelectCell } from "@/component/select_list/select_cell";
import { ZorelButton, ZorelButtonType } from "@/component/zorel_button/zorel_button";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { h, r, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { PrecisionLimitFormatter } from "@/utils/precision_limit_formatter";
import { type BankDetail, WisePayLogic } from "./wise_pay_logic";
import { wisePayServices } from "./wise_pay_services";
import "./wise_pay.css";

/**
 * One instance shared by all renders. Only the amount field uses it: it gets the stored and the
 * newly typed text, and what it returns is stored.
 */
const formatter = new PrecisionLimitFormatter(2, "[0-9.]");

/** One account detail with its Copy button. */
function CopyContent({ detail, onCopy }: { detail: BankDetail; onCopy: (value: string) => void }) {
  const tr = useTr();
  // The label read aloud joins "Copy" with the row's title, for example "Copy: IBAN", since an
  // account with several rows has several buttons that look alike. The handler passes on the value
  // alone, without the title.
  return (
    <div className="zr-wise-detail" data-testid="wise-detail" style={{ padding: `${h(8)} 0`, gap: h(4) }}>
      <div className="zr-wise-detail-head" style={{ fontSize: sp(14) }}>
        <span>{detail.enTitle}</span>
        <button
          type="button"
          className="zr-wise-copy"
          aria-label={`${tr("Copy")}: ${detail.enTitle}`}
          style={{ fontSize: sp(12), padding: `${h(2)} ${w(8)}`, borderRadius: r(4) }}
          onClick={() => onCopy(detail.value)}
        >
          {tr("Copy")}
        </button>
      </div>
      <p className="zr-wise-detail-value" style={{ fontSize: sp(13), marginTop: h(4) }}>
        {detail.value}
      </p>
    </div>
  );
}

/**
 * `htmlFor` must equal the id of the input, so that a tap on the label focuses the field and
 * screen readers name it. The star is only a sign; the check for empty fields is made by `submit`
 * in the logic.
 */
function Label({ htmlFor, text }: { htmlFor?: string; text: string }) {
  return (
    <label htmlFor={htmlFor} className="zr-wise-label" style={{ fontSize: sp(14), marginTop: h(12) }}>
      <span className="zr-wise-required">*</span> {text}
    </label>
  );
}

function Form({ logic }: { logic: WisePayLogic }) {
  const tr = useTr();
  // Generated ids stay the same across renders and do not clash with others on the page, so each
  // label finds its own input.
  const ids = { sender: useId(), serial: useId(), amount: useId() };
  const field = { padding: `${h(10)} ${w(10)}`, borderRadius: r(5), fontSize: sp(14), marginTop: h(8) };
  // The inputs are controlled: each keystroke goes to a setter of the logic and returns as
  // `value`. Because the texts live there, choosing another account leaves them as typed and
  // changes only the currency, also in the amount label, say from "(USD)" to "(EUR)". `inputMode`
  // merely suggests a keyboard and filters nothing: a letter typed or pasted as the certificate
  // number is stored, while the amount passes through the formatter first.
  return (
    <section
      className="zr-wise-card"
      aria-label={tr("Wise Bank Remittance")}
      style={{ padding: w(12), borderRadius: r(8) }}
    >
      <Label htmlFor={ids.sender} text={tr("Remitter's Name")} />
      <p
        className="zr-wise-warn"
        style={{ fontSize: sp(12), padding: w(8), marginTop: h(8), borderRadius: r(4) }}
      >
        {tr("To receive this Wise transfer, paste the full name of your wise account instead of typing.")}
      </p>
      <input
        id={ids.sender}
        className="zr-wise-field"
        type="text"
        autoComplete="off"
        placeholder={tr("paste remitter's name here")}
        value={logic.sender}
        style={field}
        onChange={(e) => logic.setSender(e.currentTarget.value)}
      />
      <Label htmlFor={ids.serial} text={tr("Remittance Certificate Number")} />
      <input
        id={ids.serial}
        className="zr-wise-field"
        type="text"
        inputMode="numeric"
        autoComplete="off"
        placeholder={tr("enter transaction number here")}
        value={logic.serialNo}
        style={field}
        onChange={(e) => logic.setSerialNo(e.currentTarget.value)}
      />
      <div style={{ marginTop: h(12) }}>
        <SelectCell
          label={tr("Remittance Currency")}
          required
          value={logic.currency}
          onTap={() => logic.chooseBank()}
        />
      </div>
      <Label htmlFor={ids.amount} text={`${tr("Remittance Amount")} (${logic.currency})`} />
      <input
        id={ids.amount}
        className="zr-wise-field"
        type="text"
        inputMode="decimal"
        autoComplete="off"
        placeholder={tr("enter transaction amount here")}
        value={logic.amount}
        style={field}
        onChange={(e) => logic.setAmount(formatter.formatEditUpdate(logic.amount, e.currentTarget.value))}
      />
    </section>
  );
}

function Content({ logic }: { logic: WisePayLogic }) {
  const tr = useTr();
  // Covers both the wait for the answer and an answer without accounts. The Submit bar is still
  // there in this state; as no name can have been typed, a tap ends at the toast asking for it.
  if (logic.bankList.length === 0) return <div className="zr-wise-scroll" />;
  // The row keys join currency and position: a change from USD to EUR replaces `USD-0` by `EUR-0`
  // and `EUR-1`, so React builds new rows and does not reuse those of the former account.
  return (
    <div className="zr-wise-scroll" style={{ padding: `${h(12)} ${w(12)}`, gap: h(12) }}>
      <section
        className="zr-wise-card"
        aria-label={tr("Transfer Currency")}
        style={{ padding: w(12), borderRadius: r(8), gap: h(8) }}
      >
        <SelectCell label={tr("Transfer Currency")} value={logic.currency} onTap={() => logic.chooseBank()} />
        <hr
          style={{ width: "100%", margin: 0, border: 0, borderTop: "1px solid var(--zr-backgroundD8D8D8)" }}
        />
        <p className="zr-wise-note" style={{ fontSize: sp(12) }}>
          {tr(
            "please consider transferring more than the needed amount due to currency fluctuation. The transfer will display in Wallet.",
          )}
        </p>
        <div
          className="zr-wise-details"
          data-testid="wise-details"
          style={{ padding: `${h(4)} ${w(10)}`, borderRadius: r(6) }}
        >
          {logic.details.map((d, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are the account's details in order, titles may repeat
            <CopyContent key={`${logic.currency}-${i}`} detail={d} onCopy={(v) => void logic.copy(v)} />
          ))}
        </div>
      </section>
      <p className="zr-wise-note" style={{ fontSize: sp(13) }}>
        {tr(
          "You can inform Zorelmart by filling in the chart below. Please be sure to fill in the transfer information within 72 hours and Zorelmart will check it for you as soon as possible.",
        )}
      </p>
      <Form logic={logic} />
    </div>
  );
}

/** The Wise transfer report, opened with {from}: the route it returns to once the report is taken. */
export function WisePayPage({ args }: PageProps) {
  const tr = useTr();
  // The route's `args` carry `from`, which the logic reads in `onReady` and returns to once the
  // backend has taken the report. The real services are joined in here, where the tests pass
  // fakes.
  const logic = useLogic(() => new WisePayLogic(args, wisePayServices()));
  // Submit follows `sending`: off from the moment a report leaves, on again after a failure or a
  // refusal, and still off after a 200 while the pages close.
  return (
    <div data-page="WisePayPage" style={{ height: "100%" }}>
      <ZorelScaffold
        title={tr("Wise Bank Remittance")}
        body={
          <div className="zr-wise">
            <Content logic={logic} />
            <div className="zr-wise-bar" style={{ padding: `${h(10)} ${w(16)}` }}>
              <ZorelButton
                title={tr("Submit")}
                type={ZorelButtonType.main}
                enable={!logic.sending}
                onTap={() => logic.submit()}
              />
            </div>
          </div>
        }
      />
    </div>
  );
}
