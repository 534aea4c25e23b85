/*
 * Draws one store's part of the order being confirmed: a header with the market mark and name, a
 * cell for each item, then the amounts. storeTotals works the amounts out from the store record
 * and logic.pubData on every render, so the card keeps no sums of its own. The fare and
 * value-added rows appear only when their amounts are above zero, while Total Price and Shop Total
 * are shown regardless.
 */
import type { CSSProperties } from "react";
import { MarketMark } from "@/component/market_mark/market_mark";
import { ZorelCard } from "@/component/zorel_card/zorel_card";
import { labelled } from "@/language/punctuation";
import type { TrKey } from "@/language/translation_service";
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import { ZorelStyle } from "@/theme/zorel_style";
import { CurrencyUtil } from "@/utils/currency_util";
import { useRateVersion } from "@/utils/use_rate_version";
import type { ConfirmOrderLogic } from "../confirm_order_logic";
import { itemsOf, type StoreOrder, storeTotals } from "../confirm_order_records";
import { PiCell, shownAmount } from "./pi_cell";

/**
 * Shared by AmountRow and the Shop Total row so that their labels and amounts line up. h and w run
 * once here, when the module loads, whereas the sizes inside StoreCard are worked out on each
 * render.
 */
const rowStyle: CSSProperties = {
  display: "flex",
  justifyContent: "space-between",
  alignItems: "center",
  minHeight: h(20),
  padding: `0 ${w(10)}`,
};

/**
 * Takes an untranslated label key but an amount that is already formatted, so callers pass it
 * through shownAmount first.
 */
function AmountRow({ label, amount }: { label: TrKey; amount: string }) {
  const tr = useTr();
  return (
    <div style={{ ...rowStyle, ...ZorelStyle.textMiddle2 }}>
      <span>{labelled(tr(label), "")}</span>
      <span style={{ color: "var(--zr-text333333)" }}>{amount}</span>
    </div>
  );
}

/** One store's card: its items and what they come to. */
export function StoreCard({ logic, store }: { logic: ConfirmOrderLogic; store: StoreOrder }) {
  // The hook's result is not used; it is called for its effect on this component, and like any
  // hook it must run unconditionally.
  useRateVersion();
  const tr = useTr();
  // The totals are number objects, not plain numbers, which is why the rows below compare them
  // with greaterThan.
  const totals = storeTotals(store, logic.pubData);
  // storeName is not guaranteed to be text, so its type is checked before it is rendered or used
  // as the section's label.
  const name = typeof store.storeName === "string" ? store.storeName : "";
  return (
    <section data-testid="store-card" aria-label={name || undefined} style={{ marginBottom: h(10) }}>
      <ZorelCard>
        <div
          style={{ display: "flex", alignItems: "center", gap: w(5), height: h(44), padding: `0 ${w(10)}` }}
        >
          <MarketMark source={typeof store.storeSource === "string" ? store.storeSource : ""} size={w(16)} />
          <span
            style={{
              ...ZorelStyle.text2,
              fontSize: sp(11),
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {name}
          </span>
        </div>
        {itemsOf(store).map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: items come without an id of their own; their places never change
          <PiCell key={index} logic={logic} item={item} />
        ))}
        <div style={{ height: 0.5, background: "var(--zr-lineColor)", marginBottom: h(5) }} />
        <div data-testid="store-amounts">
          {totals.fare.greaterThan(0) && (
            <AmountRow label="Domestic Shipping Cost" amount={shownAmount(totals.fare)} />
          )}
          <AmountRow label="Total Price" amount={shownAmount(totals.goods)} />
          {totals.valueAdded.greaterThan(0) && (
            <AmountRow label="Value-added Service Fee Involved" amount={shownAmount(totals.valueAdded)} />
          )}
          <div style={rowStyle}>
            <span style={ZorelStyle.textPrice1}>{labelled(tr("Shop Total"), "")}</span>
            <span data-testid="shop-total">
              <span style={ZorelStyle.textPrice2}>{`${CurrencyUtil.getCurrency()} `}</span>
              <span style={{ ...ZorelStyle.textPrice2, fontSize: sp(16) }}>
                {shownAmount(totals.total, false)}
              </span>
            </span>
          </div>
        </div>
        <div style={{ height: h(10) }} />
      </ZorelCard>
    </section>
  );
}
