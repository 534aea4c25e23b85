import type { Params } from "@/networks/apis/api_support";
import type { ReviewedGoods } from "@/networks/apis/comment_api";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import type { RouteArgs } from "@/platform/navigation";

/** What the manual order form reaches outside itself; tests hand it fakes. */
export interface ManualEditDeps {
  storeRiskInfo(link: string, onFailure: OnFailure, onSuccess: OnSuccess): void;
  itemGetSpecial(query: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  getGoodsReviewList(goods: ReviewedGoods, onSuccess: OnSuccess): void;
  getGoodsReviewCount(goods: ReviewedGoods, onSuccess: OnSuccess): void;
  /** One help list, with the loading overlay. */
  helpList(supportId: string, onFailure: OnFailure, onSuccess: OnSuccess): void;
  cartAdd(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  /** The cart, read before a line whose add got no answer is sent again. */
  cartAllList(onFailure: OnFailure, onSuccess: OnSuccess): void;
  buyNow(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  md5(text: string): Promise<string>;
  /** The app-wide controller's sign-in flag, read anew. */
  getLogin(): boolean;
  userId(): string;
  storageId(): string;
  albumDomain(): string;
  toast(text: string): void;
  /** A notice with the single action "Got it". */
  showNotice(message: string): void;
  logPage(page: string): void;
  logEvent(event: string, page: string): void;
  /** Closes the form's own route. */
  closePage(): void;
  openConfirmOrder(args: RouteArgs): void;
  openWebView(args: RouteArgs): void;
  openReviewList(args: RouteArgs): void;
  openCart(): void;
  openLogin(): void;
  /** The disclaimer help article. */
  openDisclaimer(): void;
  /** A picked picture's path, or null when the pick was cancelled or failed. */
  pickPicture(): Promise<string | null>;
  ossUpload(path: string): Promise<string>;
}
