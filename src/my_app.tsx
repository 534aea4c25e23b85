import { useLayoutEffect } from "react";
import { TranslationService } from "./language/translation_service";
import { useTr } from "./language/use_tr";
import { Logic } from "./main_logic";
import { NavigatorHost } from "./platform/navigator_host";
import { ToastHostView } from "./platform/toast_host";
import { useLogic } from "./platform/use_logic";
import { KeyboardUtil } from "./utils/keyboard_util";
import "./theme/base.css";
import "./platform/app_column.css";
import { useStatusBarFollowsTheme } from "./theme/use_status_bar";
import { useThemeVersion } from "./theme/use_theme_version";

const htmlLang = { en: "en", es: "es", zh: "zh-CN", ko: "ko" } as const;

/** The application object: the navigation stack and the toast host above it. */
export function MyApp() {
  // Registered for the whole run; its ready step runs after the first frame.
  useLogic(() => new Logic());
  // A theme or language change rebuilds the whole app.
  useThemeVersion();
  useStatusBarFollowsTheme();
  useTr();
  const lang = htmlLang[TranslationService.locale];
  useLayoutEffect(() => {
    // Screen readers and the browser (hyphenation, fonts) read the page in the chosen language.
    document.documentElement.lang = lang;
  }, [lang]);
  return (
    <div
      className="zr-app"
      // A tap outside any control hides the keyboard.
      onPointerDown={KeyboardUtil.hideOnBlankTap}
    >
      <NavigatorHost />
      <ToastHostView />
    </div>
  );
}
