/*
 * Draws one favourite product as a grid cell: picture with a tick box, title, price and a More
 * button, plus an overlay when its flag is set. Taps go straight to the controller, which owns the
 * product's state; the cell keeps none of its own except the press timer. The picture tells a tap
 * from a long press through a flag shared by the pointer handlers and the click handler. The long
 * press and the More button call the same controller method, so the overlay can also be reached
 * without holding.
 */
import { memo, useEffect, useRef } from "react";
import { CheckCircleIcon } from "@/component/kit_icons";
import { MarketMark } from "@/component/market_mark/market_mark";
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import { CurrencyUtil } from "@/utils/currency_util";
import { useRateVersion } from "@/utils/use_rate_version";
import type { FavoritesLogic } from "../favorites_logic";
import type { ProductModel } from "../product_model";

const LONG_PRESS_MS = 500;

/** A press held this long is a long press; the click that follows it is swallowed. */
function useLongPress(onLongPress: () => void) {
  // Held in refs because neither the timer nor the flag is drawn, so changing them needs no
  // render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fired = useRef(false);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  // The timer dies with the cell.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return {
    fired,
    handlers: {
      onPointerDown: () => {
        // Cleared at each new press: if the click after an earlier long press did not arrive, the
        // old flag would swallow the next ordinary tap. An older timer is stopped too, so two
        // cannot run at once.
        fired.current = false;
        cancel();
        timer.current = setTimeout(() => {
          fired.current = true;
          onLongPress();
        }, LONG_PRESS_MS);
      },
      onPointerUp: cancel,
      onPointerLeave: cancel,
      onPointerCancel: cancel,
      onContextMenu: (e: React.MouseEvent) => {
        // A touch held down opens the browser's own menu; the page's overlay takes its place.
        e.preventDefault();
        // The menu event and the timer can both come from one hold. If the menu comes before 500
        // ms, the timer is stopped and the long press runs here; if the timer ran first, the flag
        // is set and nothing is repeated. A mouse's right click also takes this way.
        if (!fired.current) {
          cancel();
          fired.current = true;
          onLongPress();
        }
      },
    },
  };
}

interface CellProps {
  logic: FavoritesLogic;
  product: ProductModel;
  /** The flags change in place, so the cell is told them to re-render. */
  selected: boolean;
  /**
   * True while this product's Find Similar overlay is open.
   */
  findTag: boolean;
}

export const ProductCell = memo(function ProductCell({ logic, product, selected, findTag }: CellProps) {
  // The rate is not among the props, so memo would keep the old price after a change of rate; the
  // hook lets the cell redraw by itself.
  useRateVersion();
  const tr = useTr();
  const press = useLongPress(() => logic.onLongPressProduct(product));
  // Used as the label of the picture and the tick box, so a product with an empty title is still
  // announced, by its URL. The visible title has no such fallback.
  const name = product.goodsTitle || product.goodsUrl;
  const price = CurrencyUtil.getRmbToCurrencyAmount(String(product.goodsPrice), { useCurrency: true });
  return (
    <div className="zr-fav-cell" data-testid="favorite-product" style={{ borderRadius: w(8) }}>
      <div className="zr-fav-picture">
        <button
          type="button"
          className="zr-fav-picture-button"
          aria-label={name}
          {...press.handlers}
          onClick={() => {
            // A hold of 700 ms sets the flag at 500; the release then finds a timer that has
            // already run, and the click that follows ends here instead of opening the picture.
            // After a hold of 200 ms the release stops the timer, the flag stays false and the
            // click goes through.
            if (press.fired.current) {
              press.fired.current = false;
              return;
            }
            logic.onClickProductPicture(product);
          }}
        >
          <NetworkImageWidget imageUrl={product.goodsImagePath} width="100%" height="100%" fit="cover" />
        </button>
        <label className="zr-fav-tick" style={{ top: w(6), left: w(6) }}>
          <input
            type="checkbox"
            className="zr-fav-check"
            checked={selected}
            aria-label={name}
            onChange={() => logic.onClickProductSelectImage(product)}
          />
          <CheckCircleIcon checked={selected} size={w(20)} />
        </label>
      </div>
      <button
        type="button"
        className="zr-fav-info"
        style={{ padding: `${h(6)} ${w(8)} 0`, gap: w(4), fontSize: sp(12) }}
        onClick={() => logic.onClickProduct(product)}
      >
        <MarketMark source={product.storeSource} size={w(14)} />
        <span className="zr-fav-title">{product.goodsTitle}</span>
      </button>
      <div className="zr-fav-price-row" style={{ padding: `${h(4)} ${w(8)} ${h(8)}` }}>
        <button
          type="button"
          className="zr-fav-price"
          style={{ fontSize: sp(14) }}
          onClick={() => logic.onClickProduct(product)}
        >
          {price}
        </button>
        <button
          type="button"
          className="zr-icon-button zr-fav-more"
          aria-label={tr("More")}
          onClick={() => logic.onLongPressProduct(product)}
        >
          <svg viewBox="0 0 20 6" width={w(18)} height={w(6)} aria-hidden="true">
            <circle cx="3" cy="3" r="2" fill="currentColor" />
            <circle cx="10" cy="3" r="2" fill="currentColor" />
            <circle cx="17" cy="3" r="2" fill="currentColor" />
          </svg>
        </button>
      </div>
      {findTag && (
        <div className="zr-fav-overlay" data-testid="find-similar-overlay">
          <button
            type="button"
            className="zr-fav-overlay-layer"
            aria-label={tr("Close")}
            onClick={() => logic.onCloseFindTag(product)}
          />
          <button
            type="button"
            className="zr-fav-similar"
            style={{ fontSize: sp(13), padding: `${h(8)} ${w(14)}`, borderRadius: w(16) }}
            onClick={() => logic.onFindSimilar(product)}
          >
            {tr("Find Similar")}
          </button>
        </div>
      )}
    </div>
  );
});
