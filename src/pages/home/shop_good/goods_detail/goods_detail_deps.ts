import type { Params } from "@/networks/apis/api_support";
import { GoodApis } from "@/networks/apis/good_apis";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { Navigator } from "@/platform/navigation";
import { KDRDataReturn, type TrackArgs } from "@/utils/kdr_data_return";
import { KeyboardUtil } from "@/utils/keyboard_util";
import { StatisticsUtil } from "@/utils/statistics_util";
import type { SizeHelperResult } from "./sku_engine";

export type PriceChange = { price?: unknown; reason?: unknown } | null | undefined;

/** What the product page's controller reaches outside itself; tests hand it fakes. */
export interface GoodsDetailDeps {
  itemGetNew(query: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  itemDetailGet(link: string, onFailure: OnFailure, onSuccess: OnSuccess): void;
  itemOtherInfo(
    args: { itemId: string; providerType: string; skuId: string; weight: string },
    onFailure: OnFailure,
    onSuccess: OnSuccess,
  ): void;
  /** The description document around a description, in the stored language. */
  descDocument(desc: string): Promise<string>;
  /** Pushes the size helper and answers what it popped with. */
  openSizeHelper(): Promise<SizeHelperResult>;
  /** The price change sheet under the page's tag, not dragged closed. */
  openChangePrice(tag: string): Promise<PriceChange>;
  /** The routes of the stack, bottom first. */
  routes(): ReadonlyArray<{ name: string; options: { tag?: string } }>;
  enterProductDetailPage(args: TrackArgs): void;
  leaveProductDetailPage(args: TrackArgs): void;
  logPage(page: string): void;
  logEvent(event: string, page: string): void;
  hideKeyboard(): void;
}

export function defaultGoodsDetailDeps(): GoodsDetailDeps {
  return {
    itemGetNew: GoodApis.itemGetNew,
    itemDetailGet: GoodApis.itemDetailGet,
    itemOtherInfo: GoodApis.itemOtherInfo,
    descDocument: async (desc) => {
      const [{ descDocument }, { LocalStorageUtil }] = await Promise.all([
        import("./desc_templates"),
        import("@/utils/local/local_storage_util"),
      ]);
      return descDocument(desc, LocalStorageUtil.getLanguage());
    },
    openSizeHelper: async () => {
      const { RouteConfig } = await import("@/route_config");
      return RouteConfig.openSizeHelper<SizeHelperResult>();
    },
    openChangePrice: async (tag) => {
      const { RouteConfig } = await import("@/route_config");
      return RouteConfig.openChangePrice<PriceChange>(tag);
    },
    routes: () => Navigator.routes,
    enterProductDetailPage: (args) => void KDRDataReturn.enterProductDetailPage(args),
    leaveProductDetailPage: (args) => void KDRDataReturn.leaveProductDetailPage(args),
    logPage: StatisticsUtil.logPage,
    logEvent: StatisticsUtil.logEvent,
    hideKeyboard: KeyboardUtil.hideKeyboard,
  };
}
