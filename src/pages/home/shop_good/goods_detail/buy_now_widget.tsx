/*
 * Draws the purchase sheet from the logic registered under a tag and turns the submit button into
 * one of three outcomes: a toast, a direct submit, or a dialog about returns that must be accepted
 * first. The choice, prices, fee and busy flags live on that logic and outlast the sheet; only the
 * tick is local state, mirrored to storage. Both ways of submitting go through one function that
 * closes the sheet and then hands over to the logic. Leaving by the close icon also clears the
 * choice, which the back key does not.
 */
import { useState } from "react";
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { AlertNoReasonReturn } from "@/component/policy_alerts/policy_alerts";
import { ShutButton } from "@/component/zorel_dialog/sheet_widgets";
import { useTr } from "@/language/use_tr";
import { Navigator } from "@/platform/navigation";
import { useCloseRoute } from "@/platform/navigator_host";
import { h, sp, w } from "@/platform/screen_adapter";
import { useRegistered } from "@/platform/use_registered";
import { CurrencyUtil } from "@/utils/currency_util";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { ToastUtil } from "@/utils/toast_util";
import { useRateVersion } from "@/utils/use_rate_version";
import { submitStep } from "./buy_now_rules";
import { GoodsDetailLogic } from "./goods_detail_logic";
import { DomesticShipping, GREEN, GREEN_INK, PropsMenu, sheetFrame } from "./widgets/buy_now_parts";
import { PurchaseAgreement } from "./widgets/purchase_rows";

/**
 * Used for the main price only; the struck-through old price is formatted without the useCurrency
 * option.
 */
const withCode = (cny: string) => CurrencyUtil.getRmbToCurrencyAmount(cny, { useCurrency: true });

/** The purchase sheet of the product page under `tag`: the choice, quantity, comment and submit. */
export function BuyNowWidget({ tag }: { tag: string }) {
  useRateVersion();
  const tr = useTr();
  const close = useCloseRoute();
  const logic = useRegistered(GoodsDetailLogic, tag);
  // The initializer function makes this a single read on mount. Later changes go through setAgree,
  // which keeps the state and the stored value equal.
  const [agree, setAgreeState] = useState(() => LocalStorageUtil.getSKUBuyAgree());
  // Comes after the hooks above, because React needs the same hooks in the same order on every
  // render, whether or not the logic is registered.
  if (!logic) return null;
  // State redraws the tick box and storage carries the answer to the next sheet, so both must be
  // written together.
  const setAgree = (value: boolean) => {
    setAgreeState(value);
    LocalStorageUtil.saveSKUBuyAgree(value);
  };
  // The string "0" means that no price was written by hand. With writePrice "0" and unitPrice
  // "45.00" the sheet shows 45.00; with writePrice "41.5" it shows 41.5. The old price appears
  // beside it only when it differs from this one.
  const price = logic.writePrice === "0" ? logic.unitPrice : logic.writePrice;
  const fest = logic.festivalDeliveryReason;
  const submit = () => {
    // The rules get the current tick as an argument because it is held here and not on the logic.
    // They only decide; this function carries the decision out.
    const step = submitStep(logic, agree);
    if (step.kind === "toast") {
      // The sheet stays open after a toast, so the shopper can supply what is missing and press
      // again.
      ToastUtil.showText(tr(step.key));
      return;
    }
    // Shared by the direct submit and the dialog's Accept, so both paths close the sheet before
    // the logic sends the line. It must not clear the choice, as the close icon does, because the
    // line is built from it.
    const commit = () => {
      close();
      logic.commitClick();
    };
    // Any step that is neither a toast nor a submit asks about returns. Nothing is sent until
    // Accept calls commit; after Decline the sheet and its choice remain as they were.
    if (step.kind === "submit") commit();
    else
      void Navigator.showDialog(() => <AlertNoReasonReturn isInfoOnly={false} onAccept={commit} />, {
        name: "/alertNoReasonReturn",
      });
  };
  // Disables the button while the fee is still loading, so no line goes out with an amount about
  // to change, and while a submit is running, so a second click cannot start another.
  const busy = logic.postFeeLoading || logic.submitting;
  return (
    <div
      className="zr-sheet"
      data-testid="buy-now-sheet"
      data-buy-type={logic.buyType}
      style={sheetFrame}
      onPointerDown={(e) => {
        // A press outside the text fields takes the focus from whatever holds it, which ends
        // editing. Presses inside an input or textarea are left alone, or the field would lose
        // focus as it is touched.
        const t = e.target as HTMLElement;
        if (!t.closest("input, textarea")) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <div style={{ display: "flex", gap: w(12), flex: "none", position: "relative" }}>
        <button
          type="button"
          aria-label={tr("Product picture")}
          style={{ padding: 0, border: 0, background: "none" }}
          onClick={() => logic.previewGoodImg([logic.goodsImg], 0)}
        >
          <NetworkImageWidget imageUrl={logic.goodsImg} width={w(100)} height={w(100)} />
        </button>
        <div style={{ display: "flex", flexDirection: "column", gap: h(4), flex: 1 }}>
          <b data-testid="sheet-price" style={{ fontSize: sp(18), color: "var(--zr-inkRed, #F53F3F)" }}>
            {withCode(price)}
          </b>
          {price !== logic.goodsPrice && (
            <s data-testid="sheet-old-price" style={{ fontSize: sp(12), color: "var(--zr-text666666)" }}>
              {CurrencyUtil.getRmbToCurrencyAmount(logic.goodsPrice)}
            </s>
          )}
          {logic.logisticsTime && (
            <span style={{ fontSize: sp(12) }}>{tr("For pre-sale products, the fee is a deposit")}</span>
          )}
          {logic.allSelected && (
            <button
              type="button"
              style={{
                alignSelf: "flex-start",
                color: GREEN_INK,
                border: 0,
                background: "none",
                padding: 0,
                font: "inherit",
              }}
              onClick={() => void logic.skuChangeClick()}
            >
              {`✎ ${tr("Change")}`}
            </button>
          )}
        </div>
        <span style={{ position: "absolute", top: 0, right: 0 }}>
          <ShutButton
            onTap={() => {
              // Only this way out clears the choice. After the back key the logic still has it,
              // and a reopened sheet shows the same chips pressed.
              logic.cleanSelect();
              close();
            }}
          />
        </span>
      </div>
      <hr
        style={{
          width: "100%",
          border: 0,
          borderTop: "0.5px solid var(--zr-lineColor)",
          margin: `${h(10)} 0 0`,
        }}
      />
      <DomesticShipping logic={logic} tag={tag} />
      <hr style={{ width: "100%", border: 0, borderTop: "0.5px solid var(--zr-lineColor)", margin: 0 }} />
      {fest !== "" && (
        <p
          data-testid="festival-notice"
          style={{
            color: logic.festivalDeliveryType === 1 ? GREEN_INK : "var(--zr-inkRed, #F53F3F)",
            fontSize: sp(12),
            margin: `${h(6)} 0`,
          }}
        >
          {`ⓘ ${fest}`}
        </p>
      )}
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <PropsMenu logic={logic} />
      </div>
      <PurchaseAgreement agreed={agree} accent={GREEN} onAgreed={setAgree} />
      <button
        type="button"
        disabled={busy}
        aria-busy={busy || undefined}
        style={{
          height: h(44),
          borderRadius: h(22),
          border: 0,
          background: busy ? "#9FDDBE" : GREEN,
          color: "#fff",
          fontSize: sp(16),
          fontWeight: 600,
        }}
        onClick={submit}
      >
        {logic.buyType === 1 ? tr("goods.detail.submit.button.label") : tr("Add To Cart")}
      </button>
    </div>
  );
}
