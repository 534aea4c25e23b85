/*
 * Draws the account tab from the controller's fields and turns taps into navigation. Data flows
 * one way: the controller changes its counters and header texts in place, and a new render,
 * started from above, reads them again. Taps either just open a page or hand the page's closing
 * promise to `refreshAfter`, which asks for the counters again. A few marks, such as the settings
 * dot and the points flame, come straight from local storage instead.
 */
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { ZorelBadge } from "@/component/zorel_badge/zorel_badge";
import { useTr } from "@/language/use_tr";
import { Navigator } from "@/platform/navigation";
import { ToastHost } from "@/platform/toast_host";
import { RouteConfig } from "@/route_config";
import { useThemeVersion } from "@/theme/use_theme_version";
import { ZorelIconConfig } from "@/theme/zorel_icon_config";
import { loadCodeOrSay } from "@/utils/code_load_say";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import type { AccountLogic } from "./account_logic";
import { AccountCell, BADGE_RED, MaskIcon } from "./widgets/account_cell";
import { AccountMenuIcons as I } from "./widgets/account_menu_icons";
import { AffiliateCard } from "./widgets/affiliate_card";
import "./account_page.css";

/** The green of the count badges: the brand green darkened so that white figures read on it (5:1). */
const GREEN = "var(--zr-brandText)";

/** The chat hand-off loads on first use; a chunk that cannot load is said as a network problem. */
function openOnlineSupport(): void {
  // Two failures are handled apart. When the chunk cannot load, the result may be missing, and
  // `m?.` skips the call because the user has already been told; a rejection, for example from
  // `openOnlineService`, ends in the toast. The `void` marks that the tap handler waits for
  // neither.
  void loadCodeOrSay(() => import("@/utils/online_service"))
    .then((m) => m?.openOnlineService())
    .catch(() => ToastHost.showText("please retry"));
}

/** The Account tab's body: header, quick entries and the four cards of the account centre. */
export function AccountView({ logic }: { logic: AccountLogic }) {
  const t = useTr();
  // The result is not used; the call is there so that a theme change renders this view again, and
  // with it the icons built below.
  useThemeVersion();
  // Built anew in each render and not kept, so the pictures belong to the theme of that render.
  const icons = new ZorelIconConfig();
  // The same object for the controller's whole life, with its texts changed in place. Comparing it
  // between renders, as a memo on `state` would, shows no change even after new user information
  // has arrived.
  const { state } = logic;
  // The promise is dropped, so coming back from such a page leaves the counters as they were last
  // loaded.
  const open = (route: string) => void Navigator.pushNamed(route);
  // The page is pushed first, and its promise settles when that page closes. `refreshAfter` then
  // runs all nine requests again, unless this controller has closed meanwhile. Use it for pages
  // where the user can change a counter, such as reading messages.
  const openThenRefresh = (route: string) => logic.refreshAfter(Navigator.pushNamed(route));
  // Read from storage in each render and not watched, so a changed flag shows only when something
  // else renders the view again.
  const showSettingDot = !LocalStorageUtil.getIsQcPhotoButtonClick();

  // The titles also serve as React keys, so the four must differ in every language. `green` picks
  // the badge colour: the warehouse here and the cart above have green badges, and these are the
  // two counts that `computedTotal` leaves out of the tab's total. Orders, rehearsals and parcels
  // are red and go into it.
  const goods = [
    {
      title: t("Order"),
      icon: icons.myOrder,
      count: logic.orderCount,
      green: false,
      // Goes through `RouteConfig` because the page needs its `type` argument, but the returned
      // promise is used just as in `openThenRefresh`.
      tap: () => logic.refreshAfter(RouteConfig.openOrderPage({ type: 0 })),
    },
    {
      title: t("My Warehouse"),
      icon: icons.myWareHouse,
      count: logic.warehouseCount,
      green: true,
      tap: () => open("/WareHousePage"),
    },
    {
      title: t("Rehearsal"),
      icon: icons.myRehearsal,
      count: logic.rehearsalCount,
      green: false,
      tap: () => open("/RehearsalPage"),
    },
    {
      title: t("Parcel"),
      icon: icons.myPack,
      count: logic.parcelCount,
      green: false,
      // After this page closes, new parcel figures reach both this badge and, through
      // `computedTotal`, the tab's total.
      tap: () => openThenRefresh("/PackPage"),
    },
  ];

  // Empty values are handled in the markup: without a level the avatar's label is trimmed to the
  // bare title and the level tag is left out. The flame needs the stored value to be exactly "1";
  // "true" does not show it. Online support opens no route of its own here, so no refresh follows
  // it, while enquiries, messages and reviews go through `openThenRefresh`.
  return (
    <div className="zr-account" data-testid="account-page">
      {/* biome-ignore lint/a11y/noInteractiveElementToNoninteractiveRole: inside a route's section a header is no landmark; the bar is the page's banner */}
      <header className="zr-account-head" role="banner">
        <button
          type="button"
          className="zr-account-avatar"
          aria-label={`${t("My Level")} ${state.levelText}`.trim()}
          onClick={() => logic.avatarClick()}
        >
          <NetworkImageWidget imageUrl={state.avatar} width={56} height={56} fit="cover" />
          {state.levelText !== "" && <span className="zr-account-level">{state.levelText}</span>}
        </button>
        <div className="zr-account-who">
          <div className="zr-account-name" data-testid="account-name">
            {state.userName}
          </div>
          <div className="zr-account-id" data-testid="account-id">
            {state.idText}
          </div>
        </div>
        <button
          type="button"
          className="zr-account-setting"
          aria-label={t("Settings")}
          onClick={() => open("/SettingPage")}
        >
          <MaskIcon src={I.setting} size={24} color="#FFFFFF" />
          {showSettingDot && <span className="zr-account-dot" data-testid="setting-dot" />}
        </button>
      </header>
      <div className="zr-account-quick">
        <button type="button" className="zr-account-quick-item" onClick={() => open("/FavoritesPage")}>
          <MaskIcon src={I.favorites} size={20} color="var(--zr-text333333)" />
          <span>{t("Favorites")}</span>
        </button>
        <button
          type="button"
          className="zr-account-quick-item"
          onClick={() => void RouteConfig.openCartWebPage()}
        >
          <ZorelBadge count={logic.cartCount} backgroundColor={GREEN} offset={[10, -6]}>
            <MaskIcon src={I.cart} size={20} color="var(--zr-text333333)" />
          </ZorelBadge>
          <span>{t("Cart")}</span>
        </button>
      </div>
      <main className="zr-account-scroll">
        <section className="zr-account-card zr-account-goods">
          {goods.map((g) => (
            <button key={g.title} type="button" className="zr-account-goods-item" onClick={g.tap}>
              <ZorelBadge count={g.count} backgroundColor={g.green ? GREEN : BADGE_RED} offset={[10, -6]}>
                <img src={g.icon} alt="" width={28} height={28} />
              </ZorelBadge>
              <span>{g.title}</span>
            </button>
          ))}
        </section>
        <section className="zr-account-card">
          <AccountCell
            onTap={() => open("/AfInappWebHomePage")}
            iconAsset={I.affiliates}
            titleText={t("Affiliates")}
          />
          <AffiliateCard stats={logic.affiliateStats} />
        </section>
        <section className="zr-account-card">
          <AccountCell onTap={() => open("/BalancePage")} iconAsset={I.currency} titleText={t("Balance")} />
          <AccountCell
            onTap={() => open("/CouponPage")}
            iconAsset={I.coupon}
            titleText={t("Coupon")}
            badgeCount={logic.couponCount}
          />
          <AccountCell
            onTap={() => open("/PointsPage")}
            iconAsset={I.points}
            titleText={t("Zorelmart Points")}
            badgeCount={0}
            trailingPicture={LocalStorageUtil.getShowPointFire() === "1" ? I.fire : undefined}
          />
        </section>
        <section className="zr-account-card">
          <AccountCell
            onTap={openOnlineSupport}
            iconAsset={I.livechat}
            titleText={t("personal.online.service")}
          />
          <AccountCell
            onTap={() => openThenRefresh("/EnquiryPage")}
            iconAsset={I.comment}
            titleText={t("Enquiry")}
            badgeCount={logic.enquiryCount}
          />
          <AccountCell
            onTap={() => openThenRefresh("/MessagePage")}
            iconAsset={I.message}
            titleText={t("Message")}
            badgeCount={logic.messageCount}
          />
          <AccountCell onTap={() => open("/HelpPage")} iconAsset={I.help} titleText={t("Help Center")} />
          <AccountCell
            onTap={() => openThenRefresh("/ReviewsPage")}
            iconAsset={I.reviews}
            titleText={t("Reviews")}
          />
        </section>
      </main>
    </div>
  );
}
