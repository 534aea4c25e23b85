import type { FilterQuery, FilterWidgetOptions } from "@/component/filter_widget/filter_widget_logic";
import type { Params } from "@/networks/apis/api_support";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";

type Send = (body: Params, onFailure: OnFailure, onSuccess: OnSuccess) => void;

/** What the order list reaches outside itself; the page hands it the real ones, tests fakes. */
export interface SliverOrderDeps {
  userOrderListApp: Send;
  promptList(onFailure: OnFailure, onSuccess: OnSuccess): void;
  tagsList(onFailure: OnFailure, onSuccess: OnSuccess): void;
  apiOrderStatus: Send;
  orderMergePay: Send;
  orderWaitPayCancel: Send;
  deleteOrder: Send;
  /** One order or item looked up, with its own loading overlay. */
  userOrderList: Send;
  confirmReply: Send;
  itemConfirmClose: Send;
  updateItemTag: Send;
  itemPictureKey: Send;
  editItemComment: Send;
  openCheckOut(payData: Record<string, unknown>, from: string): void;
  openOrderRecycle(orderTag: string): void;
  openOrderDetail(args: Record<string, unknown>, orderTag: string): void;
  /** The cancel-items page; answers what it was closed with. */
  openCancelOrder(args: Record<string, unknown>, orderTag: string): Promise<unknown>;
  showGotoBalance(): void;
  showUnderpaid(po: Record<string, unknown>, orderTag: string): void;
  showCancelUnderpaid(po: Record<string, unknown>, orderTag: string): void;
  /** One picture from the gallery: its path, or null when the pick was cancelled. */
  pickPicture(): Promise<string | null>;
  /** Uploads a picked picture; answers its address. */
  ossUpload(path: string): Promise<string>;
  /** Fetches a picture and puts it into the device's gallery. */
  savePicture(address: string): Promise<void>;
  /** The system share sheet with one text. */
  shareText(text: string): Promise<void>;
  mainHost(): string;
  getUserName(): string;
  /** The filter sheet; its result, or null when dismissed. */
  showFilter(options: FilterWidgetOptions): Promise<FilterQuery | null>;
  toast(text: string, durationMs?: number): void;
  showLoading(): () => void;
  logPage(page: string): void;
  /** An analytics event of the page "order". */
  logEvent(event: string): void;
  initCurrencyRate(): void;
  getStorageId(): string;
  isChinese(): boolean;
}
