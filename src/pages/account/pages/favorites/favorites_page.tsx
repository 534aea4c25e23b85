/*
 * Draws the favourites screen around one `FavoritesLogic`, which holds the state shown here. Tab
 * bar and swipe share its `tabController`; the logic listens to that controller and sets
 * `tabIndex`, which picks the body. Searches go straight to the logic and act on the tab shown.
 */
import { useState } from "react";
import { ZorelSearchTF } from "@/component/form_input/zorel_search_tf";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { useTabSwipe } from "@/component/zorel_tab_bar/tab_swipe";
import { ZorelTabBar } from "@/component/zorel_tab_bar/zorel_tab_bar";
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { useLogic } from "@/platform/use_logic";
import { favoritesDeps } from "./favorites_deps";
import { FavoritesLogic, SHOP_TAB } from "./favorites_logic";
import { ProductTab } from "./widgets/product_tab";
import { ShopTab } from "./widgets/shop_tab";
import "./favorites.css";

/** The darker brand green: the strip's own green is too light for text on white. */
const TAB_TEXT = "var(--zr-brandInk)";

/** Account -> Favorites: the user's favourite shops and products. */
export function FavoritesPage(_props: PageProps) {
  const tr = useTr();
  // React calls `favoritesDeps` itself as the initializer and keeps the first result, so later
  // renders reuse the same services.
  const [services] = useState(favoritesDeps);
  const logic = useLogic(() => new FavoritesLogic(services));
  // The order must match `SHOP_TAB` and `PRODUCT_TAB`, since `tabIndex` indexes this array. The
  // counts are the backend's totals, not rows loaded: 12 shops show as 12 while the first page
  // holds 10.
  const tabs = [
    { text: `${tr("Shop")}(${logic.shopTotal})` },
    { text: `${tr("Products")}(${logic.productTotal})` },
  ];
  const swipe = useTabSwipe(logic.tabController);
  return (
    <ZorelScaffold
      titleWidget={
        <ZorelSearchTF
          placeholder={tr("Paste the products name")}
          controller={logic.searchController}
          onSubmitted={(text) => logic.onKeywordSearch(text)}
          onChanged={(text) => {
            // Emptying the box searches at once, which also clears the tab's marketplace filter;
            // other text waits for submit.
            if (text === "") logic.onKeywordSearch("");
          }}
        />
      }
      bottom={
        <ZorelTabBar
          controller={logic.tabController}
          tabs={tabs}
          label={tr("Favorites")}
          selectedColor={TAB_TEXT}
        />
      }
      body={
        <div className="zr-fav-page" role="tabpanel" aria-label={tabs[logic.tabIndex].text} {...swipe}>
          {logic.tabIndex === SHOP_TAB ? <ShopTab logic={logic} /> : <ProductTab logic={logic} />}
        </div>
      }
    />
  );
}
