import { ColorUtil } from "@/theme/color_util";
import { BRAND_FILL, BRAND_INK_DARK, BRAND_TEXT, ZorelThemeColor } from "@/theme/zorel_theme_color";
import type { ProcessLanguage } from "../page_rules";

// The purchase-process pictures, one per language, drawn as SVG: four steps over a strip, with
// the seller-shipment mark in the bottom-left corner where the page puts its tap zone.

const STEPS: Record<ProcessLanguage, readonly string[]> = {
  en: ["Order", "We buy", "Warehouse QC", "Ship to you", "Seller Shipment"],
  zh: ["下单", "代购", "入库质检", "国际运输", "卖家发货"],
  es: ["Pedido", "Compramos", "Control", "Envío", "Envío vendedor"],
  ko: ["주문", "구매 대행", "입고 검수", "국제 배송", "판매자 발송"],
};

// A data-address picture cannot read the theme's custom properties, so it takes the values of
// the side it is drawn for: its labels stand on the page's own surface.
const FILL = ColorUtil.toCss(BRAND_FILL);
const INKS = {
  light: { mark: ColorUtil.toCss(BRAND_TEXT), label: "#666" },
  dark: {
    mark: ColorUtil.toCss(BRAND_INK_DARK),
    label: ColorUtil.toCss(ZorelThemeColor.instance.dark.get("text666666") ?? 0xffffffff),
  },
};

const WIDTH = 336;
const HEIGHT = 74;

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const cache = new Map<string, string>();

/** The picture of a language as a data address, in the colours of the light or the dark theme. */
export function processPicture(language: ProcessLanguage, dark = false): string {
  const key = `${language}${dark ? " dark" : ""}`;
  const hit = cache.get(key);
  if (hit) return hit;
  const ink = dark ? INKS.dark : INKS.light;
  const steps = STEPS[language];
  const step = WIDTH / 4;
  const parts = steps.slice(0, 4).map((label, i) => {
    const x = step * i + step / 2;
    const arrow = i < 3 ? `<path d="M${x + 26} 14h${step - 52}" stroke="${FILL}" stroke-width="1.5"/>` : "";
    return (
      `<circle cx="${x}" cy="14" r="9" fill="${FILL}"/>` +
      `<text x="${x}" y="18" font-size="11" fill="#fff" text-anchor="middle">${i + 1}</text>` +
      `<text x="${x}" y="34" font-size="10" fill="${ink.label}" text-anchor="middle">${escapeXml(label)}</text>${arrow}`
    );
  });
  const mark =
    `<rect x="10" y="${HEIGHT - 30}" width="80" height="20" rx="10" fill="${FILL}" fill-opacity="0.1"/>` +
    `<text x="50" y="${HEIGHT - 16}" font-size="9" fill="${ink.mark}" text-anchor="middle">${escapeXml(steps[4])}</text>`;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" ` +
    `viewBox="0 0 ${WIDTH} ${HEIGHT}"><g font-family="sans-serif">${parts.join("")}${mark}</g></svg>`;
  const address = `data:image/svg+xml,${encodeURIComponent(svg)}`;
  cache.set(key, address);
  return address;
}
