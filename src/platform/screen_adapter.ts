// Design units of the 375 x 812 design, scaled to the window. Heights under 700 count as 700.
// Font sizes follow the width alone, so a short or split screen keeps its text size.
// CSS custom properties carry the factors so styles can use calc(var(--zr-w) * n).
// A window wider than a large phone (a desktop browser) gets a phone-wide column, not a giant UI.

const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;
export const MAX_COLUMN_WIDTH = 480;

let scaleW = 1;
let scaleH = 1;

function measure(): void {
  if (typeof window === "undefined") return;
  const width = Math.min(window.innerWidth || DESIGN_WIDTH, MAX_COLUMN_WIDTH);
  const height = Math.max(window.innerHeight || DESIGN_HEIGHT, 700);
  scaleW = width / DESIGN_WIDTH;
  scaleH = height / DESIGN_HEIGHT;
  const root = document.documentElement.style;
  root.setProperty("--zr-column-width", `${MAX_COLUMN_WIDTH}px`);
  root.setProperty("--zr-w", `${scaleW}px`);
  root.setProperty("--zr-h", `${scaleH}px`);
  root.setProperty("--zr-sp", `${scaleW}px`);
  root.setProperty("--zr-r", `${Math.min(scaleW, scaleH)}px`);
}

export const ScreenAdapter = {
  install(): () => void {
    measure();
    window.addEventListener("resize", measure);
    return () => window.removeEventListener("resize", measure);
  },
  get scaleWidth(): number {
    return scaleW;
  },
  get scaleHeight(): number {
    return scaleH;
  },
};

/** A design width as a CSS length. */
export const w = (n: number): string => `calc(var(--zr-w, 1px) * ${n})`;
/** A design height as a CSS length. */
export const h = (n: number): string => `calc(var(--zr-h, 1px) * ${n})`;
/** A design font size as a CSS length. */
export const sp = (n: number): string => `calc(var(--zr-sp, 1px) * ${n})`;
/** A design radius as a CSS length. */
export const r = (n: number): string => `calc(var(--zr-r, 1px) * ${n})`;
/** The same design sizes as logical pixels, for canvas and measurements. */
export const wpx = (n: number): number => n * scaleW;
export const hpx = (n: number): number => n * scaleH;
