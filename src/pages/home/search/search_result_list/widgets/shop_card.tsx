/*
 * Draws one shop row as a card and turns clicks into the callbacks of `ShopCardActions`. It keeps
 * no state of its own: whether the shop is a favourite is read from the row, and whether its
 * button is blocked comes in as `busy`. Values of the row are unchecked wire data, so they pass
 * through `scalarText` or `goodsOf` before they are shown.
 */
import { NextIcon } from "@/component/kit_icons";
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import { CurrencyUtil } from "@/utils/currency_util";
import { withScheme } from "@/utils/http_address";
import { scalarText } from "@/utils/json_read";
import { useRateVersion } from "@/utils/use_rate_version";
import { StarIcon } from "../../widgets/search_icons";
import { goodsOf, type ShopRow } from "../search_result_list_rules";

/**
 * The callbacks get the very objects the card was drawn from, not copies; `ShopFavoriteFlow`
 * depends on that, since it tracks busy rows by identity.
 */
export interface ShopCardActions {
  onOpen(row: ShopRow): void;
  onSimilar(row: ShopRow): void;
  onFavorite(row: ShopRow): void;
  /**
   * Gets the good's own map from `InShop_list`, without the shop's row.
   */
  onGood(good: ShopRow): void;
}

/**
 * Reads `sgr` out of the nested `ShopDsrDict`. A missing, null or non-object dict gives the empty
 * text, and the card then shows the "Good Reviews" label with nothing after its colon.
 */
function dsrRate(row: ShopRow): string {
  const dsr = row.ShopDsrDict;
  return dsr && typeof dsr === "object" ? scalarText((dsr as Record<string, unknown>).sgr) : "";
}

/** One shop of the results: its picture, name, reviews, favourite button and goods strip. */
export function ShopCard({ row, busy, actions }: { row: ShopRow; busy: boolean; actions: ShopCardActions }) {
  // The result is not used, but the prices in the goods strip are converted while rendering, so a
  // shown amount can change only when the card renders again.
  useRateVersion();
  const tr = useTr();
  const name = scalarText(row.ShopName);
  // The same strict test as in `ShopFavoriteFlow.tapped`, so the label and the effect of a tap
  // agree: a `favorite` of 1 shows "Shop Favorite", and a tap adds.
  const favorite = row.favorite === true;
  // Entries that are not maps are already dropped here; with none left the strip is not drawn at
  // all.
  const goods = goodsOf(row);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the name button is the keyboard's way in
    <article
      className="zr-shop-card"
      aria-label={name}
      style={{ padding: w(12), marginBottom: h(10), borderRadius: w(8) }}
      onClick={(e) => {
        // Clicks on the inner buttons bubble up to the article. Without this check a tap on the
        // name would open the shop twice, and a tap on the favourite button or a good would open
        // it as well. `closest` also catches clicks on an icon or text inside a button.
        if ((e.target as HTMLElement).closest("button")) return;
        actions.onOpen(row);
      }}
    >
      <div className="zr-shop-card-head" style={{ gap: w(8) }}>
        <NetworkImageWidget
          imageUrl={withScheme(scalarText(row.ShopPicUrl))}
          width={w(40)}
          height={w(40)}
          fit="cover"
        />
        <div className="zr-shop-card-info">
          <button
            type="button"
            className="zr-shop-card-name"
            style={{ fontSize: sp(14) }}
            onClick={() => actions.onOpen(row)}
          >
            {scalarText(row.ShopPlatform) !== "" && (
              <span className="zr-shop-card-platform" style={{ fontSize: sp(10) }}>
                {scalarText(row.ShopPlatform)}
              </span>
            )}
            <span className="zr-shop-card-title">{name}</span>
          </button>
          <span className="zr-shop-card-reviews" style={{ fontSize: sp(12) }}>
            {`${tr("Good Reviews")}: ${dsrRate(row)}`}
          </span>
          <button
            type="button"
            className="zr-shop-card-similar"
            style={{ fontSize: sp(12) }}
            onClick={() => actions.onSimilar(row)}
          >
            {tr("Similar Shops")}
            <NextIcon size="12px" color="currentColor" />
          </button>
        </div>
        <button
          type="button"
          className={`zr-shop-card-favorite${favorite ? " zr-shop-card-favorite-on" : ""}`}
          style={{ fontSize: sp(11) }}
          disabled={busy}
          onClick={() => actions.onFavorite(row)}
        >
          <StarIcon filled={favorite} size={w(20)} />
          {favorite ? tr("Cancel") : tr("Shop Favorite")}
        </button>
      </div>
      {goods.length > 0 && (
        <ul className="zr-shop-card-goods" aria-label={tr("Shop")} style={{ gap: w(8), marginTop: h(10) }}>
          {goods.map((good, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the strip is replaced whole, never reordered
            <li key={i}>
              <button type="button" className="zr-shop-card-good" onClick={() => actions.onGood(good)}>
                <NetworkImageWidget
                  imageUrl={withScheme(scalarText(good.PicUrl))}
                  width={w(90)}
                  height={w(90)}
                  fit="cover"
                />
                <span style={{ fontSize: sp(12) }}>
                  {CurrencyUtil.getRmbToCurrencyAmount(scalarText(good.ItemPrice), { useCurrency: true })}
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </article>
  );
}
