import type { Params } from "@/networks/apis/api_support";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";

type Lookup = (onFailure: OnFailure, onSuccess: OnSuccess) => void;
type ById = (id: string, onFailure: OnFailure, onSuccess: OnSuccess) => void;

/** What the rehearsal list reaches outside itself; the page hands it the real ones, tests fakes. */
export interface RehearsalDeps {
  previewStatus: Lookup;
  packService: Lookup;
  promptList: Lookup;
  previewItem(query: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  continuePreview: ById;
  updatePreview: ById;
  deletePreview: ById;
  cancelPrePack: ById;
  /** The staff of a rehearsal to tip (`data` is their name, empty when no tip is offered). */
  rewardTip(relationNo: string, onSuccess: OnSuccess): void;
  openCheckOut(payData: Record<string, unknown>, from: string): void;
  showRewardSheet(buyer: string, relationNo: string): void;
  toast(text: string): void;
  isChinese(): boolean;
  /** Network-status events with a negative code; the returned function ends the subscription. */
  onNetworkDown(handler: (message: string) => void): () => void;
}
