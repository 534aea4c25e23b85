import type { UserTag } from "@/component/tag_select/tag_item_model";
import type { Params } from "@/networks/apis/api_support";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import type { RouteArgs } from "@/platform/navigation";

/** What the web cart's handlers reach outside the controller; the page hands the real ones. */
export interface CartWebDeps {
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
  /** The note dialog: the typed text on OK, nothing on Cancel. */
  editNote(comment: string): Promise<string | undefined>;
  /** The tag sheet; `onConfirm` gets the chosen tags in the sheet's order. */
  showTagSheet(onConfirm: (tags: UserTag[]) => void, current: UserTag[], all: UserTag[]): void;
  showNoReasonReturn(): void;
  toast(text: string): void;
  /** An analytics tap of the page "cart". */
  logEvent(event: string): void;
  /** Registers a bus handler; returns its unsubscribe. */
  on(name: string, handler: () => void): () => void;
}
