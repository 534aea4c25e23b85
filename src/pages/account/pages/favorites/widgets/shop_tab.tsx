/*
 * Builds the shops tab: a header with the marketplace menu and the manage switch, then the list
 * body with the shop cards and the removal bar. The controller holds the shops, the marketplace
 * and the manage flag; taps call it, and the tab shows the result when its parent draws it again.
 * The scroll ref goes from the list body to the virtualizer, which needs it to know which cards
 * are near the view.
 */
import type { RefObject } from "react";
import { Virtualizer } from "virtua";
import { ZorelButton } from "@/component/zorel_button/zorel_button";
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import type { FavoritesLogic } from "../favorites_logic";
import { FavoritesListBody } from "./favorites_list_body";
import { ShopCard } from "./shop_card";
import { StoreSourceMenu } from "./store_source_menu";

function ShopList({
  logic,
  scrollRef,
}: {
  logic: FavoritesLogic;
  scrollRef: RefObject<HTMLDivElement | null>;
}) {
  const shops = logic.state.shopList;
  // One flag for the whole list, handed to each card, so all the cards enter and leave manage mode
  // together.
  const control = logic.shopParams.control;
  // Every loaded page stays in the list; only the cards near the view are drawn.
  return (
    <div className="zr-fav-shops" data-testid="favorite-shop-list" data-rows={shops.length}>
      <Virtualizer scrollRef={scrollRef} data={shops}>
        {(shop, index) => (
          <div key={shop.id} style={{ padding: `${index === 0 ? w(12) : 0} ${w(12)} ${h(10)}` }}>
            <ShopCard
              logic={logic}
              shop={shop}
              control={control}
              selected={shop.selected}
              remark={shop.remark}
            />
          </div>
        )}
      </Virtualizer>
    </div>
  );
}

/** The favourite shops: marketplace menu and manage switch, the cards, the removal bar. */
export function ShopTab({ logic }: { logic: FavoritesLogic }) {
  const tr = useTr();
  // With no shops the manage button is left out, and the list body returns before it reaches the
  // bar. So a manage flag that is still set shows nothing on an empty tab.
  const shops = logic.state.shopList;
  // Drives the button's label, the cards' tick boxes and the removal bar. When it is false the
  // bar's expression is false too, which React draws as nothing.
  const control = logic.shopParams.control;
  return (
    <div className="zr-fav-tab" data-testid="favorite-shops">
      <div className="zr-fav-header" style={{ padding: `0 ${w(12)}` }}>
        <StoreSourceMenu
          source={logic.shopParams.storeSource}
          onChoose={(c) => logic.onClickStoreSource(c)}
        />
        {shops.length > 0 && (
          <button
            type="button"
            className="zr-fav-source zr-fav-manage"
            style={{ height: h(32), fontSize: sp(13) }}
            onClick={() => logic.onClickControlShop()}
          >
            {control ? tr("Finish") : tr("Manage")}
          </button>
        )}
      </div>
      <FavoritesListBody
        logic={logic}
        empty={shops.length === 0}
        loaded={logic.shopLoaded}
        failed={logic.shopLoadFailed}
        rows={(scrollRef) => <ShopList logic={logic} scrollRef={scrollRef} />}
        bar={
          control && (
            <div className="zr-fav-bar zr-fav-shop-bar" style={{ padding: `${h(8)} ${w(12)}` }}>
              <ZorelButton
                title={tr("Remove Selected")}
                type="second"
                size="small"
                width={w(130)}
                enable={!logic.isRemovingShop}
                onTap={() => logic.onRemoveSelectedShop()}
              />
            </div>
          )
        }
      />
    </div>
  );
}
