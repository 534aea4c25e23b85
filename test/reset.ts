/*
 * Returns the app's module-level services to a known starting state, so one test's leftovers don't
 * reach the next. It clears registries, navigation and event buses, sets platform adapters to null
 * or an in-memory one, and ends with storage. Importing the module runs the reset once, and
 * test/setup.ts runs it again after each test. A new service that keeps state at module level
 * needs its own line here, or that state carries over between the tests of a file.
 */
import { resetNearViewportForTests } from "@/component/network_image/near_viewport";
import { PushSetting } from "@/firebase_push";
import { FirebaseSetting } from "@/firebase_setting";
import { TranslationService } from "@/language/translation_service";
import { Analytics } from "@/platform/analytics";
import { AppLifecycle } from "@/platform/app_lifecycle";
import { AppLinks } from "@/platform/app_links";
import { Connectivity } from "@/platform/connectivity";
import { CrashReports } from "@/platform/crash_reports";
import { CustomerChat } from "@/platform/customer_chat";
import { LauncherBadge, MemoryLauncherBadge } from "@/platform/device_extras";
import { DeviceInfo } from "@/platform/device_info";
import { FirstScreen } from "@/platform/first_screen";
import { MemoryKeyValueBackend, setKeyValueBackend } from "@/platform/key_value_store";
import { Messaging } from "@/platform/messaging";
import { Navigator } from "@/platform/navigation";
import { Notifications } from "@/platform/notifications";
import { Get } from "@/platform/registry";
import { StartUpDialogs } from "@/platform/start_up_dialogs";
import { System } from "@/platform/system_services";
import { ToastHost } from "@/platform/toast_host";
import { DeviceUtil } from "@/theme/device_util";
import { ThemeTool } from "@/theme/theme_tool";
import { AreaUtil } from "@/utils/area_util";
import { EventBusUtil } from "@/utils/event_bus_util";
import { bus } from "@/utils/event_bus_zr";
import { LinkUtils } from "@/utils/link_utils";
import { LocalStorage } from "@/utils/local/local_storage";

/** Puts every process-wide service back to a fresh install: open empty storage, English, empty stack. */
export function resetForTests(): void {
  Get.reset();
  Navigator.reset();
  StartUpDialogs.resetForTests();
  ToastHost.reset();
  bus.clear();
  EventBusUtil.reset();
  AppLifecycle.reset();
  Connectivity.reset();
  System.reset();
  DeviceInfo.setOverride(null);
  TranslationService.reset();
  ThemeTool.reset();
  DeviceUtil.reset();
  PushSetting.reset();
  FirebaseSetting.resetAnalyticsForTests();
  Analytics.set(null);
  // Assigns a new array instead of emptying the old one, so code still holding the earlier list
  // keeps its entries.
  AreaUtil.countryList = [];
  LinkUtils.reset();
  AppLinks.set(null);
  Messaging.set(null);
  Notifications.set(null);
  CustomerChat.set(null);
  CrashReports.set(null);
  // The launcher badge answers to its stand-in, which a test can read.
  LauncherBadge.setAdapter(new MemoryLauncherBadge());
  // Cleared separately, because `last` sits on LauncherBadge itself and not on the adapter just
  // replaced.
  LauncherBadge.last = null;
  FirstScreen.resetForTests();
  resetNearViewportForTests();
  // The empty backend goes in before LocalStorage is reset, so whatever that reset reads or opens
  // comes from the new store and not from the previous test's.
  setKeyValueBackend(new MemoryKeyValueBackend());
  LocalStorage.resetForTests(true);
}

// Runs on import, so the first test of a file starts from the same state that the afterEach hook
// gives the later ones.
resetForTests();
