import { AppConfig } from "./config";
import { FirebaseSetting } from "./firebase_setting";
import { mainDialogs } from "./main_dialogs";
import { Logic } from "./main_logic";
import { GoodApis } from "./networks/apis/good_apis";
import { LaterModule, later } from "./networks/apis/later_api";
import { ResourceApi } from "./networks/apis/resource_api";
import { HttpUtils, RequestAnalytics } from "./networks/http_utils";
import { AccountLogic } from "./pages/account/account_logic";
import { AppExit, appVersionName } from "./platform/device_extras";
import { FirstScreen } from "./platform/first_screen";
import { isNativePlatform } from "./platform/native";
import { Navigator } from "./platform/navigation";
import { PushLoader } from "./push_loader";
import { TabLogic } from "./tab_logic";
import { loadCode } from "./utils/code_load";
import { LocalStorageUtil } from "./utils/local/local_storage_util";

// The user, storage and message catalogues come with the first request that needs them: a first
// screen of a signed-out user sends none.
const userApi = new LaterModule(() =>
  loadCode(() => import("./networks/apis/user_api")).then((m) => m.UserApi),
);
const storageApi = new LaterModule(() =>
  loadCode(() => import("./networks/apis/storage_api")).then((m) => m.StorageApi),
);
const messageApis = new LaterModule(() =>
  loadCode(() => import("./networks/apis/message_apis")).then((m) => m.MessageApis),
);

/**
 * The catalogues and the kit's alerts once start-up is idle: the pages that use them (the product
 * page, the account pages) then do not pay for them when first opened.
 */
export function loadSharedLater(): Promise<unknown> {
  return Promise.all([
    userApi.get(),
    storageApi.get(),
    messageApis.get(),
    loadCode(() => import("./component/zorel_dialog/zorel_dialog")),
  ]);
}

/** Hands the shell's controllers the real backend and platform services. */
export function installAppServices(): void {
  // Header events of a user-record answer that comes before the analytics set-up wait for it.
  RequestAnalytics.logEvent = (name) => FirebaseSetting.logEvents(name);
  PushLoader.configure((push) =>
    push.configure({
      requests: {
        fcmToken: later(userApi, (u) => u.fcmToken),
        apiMessageDetail: later(messageApis, (m) => m.apiMessageDetail),
        apiReadMessage: later(messageApis, (m) => m.apiReadMessage),
      },
      logEvent: (name) => FirebaseSetting.logEvents(name),
    }),
  );
  Logic.defaults = {
    getProtocol: later(userApi, (u) => u.getProtocol),
    getProtocolAgree: later(userApi, (u) => u.getProtocolAgree),
    checkAppVersion: ResourceApi.checkAppVersion,
    getWebVersion: (onFailure, onSuccess) =>
      HttpUtils.get(`${AppConfig.mobileWebHost}/version.json`, null, onFailure, onSuccess),
    appVersion: appVersionName,
    // Link intake starts right after the first frame, so the duplicate guard still spans a restart.
    linkInit: () =>
      FirstScreen.whenShown()
        .then(() => loadCode(() => import("./utils/link_utils")))
        .then((m) => m.LinkUtils.init()),
    // Push set-up waits for Home's first rows: a tapped notice is kept by the platform until its
    // listener comes.
    initFireBase: (isLogin) =>
      FirstScreen.whenSettled()
        .then(() => PushLoader.get())
        .then((push) => push.initFireBase(isLogin, () => FirebaseSetting.initAnalytics())),
    getMessageRequest: () => PushLoader.get().then((push) => push.getMessageRequest()),
    // Loaded at the end of start-up only, after the first tab's content, so it never pays for it.
    initLocalServer: () =>
      FirstScreen.whenSettled()
        .then(() => loadCode(() => import("./utils/zorel_js_local")))
        .then((m) => m.ZorelJSLocal.initLocalServer()),
    itemGetNew: GoodApis.itemGetNew,
    dialogs: mainDialogs,
    exitApp: () => void AppExit.exit(),
    canExitApp: () => isNativePlatform(),
  };
  TabLogic.counters = {
    getOrderCount: GoodApis.getOrderCount,
    apiUnreadUserTaskTotal: later(userApi, (u) => u.apiUnreadUserTaskTotal),
    countRepairPack: later(storageApi, (s) => s.countRepairPack),
    apiUnreadCouponTotal: later(userApi, (u) => u.apiUnreadCouponTotal),
    apiUnreadSiteMsgTotal: later(userApi, (u) => u.apiUnreadSiteMsgTotal),
  };
  AccountLogic.services = {
    requests: {
      getUserInfo: later(
        userApi,
        (u) => (onFailure, onSuccess) => u.getUserInfo(onSuccess, { fail: onFailure }),
      ),
      getOrderCount: GoodApis.getOrderCount,
      countRepairPack: later(storageApi, (s) => s.countRepairPack),
      getUserCartNums: later(userApi, (u) => u.getUserCartNums),
      apiUnreadCouponTotal: later(userApi, (u) => u.apiUnreadCouponTotal),
      apiUnreadSiteMsgTotal: later(userApi, (u) => u.apiUnreadSiteMsgTotal),
      apiUnreadUserTaskTotal: later(userApi, (u) => u.apiUnreadUserTaskTotal),
      choosedAdress: later(userApi, (u) => u.choosedAdress),
      proxyListStatistics: later(userApi, (u) => u.proxyListStatistics),
    },
    // The reminder and the wallet request load only for a signed-in user.
    checkOverdraft: (scope) => {
      if (!LocalStorageUtil.isLogin()) return;
      const tabs = Navigator.routes[0];
      void loadCode(() => import("./pages/account/widgets/overdraft_remind/overdraft_remind"))
        // Over the tabs only: never over a page pushed while the answer was on its way.
        .then(({ OverdraftRemind }) => OverdraftRemind.checkOverdraft(scope, undefined, tabs))
        .catch((e) => console.debug("overdraft check failed", e));
    },
    openMyLevel: () => void Navigator.pushNamed("/MyLevelPage"),
  };
}
