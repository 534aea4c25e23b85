/*
 * Draws the price section of the manual order form and the notice below it about products from
 * outside sites. Neither component keeps state: what the user types or taps goes to the logic
 * object passed in, and values come back from its controllers and its state at the next render.
 * Both amount fields share one input formatter, and the card's rows share one layout helper.
 */
import { memo } from "react";
import { ZorelCard } from "@/component/zorel_card/zorel_card";
import { ZorelStepInt } from "@/component/zorel_step_int/zorel_step_int";
import { titled } from "@/language/punctuation";
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import { PrecisionLimitFormatter } from "@/utils/precision_limit_formatter";
import type { ManualEditLogic } from "../manual_edit_logic";
import { AmountField, hairline, Star } from "./form_fields";
import { showGuidanceSheet } from "./manual_sheets";

/**
 * One formatter serves both amount fields, and its pattern matches digits and the dot.
 * formatEditUpdate is handed to the fields as a bare function, so it has to work without being
 * called on this instance.
 */
const amounts = new PrecisionLimitFormatter(2, "[0-9.]");

/**
 * Puts the star and label on the left and the control on the right. The star is built in, so a row
 * for an optional value can't use this helper as it is.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        gap: w(8),
        minHeight: h(48),
        padding: `0 ${w(12)}`,
      }}
    >
      <span style={{ display: "flex", gap: w(4), fontSize: sp(14), color: "var(--zr-text333333)" }}>
        <Star />
        {label}
      </span>
      {children}
    </div>
  );
}

/** Unit price, quantity and the seller's shipping cost, both amounts empty at start. */
export function PriceCard({ logic }: { logic: ManualEditLogic }) {
  const tr = useTr();
  // The currency suffix stays outside tr, so it is the same in every language. The finished text
  // is both the row's caption and the field's own label.
  const price = `${tr("Unit Price")}(CNY)`;
  const shipping = `${tr("Shipping cost to")}(CNY)`;
  // The amounts live in controllers on the logic, while the quantity is read from logic.state at
  // render.
  return (
    <ZorelCard margin={`${h(10)} ${w(10)} 0`}>
      <Row label={price}>
        <AmountField
          controller={logic.priceController}
          label={price}
          hint={tr("input amount")}
          format={amounts.formatEditUpdate}
          onChanged={(t) => logic.priceChange(t)}
        />
      </Row>
      <hr style={hairline} />
      <Row label={tr("Qty")}>
        <ZorelStepInt
          count={logic.state.goodsNum}
          height={w(30)}
          buttonWidth={w(30)}
          width={w(110)}
          onChanged={(n) => logic.numChange(n)}
        />
      </Row>
      <hr style={hairline} />
      <Row label={shipping}>
        <AmountField
          controller={logic.shippingController}
          label={shipping}
          hint={tr("input amount")}
          format={amounts.formatEditUpdate}
          onChanged={(t) => logic.shipChange(t)}
        />
      </Row>
      <p
        style={{
          margin: 0,
          padding: `${h(6)} ${w(12)}`,
          fontSize: sp(9),
          color: "var(--zr-text666666)",
          background: "var(--zr-backgroundF5F5F5)",
        }}
      >
        {tr("Please enter the shipping cost from the seller to the warehouse")}
      </p>
    </ZorelCard>
  );
}

const linkStyle = {
  border: 0,
  background: "none",
  padding: 0,
  font: "inherit",
  color: "var(--zr-inkBlue, #2E5AEF)",
  display: "inline",
} as const;

/** The notice on outside products with its two links; it changes with nothing on the form. */
export const OutsideNotice = memo(function OutsideNotice({ logic }: { logic: ManualEditLogic }) {
  // memo compares the logic by reference only, so a form change on the same instance doesn't
  // redraw the notice. A value read from the logic during render would go stale here; the click
  // handler reads it late enough.
  const tr = useTr();
  return (
    <p
      style={{
        margin: `${h(12)} ${w(12)} ${h(16)}`,
        fontSize: sp(12),
        lineHeight: 1.5,
        color: "var(--zr-text666666)",
      }}
    >
      {tr(
        "On this page, you are submitting third-party products (such as Xianyu, Xiaohongshu, Bilibili, Yupoo, etc.). Zorelmart can only help you find the linked sellers for product consultation, purchasing for you, and arranging third-party logistics delivery services. Zorelmart cannot distinguish the quality or authenticity of goods, please note this before purchasing.",
      )}
      <button type="button" style={linkStyle} onClick={() => showGuidanceSheet()}>
        {titled(tr("Shopping Agent Guidance"))}
      </button>
      <button type="button" style={linkStyle} onClick={() => logic.getAllService()}>
        {titled(tr("After Sales Service"))}
      </button>
    </p>
  );
});
