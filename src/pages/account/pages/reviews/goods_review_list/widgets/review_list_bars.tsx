/*
 * Draws the controls that act on the page behind the review list: cart and favourite for the app
 * bar, and the two purchase buttons below the rows. Neither component keeps state. Both read the
 * shared GoodsReviewListLogic and send taps to it, and its host type decides which controller
 * receives them.
 */
import { badgeLabel, ZorelBadge } from "@/component/zorel_badge/zorel_badge";
import { useTr } from "@/language/use_tr";
import { CartIcon, FavoriteIcon } from "@/pages/home/shop_good/goods_detail/widgets/detail_icons";
import { h, sp, w } from "@/platform/screen_adapter";
import { useWatch } from "@/platform/use_watch";
import type { GoodsReviewListLogic } from "../goods_review_list_logic";

/** The app bar's cart (with the product page's count) and, for the product page, its favourite. */
export function ReviewListActions({ logic }: { logic: GoodsReviewListLogic }) {
  const tr = useTr();
  // cartNum and favorite read straight through to the product page's controller. The logic calls
  // update() from its cart callback and when collectClick completes, which is how a change over
  // there reaches this bar.
  useWatch(logic, (l) => [l.cartNum, l.favorite, l.hasProductHost, l.hasManualHost]);
  // At most one flag can hold, since they require different types. With a type such as 2, or a
  // host that was not found, neither does and the bar stays empty.
  if (!logic.hasProductHost && !logic.hasManualHost) return null;
  // The manual form supplies no count, so the spoken label stays the bare word and the badge below
  // is given 0.
  const count = logic.hasProductHost ? badgeLabel(logic.cartNum) : null;
  return (
    <span className="zr-review-actions" style={{ gap: w(22), paddingInlineEnd: w(22) }}>
      <button
        type="button"
        className="zr-review-action"
        aria-label={count === null ? tr("Cart") : `${tr("Cart")} ${count}`}
        onClick={() => logic.cartClick()}
      >
        <ZorelBadge count={logic.hasProductHost ? logic.cartNum : 0} offset={[10, -10]}>
          <CartIcon size={w(20)} />
        </ZorelBadge>
      </button>
      {logic.hasProductHost && (
        <button
          type="button"
          className="zr-review-action"
          aria-label={tr("Favorites")}
          aria-pressed={logic.favorite}
          onClick={() => logic.favoriteClick()}
        >
          <FavoriteIcon size={w(20)} on={logic.favorite} />
        </button>
      )}
    </span>
  );
}

/** "Buy Now" and "Add To Cart", acting through the page that opened the list. */
export function ReviewListButtons({ logic }: { logic: GoodsReviewListLogic }) {
  const tr = useTr();
  // Only the presence of a host matters here; cart and favourite changes do not alter these
  // buttons, so they are not watched.
  useWatch(logic, (l) => [l.hasProductHost, l.hasManualHost]);
  if (!logic.hasProductHost && !logic.hasManualHost) return null;
  return (
    <div className="zr-review-buttons" style={{ height: h(91), padding: `${h(20)} ${w(12)} 0` }}>
      <button
        type="button"
        className="zr-review-buy"
        style={{ width: w(170), height: h(40), fontSize: sp(15) }}
        onClick={() => logic.buyClick()}
      >
        {tr("Buy Now")}
      </button>
      <button
        type="button"
        className="zr-review-add"
        style={{ width: w(170), height: h(40), fontSize: sp(15) }}
        onClick={() => logic.addToCartClick()}
      >
        {tr("Add To Cart")}
      </button>
    </div>
  );
}
