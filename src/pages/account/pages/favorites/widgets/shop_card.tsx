/*
 * Draws one favourite shop with its name, seller, remark and, where there are any, a link to
 * similar shops. A button of its own opens the shop, and the tick box, remark and similar-shop
 * controls call other methods of the controller with the same shop record. The card holds no
 * state: the controller changes the record, the list passes the changed values down again, and
 * memo lets the card redraw when one of them differs.
 */
import { memo } from "react";
import { CheckCircleIcon } from "@/component/kit_icons";
import { MarketMark } from "@/component/market_mark/market_mark";
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import type { FavoritesLogic } from "../favorites_logic";
import type { ShopModel } from "../shop_model";

/**
 * Memo compares these one by one and by identity. A value that is read from the record alone, such
 * as the seller, does not cause a redraw when it is changed in place; to show such a change it
 * must be passed as a prop of its own.
 */
interface CardProps {
  logic: FavoritesLogic;
  /**
   * Handed back to the controller as it is, so the handlers work on the list's own record and not
   * on a copy.
   */
  shop: ShopModel;
  /** The record changes in place, so the card is told what it shows to re-render. */
  control: boolean;
  /**
   * Shown only while control is true; outside manage mode the tick box is not drawn at all.
   */
  selected: boolean;
  /**
   * An empty remark switches the line to the Add Shop Remark button; any other text is shown with
   * the pencil button. Both lead to the same edit method.
   */
  remark: string;
}

/**
 * The size is a CSS length used for both sides. The strokes and fill take the current text colour,
 * so the icon follows the button it sits in.
 */
function EditIcon({ size }: { size: string }) {
  return (
    <svg viewBox="0 0 16 16" width={size} height={size} aria-hidden="true">
      <path d="M2 11.5V14h2.5l7.4-7.4-2.5-2.5z" fill="none" stroke="currentColor" strokeWidth="1.3" />
      <path d="M10.6 2.9l2.5 2.5 1-1a1 1 0 000-1.4l-1.1-1.1a1 1 0 00-1.4 0z" fill="currentColor" />
    </svg>
  );
}

/** One favourite shop; a tap anywhere but its buttons opens the shop, in manage mode too. */
export const ShopCard = memo(function ShopCard({ logic, shop, control, selected, remark }: CardProps) {
  const tr = useTr();
  // Shared by the seller, remark and similar-shop lines. The minimum height equals the line
  // height, so a shop without a seller still keeps that line, filled with a space, and its remark
  // stays level with that of other cards. The similar-shop line is left out altogether when there
  // is none.
  const line = { fontSize: sp(12), minHeight: h(18), lineHeight: h(18) };
  // HTML does not allow a button inside a button, so the one that opens the shop is a sibling of
  // the other controls and not a wrapper around them. It also means a click on the tick box or the
  // remark button does not bubble into it, and no handler has to stop the event. The edit method
  // returns a promise, which the click handlers drop with void.
  return (
    <article
      className="zr-fav-shop"
      data-testid="favorite-shop"
      aria-label={shop.storeName}
      style={{ borderRadius: w(8), padding: w(12), gap: w(10) }}
    >
      {/* Under the card's content: what no button of the card takes opens the shop. */}
      <button
        type="button"
        className="zr-fav-shop-open"
        aria-label={shop.storeName}
        onClick={() => logic.onOpenShop(shop)}
      />
      <NetworkImageWidget imageUrl={shop.iconPath} width={w(40)} height={w(40)} fit="cover" />
      <div className="zr-fav-shop-info" style={{ gap: h(4) }}>
        <div className="zr-fav-shop-name-row" style={{ gap: w(4), fontSize: sp(14), minHeight: w(22) }}>
          <MarketMark source={shop.storeSource} size={w(14)} />
          <span className="zr-fav-title" style={{ maxWidth: w(180) }}>
            {shop.storeName}
          </span>
          <span style={{ flex: "1 1 auto" }} />
          {control && (
            <label className="zr-fav-shop-tick zr-fav-shop-live">
              <input
                type="checkbox"
                className="zr-fav-check"
                checked={selected}
                aria-label={shop.storeName}
                onChange={() => logic.onClickShop(shop)}
              />
              <CheckCircleIcon checked={selected} size={w(20)} />
            </label>
          )}
        </div>
        <div className="zr-fav-shop-line" style={line}>
          {shop.seller !== "" ? `${tr("Seller")}: ${shop.seller}` : " "}
        </div>
        <div className="zr-fav-shop-line" style={{ ...line, gap: w(4) }}>
          <span className="zr-fav-shop-label">{`${tr("Shop Remark")}: `}</span>
          {remark !== "" ? (
            <>
              <span className="zr-fav-title" style={{ maxWidth: w(150) }} data-testid="shop-remark">
                {remark}
              </span>
              <button
                type="button"
                className="zr-icon-button zr-fav-shop-live zr-fav-shop-edit"
                aria-label={tr("Edit Shop Remark")}
                onClick={() => void logic.onEditShopRemark(shop)}
              >
                <EditIcon size={w(14)} />
              </button>
            </>
          ) : (
            <button
              type="button"
              className="zr-fav-shop-live zr-fav-shop-add"
              style={{ gap: w(2), padding: `${h(2)} ${w(8)}`, borderRadius: w(10), fontSize: sp(11) }}
              onClick={() => void logic.onEditShopRemark(shop)}
            >
              <svg viewBox="0 0 10 10" width={w(9)} height={w(9)} aria-hidden="true">
                <path d="M5 1v8M1 5h8" stroke="currentColor" strokeWidth="1.6" />
              </svg>
              {tr("Add Shop Remark")}
            </button>
          )}
        </div>
        {shop.hasSimilarShops && (
          <div className="zr-fav-shop-line" style={line}>
            <button
              type="button"
              className="zr-fav-shop-live zr-fav-shop-similar"
              style={{ gap: w(2), fontSize: sp(12) }}
              onClick={() => logic.onOpenSimilarShop(shop)}
            >
              {tr("Similar Shop")}
              <svg viewBox="0 0 6 10" width={w(6)} height={w(10)} aria-hidden="true">
                <path d="M1 1l4 4-4 4" fill="none" stroke="currentColor" strokeWidth="1.4" />
              </svg>
            </button>
          </div>
        )}
      </div>
    </article>
  );
});
