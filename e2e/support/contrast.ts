import type { Locator } from "@playwright/test";

/**
 * The contrast ratio (WCAG) of an element's text colour against the first opaque background
 * under it, found by walking up its ancestors; runs in the page.
 */
export function textContrast(target: Locator): Promise<number> {
  return target.evaluate((el) => {
    const rgb = (css: string) => {
      const m = css.match(/rgba?\(([^)]+)\)/);
      const [r, g, b, a = 1] = (m ? m[1] : "0,0,0,0").split(/[ ,/]+/).map(Number);
      return { r, g, b, a };
    };
    const lum = ({ r, g, b }: { r: number; g: number; b: number }) => {
      const f = (v: number) => {
        const c = v / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
    };
    let ground = { r: 255, g: 255, b: 255, a: 1 };
    for (let a: Element | null = el; a; a = a.parentElement) {
      const c = rgb(getComputedStyle(a).backgroundColor);
      if (c.a >= 1) {
        ground = c;
        break;
      }
    }
    const [hi, lo] = [lum(rgb(getComputedStyle(el).color)), lum(ground)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  });
}
