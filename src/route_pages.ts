/*
 * Maps each page name to a component whose code is fetched by a dynamic import only when it is
 * needed. Each entry goes through lazyPage, which turns a module loader into a component that
 * loads itself and attaches that same loader as `load`. The references in route_page_refs.ts await
 * the table, look an entry up by name and call its `load`, so they fetch a page without rendering
 * the entry here. Evaluating the table starts no page import, since each import sits inside an
 * arrow function. The keys are a contract with the openers: a reference whose key is absent
 * rejects with "no page" and the name.
 */
import type { ComponentType } from "react";
import { reloadableLazy } from "@/platform/reloadable_lazy";
import type { PageProps } from "./platform/navigation";

/**
 * Resolves to a whole page module, seen as a record of its exports. The values are unknown because
 * page modules differ in what they export, and one type has to fit them all; lazyPage narrows the
 * single export it needs. It is a function and not a promise so that the table can be built
 * without fetching anything: with bare promises, evaluating the table would start the download of
 * every page at once. The import paths stay literal inside these functions, which lets a bundler
 * split each page into its own chunk.
 */
type Loader = () => Promise<Record<string, unknown>>;

/** A page component loaded on first use, with the loader that fetches it. */
export type RoutePage = ComponentType<PageProps> & {
  /**
   * Fetches the page without rendering it. The result has the `default` shape that React's lazy
   * loading expects, so a reference in route_page_refs.ts can return it unchanged from its own
   * loader. For example, `AboutPage.load()` imports the about_page module and resolves to an
   * object whose `default` is that module's `AboutPage` export. It rejects when the import fails,
   * and the caller has to deal with that. Calling it again after a success is cheap, because the
   * module system hands back the module already evaluated.
   */
  load: () => Promise<{ default: ComponentType<PageProps> }>;
};

/** A page loaded on first use; `name` is its export and its route name after "/". */
function lazyPage(name: string, load: Loader): RoutePage {
  // Picks the named export and presents it as a default export, since the pages are looked up by
  // export name. The cast is not checked: if `name` differs from the export by even one letter,
  // the code still compiles, and `default` is undefined until something tries to render it.
  // Renaming a page's export therefore means changing the string here as well, and the key too if
  // the two are to stay equal. Nothing is remembered in this function, so after a failed import a
  // later call runs the loader again.
  const get = async () => ({ default: (await load())[name] as ComponentType<PageProps> });
  // Object.assign adds `load` to the component that reloadableLazy returned and gives back that
  // same object, so the entry is the component itself and not a wrapper around it. Both ways in
  // share `get`: rendering the entry and calling `load` fetch the same module and pick the same
  // export. This runs once per entry, while the table is evaluated, which keeps each component's
  // identity stable. React compares component types by identity, so calling lazyPage during a
  // render would make a new type each time and remount the page, losing its state.
  return Object.assign(reloadableLazy(get), { load: get });
}

/**
 * Every page, loaded on first use. This table is a chunk of its own: the openers and the named
 * routes reach it through route_page_refs.ts, so its import list stays out of the entry.
 */
export const routePages = {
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
  VeskGoodListPage: lazyPage(
    "VeskGoodListPage",
    () => import("./pages/third/vesk_good_list/vesk_good_list_page"),
  ),
  ZorelUniversalWebPage: lazyPage(
    "ZorelUniversalWebPage",
    () => import("./component/zorel_web_view/zorel_universal_web_page"),
  ),
  PhotoPreview: lazyPage("PhotoPreview", () => import("./component/photo_preview/photo_preview")),
  QcPhotoPreview: lazyPage("QcPhotoPreview", () => import("./component/photo_preview/qc_photo_preview")),
  CheckOutPage: lazyPage("CheckOutPage", () => import("./pages/home/check_out/check_out_page")),
  CheckOutWebPage: lazyPage(
    "CheckOutWebPage",
    () => import("./pages/home/check_out/check_out_web/check_out_web_page"),
  ),
  PayResultPage: lazyPage("PayResultPage", () => import("./pages/home/check_out/pay_result/pay_result_page")),
  PaypalWeb: lazyPage("PaypalWeb", () => import("./pages/home/check_out/paypal/paypal_web")),
  WisePayPage: lazyPage("WisePayPage", () => import("./pages/home/check_out/wise_pay/wise_pay_page")),
  SliverOrderPage: lazyPage(
    "SliverOrderPage",
    () => import("./pages/account/pages/orders/sliver_order/sliver_order_page"),
  ),
  OrderRecyclePage: lazyPage(
    "OrderRecyclePage",
    () => import("./pages/account/pages/orders/order_recycle/order_recycle_page"),
  ),
  OrderDetailPage: lazyPage(
    "OrderDetailPage",
    () => import("./pages/account/pages/orders/order_detail/order_detail_page"),
  ),
  CancelOrderPage: lazyPage(
    "CancelOrderPage",
    () => import("./pages/account/pages/orders/cancel_order/cancel_order_page"),
  ),
  ChatPage: lazyPage("ChatPage", () => import("./pages/account/pages/chat/chat_page")),
  BotChatPage: lazyPage("BotChatPage", () => import("./pages/account/pages/chat/bot_chat/bot_chat_page")),
  ConsultPage: lazyPage("ConsultPage", () => import("./pages/account/pages/chat/consult/consult_page")),
  CartPage: lazyPage("CartPage", () => import("./pages/account/pages/cart/cart_page")),
  CartEstimatePage: lazyPage(
    "CartEstimatePage",
    () => import("./pages/account/pages/cart_estimate/cart_estimate_page"),
  ),
  CartEstimateLinePage: lazyPage(
    "CartEstimateLinePage",
    () => import("./pages/account/pages/cart_estimate/cart_estimate_line/cart_estimate_line_page"),
  ),
  CheckQcPhotoPage: lazyPage(
    "CheckQcPhotoPage",
    () => import("./pages/account/pages/check_qc_photo/check_qc_photo_page"),
  ),
  SearchQcPhotoPage: lazyPage(
    "SearchQcPhotoPage",
    () => import("./pages/account/pages/check_qc_photo/search_qc_photo/search_qc_photo_page"),
  ),
  NewQcPhotoPage: lazyPage(
    "NewQcPhotoPage",
    () => import("./pages/account/pages/check_qc_photo/new_qc_photo/new_qc_photo_page"),
  ),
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
  ReportCommitPage: lazyPage(
    "ReportCommitPage",
    () => import("./pages/home/report/report_commit/report_commit_page"),
  ),
  ReportHistoryPage: lazyPage(
    "ReportHistoryPage",
    () => import("./pages/home/report/report_history/report_history_page"),
  ),
  ReportDetailPage: lazyPage(
    "ReportDetailPage",
    () => import("./pages/home/report/report_history/report_detail/report_detail_page"),
  ),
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
  HdPhotoPage: lazyPage("HdPhotoPage", () => import("./pages/home/confirm_order/hd_photo/hd_photo_page")),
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
  ShippingMethodPage: lazyPage(
    "ShippingMethodPage",
    () => import("./pages/home/estimation/shipping_method/shipping_method_page"),
  ),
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
  WareDetailPage: lazyPage(
    "WareDetailPage",
    () => import("./pages/account/pages/ware_house/ware_detail/ware_detail_page"),
  ),
  SubmitPackagePage: lazyPage(
    "SubmitPackagePage",
    () => import("./pages/account/pages/submit_package/submit_package_page"),
  ),
  ShippingLinePage: lazyPage(
    "ShippingLinePage",
    () => import("./pages/account/pages/submit_package/shipping_line/shipping_line_page"),
  ),
  DeclareShippingPage: lazyPage(
    "DeclareShippingPage",
    () => import("./pages/account/pages/submit_package/declare_shipping/declare_shipping_page"),
  ),
  ShippingMethodDetailPage: lazyPage(
    "ShippingMethodDetailPage",
    () => import("./pages/home/estimation/shipping_method_detail/shipping_method_detail_page"),
  ),
  RehearsalDetailPage: lazyPage(
    "RehearsalDetailPage",
    () => import("./pages/account/pages/rehearsal/rehearsal_detail/rehearsal_detail_page"),
  ),
  WarehouseRehearsalPage: lazyPage(
    "WarehouseRehearsalPage",
    () => import("./pages/account/pages/rehearsal/warehouse_rehearsal/warehouse_rehearsal_page"),
  ),
  PackPage: lazyPage("PackPage", () => import("./pages/account/pages/pack/pack_page")),
  PackDetailPage: lazyPage(
    "PackDetailPage",
    () => import("./pages/account/pages/pack/pack_detail/pack_detail_page"),
  ),
  PersonDeclarePage: lazyPage(
    "PersonDeclarePage",
    () => import("./pages/account/pages/pack/person_declare/person_declare_page"),
  ),
  WareReturnPage: lazyPage(
    "WareReturnPage",
    () => import("./pages/account/pages/ware_house/ware_detail/ware_return/ware_return_page"),
  ),
  AfInappWebHomePage: lazyPage(
    "AfInappWebHomePage",
    () => import("./pages/account/pages/affiliates/af_inapp_web_home_page"),
  ),
  AfBonusListPage: lazyPage(
    "AfBonusListPage",
    () => import("./pages/account/pages/affiliates/af_bonus_list/af_bonus_list_page"),
  ),
  AfBonusDetailsPage: lazyPage(
    "AfBonusDetailsPage",
    () => import("./pages/account/pages/affiliates/af_bonus_list/af_bonus_details/af_bonus_details_page"),
  ),
  AfInviteUsersPage: lazyPage(
    "AfInviteUsersPage",
    () => import("./pages/account/pages/affiliates/af_invite_users/af_invite_users_page"),
  ),
  AfActiveUsersPage: lazyPage(
    "AfActiveUsersPage",
    () => import("./pages/account/pages/affiliates/af_invite_users/af_active_users/af_active_users_page"),
  ),
  AfRecordListPage: lazyPage(
    "AfRecordListPage",
    () => import("./pages/account/pages/affiliates/af_record_list/af_record_list_page"),
  ),
  AfWithDrawPage: lazyPage(
    "AfWithDrawPage",
    () => import("./pages/account/pages/affiliates/af_with_draw/af_with_draw_page"),
  ),
  AfUnionBalancePage: lazyPage(
    "AfUnionBalancePage",
    () => import("./pages/account/pages/affiliates/af_union_balance/af_union_balance_page"),
  ),
  AfReceiveSetPage: lazyPage(
    "AfReceiveSetPage",
    () => import("./pages/account/pages/affiliates/af_receive_set/af_receive_set_page"),
  ),
  AfResetNamePage: lazyPage(
    "AfResetNamePage",
    () => import("./pages/account/pages/affiliates/af_reset_name/af_reset_name_page"),
  ),
  SaveQrCodePage: lazyPage(
    "SaveQrCodePage",
    () => import("./pages/account/pages/affiliates/save_qr_code/save_qr_code_page"),
  ),
  BalancePage: lazyPage("BalancePage", () => import("./pages/account/pages/balance/balance_page")),
  BalanceDetailPage: lazyPage(
    "BalanceDetailPage",
    () => import("./pages/account/pages/balance/balance_detail/balance_detail_page"),
  ),
  WithdrawPage: lazyPage(
    "WithdrawPage",
    () => import("./pages/account/pages/balance/withdraw/withdraw_page"),
  ),
  WithdrawApplyPage: lazyPage(
    "WithdrawApplyPage",
    () => import("./pages/account/pages/balance/withdraw/withdraw_apply/withdraw_apply_page"),
  ),
  RefundPage: lazyPage(
    "RefundPage",
    () => import("./pages/account/pages/balance/withdraw/refund/refund_page"),
  ),
  OverdraftPage: lazyPage(
    "OverdraftPage",
    () => import("./pages/account/pages/balance/overdraft/overdraft_page"),
  ),
  MyBillPage: lazyPage("MyBillPage", () => import("./pages/account/pages/balance/bill/my_bill_page")),
  BillDetailPage: lazyPage(
    "BillDetailPage",
    () => import("./pages/account/pages/balance/bill/bill_detail/bill_detail_page"),
  ),
  BillChartPage: lazyPage(
    "BillChartPage",
    () => import("./pages/account/pages/balance/bill/bill_chart/bill_chart_page"),
  ),
  BillChartListPage: lazyPage(
    "BillChartListPage",
    () => import("./pages/account/pages/balance/bill/bill_chart/bill_chart_list/bill_chart_list_page"),
  ),
  CouponPage: lazyPage("CouponPage", () => import("./pages/account/pages/coupon/coupon_page")),
  PointsPage: lazyPage("PointsPage", () => import("./pages/account/pages/points/points_page")),
  PointsDetailPage: lazyPage(
    "PointsDetailPage",
    () => import("./pages/account/pages/points/points_detail/points_detail_page"),
  ),
  EnquiryPage: lazyPage("EnquiryPage", () => import("./pages/account/pages/enquiry/enquiry_page")),
  MessagePage: lazyPage("MessagePage", () => import("./pages/account/pages/message/message_page")),
  HelpPage: lazyPage("HelpPage", () => import("./pages/account/pages/help/help_page")),
  HelpDetailPage: lazyPage(
    "HelpDetailPage",
    () => import("./pages/account/pages/help/detail/help_detail_page"),
  ),
  HelpSearchPage: lazyPage(
    "HelpSearchPage",
    () => import("./pages/account/pages/help/search/help_search_page"),
  ),
  ReviewsPage: lazyPage("ReviewsPage", () => import("./pages/account/pages/reviews/reviews_page")),
  PublishReviewPage: lazyPage(
    "PublishReviewPage",
    () => import("./pages/account/pages/reviews/publish_review/publish_review_page"),
  ),
  AppendReviewPage: lazyPage(
    "AppendReviewPage",
    () => import("./pages/account/pages/reviews/append_review/append_review_page"),
  ),
  MyLevelPage: lazyPage("MyLevelPage", () => import("./pages/account/pages/my_level/my_level_page")),
  MyLevelRecordPage: lazyPage(
    "MyLevelRecordPage",
    () => import("./pages/account/pages/my_level/my_level_record/my_level_record_page"),
  ),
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
