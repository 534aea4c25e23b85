/*
 * Asks for a new price and a reason and returns both as the result of closing its route. The typed
 * price is held on the product's logic, so it survives a dismissal, while the reason is local and
 * starts empty with each sheet. Confirm passes both through a rule that either gives a result or
 * refuses. The close icon answers price "0" with no reason, which withdraws an earlier change.
 */
import { useEffect, useRef, useState } from "react";
import { GroupButton } from "@/component/group_button/group_button";
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { ShutButton } from "@/component/zorel_dialog/sheet_widgets";
import { useTr } from "@/language/use_tr";
import { useCloseRoute } from "@/platform/navigator_host";
import { h, r, sp, w } from "@/platform/screen_adapter";
import { useRegistered } from "@/platform/use_registered";
import { CurrencyUtil } from "@/utils/currency_util";
import { PrecisionLimitFormatter } from "@/utils/precision_limit_formatter";
import { ToastUtil } from "@/utils/toast_util";
import { useRateVersion } from "@/utils/use_rate_version";
import { priceChangeResult } from "./buy_now_rules";
import { GoodsDetailLogic } from "./goods_detail_logic";
import { GREEN, sheetFrame } from "./widgets/buy_now_parts";

/**
 * These are translation keys; the buttons show their translated texts, in this order.
 */
const REASONS = [
  "Purchasing Discount",
  "Negotiated With Seller",
  "Shipping Fee Discount",
  "App Discount",
  "Wrong Price",
  "Other Reason",
] as const;

/**
 * Shared by all renders, since each call passes in both the old and the new text. It admits digits
 * and the point; an edit with other characters, such as "5a" typed into an empty field, leaves the
 * old text.
 */
const amountOnly = new PrecisionLimitFormatter(2, "[0-9.]");

/** The price change request of the product page under `tag`: a price and one of six reasons. */
export function ChangePriceWidget({ tag }: { tag: string }) {
  useRateVersion();
  const tr = useTr();
  const close = useCloseRoute();
  const logic = useRegistered(GoodsDetailLogic, tag);
  // Empty until a button is chosen, and Confirm is refused as long as it is.
  const [reason, setReason] = useState("");
  const field = useRef<HTMLInputElement>(null);
  // After the navigator has focused the new route.
  useEffect(() => {
    // Waits one frame so that this focus comes last; focusing at once could be undone when the
    // navigator focuses the route. The optional call covers a render that drew no field.
    const frame = requestAnimationFrame(() => field.current?.focus());
    // If the sheet is gone before the frame arrives, the pending focus is dropped.
    return () => cancelAnimationFrame(frame);
  }, []);
  // Placed after all the hooks, so their order is the same when no logic is registered under the
  // tag.
  if (!logic) return null;
  const input = logic.priceInput;
  // The converted amount would only repeat the input when the currency is CNY, and an empty text
  // has nothing to convert.
  const showRate = CurrencyUtil.getCurrency() !== "CNY" && input.text !== "";
  const confirm = () => {
    // Gives nothing when the price is not above 0 or the reason is missing; otherwise it gives the
    // object that becomes the sheet's answer, such as price "58.5" with reason "Wrong Price".
    const result = priceChangeResult(input.text, reason);
    if (!result) {
      ToastUtil.showText("make it complete");
      return;
    }
    // The result was built from the text beforehand, so emptying the input afterwards does not
    // alter the answer. Returning early above keeps the typed text for correction.
    close(result);
    // Done on Confirm only. The close icon and the back key leave the text, so a reopened sheet
    // still shows it.
    input.text = "";
  };
  return (
    <div
      className="zr-sheet"
      data-testid="change-price-sheet"
      style={sheetFrame}
      onPointerDown={(e) => {
        // Pressing anywhere but in the price field ends editing by taking the focus away.
        if (!(e.target as HTMLElement).closest("input"))
          (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <div style={{ display: "flex", gap: w(12), position: "relative", flex: "none" }}>
        <NetworkImageWidget imageUrl={logic.goodsImg} width={w(100)} height={w(100)} />
        <div style={{ display: "flex", flexDirection: "column", gap: h(6) }}>
          <label
            style={{
              display: "flex",
              alignItems: "center",
              width: w(189),
              height: h(40),
              borderRadius: r(20),
              background: "var(--zr-backgroundF5F5F5)",
              padding: `0 ${w(12)}`,
              boxSizing: "border-box",
            }}
          >
            <span style={{ fontSize: sp(14) }}>CNY </span>
            <input
              ref={field}
              inputMode="decimal"
              aria-label={tr("enter a price")}
              placeholder={tr("enter a price")}
              value={input.text}
              style={{
                flex: 1,
                minWidth: 0,
                border: 0,
                background: "none",
                fontSize: sp(20),
                fontWeight: 700,
              }}
              onChange={(e) => {
                // The filter needs the old text as well, because that is what it returns when it
                // refuses the edit.
                input.text = amountOnly.formatEditUpdate(input.text, e.target.value);
                // The text is a plain field on the logic, not React state, so assigning it redraws
                // nothing. Without this call the controlled input would jump back to the old text
                // and the converted amount would not follow.
                logic.update();
              }}
            />
          </label>
          {showRate && (
            <span data-testid="change-price-rate" style={{ fontSize: sp(12) }}>
              {`≈ ${CurrencyUtil.getRmbToCurrencyAmount(input.text, { useCurrency: true })}`}
            </span>
          )}
        </div>
        <span style={{ position: "absolute", top: 0, right: 0 }}>
          <ShutButton onTap={() => close({ price: "0", reason: "" })} />
        </span>
      </div>
      <p style={{ fontSize: sp(12), color: "var(--zr-text666666)" }}>
        {tr(
          "Please fill in the final price Due to the coupon rules, your order might not be discounted, we suggest you fill in the regular price shown on the seller's site first!",
        )}
      </p>
      <hr style={{ width: "100%", border: 0, borderTop: "0.5px solid var(--zr-lineColor)", margin: 0 }} />
      <div style={{ height: h(380), overflowY: "auto", paddingTop: h(10) }}>
        <b style={{ fontSize: sp(14) }}>{tr("Please select price edit reason")}</b>
        <div style={{ marginTop: h(10) }}>
          <GroupButton
            buttons={REASONS.map((key) => tr(key))}
            options={{
              selectedColor: "var(--zr-tintGreen, #E7F8EF)",
              selectedBorderColor: GREEN,
              unselectedColor: "var(--zr-backgroundF5F5F5)",
              borderRadius: 4,
            }}
            onSelected={(label) => setReason(label)}
          />
        </div>
      </div>
      <button
        type="button"
        style={{
          marginTop: "auto",
          height: h(40),
          borderRadius: h(20),
          border: 0,
          background: GREEN,
          color: "#fff",
          fontSize: sp(15),
          fontWeight: 600,
        }}
        onClick={confirm}
      >
        {tr("Confirm")}
      </button>
    </div>
  );
}
