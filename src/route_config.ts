import { type ComponentType, createElement, lazy } from "react";
import { Navigator, type PageProps, type RouteArgs } from "./platform/navigation";
import { microsecondsTag } from "./platform/registry";
import { LocalStorageUtil } from "./utils/local/local_storage_util";

type Loader = () => Promise<Record<string, unknown>>;

/** A page loaded on first use; `name` is its export and its route name after "/". */
function lazyPage(name: string, load: Loader): ComponentType<PageProps> {
  return lazy(async () => ({ default: (await load())[name] as ComponentType<PageProps> }));
}

const pages = {
  BaseTab: lazyPage("BaseTab", () => import("./base_tab")),
  SettingPage: lazyPage("SettingPage", () => import("./pages/account/pages/setting/setting_page")),
  AccountSafetyPage: lazyPage(
    "AccountSafetyPage",
    () => import("./pages/account/pages/setting/account_safety/account_safety_page"),
  ),
  UserProfilePage: lazyPage(
    "UserProfilePage",
    () => import("./pages/account/pages/setting/user_profile/user_profile_page"),
  ),
  AccountBindPage: lazyPage(
    "AccountBindPage",
    () => import("./pages/account/pages/setting/account_bind/account_bind_page"),
  ),
  ThirdAccountPage: lazyPage(
    "ThirdAccountPage",
    () => import("./pages/account/pages/setting/third_account/third_account_page"),
  ),
  BinEmailAuthPage: lazyPage(
    "BinEmailAuthPage",
    () => import("./pages/account/pages/setting/bind_email_auth/bin_email_auth_page"),
  ),
  CloseAccountPage: lazyPage(
    "CloseAccountPage",
    () => import("./pages/account/pages/setting/close_account/close_account_page"),
  ),
  AutopayPage: lazyPage("AutopayPage", () => import("./pages/account/pages/setting/autopay/autopay_page")),
  DetailedPhotoServicePage: lazyPage(
    "DetailedPhotoServicePage",
    () => import("./pages/account/pages/setting/detailed_photo_service/detailed_photo_service_page"),
  ),
  PhotoServiceDetailPage: lazyPage(
    "PhotoServiceDetailPage",
    () =>
      import(
        "./pages/account/pages/setting/detailed_photo_service/photo_service_detail/photo_service_detail_page"
      ),
  ),
  EmailNotificationPage: lazyPage(
    "EmailNotificationPage",
    () =>
      import(
        "./pages/account/pages/setting/detailed_photo_service/email_notification/email_notification_page"
      ),
  ),
  AboutPage: lazyPage("AboutPage", () => import("./pages/account/pages/setting/about/about_page")),
  VerifyEmailPage: lazyPage(
    "VerifyEmailPage",
    () => import("./pages/account/pages/setting/account_safety/change_email/verify_email_page"),
  ),
  NewEmailPage: lazyPage(
    "NewEmailPage",
    () => import("./pages/account/pages/setting/account_safety/change_email/new_email_page"),
  ),
  ZorelWebViewPage: lazyPage(
    "ZorelWebViewPage",
    () => import("./component/zorel_web_view/zorel_web_view_page"),
  ),
  RehearsalPage: lazyPage("RehearsalPage", () => import("./pages/account/pages/rehearsal/rehearsal_page")),
  LoginPage: lazyPage("LoginPage", () => import("./pages/login/login_page")),
  VeskGoodListPage: lazyPage("VeskGoodListPage", () => import("./pages/third/vesk_good_list_page")),
  ZorelUniversalWebPage: lazyPage(
    "ZorelUniversalWebPage",
    () => import("./component/zorel_web_view/zorel_universal_web_page"),
  ),
  PhotoPreview: lazyPage("PhotoPreview", () => import("./component/photo_preview/photo_preview")),
  CheckOutPage: lazyPage("CheckOutPage", () => import("./pages/home/check_out/check_out_page")),
  CheckOutWebPage: lazyPage("CheckOutWebPage", () => import("./pages/home/check_out/check_out_web_page")),
  SliverOrderPage: lazyPage(
    "SliverOrderPage",
    () => import("./pages/account/pages/orders/sliver_order_page"),
  ),
  CartPage: lazyPage("CartPage", () => import("./pages/account/pages/cart/cart_page")),
  CartWebAppPage: lazyPage(
    "CartWebAppPage",
    () => import("./pages/account/pages/cart_web/cart_web_app_page"),
  ),
  ProductCategoryPage: lazyPage(
    "ProductCategoryPage",
    () => import("./pages/home/category/product_category_page"),
  ),
  SubProCategoryPage: lazyPage(
    "SubProCategoryPage",
    () => import("./pages/home/category/sub_pro_category_page"),
  ),
  ReportPage: lazyPage("ReportPage", () => import("./pages/home/report/report_page")),
  ThirdLoginPage: lazyPage("ThirdLoginPage", () => import("./pages/login/third_login_page")),
  GoogleVerifyPage: lazyPage(
    "GoogleVerifyPage",
    () => import("./pages/login/google_verify/google_verify_page"),
  ),
  UnBindPage: lazyPage("UnBindPage", () => import("./pages/login/google_verify/un_bind/un_bind_page")),
  ForgetPasswordPage: lazyPage(
    "ForgetPasswordPage",
    () => import("./pages/login/forget_password/forget_password_page"),
  ),
  GoodsDetailPage: lazyPage(
    "GoodsDetailPage",
    () => import("./pages/home/shop_good/goods_detail/goods_detail_page"),
  ),
  ConfirmOrderPage: lazyPage(
    "ConfirmOrderPage",
    () => import("./pages/home/confirm_order/confirm_order_page"),
  ),
  SizeHelperPage: lazyPage("SizeHelperPage", () => import("./pages/home/size_helper/size_helper_page")),
  SearchPage: lazyPage("SearchPage", () => import("./pages/home/search/search_page")),
  SearchResultListPage: lazyPage(
    "SearchResultListPage",
    () => import("./pages/home/search/search_result_list/search_result_list_page"),
  ),
  SimilarShopPage: lazyPage("SimilarShopPage", () => import("./pages/home/similar/shop/similar_shop_page")),
  FindSameQcPage: lazyPage("FindSameQcPage", () => import("./pages/home/similar/qc/find_same_qc_page")),
  SelectCountryPage: lazyPage(
    "SelectCountryPage",
    () => import("./pages/login/select_country/select_country_page"),
  ),
  SelectZhouPage: lazyPage(
    "SelectZhouPage",
    () => import("./pages/login/select_country/select_zhou/select_zhou_page"),
  ),
  ShopAllGoodsPage: lazyPage(
    "ShopAllGoodsPage",
    () => import("./pages/home/shop_all_goods/shop_all_goods_page"),
  ),
  GoodsReviewListPage: lazyPage(
    "GoodsReviewListPage",
    () => import("./pages/account/pages/reviews/goods_review_list/goods_review_list_page"),
  ),
  RealPhotosPage: lazyPage(
    "RealPhotosPage",
    () => import("./pages/home/shop_good/real_photos/real_photos_page"),
  ),
  DetailWebViewPage: lazyPage(
    "DetailWebViewPage",
    () => import("./pages/home/shop_good/detail/detail_web_view_page"),
  ),
  ManualEditPage: lazyPage("ManualEditPage", () => import("./pages/home/manual_edit/manual_edit_page")),
  AddressListPage: lazyPage(
    "AddressListPage",
    () => import("./pages/account/pages/address_list/address_list_page"),
  ),
  AddAddressPage: lazyPage(
    "AddAddressPage",
    () => import("./pages/account/pages/address_list/add_address/add_address_page"),
  ),
  BillAddressPage: lazyPage(
    "BillAddressPage",
    () => import("./pages/account/pages/setting/bill_address/bill_address_page"),
  ),
  // Behind the Home tab's bar.
  QrScannerPage: lazyPage("QrScannerPage", () => import("./pages/home/qr_scanner/qr_scanner_page")),
  // Behind the Home tab's blocks.
  NewsListPage: lazyPage("NewsListPage", () => import("./pages/home/news_list/news_list_page")),
  TopRankListPage: lazyPage("TopRankListPage", () => import("./pages/home/top_rank_list/top_rank_list_page")),
  EstimationPage: lazyPage("EstimationPage", () => import("./pages/home/estimation/estimation_page")),
  ForwardingPage: lazyPage(
    "ForwardingPage",
    () => import("./pages/account/pages/forwarding/forwarding_page"),
  ),
  ScanLoginPage: lazyPage(
    "ScanLoginPage",
    () => import("./pages/home/qr_scanner/scan_login/scan_login_page"),
  ),
  // Behind the Account menu.
  FavoritesPage: lazyPage("FavoritesPage", () => import("./pages/account/pages/favorites/favorites_page")),
  WareHousePage: lazyPage("WareHousePage", () => import("./pages/account/pages/ware_house/ware_house_page")),
  PackPage: lazyPage("PackPage", () => import("./pages/account/pages/pack/pack_page")),
  AfInappWebHomePage: lazyPage(
    "AfInappWebHomePage",
    () => import("./pages/account/pages/affiliates/af_inapp_web_home_page"),
  ),
  BalancePage: lazyPage("BalancePage", () => import("./pages/account/pages/balance/balance_page")),
  CouponPage: lazyPage("CouponPage", () => import("./pages/account/pages/coupon/coupon_page")),
  PointsPage: lazyPage("PointsPage", () => import("./pages/account/pages/points/points_page")),
  EnquiryPage: lazyPage("EnquiryPage", () => import("./pages/account/pages/enquiry/enquiry_page")),
  MessagePage: lazyPage("MessagePage", () => import("./pages/account/pages/message/message_page")),
  HelpPage: lazyPage("HelpPage", () => import("./pages/account/pages/help/help_page")),
  ReviewsPage: lazyPage("ReviewsPage", () => import("./pages/account/pages/reviews/reviews_page")),
  MyLevelPage: lazyPage("MyLevelPage", () => import("./pages/account/pages/my_level/my_level_page")),
  // Opened from account safety.
  ModifyPasswordPage: lazyPage(
    "ModifyPasswordPage",
    () => import("./pages/account/pages/setting/account_safety/modify_password/modify_password_page"),
  ),
  ChangeTransactionPasswordPage: lazyPage(
    "ChangeTransactionPasswordPage",
    () =>
      import(
        "./pages/account/pages/setting/account_safety/change_transaction_password/change_transaction_password_page"
      ),
  ),
  AccessHistoryPage: lazyPage(
    "AccessHistoryPage",
    () => import("./pages/account/pages/setting/account_safety/access_history/access_history_page"),
  ),
};

/** The named routes and the openers of pages that exist several times or come as native or web. */
export class RouteConfig {
  /** Tag of the most recent order-list visit; the payment result refreshes that list. */
  static currentOrderTag: string | undefined;

  /** Named routes, in order. "/" is the application object with the tab frame. */
  static getPages(): Array<[string, ComponentType<PageProps>]> {
    return [
      ["/", pages.BaseTab],
      ["/SettingPage", pages.SettingPage],
      ["/AccountSafetyPage", pages.AccountSafetyPage],
      ["/VerifyEmailPage", pages.VerifyEmailPage],
      ["/NewEmailPage", pages.NewEmailPage],
      ["/ZorelWebViewPage", pages.ZorelWebViewPage],
      ["/RehearsalPage", pages.RehearsalPage],
      ["/LoginPage", pages.LoginPage],
      ["/FavoritesPage", pages.FavoritesPage],
      ["/WareHousePage", pages.WareHousePage],
      ["/PackPage", pages.PackPage],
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

  static defineRoutes(): void {
    for (const [name, page] of RouteConfig.getPages()) Navigator.define(name, page);
  }

  static openVeskLandingPage(url: string): void {
    void Navigator.push("VeskGoodListPage", pages.VeskGoodListPage, { url }, { tag: microsecondsTag() });
  }

  static openZorelWebView(path: string, params: Record<string, unknown> = {}): void {
    void Navigator.push(
      "ZorelUniversalWebPage",
      pages.ZorelUniversalWebPage,
      { path, params },
      { tag: microsecondsTag() },
    );
  }

  static async previewQCImg(images: string[], index: number): Promise<void> {
    const { PhotoPreviewHelper } = await import("./component/photo_preview/photo_preview_helper");
    const cdnDataList = await PhotoPreviewHelper.buildCndDataList(images);
    const isUseCndCompressFunction = LocalStorageUtil.getIsQcPhotoCompress();
    void Navigator.push(
      "PhotoPreview",
      pages.PhotoPreview,
      { index, images, isUseCndCompressFunction, cdnDataList },
      { preventDuplicates: true },
    );
  }

  /** A plain full-screen gallery. */
  static previewImages(images: string[], index: number): void {
    void Navigator.push("PhotoPreview", pages.PhotoPreview, { index, images }, { preventDuplicates: true });
  }

  /** Photo groups of one set: {imgList, title}. */
  static openRealPhotos(args: { imgList: unknown[]; title: string }): void {
    void Navigator.push("RealPhotosPage", pages.RealPhotosPage, args);
  }

  /** The product's pictures, with "Find Similar" searching in the product's marketplace. */
  static previewGoodsImg(images: string[], index: number, source: string): void {
    void Navigator.push(
      "PhotoPreview",
      pages.PhotoPreview,
      { index, images, showSimilar: true, source },
      { preventDuplicates: true },
    );
  }

  /** A product's reviews: {type, goodsId, goodsPlatform, goodsUrl, tag}. */
  static openGoodsReviewList(args: RouteArgs): void {
    void Navigator.push("GoodsReviewListPage", pages.GoodsReviewListPage, args, { preventDuplicates: true });
  }

  /** The product description: {title, content}. */
  static openDetailWebView(args: RouteArgs): void {
    void Navigator.push("DetailWebViewPage", pages.DetailWebViewPage, args, { preventDuplicates: true });
  }

  private static checkOutPage(): [string, ComponentType<PageProps>] {
    return LocalStorageUtil.getShowH5CheckOut() === "1"
      ? ["CheckOutWebPage", pages.CheckOutWebPage]
      : ["CheckOutPage", pages.CheckOutPage];
  }

  static openCheckOut(payData: Record<string, unknown>, from: string): void {
    const [name, page] = RouteConfig.checkOutPage();
    void Navigator.push(name, page, { payData, from }, { preventDuplicates: true });
  }

  /** Like openCheckOut, but in place of the current page. */
  static openOffCheckOut(payData: Record<string, unknown>, from: string): void {
    const [name, page] = RouteConfig.checkOutPage();
    if (Navigator.current?.name === `/${name}`) return;
    void Navigator.replace(name, page, { payData, from });
  }

  static openOrderPage<T = unknown>(args: RouteArgs = {}): Promise<T | undefined> {
    const tag = microsecondsTag("order");
    RouteConfig.currentOrderTag = tag;
    return Navigator.push<T>("SliverOrderPage", pages.SliverOrderPage, args, { tag });
  }

  /** The native cart gives no result; the web cart hands back what it was popped with. */
  static openCartWebPage<T = unknown>(): Promise<T | undefined> {
    if (LocalStorageUtil.getCartShowType() === "0") {
      void Navigator.push("CartPage", pages.CartPage, {}, { preventDuplicates: true });
      return Promise.resolve(undefined);
    }
    return Navigator.push<T>("CartWebAppPage", pages.CartWebAppPage, {}, { tag: microsecondsTag() });
  }

  /** The login-password form with the account's no-password flag; answers "R" after a change. */
  static openModifyPassword<T = unknown>(noSecret: boolean): Promise<T | undefined> {
    return Navigator.push<T>("ModifyPasswordPage", pages.ModifyPasswordPage, { noSecret });
  }

  /** The mailed-code confirmation of a linked-account change: {`isUnbind`, `data`}; "R" when done. */
  static openBinEmailAuth<T = unknown>(args: RouteArgs): Promise<T | undefined> {
    return Navigator.push<T>("BinEmailAuthPage", pages.BinEmailAuthPage, args);
  }

  static openChangeTransactionPassword(): void {
    void Navigator.push("ChangeTransactionPasswordPage", pages.ChangeTransactionPasswordPage);
  }

  static openAccessHistory(): void {
    void Navigator.push("AccessHistoryPage", pages.AccessHistoryPage);
  }

  static openProductCategorySub(query: Record<string, unknown>): void {
    void Navigator.push(
      "SubProCategoryPage",
      pages.SubProCategoryPage,
      { query },
      { tag: microsecondsTag() },
    );
  }

  static openReportPage(good: Record<string, unknown>): void {
    void Navigator.push(
      "ReportPage",
      pages.ReportPage,
      { good },
      { tag: microsecondsTag(), preventDuplicates: true },
    );
  }

  static openProductCategory(): void {
    void Navigator.push("ProductCategoryPage", pages.ProductCategoryPage, {}, { tag: microsecondsTag() });
  }

  /** The product detail under its tag, pushed even when one is on top: `{good, url, goodsEntry}`. */
  static openGoodsDetail(tag: string, args: RouteArgs): void {
    void Navigator.push("GoodsDetailPage", pages.GoodsDetailPage, args, { tag });
  }

  /** The size helper, a new page each time; answers {"isConfirm", "screeCalipers"} or nothing. */
  static openSizeHelper<T = unknown>(args: RouteArgs = {}): Promise<T | undefined> {
    return Navigator.push<T>("SizeHelperPage", pages.SizeHelperPage, args);
  }

  /** The keyword search page. */
  static openSearch(): void {
    void Navigator.push("SearchPage", pages.SearchPage, {});
  }

  /** Search results for a keyword, each page with a controller of its own: `type` 0 products, 1 shops. */
  static openSearchResult(content: string, type: number): void {
    void Navigator.push(
      "SearchResultListPage",
      pages.SearchResultListPage,
      { content, type },
      { tag: microsecondsTag() },
    );
  }

  /** The same goods found by a product's pictures: {`skuImgs`, `shopType`, `itemId`}; a tag per opening. */
  static openFindSameQc(args: { skuImgs: string[]; shopType?: unknown; itemId?: unknown }): void {
    const skuImgs = args.skuImgs.map((u) => (u.startsWith("http") ? u : `https:${u}`));
    const tag = microsecondsTag(String(args.itemId ?? ""));
    void Navigator.push("FindSameQcPage", pages.FindSameQcPage, { ...args, skuImgs }, { tag });
  }

  /** The web sign-in confirmation with the scan's `data` ({`uuid`}). */
  static openScanLogin(data: unknown): void {
    const args = data !== null && typeof data === "object" && !Array.isArray(data) ? (data as RouteArgs) : {};
    void Navigator.push("ScanLoginPage", pages.ScanLoginPage, args, { tag: microsecondsTag() });
  }

  /** Shops like one shop: {`sellerid`, `id`, `source`}. */
  static openSimilarShop(args: RouteArgs): void {
    // The seller id in the tag, and a fresh one each time: two pages never share a controller.
    const tag = microsecondsTag(String(args.sellerid ?? ""));
    void Navigator.push("SimilarShopPage", pages.SimilarShopPage, args, { tag });
  }

  /** The price change sheet of the product page under `tag`; it cannot be dragged closed. */
  static async openChangePrice<T = unknown>(tag: string): Promise<T | undefined> {
    const { ChangePriceWidget } = await import("./pages/home/shop_good/goods_detail/change_price_widget");
    return Navigator.showSheet<T>(() => createElement(ChangePriceWidget, { tag }), {
      enableDrag: false,
      name: "/ChangePriceWidget",
    });
  }

  /** The purchase sheet of the product page under `tag`; it cannot be dragged closed. */
  static async openBuyNow(tag: string): Promise<void> {
    const { BuyNowWidget } = await import("./pages/home/shop_good/goods_detail/buy_now_widget");
    await Navigator.showSheet(() => createElement(BuyNowWidget, { tag }), {
      enableDrag: false,
      name: "/BuyNowWidget",
    });
  }

  /** The order confirmation after buy-now: {"type": 0, "data": store orders, "from"}. */
  static openConfirmOrder(args: RouteArgs): void {
    void Navigator.push("ConfirmOrderPage", pages.ConfirmOrderPage, args, { preventDuplicates: true });
  }

  /** The risk notices of the product page under `tag`, as a dialog. */
  static async openRiskInfo(args: {
    riskInfo: Record<string, unknown>[];
    isFindSame: boolean;
    tag: string;
  }): Promise<void> {
    const { RiskInfoWidget } = await import("./pages/home/shop_good/goods_detail/risk_info_widget");
    const props = { riskList: args.riskInfo, showFindSame: args.isFindSame, tag: args.tag };
    await Navigator.showDialog(() => createElement(RiskInfoWidget, props), {
      name: "/RiskInfoWidget",
      barrierDismissible: true,
    });
  }

  /**
   * A shop's goods, a new page each time: `shop` is the shop target, `more` further arguments
   * (`similar`, `url` from the similar shops); settles when it closes.
   */
  static openShopAllGoods(shop: Record<string, unknown>, more: RouteArgs = {}): Promise<unknown> {
    return Navigator.push(
      "ShopAllGoodsPage",
      pages.ShopAllGoodsPage,
      { ...more, shop },
      { tag: microsecondsTag("shop") },
    );
  }

  /** The manual order form for a link; not pushed again over itself. */
  static openManualEdit(url: string): void {
    void Navigator.push("ManualEditPage", pages.ManualEditPage, { url }, { preventDuplicates: true });
  }

  /**
   * The country picker with {`country`, `type`, `title`}; answers the chosen area, in the city
   * mode {"c", "zhou"}, or nothing when the user went back.
   */
  static openSelectCountry<T = unknown>(args: RouteArgs = {}): Promise<T | undefined> {
    return Navigator.push<T>("SelectCountryPage", pages.SelectCountryPage, args);
  }

  /** The state picker with "c" (the country) and "d" (its states as received). */
  static openSelectZhou<T = unknown>(args: RouteArgs): Promise<T | undefined> {
    return Navigator.push<T>("SelectZhouPage", pages.SelectZhouPage, args);
  }

  /** The address book: {"type": 1} manages, {"type": 0, "oldAddress"} answers the chosen address. */
  static openAddressList<T = unknown>(args: RouteArgs): Promise<T | undefined> {
    return Navigator.push<T>("AddressListPage", pages.AddressListPage, args);
  }

  /** The address form: a record edits it, none adds one; answers "R" once saved. */
  static openAddAddress<T = unknown>(record?: Record<string, unknown>): Promise<T | undefined> {
    return Navigator.push<T>("AddAddressPage", pages.AddAddressPage, record ? { record } : {});
  }

  /** The card billing address form. */
  static openBillAddress(): Promise<unknown> {
    return Navigator.push("BillAddressPage", pages.BillAddressPage, {});
  }

  /** The authenticator check of a sign-in, with {account, device}. */
  static openGoogleVerify(args: { account: string; device: string }): void {
    void Navigator.push("GoogleVerifyPage", pages.GoogleVerifyPage, { ...args });
  }

  /** Removing the authenticator by an e-mailed code, for {account}. */
  static openUnBind(args: { account: string }): void {
    void Navigator.push("UnBindPage", pages.UnBindPage, { ...args }, { preventDuplicates: true });
  }

  static openForgetPassword(): void {
    void Navigator.push("ForgetPasswordPage", pages.ForgetPasswordPage, {}, { preventDuplicates: true });
  }

  static openThirdAuth(map: { appid?: string; secret?: string; account?: string; timestamp?: string }): void {
    void Navigator.push("ThirdLoginPage", pages.ThirdLoginPage, { ...map }, { preventDuplicates: true });
  }
}
