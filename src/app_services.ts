import { AppConfig } from "./config";
import { FirebaseSetting } from "./firebase_setting";
import { mainDialogs } from "./main_dialogs";
import { Logic } from "./main_logic";
import { GoodApis } from "./networks/apis/good_apis";
import { MessageApis } from "./networks/apis/message_apis";
import { ResourceApi } from "./networks/apis/resource_api";
import { StorageApi } from "./networks/apis/storage_api";
import { UserApi } from "./networks/apis/user_api";
import { HttpUtils } from "./networks/http_utils";
import { AccountLogic } from "./pages/account/account_logic";
import { AppExit, appVersionName } from "./platform/device_extras";
import { FirstScreen } from "./platform/first_screen";
import { isNativePlatform } from "./platform/native";
import { Navigator } from "./platform/navigation";
import { PushLoader } from "./push_loader";
import { TabLogic } from "./tab_logic";
import { LocalStorageUtil } from "./utils/local/local_storage_util";

/** Hands the shell's controllers the real backend and platform services. */
export function installAppServices(): void {
  PushLoader.configure((push) =>
    push.configure({
      requests: {
        fcmToken: UserApi.fcmToken,
        apiMessageDetail: MessageApis.apiMessageDetail,
        apiReadMessage: MessageApis.apiReadMessage,
      },
      logEvent: (name) => FirebaseSetting.logEvents(name),
    }),
  );
  Logic.defaults = {
    getProtocol: UserApi.getProtocol,
    getProtocolAgree: UserApi.getProtocolAgree,
    checkAppVersion: ResourceApi.checkAppVersion,
    getWebVersion: (onFailure, onSuccess) =>
      HttpUtils.get(`${AppConfig.mobileWebHost}/version.json`, null, onFailure, onSuccess),
    appVersion: appVersionName,
    // Link intake starts right after the first frame, so the duplicate guard still spans a restart.
    linkInit: () =>
      FirstScreen.whenShown()
        .then(() => import("./utils/link_utils"))
        .then((m) => m.LinkUtils.init()),
    initFireBase: (isLogin) =>
      PushLoader.get().then((push) => push.initFireBase(isLogin, () => FirebaseSetting.initAnalytics())),
    getMessageRequest: () => PushLoader.get().then((push) => push.getMessageRequest()),
    // Loaded at the end of start-up only, after the first tab's content, so it never pays for it.
    initLocalServer: () =>
      FirstScreen.whenSettled()
        .then(() => import("./utils/zorel_js_local"))
        .then((m) => m.ZorelJSLocal.initLocalServer()),
    itemGetNew: GoodApis.itemGetNew,
    dialogs: mainDialogs,
    exitApp: () => void AppExit.exit(),
    canExitApp: () => isNativePlatform(),
  };
  TabLogic.counters = {
    getOrderCount: GoodApis.getOrderCount,
    apiUnreadUserTaskTotal: UserApi.apiUnreadUserTaskTotal,
    countRepairPack: StorageApi.countRepairPack,
    apiUnreadCouponTotal: UserApi.apiUnreadCouponTotal,
    apiUnreadSiteMsgTotal: UserApi.apiUnreadSiteMsgTotal,
  };
  AccountLogic.services = {
    requests: {
      getUserInfo: (onFailure, onSuccess) => UserApi.getUserInfo(onSuccess, { fail: onFailure }),
      getOrderCount: GoodApis.getOrderCount,
      countRepairPack: StorageApi.countRepairPack,
      getUserCartNums: UserApi.getUserCartNums,
      apiUnreadCouponTotal: UserApi.apiUnreadCouponTotal,
      apiUnreadSiteMsgTotal: UserApi.apiUnreadSiteMsgTotal,
      apiUnreadUserTaskTotal: UserApi.apiUnreadUserTaskTotal,
      choosedAdress: UserApi.choosedAdress,
      proxyListStatistics: UserApi.proxyListStatistics,
    },
    // The reminder and the wallet request load only for a signed-in user.
    checkOverdraft: (scope) => {
      if (!LocalStorageUtil.isLogin()) return;
      const tabs = Navigator.routes[0];
      void import("./pages/account/widgets/overdraft_remind/overdraft_remind")
        // Over the tabs only: never over a page pushed while the answer was on its way.
        .then(({ OverdraftRemind }) => OverdraftRemind.checkOverdraft(scope, undefined, tabs))
        .catch((e) => console.debug("overdraft check failed", e));
    },
    openMyLevel: () => void Navigator.pushNamed("/MyLevelPage"),
  };
}
