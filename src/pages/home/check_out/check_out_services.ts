/*
 * Binds the checkout's dependencies to the app's real network calls, storage, navigation, sheets
 * and toasts. The logic and its payment part call these functions through the returned object. The
 * sheets' code is fetched on demand, and the feedback sheet is opened and closed by a shared route
 * name. `page` ties closing to one particular route.
 */
import { createElement } from "react";
import { AppConfig } from "@/config";
import { LanguageUtil } from "@/language/language_util";
import { tr } from "@/language/translation_service";
import { PayApi } from "@/networks/apis/pay_api";
import { UserApi } from "@/networks/apis/user_api";
import { PointsLogic } from "@/pages/account/pages/points/points_logic";
import { ActionAlert } from "@/platform/action_alert";
import { Navigator, type RouteEntry } from "@/platform/navigation";
import { PicturePicker } from "@/platform/picture_picker";
import { Get } from "@/platform/registry";
import { RouteConfig } from "@/route_config";
import { loadCode } from "@/utils/code_load";
import { loadCodeOrSay } from "@/utils/code_load_say";
import { Encrypt } from "@/utils/encrypt";
import { ImgOSSUpload } from "@/utils/img_oss_upload";
import { LocalStorage } from "@/utils/local/local_storage";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { StatisticsUtil } from "@/utils/statistics_util";
import { ToastUtil } from "@/utils/toast_util";
import type { CheckOutDeps } from "./check_out_deps";

/**
 * The import sits inside a function, so loading the checkout does not fetch the sheet. A module
 * that has loaded once is reused by later imports.
 */
const loadPinSheet = () => loadCode(() => import("@/component/pin_sheet/pin_sheet"));
/**
 * Opening and closing must use the same name, since closing finds the sheet by it.
 */
const FEEDBACK_SHEET = "/PayFeedbackSheet";

/** The real services of the native checkout; `page` is its own route. */
export function checkOutServices(page: RouteEntry | null): CheckOutDeps {
  // Members given as bare references lose their class as `this`; those wrapped in arrows are
  // called on their class.
  return {
    payChannelList: UserApi.payChannelList,
    platformBankList: UserApi.platformBankList,
    getPubKey: UserApi.getPubKey,
    paymentOrder: UserApi.paymentOrder,
    checkBalancePayStatus: PayApi.checkBalancePayStatus,
    encrypt: Encrypt.encryption,
    userCountry: LocalStorageUtil.getUserCountry,
    showWisePay: LocalStorageUtil.getShowWisePay,
    // Read at each call, so a gateway address gets the token stored at that moment, or empty text
    // when there is none.
    token: () => LocalStorage.getString("token") ?? "",
    languageCode: () => LanguageUtil.getLanguageCode(),
    mainHost: () => AppConfig.mainHost,
    isChinese: LanguageUtil.isChinese,
    toast: (text, durationMs) => ToastUtil.showText(text, durationMs),
    logPage: StatisticsUtil.logPage,
    logEvent: StatisticsUtil.logEvent,
    openSelectCountry: (args) => RouteConfig.openSelectCountry(args),
    openWisePay: (from) => RouteConfig.openWisePay(from),
    openPayResult: (args) => RouteConfig.openPayResult(args),
    openPaypalWeb: (args) => RouteConfig.openPaypalWeb(args),
    // The sheet brings Ionic's code field: fetched once the checkout has opened.
    askPin: async () => (await loadPinSheet()).PinSheet.show(),
    // Nothing waits for this warm-up. A failed fetch is ignored here because `askPin` loads the
    // sheet again and reports its own failure.
    preparePassword: () => {
      void loadPinSheet().catch(() => {});
      void Encrypt.prepare();
    },
    // The keys are a contract with `showAlert`: "2" opens the problem report, and any other result
    // leaves the page as it is.
    askTrouble: () =>
      ActionAlert.show({
        message: tr("pay.feedback.alert.title"),
        actions: [
          { key: "1", label: tr("Cancel") },
          { key: "2", label: tr("pay.feedback") },
        ],
      }),
    openFeedback: async () => {
      const sheet = await loadCodeOrSay(() => import("./widgets/pay_feedback_sheet"));
      // Returning ends the caller's wait, so `payQuestion` clears its report although no sheet was
      // shown.
      if (!sheet) return undefined;
      const { PayFeedbackSheet } = sheet;
      return Navigator.showSheet(() => createElement(PayFeedbackSheet), {
        name: FEEDBACK_SHEET,
        enableDrag: false,
      });
    },
    closeFeedback: () => {
      // Takes the last route of that name, and does nothing when the sheet is already gone.
      const sheet = Navigator.routes.findLast((r) => r.name === FEEDBACK_SHEET);
      if (sheet) Navigator.remove(sheet);
    },
    payFeedback: UserApi.payFeedback,
    // No pick gives null, which `chooseImg` turns into empty text.
    pickPicture: async () => (await PicturePicker.get().pick("gallery"))?.path ?? null,
    ossUpload: (path) => ImgOSSUpload.ossUpload(path),
    // Does nothing when no points logic is registered.
    refreshPoints: () => Get.maybeFind(PointsLogic)?.refreshData(),
    closePage: () => {
      // Names its own route instead of popping the top one, which may be another page opened above
      // the checkout.
      if (page) Navigator.remove(page);
    },
  };
}
