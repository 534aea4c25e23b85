import type { ComponentType } from "react";
import { Navigator, type PageProps, type RouteArgs } from "@/platform/navigation";
import { microsecondsTag } from "@/platform/registry";
import { routePages as pages } from "@/route_pages";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";

let currentOrderTag: string | undefined;

/** Tag of the most recent order-list visit; the payment result refreshes that list. */
export function lastOrderTag(): string | undefined {
  return currentOrderTag;
}

function checkOutPage(): [string, ComponentType<PageProps>] {
  return LocalStorageUtil.getShowH5CheckOut() === "1"
    ? ["CheckOutWebPage", pages.CheckOutWebPage]
    : ["CheckOutPage", pages.CheckOutPage];
}

/** Cart, checkout and the order list. */
export const orderOpeners = {
  openCheckOut(payData: Record<string, unknown>, from: string): void {
    const [name, page] = checkOutPage();
    void Navigator.push(name, page, { payData, from }, { preventDuplicates: true });
  },

  /** Like openCheckOut, but in place of the current page. */
  openOffCheckOut(payData: Record<string, unknown>, from: string): void {
    const [name, page] = checkOutPage();
    if (Navigator.current?.name === `/${name}`) return;
    void Navigator.replace(name, page, { payData, from });
  },

  openOrderPage<T = unknown>(args: RouteArgs = {}): Promise<T | undefined> {
    const tag = microsecondsTag("order");
    currentOrderTag = tag;
    return Navigator.push<T>("SliverOrderPage", pages.SliverOrderPage, args, { tag });
  },

  /** The recycle bin of an order-list visit, constructed with the visit's tag. */
  openOrderRecycle(orderTag: string): void {
    void Navigator.push(
      "OrderRecyclePage",
      pages.OrderRecyclePage,
      {},
      { tag: orderTag, preventDuplicates: true },
    );
  },

  /** An order item's detail: {`po`, `pi`, `promotList`}, with the list visit's tag as `orderTag`. */
  openOrderDetail<T = unknown>(args: RouteArgs, orderTag?: string): Promise<T | undefined> {
    return Navigator.push<T>("OrderDetailPage", pages.OrderDetailPage, { ...args, orderTag });
  },

  /** The cancel-items page of one order ({`data`}: the order as loaded now); answers "R" once cancelled. */
  openCancelOrder<T = unknown>(args: RouteArgs, orderTag: string): Promise<T | undefined> {
    return Navigator.push<T>("CancelOrderPage", pages.CancelOrderPage, args, { tag: orderTag });
  },

  /** The native cart gives no result; the web cart hands back what it was popped with. */
  openCartWebPage<T = unknown>(): Promise<T | undefined> {
    if (LocalStorageUtil.getCartShowType() === "0") {
      void Navigator.push("CartPage", pages.CartPage, {}, { preventDuplicates: true });
      return Promise.resolve(undefined);
    }
    return Navigator.push<T>("CartWebAppPage", pages.CartWebAppPage, {}, { tag: microsecondsTag() });
  },

  /**
   * The extra-photo editor with {`pi`, `pubData`, `selected`, `type`}; answers what it was closed
   * with (the order confirmation's requests), or nothing.
   */
  openHdPhoto<T = unknown>(args: RouteArgs): Promise<T | undefined> {
    return Navigator.push<T>("HdPhotoPage", pages.HdPhotoPage, args);
  },

  /** The shipping estimate of chosen cart lines: {piIdList: their ids as texts}. */
  openCartEstimate(args: { piIdList: string[] }): void {
    void Navigator.push("CartEstimatePage", pages.CartEstimatePage, args, { preventDuplicates: true });
  },

  /** The shipping lines of an estimate query: {itemVolume, lines} of its reply. */
  openCartEstimateLine(args: {
    itemVolume: Record<string, unknown>;
    lines: Record<string, unknown>[];
  }): void {
    void Navigator.push("CartEstimateLinePage", pages.CartEstimateLinePage, args);
  },

  /** The order confirmation after buy-now: {"type": 0, "data": store orders, "from"}. */
  openConfirmOrder(args: RouteArgs): void {
    void Navigator.push("ConfirmOrderPage", pages.ConfirmOrderPage, args, { preventDuplicates: true });
  },
};
