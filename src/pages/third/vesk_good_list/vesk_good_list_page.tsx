/*
 * Draws the whole screen from one logic object: the counts, tab index and current shops are read
 * from it again on each render, and the page keeps no copy of them. While the full shop list is
 * empty the state view is the only body, so the tab strip, the swipe area and the bottom bar
 * appear only once there are shops. The tab index then names the panel and decides whether the
 * bottom bar is shown; the prohibited tab goes without it, since prohibited lines are never
 * counted or sent.
 */
import { useState } from "react";
import { NavigationBarType, ZorelScaffoldV2 } from "@/component/zorel_scaffold/zorel_scaffold_v2";
import { useTabSwipe } from "@/component/zorel_tab_bar/tab_swipe";
import { ZorelTabBar } from "@/component/zorel_tab_bar/zorel_tab_bar";
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { useLogic } from "@/platform/use_logic";
import { stringOrNumberText } from "@/utils/json_read";
import { VeskGoodListLogic } from "./vesk_good_list_logic";
import { FORBID_TAB } from "./vesk_good_list_model";
import { veskGoodListServices } from "./vesk_good_list_services";
import { BottomBar } from "./widgets/bottom_bar";
import { ShopCell } from "./widgets/shop_cell";
import { StateView } from "./widgets/state_view";
import "./vesk_good_list.css";

/** The darker brand green: the strip's own green is too light for text on white. */
const TAB_TEXT = "var(--zr-brandInk)";

/**
 * A count below 1 leaves the text bare: 3 gives "text(3)", 0 gives "text".
 */
const counted = (text: string, count: number) => (count >= 1 ? `${text}(${count})` : text);

/** The pre-cart of a partner's shared cart link, in four tabs, handed over into the cart. */
export function VeskGoodListPage({ args, tag }: PageProps) {
  const tr = useTr();
  // The initialiser runs on the first render only, so the services stay bound to the `tag` of that
  // render.
  const [services] = useState(() => veskGoodListServices(tag));
  const logic = useLogic(() => new VeskGoodListLogic(services, args), tag);
  const swipe = useTabSwipe(logic.tabController);
  // Must come before the JSX: `BottomBar` reads `allSelected` from this same object when it
  // renders afterwards.
  logic.refreshAllSelected();
  // The order must match `ALL_TAB` to `WARNING_TAB` (0 to 3), because `tabs[logic.tabIndex]` names
  // the panel and `FORBID_TAB` is compared with the same index.
  const tabs = [
    { text: tr("All"), number: 0 },
    { text: counted(tr("vesk.good.list.buy"), logic.buyCount), number: 0 },
    { text: counted(tr("vesk.good.list.tab.forbid"), logic.forbidCount), number: 0 },
    { text: counted(tr("vesk.good.list.tab.warning"), logic.warningCount), number: 0 },
  ];
  // This may be empty while `logic.shopList` is not; the tab strip then stays and the panel below
  // it is blank, so the user can still move to another tab.
  const shops = logic.currentShops;
  return (
    <ZorelScaffoldV2
      navigationBarType={NavigationBarType.singleText}
      title={counted(tr("vesk.good.list.title"), logic.allCount)}
      body={
        logic.shopList.length === 0 ? (
          <StateView logic={logic} />
        ) : (
          <div className="zr-vesk-page">
            <ZorelTabBar
              controller={logic.tabController}
              tabs={tabs}
              label={tr("vesk.good.list.title")}
              selectedColor={TAB_TEXT}
            />
            <div className="zr-vesk-list" role="tabpanel" aria-label={tabs[logic.tabIndex].text} {...swipe}>
              {shops.map((shop) => (
                <ShopCell key={stringOrNumberText(shop.shopId)} logic={logic} shop={shop} />
              ))}
            </div>
            {logic.tabIndex !== FORBID_TAB && <BottomBar logic={logic} />}
          </div>
        )
      }
    />
  );
}
