import type { FilterQuery, FilterWidgetOptions } from "@/component/filter_widget/filter_widget_logic";
import type { Params } from "@/networks/apis/api_support";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";

/** What the order list reaches outside itself; the page hands it the real ones, tests fakes. */
export interface SliverOrderDeps {
  userOrderListApp(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  promptList(onFailure: OnFailure, onSuccess: OnSuccess): void;
  tagsList(onFailure: OnFailure, onSuccess: OnSuccess): void;
  apiOrderStatus(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  orderMergePay(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  openCheckOut(payData: Record<string, unknown>, from: string): void;
  openOrderRecycle(orderTag: string): void;
  openOrderDetail(args: Record<string, unknown>, orderTag: string): void;
  /** The filter sheet; its result, or null when dismissed. */
  showFilter(options: FilterWidgetOptions): Promise<FilterQuery | null>;
  toast(text: string): void;
  logPage(page: string): void;
  /** An analytics event of the page "order". */
  logEvent(event: string): void;
  initCurrencyRate(): void;
  getStorageId(): string;
  isChinese(): boolean;
}
