import type { Page } from "@playwright/test";

/**
 * Every visible text of the top route whose colour reads below AA (WCAG 2) against what is drawn
 * behind it, as "contrast: where ratio (text on ground, size)". Normal text needs 4.5:1; large
 * text (24 px and over, or 18.66 px and over in bold) 3:1, as WCAG allows. Text of a disabled
 * control is not asked (WCAG leaves inactive controls out); text drawn over a picture cannot be
 * measured from colours and is answered apart, as "over picture: where". A marketplace's mark (its
 * letter on its colour, standing for its logo) is a logo, which WCAG leaves out too.
 *
 * The ground is found as the browser paints it: the text's boxes from the root down, each one's
 * fill (translucent fills and gradients blended, a box's opacity applied to all it holds), plus a
 * box laid under the text that is not one of its ancestors (a card's backdrop layer), found by
 * hit-testing the text's first line where it is on screen. A text wholly cut away by a box that
 * clips without scrolling is not visible; one in a box that scrolls shows on scrolling and counts.
 * Runs in the page; self-contained, so Playwright can hand it over as it stands.
 */
export function findContrastFaults(): string[] {
  const width = document.documentElement.clientWidth;
  const height = window.innerHeight;
  const frames = [
    ...document.querySelectorAll<HTMLElement>(".nav-host > [data-route], .nav-host > * > [data-route]"),
  ];
  const top = frames.filter((f) => !f.hasAttribute("inert") && !f.hidden).at(-1);
  if (!top) return ["no route on screen"];

  type Rgba = { r: number; g: number; b: number; a: number };
  const probe = document.createElement("canvas").getContext("2d", { willReadFrequently: true });
  const parsed = new Map<string, Rgba>();
  /** A computed colour in sRGB; forms other than rgb() are painted once and read back. */
  const rgba = (css: string): Rgba => {
    const known = parsed.get(css);
    if (known) return known;
    let out: Rgba = { r: 0, g: 0, b: 0, a: 0 };
    const m = css.match(/^rgba?\(([^)]+)\)$/);
    if (m) {
      const [r, g, b, a = 1] = m[1]
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      out = { r, g, b, a };
    } else if (probe && css !== "transparent") {
      probe.clearRect(0, 0, 1, 1);
      probe.fillStyle = css;
      probe.fillRect(0, 0, 1, 1);
      const [r, g, b, a] = probe.getImageData(0, 0, 1, 1).data;
      out = { r, g, b, a: a / 255 };
    }
    parsed.set(css, out);
    return out;
  };
  /** `top` laid over `under`, either of them translucent. */
  const over = (top: Rgba, under: Rgba): Rgba => {
    const a = top.a + under.a * (1 - top.a);
    if (a === 0) return { r: 0, g: 0, b: 0, a: 0 };
    const c = (t: number, u: number) => (t * top.a + u * under.a * (1 - top.a)) / a;
    return { r: c(top.r, under.r), g: c(top.g, under.g), b: c(top.b, under.b), a };
  };
  const mix = (o: number, inner: Rgba, under: Rgba): Rgba => over({ ...inner, a: o }, under);
  const lum = ({ r, g, b }: Rgba) => {
    const f = (v: number) => {
      const c = v / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
  };
  const ratio = (x: Rgba, y: Rgba) => {
    const [hi, lo] = [lum(x), lum(y)].sort((p, q) => q - p);
    return (hi + 0.05) / (lo + 0.05);
  };
  const hex = ({ r, g, b }: Rgba) =>
    `#${[r, g, b].map((v) => Math.round(v).toString(16).padStart(2, "0")).join("")}`;

  type Layer = {
    /** The colours the box's fill may show at a point: one, or a gradient's stops. */
    fills: Rgba[];
    opacity: number;
    picture: boolean;
  };
  const layerOf = (el: Element): Layer => {
    const s = getComputedStyle(el);
    const fills = [rgba(s.backgroundColor)];
    const image = s.backgroundImage;
    const picture = image.includes("url(") || el.matches("img, video, canvas, picture, iframe");
    if (image.includes("gradient(")) {
      // A gradient may show any of its stops behind the text: each is a possible ground.
      const base = fills[0];
      const stops = [...image.matchAll(/rgba?\([^)]+\)/g)].map((m) => over(rgba(m[0]), base));
      if (stops.length > 0) fills.splice(0, 1, ...stops);
    }
    return { fills, opacity: Number(s.opacity), picture };
  };

  const name = (el: Element): string => {
    const test = el.getAttribute("data-testid");
    const cls = typeof el.className === "string" ? el.className.split(/\s+/).filter(Boolean)[0] : "";
    const text = (el.textContent ?? "").replace(/\s+/g, " ").trim().slice(0, 40);
    const id = test ? `[${test}]` : cls ? `.${cls}` : "";
    return `${el.tagName.toLowerCase()}${id}${text ? ` "${text}"` : ""}`;
  };
  const shown = (el: Element): boolean =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    el.getBoundingClientRect().width > 0;
  const readerOnly = (el: Element): boolean => {
    for (let a: Element | null = el; a && a !== top; a = a.parentElement) {
      const s = getComputedStyle(a);
      const r = a.getBoundingClientRect();
      if ((r.width <= 1 || r.height <= 1) && s.overflow !== "visible") return true;
      if (s.clip !== "auto" && s.position === "absolute") return true;
    }
    return false;
  };
  type Box = { left: number; top: number; right: number; bottom: number };
  /** Whether a box that clips without scrolling cuts the text away wholly. */
  const cutAway = (el: Element, text: Box): boolean => {
    for (let a = el.parentElement; a && a !== document.documentElement; a = a.parentElement) {
      const s = getComputedStyle(a);
      const r = a.getBoundingClientRect();
      const hides = (o: string) => o === "hidden" || o === "clip";
      if (hides(s.overflowX) && (text.right <= r.left + 0.5 || text.left >= r.right - 0.5)) return true;
      if (hides(s.overflowY) && (text.bottom <= r.top + 0.5 || text.top >= r.bottom - 0.5)) return true;
      if (s.position === "fixed") break;
    }
    return false;
  };

  /**
   * The colours a point of the text and a point of its ground come out as: from the root down,
   * each box's fill over what lies under it, and a box's opacity mixing all it holds with that.
   */
  const paint = (chain: Layer[], ink: Rgba | null, fillPick: number[]): Rgba => {
    const at = (i: number, under: Rgba): Rgba => {
      if (i === chain.length) return ink ? over(ink, under) : under;
      const layer = chain[i];
      const filled = over(layer.fills[fillPick[i]] ?? layer.fills[0], under);
      return mix(layer.opacity, at(i + 1, filled), under);
    };
    return at(0, { r: 255, g: 255, b: 255, a: 1 });
  };

  const faults = new Set<string>();
  const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (!parent || !(node.textContent ?? "").trim() || !shown(parent) || readerOnly(parent)) continue;
    if (parent.closest("svg, textarea, input, select, option, [contenteditable]")) continue;
    if (parent.closest(":disabled, [aria-disabled=true], [data-logo]")) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const lines = [...range.getClientRects()].filter((r) => r.width >= 1 && r.height >= 1);
    if (lines.length === 0) continue;
    const box = range.getBoundingClientRect();
    if (cutAway(parent, box)) continue;
    const s = getComputedStyle(parent);
    const ink = rgba(s.webkitTextFillColor || s.color);
    if (ink.a === 0) continue;

    // The boxes around the text, root first.
    const ancestors: Element[] = [];
    for (let a: Element | null = parent; a; a = a.parentElement) ancestors.unshift(a);
    const chain = ancestors.map(layerOf);
    // What lies under the text's first line on screen and is not one of its boxes: a layer laid
    // behind it (inserted above the innermost box the hit test puts under it).
    const line = lines[0];
    const x = (Math.max(line.left, 0) + Math.min(line.right, width)) / 2;
    const y = (Math.max(line.top, 0) + Math.min(line.bottom, height)) / 2;
    let overPicture = false;
    const stack = x > 0 && x < width && y > 0 && y < height ? document.elementsFromPoint(x, y) : [];
    const from = stack.findIndex((el) => el === parent || el.contains(parent));
    // The text's own boxes met so far in the hit test lie above what comes next.
    let above = ancestors.length;
    for (const el of from < 0 ? [] : stack.slice(from)) {
      const own = ancestors.indexOf(el);
      if (own >= 0) {
        above = Math.min(above, own);
        // An opaque box of the text's own: nothing under it shows.
        if (chain[own].fills.every((f) => f.a >= 1)) break;
        continue;
      }
      if (parent.contains(el)) continue;
      const layer = layerOf(el);
      if (layer.picture) {
        overPicture = true;
        break;
      }
      if (layer.fills.every((f) => f.a === 0)) continue;
      let opacity = layer.opacity;
      for (let a = el.parentElement; a && !a.contains(parent); a = a.parentElement)
        opacity *= Number(getComputedStyle(a).opacity);
      const laid = { ...layer, opacity: 1, fills: layer.fills.map((f) => ({ ...f, a: f.a * opacity })) };
      chain.splice(above, 0, laid);
      ancestors.splice(above, 0, el);
      if (laid.fills.every((f) => f.a >= 1)) break;
    }
    // The fills above the innermost opaque one decide; a picture among them cannot be measured.
    let firstSeen = 0;
    for (let i = chain.length - 1; i >= 0; i--)
      if (chain[i].fills.every((f) => f.a >= 1)) {
        firstSeen = i;
        break;
      }
    if (overPicture || chain.slice(firstSeen).some((l) => l.picture)) {
      faults.add(`over picture: ${name(parent)}`);
      continue;
    }

    // Every combination of gradient stops is a possible ground; the worst one counts.
    const picks: number[][] = [[]];
    for (const layer of chain) {
      const next: number[][] = [];
      for (const p of picks) for (let k = 0; k < layer.fills.length; k++) next.push([...p, k]);
      picks.splice(0, picks.length, ...next.slice(0, 16));
    }
    const size = Number.parseFloat(s.fontSize);
    const large = size >= 24 || (size >= 18.66 && Number(s.fontWeight) >= 700);
    const need = large ? 3 : 4.5;
    let worst = Number.POSITIVE_INFINITY;
    let worstText = ink;
    let worstGround = ink;
    for (const pick of picks) {
      const ground = paint(chain, null, pick);
      const text = paint(chain, ink, pick);
      const r = ratio(text, ground);
      if (r < worst) [worst, worstText, worstGround] = [r, text, ground];
    }
    if (worst < need - 0.005)
      faults.add(
        `contrast: ${name(parent)} ${worst.toFixed(2)}:1 (${hex(worstText)} on ${hex(worstGround)}, ${size}px${large ? " large" : ""})`,
      );
  }
  return [...faults];
}

/** The contrast faults of the top route as it stands now, and the texts over pictures apart. */
export async function contrastFaults(page: Page): Promise<{ faults: string[]; unmeasured: string[] }> {
  const found = await page.evaluate(findContrastFaults);
  const picture = (f: string) => f.startsWith("over picture: ");
  return { faults: found.filter((f) => !picture(f)), unmeasured: found.filter(picture) };
}
