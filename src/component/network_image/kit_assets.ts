// The kit's fixed pictures, drawn as SVG and addressed by their asset names, so callers can keep
// naming assets the way the rest of the client does.

function svgUrl(width: number, height: number, body: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}" preserveAspectRatio="xMidYMid slice">${body}</svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

// Half-transparent greys: these pictures are not themed, so they must sit on light and dark alike.
const BACK = "#8e8e9326";
const GLYPH = "#8e8e9366";

/** A grey box with a picture glyph of `glyph` units in its middle. */
function framedPicture(width: number, height: number, glyph: number): string {
  const s = glyph / 40;
  const x = (width - glyph) / 2;
  const y = (height - glyph * 0.8) / 2;
  return svgUrl(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="${BACK}"/>` +
      `<g transform="translate(${x} ${y}) scale(${s})" fill="none" stroke="${GLYPH}" stroke-width="2.6" ` +
      `stroke-linecap="round" stroke-linejoin="round"><rect x="3" y="0" width="34" height="28" rx="3"/>` +
      `<path d="M3 22l10-9 8 7 6-5 10 9"/><circle cx="27" cy="8" r="3"/></g>`,
  );
}

/** A tag-like price label, for SKU values without their own picture. */
function skuPicture(): string {
  return svgUrl(
    60,
    60,
    `<rect width="60" height="60" fill="${BACK}"/>` +
      `<path d="M18 20h14l10 10-12 12-12-12z" fill="none" stroke="${GLYPH}" stroke-width="2.4" stroke-linejoin="round"/>` +
      `<circle cx="24" cy="26" r="2.4" fill="${GLYPH}"/>`,
  );
}

/** A parcel on its box: the picture of a forwarded item that came without one. */
function forwardedPicture(size: number): string {
  const s = size / 80;
  return svgUrl(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="${BACK}"/>` +
      `<g transform="scale(${s})" fill="none" stroke="${GLYPH}" stroke-width="2.6" stroke-linejoin="round">` +
      `<path d="M22 32l18-9 18 9v20l-18 9-18-9z"/><path d="M22 32l18 9 18-9M40 41v20M31 27.5l18 9"/></g>`,
  );
}

const drawers: Record<string, () => string> = {
  "assets/img/zhuanyun80tu.png": () => forwardedPicture(80),
  "assets/img/64_placeholder.png": () => framedPicture(64, 64, 30),
  "assets/img/80_placeholder.png": () => framedPicture(80, 80, 34),
  "assets/img/90_placeholder.png": () => framedPicture(90, 90, 36),
  "assets/img/100_placeholder.png": () => framedPicture(100, 100, 38),
  "assets/img/375_h200_placeholder.png": () => framedPicture(375, 200, 56),
  "assets/img/375_h275_placeholder.png": () => framedPicture(375, 275, 60),
  "assets/img/375_placeholder.png": () => framedPicture(375, 375, 64),
  "assets/img/sku_placeholder.png": skuPicture,
  "assets/img/bannerplacehold.png": () => framedPicture(345, 175, 56),
};

const drawn = new Map<string, string>();

/** The picture address of a kit asset; any other name is used as an address itself. */
export function kitAsset(path: string): string {
  const draw = drawers[path];
  if (!draw) return path;
  let url = drawn.get(path);
  if (url === undefined) {
    url = draw();
    drawn.set(path, url);
  }
  return url;
}
