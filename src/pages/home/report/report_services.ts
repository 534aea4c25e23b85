/*
 * Connects the report pages to the app's real storage, network calls, navigation, picture picker
 * and toasts. The logic classes see only the `ReportDeps` interface, so tests can swap this object
 * for a fake.
 */
import { openSelectSheet } from "@/component/select_sheet/select_sheet";
import { tr } from "@/language/translation_service";
import { HelpApis } from "@/networks/apis/help_apis";
import { ResourceApi } from "@/networks/apis/resource_api";
import { Navigator } from "@/platform/navigation";
import { PicturePicker } from "@/platform/picture_picker";
import { ToastHost } from "@/platform/toast_host";
import { RouteConfig } from "@/route_config";
import { ImgOSSUpload } from "@/utils/img_oss_upload";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { ToastUtil } from "@/utils/toast_util";
import type { ReportDeps } from "./report_deps";

/** The real neighbours of the report pages. */
export function reportServices(): ReportDeps {
  // Each entry is a closure that looks up its target when called, so building the object starts no
  // request and reads no setting. The language, for example, is read anew on each call.
  return {
    toast: (text) => ToastUtil.showText(text),
    debug: (line) => console.debug(line),
    language: () => LocalStorageUtil.getLanguage(),
    reportTypeList: (onFailure, onSuccess) => ResourceApi.reportTypeList(onFailure, onSuccess),
    reportGoods: (body, onFailure, onSuccess) => ResourceApi.reportGoods(body, onFailure, onSuccess),
    getReportApplyList: (query, onFailure, onSuccess) =>
      ResourceApi.getReportApplyList(query, onFailure, onSuccess),
    articleDetail: (id, onFailure, onSuccess) => HelpApis.apiSubMenuListDetail(id, onFailure, onSuccess),
    removeAllToasts: () => ToastHost.removeAll(),
    // The web page shows the article's HTML sanitised.
    openWebView: (args) => void Navigator.pushNamed("/ZorelWebViewPage", args),
    // The sheet shows `title` and `content` of each row, so the entries passed in need those keys.
    // Its heading is translated at the moment of opening.
    openSelect: (list, onConfirm) =>
      openSelectSheet({ list, onConfirm, title: tr("Choose"), nameKey: "title", subNameKey: "content" }),
    openCommit: (args) => RouteConfig.openReportCommit(args),
    openHistory: () => RouteConfig.openReportHistory(),
    openDetail: (row) => RouteConfig.openReportDetail(row),
    // A pick that yields no picture becomes null, so callers have a single value to test for.
    pickPicture: async () => (await PicturePicker.get().pick("gallery"))?.path ?? null,
    ossUpload: (path) => ImgOSSUpload.ossUpload(path),
    previewImages: (images, index) => RouteConfig.previewQCImg(images, index),
  };
}
