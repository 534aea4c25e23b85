import type { Params } from "@/networks/apis/api_support";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";

type Send = (body: Params, onFailure: OnFailure, onSuccess: OnSuccess) => void;
type Record_ = Record<string, unknown>;

/** What the parcel submission reaches outside itself; the page hands it the real ones, tests fakes. */
export interface SubmitPackageDeps {
  choosedAdress(onFailure: OnFailure, onSuccess: OnSuccess): void;
  areaListByMap: Send;
  unPackWeightSelect: Send;
  changeItemPackService: Send;
  getMergeItemByItemNos: Send;
  calculatePackPrice: Send;
  issueAllListFromLine(
    line: string,
    countryCode: string,
    amount: string,
    onFailure: OnFailure,
    onSuccess: OnSuccess,
  ): void;
  /** The catalogue's packing services of these codes (answers nothing when the catalogue fails). */
  packMethodsByCodes(codes: string[], onSuccess: (list: Record_[]) => void): void;
  /** Refreshes the warehouse list when one is open. */
  refreshWarehouse(): void;
  toast(text: string): void;
  getStorageId(): string;
  getUserId(): string;
  getLevel(): string;
  getLanguage(): string;
}
