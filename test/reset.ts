import { TranslationService } from "@/language/translation_service";
import { AppLifecycle } from "@/platform/app_lifecycle";
import { Connectivity } from "@/platform/connectivity";
import { DeviceInfo } from "@/platform/device_info";
import { MemoryKeyValueBackend, setKeyValueBackend } from "@/platform/key_value_store";
import { Navigator } from "@/platform/navigation";
import { Get } from "@/platform/registry";
import { System } from "@/platform/system_services";
import { ToastHost } from "@/platform/toast_host";
import { DeviceUtil } from "@/theme/device_util";
import { ThemeTool } from "@/theme/theme_tool";
import { EventBusUtil } from "@/utils/event_bus_util";
import { bus } from "@/utils/event_bus_zr";
import { LocalStorage } from "@/utils/local/local_storage";

/** Puts every process-wide service back to a fresh install: open empty storage, English, empty stack. */
export function resetForTests(): void {
  Get.reset();
  Navigator.reset();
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
  setKeyValueBackend(new MemoryKeyValueBackend());
  LocalStorage.resetForTests(true);
}

resetForTests();
