/*
 * Draws a bottom sheet for changing a product's SKU and wires it to the app. The component keeps
 * no choice of its own: it reads picture, price and terms tick from a SkuWidgetLogic and passes
 * taps back to it. The logic reaches storage, toasts, dialogs and navigation only through the
 * object built by services(). Both ways out use the route's close function: the shut button calls
 * it without a result, while Confirm goes through the logic, which may refuse or ask first.
 */
import { useState } from "react";
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { AlertNoReasonReturn } from "@/component/policy_alerts/policy_alerts";
import { ShutButton } from "@/component/zorel_dialog/sheet_widgets";
import { tr as translate } from "@/language/translation_service";
import { useTr } from "@/language/use_tr";
import { PurchaseAgreement } from "@/pages/home/shop_good/goods_detail/widgets/purchase_rows";
import { Navigator } from "@/platform/navigation";
import { useCloseRoute } from "@/platform/navigator_host";
import { microsecondsTag } from "@/platform/registry";
import { h, r, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { RouteConfig } from "@/route_config";
import { CurrencyUtil } from "@/utils/currency_util";
import { KeyboardUtil } from "@/utils/keyboard_util";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { StatisticsUtil } from "@/utils/statistics_util";
import { ToastUtil } from "@/utils/toast_util";
import { useRateVersion } from "@/utils/use_rate_version";
import { type SkuWidgetDeps, SkuWidgetLogic } from "./sku_widget_logic";
import { GREEN, SkuGroups, TEXT_GREEN } from "./widgets/sku_groups";

export interface SkuWidgetProps {
  /** The product record (`data.item` of the product lookup). */
  item: Record<string, unknown>;
  /** True when the partner list opened it. */
  isVesk: boolean;
  type: number;
  /**
   * The SKU marked at opening. With "", "-1" or an id that the record lacks, the sheet opens with
   * nothing chosen.
   */
  skuId: string;
  /**
   * The starting amount. Any effective tap on a value replaces it with the record's minimum, or
   * with 1 when there is none.
   */
  quantity: number;
}

/**
 * Only `close` comes from the caller, because it belongs to this sheet's route; the other entries
 * forward to app-wide utilities.
 */
function services(close: (result?: unknown) => void): SkuWidgetDeps {
  return {
    tr: (key) => translate(key),
    toast: (text) => ToastUtil.showText(text),
    getAgree: () => LocalStorageUtil.getSKUBuyAgree(),
    saveAgree: (value) => LocalStorageUtil.saveSKUBuyAgree(value),
    openSizeHelper: () => RouteConfig.openSizeHelper(),
    logEvent: (event, page) => StatisticsUtil.logEvent(event, page),
    // The dialog's own promise is dropped with `void`: acceptance comes back through `onAccept`
    // alone, so dismissing the alert leaves the sheet open.
    askNoReturns: (onAccept) =>
      void Navigator.showDialog(() => <AlertNoReasonReturn isInfoOnly={false} onAccept={onAccept} />, {
        name: "/alertNoReasonReturn",
      }),
    close: (result) => close(result),
  };
}

/** The partner SKU picker: closes with the chosen SKU's result map, or with nothing. */
export function SkuWidget({ item, skuId, quantity }: SkuWidgetProps) {
  useRateVersion();
  const tr = useTr();
  const close = useCloseRoute();
  // The lazy initialiser runs once per mount, so the tag stays the same over re-renders while
  // separate openings get their own call.
  const [tag] = useState(() => microsecondsTag("sku"));
  const logic = useLogic(() => new SkuWidgetLogic({ item, skuId, quantity }, services(close)), tag);
  const { state } = logic;
  return (
    <div
      className="zr-sheet"
      data-testid="sku-widget"
      data-sku-id={state.skuId}
      style={{
        height: `calc(100dvh - ${h(88)})`,
        background: "var(--zr-backgroundFFFFFF)",
        borderTopLeftRadius: r(12),
        borderTopRightRadius: r(12),
        display: "flex",
        flexDirection: "column",
        padding: `${h(14)} ${w(15)} ${h(16)}`,
        boxSizing: "border-box",
      }}
      onPointerDown={(e) => {
        // closest() also matches the pressed element itself, so a press on a text field keeps the
        // keyboard while a press elsewhere in the sheet hides it.
        if (!(e.target as HTMLElement).closest("input, textarea")) KeyboardUtil.hideKeyboard();
      }}
    >
      <div style={{ display: "flex", gap: w(12), flex: "none", position: "relative" }}>
        <NetworkImageWidget imageUrl={state.currentPicture} width={w(100)} height={w(100)} />
        <b data-testid="sku-price" style={{ fontSize: sp(18), color: "#C9302C" }}>
          {CurrencyUtil.getRmbToCurrencyAmount(state.price, { useCurrency: true })}
        </b>
        <span style={{ position: "absolute", top: 0, right: 0 }}>
          <ShutButton onTap={() => close()} />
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
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <SkuGroups logic={logic} />
      </div>
      <PurchaseAgreement
        agreed={logic.agreed}
        accent={GREEN}
        onAgreed={(agreed) => logic.setAgreed(agreed)}
      />
      <button
        type="button"
        style={{
          height: h(44),
          borderRadius: h(22),
          border: 0,
          background: TEXT_GREEN,
          color: "#fff",
          fontSize: sp(16),
          fontWeight: 600,
        }}
        onClick={() => logic.confirm()}
      >
        {tr("Confirm")}
      </button>
    </div>
  );
}
