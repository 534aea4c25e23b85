/*
 * Draws the shop section of the goods detail page: a header button that opens the shop, then up to
 * two rankings that scroll sideways. ShopCard reads the seller data and both lists from the shared
 * logic object and hands each list to Ranking, which turns the raw JSON entries into tiles. A tap
 * travels the other way: the tile gives its whole entry to onTap, and ShopCard passes it to the
 * logic. Neither component keeps state of its own, so what shows depends on the logic's values at
 * render time.
 */
import { MarketMark } from "@/component/market_mark/market_mark";
import { CustomCacheManager } from "@/component/network_image/image_cache_manager";
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { labelled } from "@/language/punctuation";
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import { ZorelIconConfig } from "@/theme/zorel_icon_config";
import { CurrencyUtil } from "@/utils/currency_util";
import { mapOf, textOf } from "@/utils/json_read";
import { useRateVersion } from "@/utils/use_rate_version";
import type { GoodsDetailLogic } from "../goods_detail_logic";
import type { JsonMap } from "../goods_detail_rules";
import { dealWithAliUrl } from "../page_rules";
import { ChevronIcon } from "./detail_icons";

/**
 * A function rather than a constant, so the cache manager instance is looked up while rendering
 * and not when this module is loaded.
 */
const cache = () => CustomCacheManager.goodsDetailInstance;
/**
 * One element used in two places below; React elements are immutable, so sharing it is fine.
 */
const hairline = <hr style={{ margin: 0, border: 0, borderTop: "0.5px solid var(--zr-borderD8D8D8)" }} />;

/**
 * A heading over a row of fixed-width tiles. The key joins the position and the address, so a
 * product listed twice still gets two distinct keys: "u1" at positions 0 and 1 becomes "0-u1" and
 * "1-u1".
 */
function Ranking({
  title,
  goods,
  onTap,
}: {
  /**
   * Also serves as the list's accessible name, so a screen reader can tell the two rankings apart.
   */
  title: string;
  goods: readonly JsonMap[];
  /**
   * Receives the entry itself, not its position, so the caller needs no lookup in a list that may
   * have been replaced since.
   */
  onTap: (entry: JsonMap) => void;
}) {
  // The result is not used. Prices are converted from RMB during render, so a changed rate reaches
  // the tiles only when this component renders again.
  useRateVersion();
  return (
    <div style={{ padding: `${h(10)} ${w(12)}` }}>
      <h3 style={{ margin: `0 0 ${h(8)}`, fontSize: sp(14), fontWeight: 600 }}>{title}</h3>
      <ul
        aria-label={title}
        style={{ display: "flex", gap: w(10), overflowX: "auto", height: h(150), margin: 0, padding: 0 }}
      >
        {goods.map((entry, i) => (
          <li
            // biome-ignore lint/suspicious/noArrayIndexKey: a ranking may list one product twice; each answer replaces the list
            key={`${i}-${textOf(entry.GoodsUrl)}`}
            style={{ listStyle: "none", flex: "none", width: w(90) }}
          >
            <button
              type="button"
              data-testid="shop-tile"
              onClick={() => onTap(entry)}
              style={{
                background: "none",
                border: 0,
                padding: 0,
                width: "100%",
                textAlign: "start",
                font: "inherit",
              }}
            >
              <NetworkImageWidget
                imageUrl={dealWithAliUrl(textOf(entry.ImgUrl))}
                width={w(90)}
                height={w(90)}
                fit="cover"
                cacheManager={cache()}
              />
              <span
                style={{
                  display: "block",
                  fontSize: sp(11),
                  color: "var(--zr-text666666)",
                  whiteSpace: "nowrap",
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                }}
              >
                {textOf(entry.GoodsCount)}
              </span>
              <span
                style={{ display: "block", fontSize: sp(12), fontWeight: 600, color: "var(--zr-text333333)" }}
              >
                {CurrencyUtil.getRmbToCurrencyAmount(textOf(entry.GoodsPrice), { useCurrency: true })}
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The shop: its header opens the shop's goods; its hot-sale and favourites rankings. */
export function ShopCard({ logic }: { logic: GoodsDetailLogic }) {
  const tr = useTr();
  // Name, logo and score below are all read from this one map, while the market mark takes
  // providerType from the item itself.
  const shop = mapOf(logic.item.seller_info);
  // Empty text is falsy, so a shop without a logo gets the placeholder picture in the header.
  // Unlike the tile pictures, the logo address is used as it is, without dealWithAliUrl.
  const logo = textOf(shop.shop_logo);
  // An empty list leaves out its whole ranking, heading included, while the header and both
  // hairlines stay. The lengths are compared with 0 on purpose: React prints a bare 0 as text, but
  // prints nothing for false.
  return (
    <section
      data-testid="shop-card"
      style={{ margin: `${h(10)} ${w(10)} 0`, borderRadius: w(10), background: "var(--zr-backgroundFFFFFF)" }}
    >
      <button
        type="button"
        onClick={() => void logic.side.viewShop()}
        style={{
          display: "flex",
          alignItems: "center",
          gap: w(10),
          width: "100%",
          height: h(70),
          padding: `0 ${w(12)}`,
          background: "none",
          border: 0,
          font: "inherit",
          color: "inherit",
          textAlign: "start",
        }}
      >
        {logo ? (
          <NetworkImageWidget
            imageUrl={logo}
            width={w(40)}
            height={w(40)}
            fit="cover"
            cacheManager={cache()}
          />
        ) : (
          <img src={new ZorelIconConfig().loginPlacehold} alt="" width={40} height={40} />
        )}
        <span style={{ display: "grid", gap: h(2), flex: 1, minWidth: 0 }}>
          <span style={{ display: "flex", alignItems: "center", gap: w(4) }}>
            <MarketMark source={textOf(logic.item.providerType)} />
            <span
              style={{
                maxWidth: w(170),
                fontSize: sp(14),
                fontWeight: 600,
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
              }}
            >
              {textOf(shop.shop_name)}
            </span>
          </span>
          <span style={{ fontSize: sp(12), color: "var(--zr-text666666)" }}>
            {labelled(tr("Score"), textOf(shop.item_score))}
          </span>
        </span>
        <span
          style={{
            display: "inline-flex",
            alignItems: "center",
            fontSize: sp(12),
            color: "var(--zr-text666666)",
          }}
        >
          {tr("View Shop")}
          <ChevronIcon size={w(16)} />
        </span>
      </button>
      {hairline}
      {logic.shopSaleGoods.length > 0 && (
        <Ranking
          title={tr("shopSales")}
          goods={logic.shopSaleGoods}
          onTap={(g) => logic.shopGoodRecClick(g)}
        />
      )}
      {hairline}
      {logic.shopCollectGoods.length > 0 && (
        <Ranking
          title={tr("shopFavorites")}
          goods={logic.shopCollectGoods}
          onTap={(g) => {
            // Both rankings share this click handler; the event logged after it marks the tap as
            // one on the favourites.
            logic.shopGoodRecClick(g);
            logic.logEvent("shopFavoritesClick");
          }}
        />
      )}
    </section>
  );
}
