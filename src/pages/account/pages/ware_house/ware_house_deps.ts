import type { Params } from "@/networks/apis/api_support";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import type { ItemPhotoDeps } from "./item_photos";
import type { RehearsalEntry } from "./ware_house_view";

type Send = (body: Params, onFailure: OnFailure, onSuccess: OnSuccess) => void;

/** What the warehouse list reaches outside itself; the page hands it the real ones, tests fakes. */
export interface WareHouseDeps extends ItemPhotoDeps {
  userOrderList(body: Params, onFailure: OnFailure, onSuccess: OnSuccess, showLoading?: boolean): void;
  tagsList(onFailure: OnFailure, onSuccess: OnSuccess): void;
  balance(onFailure: OnFailure, onSuccess: OnSuccess): void;
  estimateItemVolume: Send;
  itemConfirmClose: Send;
  updateItemTag: Send;
  unPackWeightSelect: Send;
  getItemsByItemNos: Send;
  judgePreview(ids: unknown[], onFailure: OnFailure, onSuccess: OnSuccess): void;
  alert(message: string, title: string): void;
  openSubmitPackage(args: Record<string, unknown>): void;
  openRehearsal(args: Record<string, unknown>): void;
  /** The overdraft reminder over the list. */
  showOverdraft(amount: number): void;
  /** The packaging-removal confirmation; resolves true on Confirm, false when closed otherwise. */
  confirmUnpack(numbers: string): Promise<boolean>;
  /** The sheet of unfinished rehearsals holding chosen goods. */
  showRehearsals(entries: RehearsalEntry[]): void;
  logPage(page: string): void;
  logEvent(event: string): void;
  getStorageId(): string;
  getUserId(): string;
  getLevel(): string;
}
