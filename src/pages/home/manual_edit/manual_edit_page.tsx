/*
 * Draws the manual order form and leaves its state and requests to ManualEditLogic. ManualEditPage
 * builds the services and the logic, puts the title and cart button into the scaffold and hands
 * the logic to Body. Body passes that one logic object to the cards, so they share the same
 * fields, and shows the optional blocks according to what the lookups have filled in. Taps go back
 * to the logic's methods.
 */
import { useState } from "react";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { useTr } from "@/language/use_tr";
import { GoodsReviewWidget } from "@/pages/account/pages/reviews/goods_review/goods_review_widget";
import { CartIcon } from "@/pages/home/shop_good/goods_detail/widgets/detail_icons";
import type { PageProps } from "@/platform/navigation";
import { useRoute } from "@/platform/navigator_host";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { ManualEditLogic } from "./manual_edit_logic";
import { fineShown, referenceShown } from "./manual_edit_rules";
import { appLogic, manualEditServices } from "./manual_edit_services";
import { GREEN_TEXT } from "./widgets/form_fields";
import { ManualBottomBar } from "./widgets/manual_bottom_bar";
import { ManualPhotoBlock } from "./widgets/manual_photo_block";
import { OutsideNotice, PriceCard } from "./widgets/price_card";
import { NoteField, ProductCard } from "./widgets/product_card";
import { ShippingCard } from "./widgets/shipping_card";

/**
 * The hex value applies only where the theme does not define the variable.
 */
const WARNING_RED = "var(--zr-inkRed, #d00000)";

/**
 * Type 1 is drawn in green. Any other value, including the 0 that stands for a missing or
 * unreadable type, is drawn in red.
 */
function FestivalNotice({ logic }: { logic: ManualEditLogic }) {
  // Darker than the brand green and pure red, so that 12 sp text stays readable (AA).
  const color = logic.festivalDeliveryType === 1 ? GREEN_TEXT : WARNING_RED;
  // The colour is set on the paragraph and the icon strokes with currentColor, so text and icon
  // change together. The icon is hidden from screen readers because the text alone carries the
  // message.
  return (
    <p
      role="status"
      data-testid="festival-notice"
      style={{
        flex: "none",
        display: "flex",
        alignItems: "flex-start",
        gap: w(6),
        margin: 0,
        padding: `${h(8)} ${w(12)}`,
        fontSize: sp(12),
        color,
        background: "var(--zr-backgroundFFFFFF)",
      }}
    >
      <svg width={w(14)} height={w(14)} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: "none" }}>
        <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" />
        <path d="M12 7v6M12 16.5v.5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      </svg>
      {logic.festivalDeliveryReason}
    </p>
  );
}

/**
 * Expects to be drawn again after logic.update(), as it reads everything from the logic and holds
 * no state of its own.
 */
function Body({ logic }: { logic: ManualEditLogic }) {
  // Read afresh at each render, because the lookup replaces the whole map instead of changing it.
  // Until then it is an empty map, which shows no reference photos.
  const info = logic.timeInfo;
  // The notice and the bottom bar stay in place while the middle part scrolls. That part needs
  // minHeight 0, or it would grow to the height of its content and push the bar out of view. The
  // fine photos need more than 300 growth points: "300" hides them, "301" shows them if the record
  // has any. The review block waits for a count of at least 1.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      {logic.isShowReason() && <FestivalNotice logic={logic} />}
      <div
        data-testid="manual-scroll"
        style={{ flex: 1, minHeight: 0, overflowY: "auto", background: "var(--zr-backgroundF7F7F7)" }}
      >
        <ProductCard logic={logic} />
        <NoteField logic={logic} />
        {referenceShown(info) && <ManualPhotoBlock kind="normal" timeInfo={info} />}
        {fineShown(info, LocalStorageUtil.getGrowth()) && <ManualPhotoBlock kind="fine" timeInfo={info} />}
        {logic.hasVolume && <ShippingCard logic={logic} />}
        {logic.reviewCount >= 1 && (
          <div
            style={{
              margin: `${h(10)} ${w(10)} 0`,
              borderRadius: w(6),
              background: "var(--zr-backgroundFFFFFF)",
            }}
          >
            <GoodsReviewWidget
              onTap={() => logic.gotoReviewList()}
              rows={logic.reviewRows}
              count={logic.reviewCount}
            />
          </div>
        )}
        <PriceCard logic={logic} />
        <OutsideNotice logic={logic} />
      </div>
      <ManualBottomBar logic={logic} />
    </div>
  );
}

/** The manual order form for a link the backend cannot read, opened with {`url`}. */
export function ManualEditPage({ args }: PageProps) {
  const tr = useTr();
  const route = useRoute();
  // The initializer form keeps one services object for as long as the page is mounted. Called
  // directly in the body, manualEditServices would build a new one at every render, and appLogic()
  // would run again each time.
  const [services] = useState(() => {
    appLogic();
    return manualEditServices(route);
  });
  // args is passed on as it came. The logic reads `url` from it in onReady, so an absent record is
  // dealt with there and not here.
  const logic = useLogic(() => new ManualEditLogic(args, services));
  return (
    <div data-page="ManualEditPage" style={{ height: "100%" }}>
      <ZorelScaffold
        title={tr("write.buy.information")}
        actions={[
          <button
            key="cart"
            type="button"
            className="zr-icon-button"
            aria-label={tr("Cart")}
            onClick={() => logic.cartClick()}
          >
            <CartIcon size={w(22)} />
          </button>,
        ]}
        body={<Body logic={logic} />}
      />
    </div>
  );
}
