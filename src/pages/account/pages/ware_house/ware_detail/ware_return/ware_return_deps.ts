import type { Params } from "@/networks/apis/api_support";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import type { JsonMap } from "../../../orders/order_status";
import type { WareListTarget } from "../ware_detail_deps";

type Send = (body: Params, onFailure: OnFailure, onSuccess: OnSuccess) => void;

/** What the request page reaches outside itself; the page hands it the real ones. */
export interface WareReturnDeps {
  discountNums: Send;
  getPublicConfig: Send;
  applyReturnItem: Send;
  applyExchangeItem: Send;
  getLevel(): string;
  getUserId(): string;
  /** The amount in CNY in the display currency, its code in front. */
  money(amount: unknown): string;
  toast(text: string): void;
  findWareHouse(): WareListTarget | null;
  openCheckOut(payData: Record<string, unknown>, from: string): void;
  /** The page route under this one. */
  origin(): string;
  close(result?: unknown): void;
  showSheet(title: string, rows: JsonMap[], showKey: string, onSelect: (row: JsonMap) => void): void;
}
