import { createRoot } from "react-dom/client";
import { main } from "@/init_app";
import type { LanguageCode } from "@/language/translation_service";
import { TranslationService } from "@/language/translation_service";
import { Logic } from "@/main_logic";
import { AppErrorBoundary } from "@/platform/error_boundary";
import { Navigator } from "@/platform/navigation";
import { Get } from "@/platform/registry";
import { RouteConfig } from "@/route_config";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";

// Every opener goes through RouteConfig.
const OPENERS = [RouteConfig];

declare global {
  interface Window {
    /** The sweep opens routes through these, as the app's own taps do. */
    __sweep?: {
      open: (opener: string, args: unknown[]) => unknown;
      openUrl: (url: string) => unknown;
      pushNamed: (name: string, args: Record<string, unknown>) => unknown;
      names: () => string[];
      popToRoot: () => void;
      top: () => string | undefined;
      /** Switches the language under the open pages, as the settings' language sheet does. */
      useLanguage: (code: LanguageCode) => Promise<void>;
      locale: () => LanguageCode;
    };
  }
}

window.__sweep = {
  open: (opener, args) => {
    const owner = OPENERS.find((o) => typeof (o as Record<string, unknown>)[opener] === "function");
    if (!owner) throw new Error(`no opener ${opener}`);
    return void (owner as unknown as Record<string, (...a: unknown[]) => unknown>)[opener].apply(owner, args);
  },
  // A marketplace link, as the search box hands it to the app.
  openUrl: (url) => Get.find(Logic).openUrl(url, "url"),
  pushNamed: (name, args) => void Navigator.pushNamed(name, args),
  names: () => RouteConfig.getPages().map(([name]) => name),
  popToRoot: () => Navigator.popUntil("/"),
  top: () => Navigator.current?.name,
  useLanguage: (code) => {
    LocalStorageUtil.saveLanguage(code);
    return TranslationService.use(code);
  },
  locale: () => TranslationService.locale,
};

const root = document.getElementById("root");
void main().then((app) => {
  if (root) createRoot(root).render(<AppErrorBoundary>{app}</AppErrorBoundary>);
});
