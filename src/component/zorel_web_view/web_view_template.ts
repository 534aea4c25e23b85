import DOMPurify from "dompurify";

// The document a text page (notice, help article, news) is shown in. Its scripts run only
// inside a sandboxed frame without the app's origin.

const LAYOUT_SCRIPT = `<script>
(function (doc, win) {
  var docEl = doc.documentElement;
  function setRem() {
    var width = docEl.clientWidth || win.innerWidth;
    docEl.style.fontSize = width / 10 + "px";
  }
  function setBody() {
    if (doc.body) doc.body.style.fontSize = 12 * (win.devicePixelRatio || 1) + "px";
    else doc.addEventListener("DOMContentLoaded", setBody);
  }
  setRem();
  setBody();
  win.addEventListener("resize", setRem, false);
  win.addEventListener("pageshow", function (e) { if (e.persisted) setRem(); }, false);
  if (win.devicePixelRatio && win.devicePixelRatio >= 2) {
    var fakeBody = doc.createElement("body");
    var testEl = doc.createElement("div");
    testEl.style.border = ".5px solid transparent";
    fakeBody.appendChild(testEl);
    docEl.appendChild(fakeBody);
    if (testEl.offsetHeight === 1) docEl.classList.add("hairlines");
    docEl.removeChild(fakeBody);
  }
})(document, window);
</script>`;

// "d+px" matches letters d, not digits: pixel sizes written in the text stay as written.
const LOAD_SCRIPT = `<script>
window.addEventListener("load", function () {
  var content = document.getElementById("jContent");
  if (window.XMLSerializer && content) {
    var html = new XMLSerializer().serializeToString(content);
    html = html.replace(/d+px/g, function (match) {
      return (parseInt(match, 10) / 75).toFixed(2) + "rem";
    });
    document.body.innerHTML = html;
  }
  content = document.getElementById("jContent");
  if (!content) return;
  var frames = content.getElementsByTagName("iframe");
  for (var i = 0; i < frames.length; i++) {
    var src = frames[i].getAttribute("src") || "";
    if (src.indexOf("//") === 0) frames[i].setAttribute("src", "https:" + src);
  }
  document.body.appendChild(content);
});
</script>`;

const STYLE = `<style>
html, body, div, section, article, header, footer, h1, h2, h3, h4, h5, h6, p, ul, ol, li, dl, dt, dd,
blockquote, pre, figure, form, fieldset, table, th, td { margin: 0; padding: 0; }
ul, ol { list-style: none; }
a { text-decoration: none; }
html { -webkit-text-size-adjust: none; text-size-adjust: none; }
body { font-size: 32px; line-height: 1.5;
  font-family: -apple-system, "Helvetica Neue", Roboto, "PingFang SC", "Noto Sans CJK SC", sans-serif;
  padding: 30px; background: #fff; }
b, strong { font-weight: bold; }
i, em { font-style: normal; }
table { border-collapse: collapse; border-spacing: 0; }
th, td { border: 1px solid #ddd; padding: 5px; }
th { border-bottom: 2px solid #ccc; }
img { max-width: 100%; vertical-align: top; }
button, input, select, textarea { font: inherit; }
article, aside, footer, header, nav, section, figure, figcaption, main { display: block; }
</style>`;

export const TEMPLATE_HEAD = `<!DOCTYPE html>
<html lang="en, zh">
<head>
<meta http-equiv="Content-Type" content="text/html; charset=utf-8">
<meta name="format-detection" content="telephone=no">
${LAYOUT_SCRIPT}
${LOAD_SCRIPT}
${STYLE}
<title>zorelmart</title>
</head>
<body><section id="jContent">`;

export const TEMPLATE_TAIL = "    </section></body></html>\n  ";

/** Frames inside a notice may load only web addresses ("//" ones get "https:" in the page). */
function isAllowedFrameSource(src: string): boolean {
  const value = src.trim();
  return value.startsWith("//") || /^https?:\/\//i.test(value);
}

// An instance of its own, so the frame rule stays with the text pages.
let instance: ReturnType<typeof DOMPurify> | null = null;
function purifier(): ReturnType<typeof DOMPurify> {
  if (!instance) {
    instance = DOMPurify(window);
    instance.addHook("uponSanitizeElement", (node, data) => {
      if (data.tagName !== "iframe") return;
      const element = node as Element;
      if (!isAllowedFrameSource(element.getAttribute("src") ?? "")) element.remove();
    });
  }
  return instance;
}

export interface SanitizeOptions {
  /** Keep web frames (notices embed videos); product descriptions keep none. */
  frames?: boolean;
  /** Keep `autoplay`; without it media wait for a tap. */
  autoplay?: boolean;
}

/** The backend's HTML fragment without scripts, handlers or frames of other schemes. */
export function sanitizeFragment(
  fragment: string,
  { frames = true, autoplay = true }: SanitizeOptions = {},
): string {
  return purifier().sanitize(fragment, {
    ADD_TAGS: frames ? ["iframe"] : [],
    ADD_ATTR: frames ? ["allowfullscreen", "frameborder", "scrolling"] : [],
    FORBID_TAGS: frames
      ? ["form", "base", "meta", "link"]
      : ["form", "base", "meta", "link", "iframe", "frame"],
    FORBID_ATTR: autoplay ? [] : ["autoplay"],
    ALLOW_UNKNOWN_PROTOCOLS: false,
  });
}

/** The fragment in the page template; an empty text stays empty (an empty page). */
export function wrapInTemplate(fragment: string): string {
  return fragment ? TEMPLATE_HEAD + fragment + TEMPLATE_TAIL : "";
}
