import type { Params } from "@/networks/apis/api_support";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import type { OrderListLink } from "../order_sheet_support";
import type { JsonMap } from "../order_status";

/** What the cancel-items page reaches outside itself. */
export interface CancelOrderDeps {
  cancelOrderItems(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  /** The order list of the visit under the page's tag, when it is still open. */
  findList(): OrderListLink | null;
  /** Closes this page with a result. */
  close(result: unknown): void;
  showReasonSheet(rows: ReasonRow[], onSelect: (row: ReasonRow) => void): void;
  toast(text: string): void;
  isChinese(): boolean;
}

export interface ReasonRow extends JsonMap {
  reason: string;
  selected: number;
  type: number;
}
