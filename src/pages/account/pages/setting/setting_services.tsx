/*
 * Binds the settings controller to the running app. Three app-wide controllers are taken from the
 * registry when the services are built, and the remaining members forward to navigation, sheets,
 * storage, statistics and the event bus at the moment they are called. Promises that the caller
 * has no use for are discarded with void, so those members return at once and do not report when a
 * sheet or page closes.
 */
import { SheetList } from "@/component/select_list/sheet_list";
import { SingleSelectList } from "@/component/select_list/single_select_list";
import { SelectDataSource } from "@/component/select_sheet/select_data_source";
import { SelectSheet } from "@/component/select_sheet/select_sheet";
import { ZorelDialog } from "@/component/zorel_dialog/zorel_dialog";
import { PushSetting } from "@/firebase_push";
import { type LanguageCode, TranslationService, tr } from "@/language/translation_service";
import { Logic } from "@/main_logic";
import { HomeLogic } from "@/pages/home/home_logic";
import { appVersionName } from "@/platform/device_extras";
import { Navigator } from "@/platform/navigation";
import { Get } from "@/platform/registry";
import { reloadableLazy } from "@/platform/reloadable_lazy";
import { ToastHost } from "@/platform/toast_host";
import { TabLogic } from "@/tab_logic";
import { ThemeTool } from "@/theme/theme_tool";
import { CurrencyUtil } from "@/utils/currency_util";
import { bus } from "@/utils/event_bus_zr";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { StatisticsUtil } from "@/utils/statistics_util";
import type { SettingServices } from "./setting_logic";

// Loads with the sheet; code that cannot come is said in the sheet, with Try again, as pages do.
const CloseAccountWidget = reloadableLazy(async () => ({
  default: (await import("./widgets/close_account_widget")).CloseAccountWidget,
}));

/** The real services of the settings page: the app-wide controllers from the registry, the kit's sheets. */
export function settingServices(): SettingServices {
  // Reuses the registered instance and registers a new one only if there is none. Creating one
  // without that check would leave log-out acting on a different object from the one the app
  // shows.
  const logic = Get.maybeFind(Logic) ?? Get.put(new Logic());
  const tabLogic = Get.maybeFind(TabLogic) ?? Get.put(new TabLogic());
  const homeLogic = Get.maybeFind(HomeLogic) ?? Get.put(new HomeLogic());
  return {
    setLoginFalse: () => logic.setLogin(false),
    switchTab: (index) => tabLogic.switchTab(index),
    changeIsLogin: (value) => tabLogic.changeIsLogin(value),
    refreshHome: () => homeLogic.refreshData(),
    pop: () => void Navigator.pop(),
    appVersionName,
    initCurrencyRate: (options) => CurrencyUtil.initCurrencyRate(options),
    getCurrencyList: () => CurrencyUtil.getCurrencyList(),
    getCurrency: () => CurrencyUtil.getCurrency(),
    saveCurrency: (code) => CurrencyUtil.saveCurrency(code),
    // Read at each call, so getTheme sees the list as it stands after a language change.
    themeList: () => SelectDataSource.themeList,
    // The cast is not checked at run time; the codes come from the controller's own language list.
    applyLocale: (code) => TranslationService.use(code as LanguageCode),
    isLogin: () => LocalStorageUtil.isLogin(),
    // A failed subscription is only logged at debug level, so changing the language is not
    // disturbed by it.
    subscribeTopicCountry: (isLogin) =>
      void PushSetting.subscribeTopicCountry(isLogin).catch((e) => console.debug("topics failed", e)),
    showSheetList: (title, rows, selectIndex, onSelect) =>
      void Navigator.showSheet(
        () => (
          <SheetList rows={rows} title={title} showKey="name" selectIndex={selectIndex} onSelect={onSelect} />
        ),
        { name: "/sheetList" },
      ),
    showTheme: (onSelect, selected) => SelectSheet.showTheme(onSelect, selected),
    // The currency code serves as both the label and the value of a row.
    showCurrencySheet: (rows, onPick, onConfirm) =>
      void ZorelDialog.showBottomSheet(
        <SingleSelectList rows={rows} nameKey="currency" valueKey="currency" onSelect={onPick} />,
        onConfirm,
        tr("Currency"),
      ),
    changeTheme: () => ThemeTool.changeTheme(),
    // Updates the app-wide controller, not the settings page's own.
    rebuildApp: () => logic.update(),
    emit: (event) => bus.emit(event),
    toast: (text) => ToastHost.showText(text),
    logPage: (page) => StatisticsUtil.logPage(page),
    logEvent: (event, page) => StatisticsUtil.logEvent(event, page),
    // Routes get an empty object when the row has no arguments.
    open: (route, args) => void Navigator.pushNamed(route, args ?? {}),
    showCloseAccount: (onNext) =>
      void Navigator.showSheet(() => <CloseAccountWidget onNext={onNext} />, {
        name: "/CloseAccountWidget",
        // Named before its code comes, so the sheet has its name whatever it shows.
        label: tr("Account Closing Reason"),
        // Its top row holds the close icon, which the drag strip would cover.
        enableDrag: false,
      }),
  };
}
