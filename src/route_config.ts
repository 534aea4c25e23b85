import type { ComponentType } from "react";
import { reloadableLazy } from "@/platform/reloadable_lazy";
import { Navigator, type PageProps } from "./platform/navigation";
import { accountOpeners } from "./route_openers/account";
import { affiliateOpeners } from "./route_openers/affiliate";
import { billOpeners } from "./route_openers/bill";
import { chatOpeners } from "./route_openers/chat";
import { declareOpeners } from "./route_openers/declare";
import { estimationOpeners } from "./route_openers/estimation";
import { goodsOpeners } from "./route_openers/goods";
import { helpOpeners } from "./route_openers/help";
import { homeOpeners } from "./route_openers/home";
import { joinOpeners } from "./route_openers/join_openers";
import { loginOpeners } from "./route_openers/login";
import { lastOrderTag, orderOpeners } from "./route_openers/order";
import { packOpeners } from "./route_openers/pack";
import { payOpeners } from "./route_openers/pay";
import { photoOpeners } from "./route_openers/photo";
import { rehearsalOpeners } from "./route_openers/rehearsal";
import { reportOpeners } from "./route_openers/report";
import { reviewOpeners } from "./route_openers/review";
import { submitPackageOpeners } from "./route_openers/submit_package";
import { wareHouseOpeners } from "./route_openers/ware_house";
import { wareReturnOpeners } from "./route_openers/ware_return";
import { webOpeners } from "./route_openers/web";
import { routePages as pages } from "./route_page_refs";

// The tab frame is the first screen: it loads straight away, not behind the page table.
const baseTab = reloadableLazy(() => import("./base_tab").then((m) => ({ default: m.BaseTab })));

/** Named routes, in order. "/" is the application object with the tab frame. */
function getPages(): Array<[string, ComponentType<PageProps>]> {
  return [
    ["/", baseTab],
    ["/SettingPage", pages.SettingPage],
    ["/AccountSafetyPage", pages.AccountSafetyPage],
    ["/VerifyEmailPage", pages.VerifyEmailPage],
    ["/NewEmailPage", pages.NewEmailPage],
    ["/ZorelWebViewPage", pages.ZorelWebViewPage],
    ["/RehearsalPage", pages.RehearsalPage],
    ["/LoginPage", pages.LoginPage],
    ["/FavoritesPage", pages.FavoritesPage],
    ["/WareHousePage", pages.WareHousePage],
    ["/WareDetailPage", pages.WareDetailPage],
    ["/SubmitPackagePage", pages.SubmitPackagePage],
    ["/WarehouseRehearsalPage", pages.WarehouseRehearsalPage],
    ["/PackPage", pages.PackPage],
    ["/PackDetailPage", pages.PackDetailPage],
    ["/AfInappWebHomePage", pages.AfInappWebHomePage],
    ["/BalancePage", pages.BalancePage],
    ["/CouponPage", pages.CouponPage],
    ["/PointsPage", pages.PointsPage],
    ["/EnquiryPage", pages.EnquiryPage],
    ["/MessagePage", pages.MessagePage],
    ["/HelpPage", pages.HelpPage],
    ["/ReviewsPage", pages.ReviewsPage],
    ["/MyLevelPage", pages.MyLevelPage],
    // Behind the settings page.
    ["/UserProfilePage", pages.UserProfilePage],
    ["/AddressListPage", pages.AddressListPage],
    ["/BillAddressPage", pages.BillAddressPage],
    ["/AccountBindPage", pages.AccountBindPage],
    ["/ThirdAccountPage", pages.ThirdAccountPage],
    ["/CloseAccountPage", pages.CloseAccountPage],
    ["/AutopayPage", pages.AutopayPage],
    ["/DetailedPhotoServicePage", pages.DetailedPhotoServicePage],
    ["/PhotoServiceDetailPage", pages.PhotoServiceDetailPage],
    ["/EmailNotificationPage", pages.EmailNotificationPage],
    ["/AboutPage", pages.AboutPage],
    ["/QrScannerPage", pages.QrScannerPage],
    ["/NewsListPage", pages.NewsListPage],
    ["/TopRankListPage", pages.TopRankListPage],
    ["/EstimationPage", pages.EstimationPage],
    ["/ForwardingPage", pages.ForwardingPage],
  ];
}

/**
 * The one entry to navigation: the named routes, and the openers of pages that exist several
 * times or come as native or web. Each area keeps its openers in its own module; a name two of
 * them define fails the type check.
 */
export const RouteConfig = joinOpeners(
  {
    /** Tag of the most recent order-list visit; the payment result refreshes that list. */
    get currentOrderTag(): string | undefined {
      return lastOrderTag();
    },

    getPages,

    defineRoutes(): void {
      for (const [name, page] of getPages()) Navigator.define(name, page);
    },
  },
  webOpeners,
  photoOpeners,
  wareHouseOpeners,
  submitPackageOpeners,
  homeOpeners,
  goodsOpeners,
  orderOpeners,
  payOpeners,
  billOpeners,
  accountOpeners,
  chatOpeners,
  reviewOpeners,
  loginOpeners,
  wareReturnOpeners,
  packOpeners,
  rehearsalOpeners,
  affiliateOpeners,
  declareOpeners,
  estimationOpeners,
  helpOpeners,
  reportOpeners,
);
