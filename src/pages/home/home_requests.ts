import { FuncApis } from "@/networks/apis/func_apis";
import { ResourceApi } from "@/networks/apis/resource_api";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { type ConnectionStatus, Connectivity } from "@/platform/connectivity";
import type { Controller } from "@/platform/controller";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";

type Query = Record<string, unknown>;

/** The seven loads of the Home tab and the notice detail. */
export interface HomeRequests {
  homeBanner(query: Query, onFailure: OnFailure, onSuccess: OnSuccess): void;
  getSitewideNotice(onFailure: OnFailure, onSuccess: OnSuccess): void;
  homeNoticeList(onFailure: OnFailure, onSuccess: OnSuccess): void;
  getSystemSwitch(onFailure: OnFailure, onSuccess: OnSuccess): unknown;
  toprank(query: Query, onFailure: OnFailure, onSuccess: OnSuccess): void;
  realtime(query: Query, onFailure: OnFailure, onSuccess: OnSuccess): void;
  getHomeCategory(onFailure: OnFailure, onSuccess: OnSuccess): void;
  /** The site-wide notice's detail, with the request layer's overlay. */
  noticeDetail(query: Query, onFailure: OnFailure, onSuccess: OnSuccess): void;
}

export const homeApiRequests: HomeRequests = {
  homeBanner: (q, f, s) => FuncApis.homeBanner(q, f, s),
  getSitewideNotice: (f, s) => ResourceApi.getSitewideNotice(f, s),
  homeNoticeList: (f, s) => FuncApis.homeNoticeList(f, s),
  getSystemSwitch: (f, s) => FuncApis.getSystemSwitch(f, s),
  toprank: (q, f, s) => FuncApis.toprank(q, f, s),
  realtime: (q, f, s) => FuncApis.realtime(q, f, s),
  getHomeCategory: (f, s) => FuncApis.getHomeCategory(f, s),
  noticeDetail: (q, f, s) => ResourceApi.apiUserGuideDetail(q, f, s),
};

const SWITCHES: ReadonlyArray<[string, (value: string) => void]> = [
  ["imgSearchType", LocalStorageUtil.savePhotoSearchUploadType],
  ["productShowH5", LocalStorageUtil.saveProductDetailShowType],
  ["cartShowH5", LocalStorageUtil.saveCartShowType],
  ["textSearchShowTaobao", LocalStorageUtil.saveTextSearchShowType],
  ["showPointFire", LocalStorageUtil.saveShowPointFire],
  ["showPointBtn", LocalStorageUtil.saveShowPointBtn],
  ["linkSecret", LocalStorageUtil.saveLinkEncrypt],
  ["showWisePay", LocalStorageUtil.saveShowWisePay],
  ["showH5CheckOut", LocalStorageUtil.saveShowH5CheckOut],
  ["showProductCategory", LocalStorageUtil.saveShowHomeCategory],
];

/** Stores the server dictionary whole and field by field; a missing field arrives as "null". */
export function storeSwitches(data: Record<string, unknown>): void {
  LocalStorageUtil.saveSystemSwitch(data);
  for (const [field, save] of SWITCHES) save(data[field] == null ? "null" : String(data[field]));
}

/** Wi-Fi, mobile data, or a browser that is online without saying how. */
export const isUsableConnection = (s: ConnectionStatus): boolean =>
  s.connected &&
  (s.connectionType === "wifi" || s.connectionType === "cellular" || s.connectionType === "unknown");

/** Calls `onUsable` on every usable connectivity report while `owner` is open. */
export function watchUsableConnection(owner: Controller, onUsable: () => void): void {
  const report = (status: ConnectionStatus) => {
    if (owner.isClosed || !isUsableConnection(status)) {
      console.debug("home connectivity", status.connectionType);
      return;
    }
    onUsable();
  };
  const connectivity = Connectivity.get();
  owner.addDisposer(connectivity.onChange(report));
  // A source that reports only changes: its current status is the first report.
  void connectivity.status().then(report, () => {});
}
