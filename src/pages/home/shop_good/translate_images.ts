import { LanguageUtil } from "@/language/language_util";
import { GoodApis } from "@/networks/apis/good_apis";
import type { RequestScope } from "@/platform/request_scope";
import { RouteConfig } from "@/route_config";
import { ToastUtil } from "@/utils/toast_util";

/** The language pictures are translated into; Chinese readers get English too. */
export function translateTargetLang(): "es" | "ko" | "en" {
  if (LanguageUtil.isSpanish()) return "es";
  if (LanguageUtil.isKorean()) return "ko";
  return "en";
}

/** Each translated picture followed by its original, in the answer's order. */
export function translatedGallery(data: unknown): string[] {
  if (!Array.isArray(data)) return [];
  const gallery: string[] = [];
  for (const entry of data) {
    if (!entry || typeof entry !== "object") continue;
    const { newContent, oldContent } = entry as Record<string, unknown>;
    if (typeof newContent === "string" && newContent) gallery.push(newContent);
    if (typeof oldContent === "string" && oldContent) gallery.push(oldContent);
  }
  return gallery;
}

/**
 * Asks for translated copies of the product's pictures and shows them next to the originals.
 * Runs in the caller's scope, so a page closed meanwhile opens and toasts nothing.
 */
export function translateImages(urls: string[], scope: RequestScope): void {
  if (urls.length === 0) return;
  const body = { sourceLang: "zh", targetLang: translateTargetLang(), urlList: urls };
  scope.run(() =>
    GoodApis.apiImgTransBatch(
      body,
      () => {},
      (answer) => {
        const map = answer && typeof answer === "object" ? (answer as Record<string, unknown>) : {};
        const gallery = map.code === 200 && map.data != null ? translatedGallery(map.data) : [];
        if (gallery.length > 0) {
          RouteConfig.previewImages(gallery, 0);
          return;
        }
        const msg = typeof map.msg === "string" && map.msg ? map.msg : "translate fail. network ";
        ToastUtil.showText(msg);
      },
    ),
  );
}
