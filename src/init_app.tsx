import { StrictMode } from "react";
import { LanguageUtil } from "./language/language_util";
import { TranslationService } from "./language/translation_service";
import { MyApp } from "./my_app";
import { Navigator } from "./platform/navigation";
import { ScreenAdapter } from "./platform/screen_adapter";
import { installSystemBack } from "./platform/system_back";
import { defineRoutes } from "./route_table";
import { ThemeTool } from "./theme/theme_tool";
import { LocalStorage } from "./utils/local/local_storage";

/** Start-up up to the first screen. A step that fails is logged and start-up goes on. */
export async function initApp() {
  const step = async (name: string, run: () => unknown) => {
    try {
      await run();
    } catch (error) {
      console.debug(`start-up step ${name} failed`, error);
    }
  };
  await step("storage", () => LocalStorage.getInstance());
  await step("screen", () => ScreenAdapter.install());
  await step("theme", () => ThemeTool.apply());
  await step("language", () => TranslationService.use(LanguageUtil.getLanguageCode()));
  await step("back", () => installSystemBack());
  defineRoutes();
  Navigator.setRoot("/");
  return (
    <StrictMode>
      <MyApp />
    </StrictMode>
  );
}
