/*
 * Draws one shop with its lines, deriving the state of the shop's box from the lines on each
 * render rather than trusting the stored flag. Ticks and amounts live in the shared shop and line
 * maps, which the logic changes, so this cell only reads them, apart from writing the derived tick
 * back to the shop. The holiday note and the totals drop out when they have nothing to show.
 */
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { useTr } from "@/language/use_tr";
import { h, r, sp, w } from "@/platform/screen_adapter";
import { CurrencyUtil } from "@/utils/currency_util";
import { numberOr, stringOrNumberText } from "@/utils/json_read";
import { rowKey } from "@/utils/row_key";
import { useRateVersion } from "@/utils/use_rate_version";
import type { VeskGoodListLogic } from "../vesk_good_list_logic";
import { linesOf, shopLook, type VeskRecord } from "../vesk_good_list_model";
import { ProductCell } from "./product_cell";
import { VeskBox } from "./vesk_box";

/**
 * Both uses are guarded by `shown`, so a missing or zero amount never gets as far as the
 * formatter.
 */
const money = (amount: unknown) =>
  CurrencyUtil.getRmbToCurrencyAmount(amount as number | string, { useCurrency: true });

/** Shown only when present and not 0. */
const shown = (value: unknown) => value !== undefined && value !== null && numberOr(value, 0) !== 0;

/**
 * The reason text decides whether the note exists: a shop with a delivery type but no reason shows
 * nothing.
 */
function FestivalNote({ shop }: { shop: VeskRecord }) {
  const reason = stringOrNumberText(shop.festivalDeliveryReason);
  if (reason === "") return null;
  // Only type 1 gives the tick icon; any other value, or none, falls back to the exclamation mark.
  const confirmed = numberOr(shop.festivalDeliveryType, 0) === 1;
  return (
    <div className="zr-vesk-festival" data-confirmed={confirmed} style={{ fontSize: sp(12), gap: w(6) }}>
      <svg viewBox="0 0 24 24" width={sp(14)} height={sp(14)} aria-hidden="true" style={{ flex: "none" }}>
        <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
        {confirmed ? (
          <path d="M8 12l3 3 5-6" fill="none" stroke="currentColor" strokeWidth="2" />
        ) : (
          <path d="M12 7v6M12 16v1" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        )}
      </svg>
      <span>{reason}</span>
    </div>
  );
}

/** One shop of the partner cart: its box and name, the holiday note, its lines and totals. */
export function ShopCell({ logic, shop }: { logic: VeskGoodListLogic; shop: VeskRecord }) {
  useRateVersion();
  const tr = useTr();
  // Computed from the lines because `toggleLine` changes a line without touching its shop.
  const look = shopLook(shop);
  // Brings the stored flag back in step during render. If a ticked shop has three purchasable
  // lines and one is unticked, the look becomes "empty" and the flag turns false. A shop whose
  // lines are all prohibited is "disabled", so its flag is false too. Tab copies are separate shop
  // maps, so this write reaches only the copy being drawn.
  shop.selected = look === "ticked";
  const name = stringOrNumberText(shop.shopName);
  const image = stringOrNumberText(shop.shopImage);
  // Lines are keyed by the line object because `skuId` can repeat within a shop. In the foot each
  // amount is tested on its own: after `recalculate`, two pieces at 12.5 give a fee of 25 and a
  // fare of 0, so only the price is shown, and with nothing counted the whole foot disappears.
  return (
    <section
      className="zr-vesk-shop"
      data-testid="vesk-shop"
      aria-label={name}
      style={{ borderRadius: r(8), padding: `${h(10)} ${w(10)}`, gap: h(10) }}
    >
      <div className="zr-vesk-shop-head" style={{ gap: w(6), fontSize: sp(14) }}>
        <VeskBox
          look={look}
          label={name}
          inert={look === "disabled"}
          onToggle={() => logic.toggleShop(shop)}
        />
        {image !== "" && <NetworkImageWidget imageUrl={image} width={w(16)} height={w(16)} />}
        <h2 className="zr-vesk-shop-name">{name}</h2>
      </div>
      <FestivalNote shop={shop} />
      {linesOf(shop).map((line) => (
        <ProductCell key={rowKey(line)} logic={logic} line={line} />
      ))}
      {(shown(shop.totalSkuFee) || shown(shop.totalFare)) && (
        <div className="zr-vesk-shop-foot" style={{ fontSize: sp(12) }}>
          {shown(shop.totalSkuFee) && (
            <span>
              {tr("Total Price")} {money(shop.totalSkuFee)}
            </span>
          )}
          {shown(shop.totalFare) && (
            <span>
              {tr("Domestic Shipping")} {money(shop.totalFare)}
            </span>
          )}
        </div>
      )}
    </section>
  );
}
