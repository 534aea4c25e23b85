import type { TrKey } from "@/language/translation_service";
import type { Params } from "@/networks/apis/api_support";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import type { SkuResult } from "./vesk_good_list_model";

/** What the SKU picker is given: the product record, the line's SKU id and amount. */
export interface SkuPickerArgs {
  item: Record<string, unknown>;
  skuId: string;
  quantity: number;
}

/** What the partner list reaches outside itself; the page hands it the real ones, tests fakes. */
export interface VeskGoodListDeps {
  veskCartList(query: Params, link: string, onFailure: OnFailure, onSuccess: OnSuccess): void;
  veskCartAdd(entries: unknown[], onFailure: OnFailure, onSuccess: OnSuccess): void;
  /** The cart, read before a batch whose add got no answer is sent again. */
  cartAllList(onFailure: OnFailure, onSuccess: OnSuccess): void;
  itemGetNew(query: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  storageId(): string;
  isChinese(): boolean;
  /** Listens to the sign-in's refresh; returns the unsubscribe. */
  onProductRefresh(handler: () => void): () => void;
  /** The app-wide controller's link opener. */
  openUrl(url: string, goodsEntry: string): void;
  /** An alert with one acknowledging button. */
  showInfo(title: string, info: string): void;
  /** The note dialog: the entered text, or undefined when cancelled. */
  editNote(comment: string): Promise<string | undefined>;
  /** The SKU picker sheet: the chosen SKU, or undefined when it closed without one. */
  pickSku(args: SkuPickerArgs): Promise<SkuResult | undefined>;
  /** Closes this page, then opens the web cart. */
  closeAndOpenCart(): void;
  toast(text: string): void;
  tr(key: TrKey): string;
}
