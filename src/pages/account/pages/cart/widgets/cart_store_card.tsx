/*
 * Draws one store of the cart as a card with a checkbox for the whole store, a row per line, and a
 * foot with the total. Everything shown comes from `logic` and `store` at render time; ticking the
 * store's box only calls `logic.toggleStore`, and the new state returns through the next render.
 */
import { MarketMark } from "@/component/market_mark/market_mark";
import { ZorelCard } from "@/component/zorel_card/zorel_card";
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import { CurrencyUtil } from "@/utils/currency_util";
import { textOf } from "@/utils/json_read";
import { useRateVersion } from "@/utils/use_rate_version";
import type { CartLogic } from "../cart_logic";
import { type CartMap, goodsOf, storeAllChecked } from "../cart_totals";
import { CartLineRow } from "./cart_line_row";
import type { CartRowActions } from "./cart_row_actions";

/** One store: its check, mark and name, its lines, and the total of its checked lines. */
export function CartStoreCard({
  logic,
  store,
  actions,
}: {
  logic: CartLogic;
  store: CartMap;
  actions: CartRowActions;
}) {
  useRateVersion();
  const tr = useTr();
  // This text form is the join key: it must match `storeNo` in the check entries and the keys of
  // the totals map.
  const storeId = textOf(store.id);
  const storeName = textOf(store.storeName);
  // One checked line is enough to show the foot, whereas the head's checkbox needs them all: with
  // 1 of 3 checked, the box is empty and the foot is visible.
  const anyChecked = logic.checkList.some((e) => e.storeNo === storeId && e.check);
  // May be undefined when the map has no such store; the foot then shows 0. It prints
  // `totalPrice`, goods plus size fees, and leaves out `fare`, which is kept separately.
  const totals = logic.totals.stores.get(storeId);
  return (
    <ZorelCard margin={`${h(10)} ${w(10)} 0`}>
      <section className="zr-cart-store" aria-label={storeName} data-testid="cart-store">
        <div className="zr-cart-store-head" style={{ height: h(44), gap: w(8), padding: `0 ${w(10)}` }}>
          <input
            type="checkbox"
            className="zr-cart-check"
            checked={storeAllChecked(logic.checkList, storeId)}
            aria-label={storeName}
            onChange={() => logic.toggleStore(store)}
          />
          <MarketMark source={textOf(store.storeSource)} />
          <span className="zr-cart-store-name" style={{ fontSize: sp(14) }}>
            {storeName}
          </span>
        </div>
        {goodsOf(store).map((line) => (
          <CartLineRow key={textOf(line.id)} logic={logic} line={line} actions={actions} />
        ))}
        {anyChecked && (
          <div className="zr-cart-store-foot" style={{ fontSize: sp(13), padding: `${h(10)} ${w(10)}` }}>
            {/* The code of the moment, as the amount beside it: one read at start would outlive a change. */}
            {`${tr("Total Price")}: ${CurrencyUtil.getCurrency()}${CurrencyUtil.getRmbToCurrencyAmount(totals?.totalPrice ?? 0)}`}
          </div>
        )}
      </section>
    </ZorelCard>
  );
}
