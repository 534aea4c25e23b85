import type { Params } from "@/networks/apis/api_support";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import type { RouteArgs } from "@/platform/navigation";

/** What the native cart and the web cart both reach: line edits, settling and their pages. */
export interface CartLineDeps {
  changeComment(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  setTag(lines: unknown[], onFailure: OnFailure, onSuccess: OnSuccess): void;
  screeCalipersEdit(
    id: number | string,
    screeCalipers: string,
    onFailure: OnFailure,
    onSuccess: OnSuccess,
  ): void;
  cartSettleList(lines: unknown[], onFailure: OnFailure, onSuccess: OnSuccess): void;
  /** The size helper; its result when confirmed. */
  openSizeHelper(args: RouteArgs): Promise<unknown>;
  openConfirmOrder(args: RouteArgs): void;
  openCheckQcPhoto(args: { urlList: string[] }): void;
  openCartEstimate(args: { piIdList: string[] }): void;
  toast(text: string): void;
  /** An analytics tap of the page "cart". */
  logEvent(event: string): void;
  /** Registers a bus handler; returns its unsubscribe. */
  on(name: string, handler: () => void): () => void;
}

/** What the native cart reaches outside itself; the page hands it the real ones, tests fakes. */
export interface CartDeps extends CartLineDeps {
  cartAllList(onFailure: OnFailure, onSuccess: OnSuccess, showLoading: boolean): void;
  cartSyncData(onFailure: OnFailure, onSuccess: OnSuccess, showLoading: boolean): void;
  cartEstimation(onSuccess: OnSuccess): void;
  getPublicConfig(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  tagsList(onFailure: OnFailure, onSuccess: OnSuccess): void;
  cartEdit(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  removeSelected(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  logPage(page: string): void;
  initCurrencyRate(): void;
  getCurrency(): string;
  emit(name: string): void;
}
