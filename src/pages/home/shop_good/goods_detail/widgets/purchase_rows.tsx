/*
 * Holds the quantity row and the agreement row of a purchase form. Both are controlled by the
 * caller: values come in as props, changes go out through callbacks, and neither row keeps a copy.
 */
import { ZorelDialog } from "@/component/zorel_dialog/zorel_dialog";
import { ZorelStepInt } from "@/component/zorel_step_int/zorel_step_int";
import { labelled } from "@/language/punctuation";
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";

// The rows a purchase sheet shares with the partner SKU picker.

/** "Quantity", the stock left and the stepper within its bounds. */
export function QuantityRow(props: {
  /**
   * For display only, so it may be text; the stepper's upper bound is max.
   */
  stock: string | number;
  count: number;
  min: number;
  /**
   * Handed to the stepper as its inventory. It is separate from stock, so a caller can set a limit
   * that differs from the figure shown.
   */
  max: number;
  stockTestId: string;
  /**
   * The caller must store the number and pass it back as count, or the row goes on being drawn
   * with the old one.
   */
  onChanged: (n: number) => void;
}) {
  const tr = useTr();
  return (
    <div
      style={{
        padding: `${h(12)} 0`,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
      }}
    >
      <b style={{ fontSize: sp(14) }}>{tr("Quantity")}</b>
      <span style={{ display: "flex", alignItems: "center", gap: w(8) }}>
        <span data-testid={props.stockTestId} style={{ fontSize: sp(12), color: "var(--zr-text666666)" }}>
          {labelled(tr("Available"), props.stock)}
        </span>
        <ZorelStepInt
          count={props.count}
          min={props.min}
          inventory={props.max}
          imageButtons
          bordered
          onChanged={props.onChanged}
        />
      </span>
    </div>
  );
}

/** The purchase terms' tick and the notes, whose Confirm ticks it. */
export function PurchaseAgreement(props: {
  agreed: boolean;
  accent: string;
  /**
   * Gets the box's new state on a tap, or true from the notes. The latter can arrive when agreed
   * is already true, so the handler has to accept a repeated value.
   */
  onAgreed: (agreed: boolean) => void;
}) {
  const tr = useTr();
  // The notes button stands outside the label element; inside it, the notes would share the label
  // with the checkbox's click area.
  return (
    <div style={{ display: "flex", alignItems: "center", gap: w(6), fontSize: sp(12), padding: `${h(8)} 0` }}>
      <label style={{ display: "flex", alignItems: "center", gap: w(4) }}>
        <input
          type="checkbox"
          checked={props.agreed}
          onChange={(e) => props.onAgreed(e.target.checked)}
          style={{ accentColor: props.accent }}
        />
        {tr("goods.detail.submit.agree")}
      </label>
      <button
        type="button"
        style={{
          color: "var(--zr-inkBlue, #2E5AEF)",
          border: 0,
          background: "none",
          padding: 0,
          font: "inherit",
        }}
        onClick={() =>
          ZorelDialog.showAlert(tr("pci.good.sku.buy.know"), tr("goods.detail.purchase.notes"), {
            textConfirm: tr("Confirm"),
            textCancel: tr("Cancel"),
            // Sets the tick and does not toggle it, so confirming twice keeps it on. Cancel has no
            // handler here, which leaves the tick as it was.
            onConfirm: () => props.onAgreed(true),
          })
        }
      >
        {tr("goods.detail.purchase.notes")}
      </button>
    </div>
  );
}
