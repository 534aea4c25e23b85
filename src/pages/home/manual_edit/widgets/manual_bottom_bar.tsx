/*
 * Draws the form's footer and keeps no state of its own. The tick, the total and the two busy
 * flags are read from `logic` on each render, and taps go straight back to its methods. Nothing
 * here subscribes to `logic`, so the owner has to render again after a change; until then the
 * controlled checkbox and the total show the old values.
 */
import { useTr } from "@/language/use_tr";
import { h, r, sp, w } from "@/platform/screen_adapter";
import { ZorelStyle } from "@/theme/zorel_style";
import type { ManualEditLogic } from "../manual_edit_logic";
import { GREEN, GREEN_INK, GREEN_TEXT } from "./form_fields";

/**
 * Shared by both order buttons, which spread it first and then add their own colours and border.
 * The row asks for 2 × 170 + 10 of gap + 2 × 12 of padding = 374 units of `w`, so redo that sum
 * before widening a button.
 */
const button = {
  width: w(170),
  height: h(40),
  borderRadius: r(20),
  fontSize: sp(15),
  fontWeight: 700,
  boxSizing: "border-box",
} as const;

/** The tick, the disclaimer, the total and the two order buttons. */
export function ManualBottomBar({ logic }: { logic: ManualEditLogic }) {
  // Each order button is disabled only by its own flag: a running purchase leaves "Add To Cart"
  // active, and the reverse. An unticked agreement disables neither, so refusing the order is left
  // to the tap handlers.
  const tr = useTr();
  return (
    <footer
      style={{
        flex: "none",
        minHeight: h(108),
        boxSizing: "border-box",
        padding: `${h(10)} ${w(12)} ${h(14)}`,
        background: "var(--zr-backgroundFFFFFF)",
        boxShadow: ZorelStyle.shadow1,
        display: "grid",
        gap: h(10),
      }}
    >
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: w(8) }}>
        <div style={{ display: "flex", alignItems: "center", gap: w(4), fontSize: sp(10), minWidth: 0 }}>
          <label style={{ display: "flex", alignItems: "center", gap: w(4), color: "var(--zr-text333333)" }}>
            <input
              type="checkbox"
              checked={logic.agreed}
              onChange={() => logic.toggleAgreed()}
              style={{ width: w(16), height: w(16), margin: 0, accentColor: GREEN_TEXT }}
            />
            {tr("I have read and agreed")}
          </label>
          <button
            type="button"
            onClick={() => logic.openDisclaimer()}
            style={{
              border: 0,
              background: "none",
              padding: 0,
              font: "inherit",
              color: "var(--zr-inkBlue, #2E5AEF)",
            }}
          >
            {tr("《Disclaimer》")}
          </button>
        </div>
        <div
          data-testid="manual-total"
          style={{ display: "flex", alignItems: "baseline", gap: w(4), flex: "none", color: GREEN_INK }}
        >
          <span style={{ fontSize: sp(12), color: "var(--zr-text333333)" }}>CNY</span>
          <span style={{ fontSize: sp(20), fontWeight: 700 }}>{logic.total}</span>
        </div>
      </div>
      <div style={{ display: "flex", justifyContent: "space-between", gap: w(10) }}>
        <button
          type="button"
          disabled={logic.buying}
          onClick={() => logic.buyNowTap()}
          style={{
            ...button,
            background: "var(--zr-backgroundFFFFFF)",
            border: `1px solid ${GREEN}`,
            color: GREEN_INK,
          }}
        >
          {tr("Buy Now")}
        </button>
        <button
          type="button"
          disabled={logic.addingCart}
          onClick={() => logic.addCartTap()}
          style={{ ...button, background: GREEN_TEXT, border: 0, color: "#fff" }}
        >
          {tr("Add To Cart")}
        </button>
      </div>
    </footer>
  );
}
