import type { Params } from "@/networks/apis/api_support";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import type { RequestOwner } from "@/platform/route_owner";

/** What the personalized declaration reaches outside itself; the page hands it the real ones, tests fakes. */
export interface PersonDeclareDeps {
  declareFeeList(packageNo: string, onFailure: OnFailure, onSuccess: OnSuccess): void;
  userUpdateBatchFee(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  /** The reminder that a submitted parcel's declaration is being changed. */
  showChangeAlert(): Promise<void>;
  openTaxHelp(owner: RequestOwner): void;
  /** Closes the page, with the lines during a submission. */
  close(result?: unknown): void;
  toast(text: string): void;
}
