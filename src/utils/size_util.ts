// Design sizes for the chat pages: the 375 x 812 design scaled to the logical screen.

let size: { width: number; height: number; top: number } | null = null;

/**
 * Measures on the first call and keeps the result, so later calls scale by the same numbers until
 * setScreenSizeForTests replaces or clears them.
 */
function screen() {
  if (!size) {
    const top = Number.parseFloat(
      typeof document !== "undefined"
        ? getComputedStyle(document.documentElement).getPropertyValue("--ion-safe-area-top") || "0"
        : "0",
    );
    size = {
      width: typeof window !== "undefined" ? window.innerWidth : 375,
      height: typeof window !== "undefined" ? window.innerHeight : 812,
      top: Number.isFinite(top) ? top : 0,
    };
  }
  return size;
}

export const getHorizontalSize = (px: number): number => px * (screen().width / 375);
export const getVerticalSize = (px: number): number => px * ((screen().height - screen().top) / 812);
/**
 * The smaller scale wins and the fraction is dropped: on a 390 x 812 screen with top 47,
 * getSize(100) compares 104 with about 94.2 and gives 94.
 */
export const getSize = (px: number): number =>
  Math.trunc(Math.min(getHorizontalSize(px), getVerticalSize(px)));

/** Test helper. */
export function setScreenSizeForTests(next: { width: number; height: number; top?: number } | null): void {
  size = next ? { top: 0, ...next } : null;
}
