import type { FilterQuery, FilterWidgetOptions } from "@/component/filter_widget/filter_widget_logic";
import type { Params } from "@/networks/apis/api_support";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";

type Send = (body: Params, onFailure: OnFailure, onSuccess: OnSuccess) => void;
type Get = (onFailure: OnFailure, onSuccess: OnSuccess) => void;

/** What the parcel list reaches outside itself; the page hands it the real ones, tests fakes. */
export interface PackDeps {
  packageList(query: Params, onFailure: OnFailure, onSuccess: OnSuccess, showLoading: boolean): void;
  packageStatus: Get;
  bagStatus: Get;
  countryAndLine: Get;
  countRepairPack: Get;
  deletePackage(packageNo: string, onSuccess: OnSuccess): void;
  getPackage(packageNo: string, onFailure: OnFailure, onSuccess: OnSuccess): void;
  cancelPackage: Send;
  continuePay: Send;
  repairPack: Send;
  openCheckOut(payData: Record<string, unknown>, from: string): void;
  /** The parcel detail under its own tag; answers what it was closed with. */
  openDetail(args: Record<string, unknown>, tag: string): Promise<unknown>;
  openDeclare(args: Record<string, unknown>): Promise<unknown>;
  showGotoBalance(): void;
  openOnlineService(): void;
  /** The delete question; true only for "Confirm". */
  confirmDelete(): Promise<boolean>;
  showFilter(options: FilterWidgetOptions): Promise<FilterQuery | null>;
  toast(text: string): void;
  logPage(page: string): void;
  initCurrencyRate(): void;
  language(): string;
  microsecondsTag(): string;
  now(): number;
}
