import { sanitizeFragment } from "@/component/zorel_web_view/web_view_template";
import { ColorUtil } from "@/theme/color_util";
import { BRAND_TEXT } from "@/theme/zorel_theme_color";

// The product description's frame: loaded with the description, not with the page. The
// marketplace's HTML is cleaned first; the frame's policy lets only our own script run, loads no
// frames and reaches no server but for pictures, styles and media.

function nonce(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

const policy = (key: string) =>
  [
    "default-src 'none'",
    "img-src https: http: data:",
    "media-src https: http:",
    "style-src 'unsafe-inline'",
    "font-src https: data:",
    `script-src 'nonce-${key}'`,
    "frame-src 'none'",
    "form-action 'none'",
  ].join("; ");

// The translate button posts the description's picture addresses (http(s) only) to the app.
const script = (key: string, appOrigin: string) => `<script nonce="${key}">
(function () {
  var target = ${JSON.stringify(appOrigin)};
  function pictures() {
    var out = [];
    var images = document.querySelectorAll("#zr-desc img");
    for (var i = 0; i < images.length; i++) {
      var src = (images[i].getAttribute("src") || "").trim();
      if (src.indexOf("//") === 0) src = "https:" + src;
      if (/^https?:\\/\\//i.test(src) && out.indexOf(src) < 0) out.push(src);
    }
    return out;
  }
  document.addEventListener("click", function (event) {
    var button = event.target && event.target.closest ? event.target.closest("#zr-translate") : null;
    if (button) parent.postMessage({ translate: JSON.stringify(pictures()) }, target);
  });
})();
</script>`;

const head = (key: string, appOrigin: string) => `<!doctype html>
<html>
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${policy(key)}">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  body { margin: 0; padding: 0 8px; font-size: 14px; line-height: 1.5; color: #333; word-break: break-word; }
  img { display: block; max-width: 100%; height: auto; margin: 0 auto; }
  table { max-width: 100%; }
  .zr-translate { position: fixed; top: 0; left: 0; right: 0; z-index: 2; height: 44px; }
  .zr-translate button { width: 100%; height: 44px; border: 0; background: ${ColorUtil.toCss(BRAND_TEXT)}; color: #fff; font-size: 15px; }
</style>
${script(key, appOrigin)}
</head>
<body>
`;

const FOOTER = `
</body>
</html>
`;

const translateBar = (label: string) =>
  `<div class="zr-translate"><button type="button" id="zr-translate">${label}</button></div>`;

const TRANSLATE = {
  en: translateBar("Translate pictures"),
  es: translateBar("Traducir imágenes"),
  ko: translateBar("이미지 번역"),
};

/** The translation bar for the stored language ("es", "ko", anything else English). */
export function translateTemplate(language: string): string {
  if (language === "es") return TRANSLATE.es;
  if (language === "ko") return TRANSLATE.ko;
  return TRANSLATE.en;
}

/**
 * The description document: head, translation bar, the cleaned description in its block,
 * footer. `appOrigin` is where the frame's messages may go.
 */
export function descDocument(
  desc: string,
  language: string,
  appOrigin: string = window.location.origin,
): string {
  const key = nonce();
  const clean = sanitizeFragment(desc, { frames: false, autoplay: false });
  return `${head(key, appOrigin)}${translateTemplate(language)}<div id="zr-desc" style="position: relative; margin-top: 50px;">${clean}</div>${FOOTER}`;
}
