import type { Params } from "@/networks/apis/api_support";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import type { TrackPoint } from "./pack_detail_rules";

type Send = (body: Params, onFailure: OnFailure, onSuccess: OnSuccess) => void;

/** What the parcel detail reaches outside itself; the page hands it the real ones, tests fakes. */
export interface PackDetailDeps {
  packService(onFailure: OnFailure, onSuccess: OnSuccess): void;
  getPackage(packageNo: string, onFailure: OnFailure, onSuccess: OnSuccess): void;
  packTrack(providersId: string, packageNo: string, onFailure: OnFailure, onSuccess: OnSuccess): void;
  rewardTip(packageNo: string, onSuccess: OnSuccess): void;
  cancelPackage: Send;
  continuePay: Send;
  repairPack: Send;
  openCheckOut(payData: Record<string, unknown>, from: string): void;
  openOnlineService(): void;
  showRewardSheet(staff: string, packageNo: string): void;
  showTrackSheet(lineName: string, timelines: [TrackPoint[], TrackPoint[]]): void;
  /** Closes this page only (not whatever is on top), with a result. */
  closePage(result?: unknown): void;
  toast(text: string, durationMs?: number): void;
  getInsuranceDetail(packageNo: string, onFailure: OnFailure, onSuccess: OnSuccess): void;
  getInsuranceCompensation(packageNo: string, onFailure: OnFailure, onSuccess: OnSuccess): void;
  applyInsurance: Send;
  /** One image file's path from the platform picker; "" when nothing was picked. */
  pickPicture(): Promise<string>;
  /** Compresses and uploads the picture at the path; its stored address. */
  uploadPicture(path: string): Promise<string>;
  showClaimSheet(data: Record<string, unknown>): void;
  showRecordSheet(rows: unknown[]): void;
  initCurrencyRate(): void;
  isHidden(): boolean;
  saveHidden(hidden: boolean): void;
}
