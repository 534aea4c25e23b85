import { MarketMark } from "@/component/market_mark/market_mark";
import { RefreshFrame } from "@/component/refresh_frame/refresh_frame";
import { h, sp, w } from "@/platform/screen_adapter";
import type { FavoritesLogic } from "../favorites_logic";
import { EmptyFavorites } from "./empty_favorites";
import { StoreSourceMenu } from "./store_source_menu";

/** The favourite shops by name; their cards, remarks and manage mode come with the shop tab's own work. */
export function ShopTab({ logic }: { logic: FavoritesLogic }) {
  const shops = logic.state.shopList;
  return (
    <div className="zr-fav-tab" data-testid="favorite-shops">
      <div className="zr-fav-header" style={{ padding: `0 ${w(12)}` }}>
        <StoreSourceMenu
          source={logic.shopParams.storeSource}
          onChoose={(c) => logic.onClickStoreSource(c)}
        />
      </div>
      {shops.length === 0 ? (
        <EmptyFavorites />
      ) : (
        <RefreshFrame
          controller={logic.refreshController}
          onRefresh={() => logic.refreshData()}
          onLoad={() => logic.loadMoreData()}
          className="zr-fav-list"
        >
          <ul className="zr-fav-shops" style={{ padding: w(12), gap: h(10) }}>
            {shops.map((shop) => (
              <li
                key={shop.id}
                className="zr-fav-shop"
                style={{ gap: w(6), padding: w(12), fontSize: sp(14) }}
              >
                <MarketMark source={shop.storeSource} />
                <span>{shop.storeName}</span>
              </li>
            ))}
          </ul>
        </RefreshFrame>
      )}
    </div>
  );
}
