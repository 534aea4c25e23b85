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
  submitPackage: Send;
  /** Hands the payment to checkout and returns at once. */
  openCheckOut(payData: Record_, from: string): void;
  /** The alert with keyed actions; answers the tapped key, nothing when dismissed. */
  actionAlert(
    message: string,
    actions: ReadonlyArray<{ key: string; label: string }>,
  ): Promise<string | undefined>;
  /** Closes the confirmation sheet when it is on top. */
  closeCheckSheet(): void;
  /** Back to the tab frame, then the parcel list. */
  openParcelPage(): void;
  /** Refreshes the warehouse list when one is open. */
  refreshWarehouse(): void;
  toast(text: string): void;
  getStorageId(): string;
  getUserId(): string;
  getLevel(): string;
  getLanguage(): string;
}
