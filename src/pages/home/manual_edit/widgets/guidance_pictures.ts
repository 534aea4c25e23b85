// The example pictures of the guidance sheet, drawn as SVG under their asset names: a sign of
// each kind of goods on a tinted tile, crossed out in red where the goods are not accepted.

type Drawing = { tint: string; glyph: string; banned: boolean };

const STROKE = 'fill="none" stroke="#555" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"';

const DRAWINGS: Record<string, Drawing> = {
  // Cigarettes
  "assets/img/warmimg1.png": {
    tint: "#f3e6da",
    glyph: `<rect x="14" y="38" width="42" height="10" rx="2" ${STROKE}/><path d="M48 38v10M58 34c0-5 4-6 4-11" ${STROKE}/>`,
    banned: true,
  },
  // A bottle of wine
  "assets/img/warmimg2.png": {
    tint: "#efe1ea",
    glyph: `<path d="M30 14h10v12l5 8v24H25V34l5-8z" ${STROKE}/><path d="M25 42h20" ${STROKE}/>`,
    banned: true,
  },
  // A knife
  "assets/img/warmimg3.png": {
    tint: "#e3e8f1",
    glyph: `<path d="M16 54l30-30c6-6 10-2 4 4L22 58z" ${STROKE}/><path d="M22 58l-6 6" ${STROKE}/>`,
    banned: true,
  },
  // Medicine
  "assets/img/warmimg4.png": {
    tint: "#e2f0e8",
    glyph: `<rect x="18" y="26" width="34" height="20" rx="10" ${STROKE}/><path d="M35 26v20" ${STROKE}/>`,
    banned: false,
  },
  // A cream jar
  "assets/img/warmimg5.png": {
    tint: "#f5ecd9",
    glyph: `<rect x="18" y="30" width="34" height="22" rx="4" ${STROKE}/><rect x="16" y="22" width="38" height="8" rx="2" ${STROKE}/>`,
    banned: false,
  },
  // Powder
  "assets/img/warmimg6.png": {
    tint: "#ece6f4",
    glyph: `<circle cx="35" cy="38" r="16" ${STROKE}/><circle cx="35" cy="38" r="8" ${STROKE}/>`,
    banned: false,
  },
};

const cache = new Map<string, string>();

/** The data address of a guidance picture; an unknown name gives the empty text. */
export function guidancePicture(asset: string): string {
  const hit = cache.get(asset);
  if (hit !== undefined) return hit;
  const drawing = DRAWINGS[asset];
  if (!drawing) return "";
  const cross = drawing.banned
    ? '<circle cx="35" cy="35" r="27" fill="none" stroke="#e53935" stroke-width="4"/><path d="M16 54L54 16" stroke="#e53935" stroke-width="4"/>'
    : "";
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="70" height="70" viewBox="0 0 70 70">' +
    `<rect width="70" height="70" rx="6" fill="${drawing.tint}"/>${drawing.glyph}${cross}</svg>`;
  const url = `data:image/svg+xml,${encodeURIComponent(svg)}`;
  cache.set(asset, url);
  return url;
}
