// The product description's frame: loaded with the description, not with the page.

const HEAD = `<!doctype html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<style>
  body { margin: 0; padding: 0 8px; font-size: 14px; line-height: 1.5; color: #333; word-break: break-word; }
  img { display: block; max-width: 100%; height: auto; margin: 0 auto; }
  table { max-width: 100%; }
  .zr-translate { position: fixed; top: 0; left: 0; right: 0; z-index: 2; height: 44px; }
  .zr-translate button { width: 100%; height: 44px; border: 0; background: #11ba66; color: #fff; font-size: 15px; }
</style>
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

/** The description document: head, translation bar, the description in its block, footer. */
export function descDocument(desc: string, language: string): string {
  return `${HEAD}${translateTemplate(language)}<div style="position: relative; margin-top: 50px;">${desc}</div>${FOOTER}`;
}
