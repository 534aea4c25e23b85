import type { Params } from "@/networks/apis/api_support";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import type { ItemPhotoDeps } from "../item_photos";

type Send = (body: Params, onFailure: OnFailure, onSuccess: OnSuccess) => void;

/** The warehouse list behind the detail, when it is open. */
export interface WareListTarget {
  onRefresh(): void;
  readonly isClosed: boolean;
}

/** What the warehouse item detail reaches outside itself; the page hands it the real ones. */
export interface WareDetailDeps extends ItemPhotoDeps {
  userOrderList: Send;
  getPublicConfig: Send;
  tagsList(onFailure: OnFailure, onSuccess: OnSuccess): void;
  /** The staff member who may be tipped for an item: tip type 3. */
  rewardTip(relationNo: string, onSuccess: OnSuccess): void;
  updateItemTag: Send;
  cancelAppendService: Send;
  orderContinuePay: Send;
  addStorageTime: Send;
  unPackWeightSelect: Send;
  findWareHouse(): WareListTarget | null;
  openCheckOut(payData: Record<string, unknown>, from: string): void;
  openWareReturn(pi: Record<string, unknown>): Promise<unknown>;
  openBotChat(args: Record<string, unknown>): void;
  showMessageSheet(text: string): void;
  showRewardSheet(buyer: string, itemNo: string, type: string): void;
  showDiscardSheet(): void;
  giveUpItem(itemNos: string[], onSuccess: OnSuccess, onFailure: OnFailure): void;
  closeDiscardSheet(): void;
  /** Closes this detail page wherever it stands. */
  closeDetail(): void;
}
