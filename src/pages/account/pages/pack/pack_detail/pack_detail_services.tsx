/*
 * Connects the parcel detail's logic to the app's network calls, routes, sheets, picture upload,
 * toasts and stored settings. The factory returns one object of thin adapters and keeps no state
 * of its own. `logic` and `tag` are functions called only when a sheet opens, so this object can
 * be built before the logic it serves exists.
 */
import { StorageApi } from "@/networks/apis/storage_api";
import { UserApi } from "@/networks/apis/user_api";
import { TipAgentHelper, TipAgentType } from "@/pages/account/pages/tip_agent/tip_agent_helper";
import { Navigator } from "@/platform/navigation";
import { PicturePicker } from "@/platform/picture_picker";
import { RouteConfig } from "@/route_config";
import { CurrencyUtil } from "@/utils/currency_util";
import { ImgOSSUpload } from "@/utils/img_oss_upload";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { openOnlineService } from "@/utils/online_service";
import { ToastUtil } from "@/utils/toast_util";
import type { PackDetailDeps } from "./pack_detail_deps";
import type { PackDetailLogic } from "./pack_detail_logic";
import { openClaimSheet, openRecordSheet } from "./widgets/insurance_sheets";
import { ParcelTrackSheet } from "./widgets/parcel_track_sheet";

/** The real services of one parcel detail; `close` ends this page's own route. */
export function packDetailServices(
  close: (result?: unknown) => void,
  logic: () => PackDetailLogic,
  tag: () => string | undefined = () => undefined,
): PackDetailDeps {
  return {
    packService: (onFailure, onSuccess) => UserApi.pack_service(onFailure, onSuccess),
    getPackage: (no, onFailure, onSuccess) => UserApi.getPackage(no, onFailure, onSuccess),
    packTrack: (providersId, no, onFailure, onSuccess) =>
      UserApi.packTrackNew(providersId, no, onFailure, onSuccess),
    rewardTip: (no, onSuccess) => StorageApi.rewardTip(1, no, onSuccess, true),
    cancelPackage: UserApi.cancelPackage,
    continuePay: UserApi.continuePay,
    repairPack: UserApi.repairPack,
    openCheckOut: (payData, from) => RouteConfig.openCheckOut(payData, from),
    // `void` drops the returned value here and in the sheet openers below, so the caller has
    // nothing to await and cannot tell when the action has finished.
    openOnlineService: () => void openOnlineService(),
    showRewardSheet: (staff, no) => TipAgentHelper.showRewardSheet(staff, no, TipAgentType.parsal),
    // The logic is fetched inside the builder, when the sheet draws its content, not when the
    // services are created.
    showTrackSheet: (lineName, timelines) =>
      void Navigator.showSheet(
        () => <ParcelTrackSheet logic={logic()} lineName={lineName} timelines={timelines} />,
        { name: "/ParcelTrackSheet" },
      ),
    closePage: close,
    toast: (text, durationMs) => ToastUtil.showText(text, durationMs),
    getInsuranceDetail: (no, onFailure, onSuccess) => StorageApi.getInsuranceDetail(no, onFailure, onSuccess),
    getInsuranceCompensation: (no, onFailure, onSuccess) =>
      StorageApi.getInsuranceCompensation(no, onFailure, onSuccess),
    applyInsurance: (body, onFailure, onSuccess) => StorageApi.applyInsurance(body, onFailure, onSuccess),
    // A pick that brings no picture or no path resolves to an empty text, so callers test for ""
    // instead of undefined. A pick that rejects still rejects here.
    pickPicture: async () => (await PicturePicker.get().pick("gallery"))?.path ?? "",
    uploadPicture: (path) => ImgOSSUpload.ossUpload(path),
    // Tag and parcel are read at the moment of opening, so the claim sheet starts from the record
    // the logic holds then.
    showClaimSheet: (data) => void openClaimSheet(tag(), data, logic().parcel),
    showRecordSheet: (rows) => void openRecordSheet(rows),
    initCurrencyRate: () => CurrencyUtil.initCurrencyRate(),
    // Asks the store on each call and keeps no copy.
    isHidden: () => LocalStorageUtil.getIsHidePackageDetailInfo(),
    saveHidden: (hidden) => void LocalStorageUtil.saveIsHidePackageDetailInfo(hidden),
  };
}
