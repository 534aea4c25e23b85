import { createRoot } from "react-dom/client";
import { installAppServices } from "@/app_services";
import { ZorelWebViewPage } from "@/component/zorel_web_view/zorel_web_view_page";
import { LanguageUtil } from "@/language/language_util";
import { TranslationService } from "@/language/translation_service";
import { Logic } from "@/main_logic";
import { Navigator } from "@/platform/navigation";
import { NavigatorHost } from "@/platform/navigator_host";
import { Get } from "@/platform/registry";
import { ScreenAdapter } from "@/platform/screen_adapter";
import { installSystemBack } from "@/platform/system_back";
import { ToastHostView } from "@/platform/toast_host";
import { installThemeTokens } from "@/theme/theme_css";
import { LocalStorage } from "@/utils/local/local_storage";
import { SceneList } from "./web_view_scenes";
import "@/theme/base.css";

// The scene list as the root page; every control makes one call as the app's screens would.
installThemeTokens();
ScreenAdapter.install();

void (async () => {
  await LocalStorage.getInstance();
  await TranslationService.use(LanguageUtil.getLanguageCode());
  await installSystemBack();
  // The image-search result page hosts a web page whose bridge holds the app's controller.
  installAppServices();
  Get.put(new Logic());
  Navigator.define("/", SceneList);
  Navigator.define("/ZorelWebViewPage", ZorelWebViewPage);
  Navigator.setRoot("/");
  const root = document.getElementById("root");
  if (root)
    createRoot(root).render(
      <>
        <NavigatorHost />
        <ToastHostView />
      </>,
    );
})();
