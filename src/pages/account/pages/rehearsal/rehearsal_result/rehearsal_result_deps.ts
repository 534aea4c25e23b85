import type { Params } from "@/networks/apis/api_support";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";

type ById = (id: string, onFailure: OnFailure, onSuccess: OnSuccess) => void;

/** What the result sheet reaches outside itself. */
export interface RehearsalResultDeps {
  getAllPreviewPlan: ById;
  getPreviewDetail: ById;
  getItemsByItemNos(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  /** The account page recounts its parcel and rehearsal counters. */
  countRepairPack(): void;
  toast(text: string, durationMs?: number): void;
  closeSheet(): void;
  /** Closes the sheet and the list below it and opens the warehouse list. */
  toWarehouse(): void;
  openSubmitPackage(args: Record<string, unknown>): void;
}
