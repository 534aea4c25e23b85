import type { FormInput, Params } from "@/networks/apis/api_support";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";

type Send = (body: Params, onFailure: OnFailure, onSuccess: OnSuccess) => void;
type JsonMap = Record<string, unknown>;

/** What the rehearsal creation reaches outside itself; the page hands it the real ones, tests fakes. */
export interface WarehouseRehearsalDeps {
  getMergeItemByItemNos: Send;
  discountNums(form: FormInput, onFailure: OnFailure, onSuccess: OnSuccess): void;
  estimateItemVolume: Send;
  unPackWeightSelect: Send;
  changeItemPackService: Send;
  previewGoods: Send;
  /** The catalogue's packing services of these codes (answers nothing when the catalogue fails). */
  packMethodsByCodes(codes: string[], onSuccess: (list: JsonMap[]) => void): void;
  showGuide(): void;
  /** Closes this page and the warehouse list, then opens the rehearsal list. */
  toRehearsalList(): void;
  openCheckOut(payData: JsonMap, from: string): void;
  toast(text: string): void;
  logPage(page: string): void;
  logEvent(event: string, page: string): void;
  getDefaultCountry(): JsonMap;
  getStorageId(): string;
  getUserId(): string;
  getLevel(): string;
  getLanguage(): string;
}
