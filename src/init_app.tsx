import { type ReactElement, StrictMode } from "react";
import { installAppServices, loadSharedLater } from "./app_services";
import { AppConfig } from "./config";
import { LanguageUtil } from "./language/language_util";
import { TranslationService } from "./language/translation_service";
import { MyApp } from "./my_app";
import { AppLifecycle } from "./platform/app_lifecycle";
import { AppLinks } from "./platform/app_links";
import { pagesKeptForReload } from "./platform/code_reload_mark";
import { CrashReports } from "./platform/crash_reports";
import { CustomerChat } from "./platform/customer_chat";
import { lockPortrait } from "./platform/device_extras";
import { DeviceInfo } from "./platform/device_info";
import { FirstScreen } from "./platform/first_screen";
import { Navigator } from "./platform/navigation";
import { ScreenAdapter } from "./platform/screen_adapter";
import { statusBarSetter } from "./platform/status_bar";
import { installSystemBack } from "./platform/system_back";
import { RouteConfig } from "./route_config";
import { loadRouteTable } from "./route_page_refs";
import { DeviceUtil } from "./theme/device_util";
import { ThemeTool } from "./theme/theme_tool";
import { loadCode, setCodeRecovery } from "./utils/code_load";
import { LocalStorage } from "./utils/local/local_storage";
import { LocalStorageUtil } from "./utils/local/local_storage_util";
import { followSignInAcrossTabs } from "./utils/sign_out";

/** Brand, model, "version", OS release, "sdk", SDK level, with no separator. */
export function deviceDescription(d: {
  manufacturer: string;
  model: string;
  osVersion: string;
  sdkLevel?: string;
}): string {
  return `${d.manufacturer}${d.model}version${d.osVersion}sdk${d.sdkLevel ?? ""}`;
}

async function step(name: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    // A service that fails to start is logged; start-up still reaches the first screen.
    console.debug(`start-up step ${name} failed`, error);
  }
}

/** The process entry's part before the first screen: chat client, then portrait, then `initApp`. */
export async function main(): Promise<ReactElement> {
  // The English table is fetched beside the chat start and the storage read; `initApp` waits for it.
  TranslationService.loadEnglish().catch(() => {});
  // Not awaited: the chat client queues what is asked of it until its native start is done.
  void step("chat", () => CustomerChat.get().init());
  void step("orientation", () => lockPortrait());
  return initApp();
}

/** Start-up in order, up to the application object. */
export async function initApp(): Promise<ReactElement> {
  // The same fetch when `main` started it; a failed fetch is tried once more.
  const english = TranslationService.loadEnglish().catch(() => TranslationService.loadEnglish());
  english.catch(() => {});
  // First, so a launch link in the web address leaves the address bar at once.
  await step("app links", () => AppLinks.get());
  await step("storage", async () => console.debug("storage opened", await LocalStorage.getInstance()));
  followSignInAcrossTabs();
  // Web-contents debugging is switched off in release builds by the native project's settings.
  await step("device", async () => {
    const info = await DeviceInfo.describe();
    const description = deviceDescription(info);
    console.debug("device", description);
    LocalStorageUtil.saveDeviceInfo(description);
  });
  await step("screen", () => ScreenAdapter.install());
  // No first paint with raw keys: without the English table start-up fails and offers a retry.
  await english;
  await step("language", () => TranslationService.use(LanguageUtil.getLanguageCode()));
  // Not awaited: the SDK loads once the first screen is up; reports from before it are queued.
  void step("crash reports", () =>
    CrashReports.get().init({ dsn: AppConfig.sentryDsn, tracesSampleRate: 0.3 }),
  );
  Navigator.onPush((route) => CrashReports.get().breadcrumb("navigation", `push ${route.name}`));
  Navigator.onPop((route) => CrashReports.get().breadcrumb("navigation", `pop ${route.name}`));
  await step("theme", () => ThemeTool.apply());
  await step("status bar", () => {
    const setter = statusBarSetter();
    if (setter) DeviceUtil.setStatusBarHandler((icons) => void setter(icons));
  });
  await step("back", () => installSystemBack());
  await step("lifecycle", async () => {
    await AppLifecycle.install();
    AppLifecycle.listen((state) => {
      console.debug("lifecycle", state);
      if (state === "resumed") {
        void loadCode(() => import("./utils/link_utils")).then(
          (m) => m.LinkUtils.checkClipboard(),
          (e: unknown) => console.debug("clipboard link not read", e),
        );
        ThemeTool.changeTheme();
      }
    });
  });
  installAppServices();
  RouteConfig.defineRoutes();
  Navigator.setRoot("/");
  // Code a browser keeps failed with the network back: a reload that opens the same pages again.
  // Its code comes only when needed, off the first screen.
  const codeReload = () => loadCode(() => import("./platform/code_reload"));
  setCodeRecovery((module) => codeReload().then((m) => m.recoverHeldCode(module)));
  if (pagesKeptForReload()) {
    void codeReload().then(
      (m) => m.reopenPagesAfterReload(),
      (e: unknown) => console.debug("pages kept for the reload not opened", e),
    );
  }
  // The page table comes once start-up is over, so the first page opened waits for its own chunk only.
  void FirstScreen.whenSettled()
    .then(loadRouteTable)
    .then(loadSharedLater)
    .catch((e) => console.debug("page table not loaded yet", e));
  return (
    <StrictMode>
      <MyApp />
    </StrictMode>
  );
}
