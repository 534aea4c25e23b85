import { createElement } from "react";
import { Navigator, type RouteArgs } from "@/platform/navigation";
import { microsecondsTag } from "@/platform/registry";
import { reloadableLazy } from "@/platform/reloadable_lazy";
import { routePages as pages } from "@/route_page_refs";
import { withScheme } from "@/utils/http_address";

// Sheets and dialogs of the product page: pushed at once, their chunk loads inside their frame.
const ChangePriceWidget = reloadableLazy(() =>
  import("@/pages/home/shop_good/goods_detail/change_price_widget").then((m) => ({
    default: m.ChangePriceWidget,
  })),
);
const BuyNowWidget = reloadableLazy(() =>
  import("@/pages/home/shop_good/goods_detail/buy_now_widget").then((m) => ({ default: m.BuyNowWidget })),
);
const RiskInfoWidget = reloadableLazy(() =>
  import("@/pages/home/shop_good/goods_detail/risk_info_widget").then((m) => ({ default: m.RiskInfoWidget })),
);

/** The product page and what it opens: reviews, description, sheets, similar goods and shops. */
export const goodsOpeners = {
  /** The product detail under its tag, pushed even when one is on top: `{good, url, goodsEntry}`. */
  openGoodsDetail(tag: string, args: RouteArgs): void {
    void Navigator.push("GoodsDetailPage", pages.GoodsDetailPage, args, { tag });
  },

  /** A product's reviews: {type, goodsId, goodsPlatform, goodsUrl, tag}. */
  openGoodsReviewList(args: RouteArgs): void {
    void Navigator.push("GoodsReviewListPage", pages.GoodsReviewListPage, args, { preventDuplicates: true });
  },

  /** The product description: {title, content}. */
  openDetailWebView(args: RouteArgs): void {
    void Navigator.push("DetailWebViewPage", pages.DetailWebViewPage, args, { preventDuplicates: true });
  },

  openReportPage(good: Record<string, unknown>): void {
    void Navigator.push(
      "ReportPage",
      pages.ReportPage,
      { good },
      { tag: microsecondsTag(), preventDuplicates: true },
    );
  },

  /** The size helper, a new page each time; answers {"isConfirm", "screeCalipers"} or nothing. */
  openSizeHelper<T = unknown>(args: RouteArgs = {}): Promise<T | undefined> {
    return Navigator.push<T>("SizeHelperPage", pages.SizeHelperPage, args);
  },

  /** The same goods found by a product's pictures: {`skuImgs`, `shopType`, `itemId`}; a tag per opening. */
  openFindSameQc(args: { skuImgs: string[]; shopType?: unknown; itemId?: unknown }): void {
    const skuImgs = args.skuImgs.map(withScheme);
    const tag = microsecondsTag(String(args.itemId ?? ""));
    void Navigator.push("FindSameQcPage", pages.FindSameQcPage, { ...args, skuImgs }, { tag });
  },

  /** Shops like one shop: {`sellerid`, `id`, `source`}. */
  openSimilarShop(args: RouteArgs): void {
    // The seller id in the tag, and a fresh one each time: two pages never share a controller.
    const tag = microsecondsTag(String(args.sellerid ?? ""));
    void Navigator.push("SimilarShopPage", pages.SimilarShopPage, args, { tag });
  },

  /** The price change sheet of the product page under `tag`; it cannot be dragged closed. */
  openChangePrice<T = unknown>(tag: string): Promise<T | undefined> {
    return Navigator.showSheet<T>(() => createElement(ChangePriceWidget, { tag }), {
      enableDrag: false,
      name: "/ChangePriceWidget",
    });
  },

  /** The purchase sheet of the product page under `tag`; it cannot be dragged closed. */
  async openBuyNow(tag: string): Promise<void> {
    await Navigator.showSheet(() => createElement(BuyNowWidget, { tag }), {
      enableDrag: false,
      name: "/BuyNowWidget",
    });
  },

  /** The risk notices of the product page under `tag`, as a dialog. */
  async openRiskInfo(args: {
    riskInfo: Record<string, unknown>[];
    isFindSame: boolean;
    tag: string;
  }): Promise<void> {
    const props = { riskList: args.riskInfo, showFindSame: args.isFindSame, tag: args.tag };
    await Navigator.showDialog(() => createElement(RiskInfoWidget, props), {
      name: "/RiskInfoWidget",
      barrierDismissible: true,
    });
  },

  /**
   * A shop's goods, a new page each time: `shop` is the shop target, `more` further arguments
   * (`similar`, `url` from the similar shops); settles when it closes.
   */
  openShopAllGoods(shop: Record<string, unknown>, more: RouteArgs = {}): Promise<unknown> {
    return Navigator.push(
      "ShopAllGoodsPage",
      pages.ShopAllGoodsPage,
      { ...more, shop },
      { tag: microsecondsTag("shop") },
    );
  },

  /** The manual order form for a link; not pushed again over itself. */
  openManualEdit(url: string): void {
    void Navigator.push("ManualEditPage", pages.ManualEditPage, { url }, { preventDuplicates: true });
  },
};
