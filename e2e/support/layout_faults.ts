import type { Page } from "@playwright/test";

/**
 * What a person sees wrong on the top route, as texts "kind: where (detail)":
 * - "past edge": a box drawn past the screen's left or right edge;
 * - "clipped text": text cut by its box where the design asks for no ellipsis or line clamp;
 * - "sideways": a box that scrolls sideways though it is not a strip of items in one row;
 * - "overlap": two controls drawn over each other;
 * - "covered": a control whose middle is under something else, so a tap there misses it;
 * - "wide frame": a dialog or sheet wider than the screen or than its own frame;
 * - "out of its control": a control's text drawn past the control's box (a label wrapped onto
 *   more lines than the button's height holds), where nothing clips it;
 * - "past its card": a filled box (a bar, a chip) that runs sideways past the padding of the
 *   filled box that holds it (its card), where nothing between them is meant to cut or bleed;
 * - "font": a text area not in the app's font.
 * Runs in the page; self-contained, so Playwright can hand it over as it stands.
 */
export function findLayoutFaults(): string[] {
  const width = document.documentElement.clientWidth;
  const height = window.innerHeight;
  const faults = new Set<string>();
  const frames = [
    ...document.querySelectorAll<HTMLElement>(".nav-host > [data-route], .nav-host > * > [data-route]"),
  ];
  const top = frames.filter((f) => !f.hasAttribute("inert") && !f.hidden).at(-1);
  if (!top) return ["no route on screen"];

  const name = (el: Element): string => {
    const test = el.getAttribute("data-testid");
    const label = el.getAttribute("aria-label");
    const cls = typeof el.className === "string" ? el.className.split(/\s+/).filter(Boolean)[0] : "";
    const text = (el.textContent ?? "").replace(/\s+/g, " ").trim().slice(0, 40);
    const id = test ? `[${test}]` : cls ? `.${cls}` : "";
    return `${el.tagName.toLowerCase()}${id}${label ? ` "${label}"` : text ? ` "${text}"` : ""}`;
  };
  type Box = { left: number; top: number; right: number; bottom: number };
  const rectOf = (el: Element | Range): Box => {
    const r = el.getBoundingClientRect();
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
  };
  const styleOf = (el: Element) => getComputedStyle(el);
  const shown = (el: Element): boolean =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    el.getBoundingClientRect().width > 0;
  // Screen-reader-only texts are cut to a pixel on purpose.
  const readerOnly = (el: Element): boolean => {
    for (let a: Element | null = el; a && a !== top; a = a.parentElement) {
      const s = styleOf(a);
      const r = a.getBoundingClientRect();
      if ((r.width <= 1 || r.height <= 1) && s.overflow !== "visible") return true;
      if (s.clip !== "auto" && s.position === "absolute") return true;
    }
    return false;
  };
  const clips = (s: CSSStyleDeclaration, axis: "x" | "y") =>
    (axis === "x" ? s.overflowX : s.overflowY) !== "visible";
  const scrolls = (s: CSSStyleDeclaration, axis: "x" | "y") =>
    ["auto", "scroll"].includes(axis === "x" ? s.overflowX : s.overflowY);
  /** The part of the box left by the boxes around it that clip, up to the route's frame. */
  const visiblePart = (el: Element, box: Box): Box | null => {
    const r = { ...box };
    for (let a = el.parentElement; a && a !== top.parentElement; a = a.parentElement) {
      const s = styleOf(a);
      const ar = rectOf(a);
      if (clips(s, "x")) {
        r.left = Math.max(r.left, ar.left);
        r.right = Math.min(r.right, ar.right);
      }
      if (clips(s, "y")) {
        r.top = Math.max(r.top, ar.top);
        r.bottom = Math.min(r.bottom, ar.bottom);
      }
      if (s.position === "fixed") break;
    }
    return r.right - r.left > 0.5 && r.bottom - r.top > 0.5 ? r : null;
  };
  /** A row of items meant to scroll sideways (chips, tabs, pictures). */
  const isStrip = (el: Element): boolean => {
    const s = styleOf(el);
    if (s.display.includes("flex")) return s.flexDirection.startsWith("row") && s.flexWrap === "nowrap";
    if (s.display.includes("grid")) {
      if (s.gridAutoFlow.startsWith("column")) return true;
      // Items placed in one row by their own grid-row (a scrollable segment's tabs).
      const items = [...el.children].filter(shown);
      const tops = new Set(items.map((k) => Math.round(k.getBoundingClientRect().top)));
      return items.length > 1 && tops.size === 1;
    }
    if (s.whiteSpace === "nowrap") return true;
    const kids = [...el.children].filter(shown);
    return kids.length === 1 && isStrip(kids[0]);
  };

  const all = [top, ...top.querySelectorAll("*")].filter((el) => !el.closest("svg") || el.tagName === "svg");
  const visible = all.filter(shown);

  // Frames: a dialog or sheet never wider than the screen, nor wider inside than itself.
  for (const frame of top.querySelectorAll(".nav-dialog-box, .nav-sheet-panel")) {
    const r = rectOf(frame);
    if (r.left < -0.5 || r.right > width + 0.5)
      faults.add(`wide frame: ${name(frame)} (${Math.round(r.left)}..${Math.round(r.right)} of ${width})`);
    if (frame.scrollWidth > frame.clientWidth + 1)
      faults.add(`wide frame: ${name(frame)} (content ${frame.scrollWidth} in ${frame.clientWidth})`);
  }

  for (const el of visible) {
    const s = styleOf(el);
    // Past the screen's edges (what a strip or a clipping box hides does not count).
    const part = visiblePart(el, rectOf(el));
    if (part && (part.right > width + 0.5 || part.left < -0.5) && s.position !== "fixed")
      faults.add(`past edge: ${name(el)} (${Math.round(part.left)}..${Math.round(part.right)} of ${width})`);
    // Sideways scrolling where no strip is meant.
    if (
      scrolls(s, "x") &&
      el.scrollWidth > el.clientWidth + 1 &&
      !el.matches(".nav-dialog-box, .nav-sheet-panel") &&
      !isStrip(el)
    )
      faults.add(`sideways: ${name(el)} (content ${el.scrollWidth} in ${el.clientWidth})`);
  }

  // Text areas write in the app's font, not the browser's monospace.
  const appFont = styleOf(document.body).fontFamily;
  for (const area of top.querySelectorAll("textarea"))
    if (styleOf(area).fontFamily !== appFont) faults.add(`font: ${name(area)} (${styleOf(area).fontFamily})`);

  // Texts cut by a box that clips them.
  const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (!parent || !(node.textContent ?? "").trim() || !shown(parent) || readerOnly(parent)) continue;
    if (parent.closest("svg, textarea, input, select, [contenteditable]")) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const text = rectOf(range);
    if (text.right - text.left < 1) continue;
    // An ellipsis is drawn by the block that holds the text's lines, a line clamp by any box around it.
    let block: Element | null = parent;
    while (block && ["inline", "contents"].includes(styleOf(block).display)) block = block.parentElement;
    let designed = block !== null && styleOf(block).textOverflow === "ellipsis";
    // Past a box that scrolls that way, the rest shows on scrolling: outer boxes are not asked.
    let scrolledX = false;
    let scrolledY = false;
    for (let a: Element | null = parent; a && a !== top.parentElement; a = a.parentElement) {
      const s = styleOf(a);
      if (s.webkitLineClamp && s.webkitLineClamp !== "none") designed = true;
      const ar = rectOf(a);
      // Only a text partly inside the box is cut by it; one wholly outside is folded away or scrolled off.
      const meets =
        text.right > ar.left && text.left < ar.right && text.bottom > ar.top && text.top < ar.bottom;
      const cutX =
        meets && !scrolledX && clips(s, "x") && (text.right > ar.right + 1 || text.left < ar.left - 1);
      const cutY =
        meets && !scrolledY && clips(s, "y") && (text.bottom > ar.bottom + 1 || text.top < ar.top - 1);
      // A one-row strip does not scroll up and down.
      const strip = isStrip(a) && a.clientHeight < 48;
      const lostX = cutX && !scrolls(s, "x");
      const lostY = cutY && (!scrolls(s, "y") || strip);
      // No ellipsis stands at a line's start: text cut on the left is lost whatever the design.
      const cutLeft = lostX && text.left < ar.left - 1;
      if (((lostX || lostY) && !designed) || cutLeft) {
        faults.add(`clipped text: ${name(parent)} in ${name(a)}`);
        break;
      }
      if (scrolls(s, "x")) scrolledX = true;
      if (scrolls(s, "y") && !strip) scrolledY = true;
      if (s.position === "fixed") break;
    }
  }

  // Controls: never over each other, and a tap on a control's middle reaches it.
  const controlSelector = [
    "button",
    "a[href]",
    "input:not([type=hidden])",
    "select",
    "textarea",
    "[role=button]",
    "[role=tab]",
    "[role=checkbox]",
    "[role=radio]",
    "[role=switch]",
    "[role=link]",
    "[role=menuitem]",
    "[role=option]",
    "ion-toggle",
    "ion-checkbox",
    "ion-segment-button",
  ].join(",");
  const controls = visible
    .filter((el) => el.matches(controlSelector) && !readerOnly(el))
    .map((el) => ({ el, part: visiblePart(el, rectOf(el)) }))
    .filter((c): c is { el: Element; part: Box } => {
      if (!c.part) return false;
      // Inside the screen, and not a hidden native input under a drawn tick.
      return c.part.right > 0 && c.part.left < width && c.part.bottom > 0 && c.part.top < height;
    });
  const inside = (small: Box, big: Box) =>
    small.left >= big.left - 1 &&
    small.right <= big.right + 1 &&
    small.top >= big.top - 1 &&
    small.bottom <= big.bottom + 1;
  for (let i = 0; i < controls.length; i++) {
    for (let j = i + 1; j < controls.length; j++) {
      const a = controls[i];
      const b = controls[j];
      if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
      // A card's button laid under its content, with the card's own buttons above it, is meant.
      if (inside(a.part, b.part) || inside(b.part, a.part)) continue;
      const w = Math.min(a.part.right, b.part.right) - Math.max(a.part.left, b.part.left);
      const h = Math.min(a.part.bottom, b.part.bottom) - Math.max(a.part.top, b.part.top);
      if (w > 2 && h > 2) faults.add(`overlap: ${name(a.el)} and ${name(b.el)}`);
    }
  }
  for (const { el, part } of controls) {
    // A link that wraps inside running text is tapped on one of its line pieces, not in the
    // middle of the box around them, which lies over the paragraph's other words.
    const pieces = [...el.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
    const aim = pieces.length > 1 ? pieces[0] : part;
    const x = (aim.left + aim.right) / 2;
    const y = (aim.top + aim.bottom) / 2;
    if (x < 0 || x >= width || y < 0 || y >= height) continue;
    const hit = document.elementFromPoint(x, y);
    // Toasts and the loading overlay stand over everything for a moment, by design.
    if (!hit || hit === el || el.contains(hit) || hit.closest(".zr-toasts, [data-testid=loading-overlay]"))
      continue;
    const over = hit.closest(controlSelector);
    if (over && inside(rectOf(over), part)) continue;
    const label = hit.closest("label");
    if (label && (label.contains(el) || (label as HTMLLabelElement).control === el)) continue;
    // A native input drawn by the element over it (a tick box picture) is reached through its label.
    if (el instanceof HTMLInputElement && el.labels && [...el.labels].some((l) => l.contains(hit))) continue;
    faults.add(`covered: ${name(el)} under ${name(hit)}`);
  }

  // A box placed on purpose (a badge on an icon's corner) may stand out of what holds it.
  const placed = (from: Element, upTo: Element | null): boolean => {
    for (let a: Element | null = from; a && a !== upTo; a = a.parentElement)
      if (["absolute", "fixed"].includes(styleOf(a).position)) return true;
    return false;
  };
  // A control's text stays inside the control, where the control does not clip it.
  const texts = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
  for (let node = texts.nextNode(); node; node = texts.nextNode()) {
    const parent = node.parentElement;
    if (!parent || !(node.textContent ?? "").trim() || !shown(parent) || readerOnly(parent)) continue;
    const control = parent.closest(controlSelector);
    if (!control || !top.contains(control)) continue;
    const cs = styleOf(control);
    if (clips(cs, "x") || clips(cs, "y") || placed(parent, control)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    // What the boxes around it cut away (a line cut with an ellipsis) is not drawn.
    const text = visiblePart(node as unknown as Element, rectOf(range));
    if (!text || text.right - text.left < 1) continue;
    // Inside the control's border, not over it.
    const outer = rectOf(control);
    const px = (v: string) => Number.parseFloat(v) || 0;
    const box = {
      left: outer.left + px(cs.borderLeftWidth),
      right: outer.right - px(cs.borderRightWidth),
      top: outer.top + px(cs.borderTopWidth),
      bottom: outer.bottom - px(cs.borderBottomWidth),
    };
    if (
      text.left < box.left - 0.5 ||
      text.right > box.right + 0.5 ||
      text.top < box.top - 0.5 ||
      text.bottom > box.bottom + 0.5
    )
      faults.add(`out of its control: ${name(parent)} in ${name(control)}`);
  }

  // A filled box (a bar, a chip) stays inside the padding of the filled box that holds it (its card).
  const filled = (s: CSSStyleDeclaration) =>
    s.backgroundImage !== "none" || !/^(transparent|rgba\(.*,\s*0\))$/.test(s.backgroundColor);
  const length = (v: string) => Number.parseFloat(v) || 0;
  for (const el of visible) {
    if (el === top || !filled(styleOf(el))) continue;
    let card: Element | null = el.parentElement;
    while (card && card !== top && !filled(styleOf(card))) card = card.parentElement;
    if (!card || card === top || !top.contains(card) || placed(el, card)) continue;
    let meant = false;
    for (let a: Element | null = el; a && a !== card; a = a.parentElement) {
      const s = styleOf(a);
      // A strip between them scrolls or cuts its items; a negative margin bleeds to the edge on purpose.
      if (a !== el && clips(s, "x")) meant = true;
      if (length(s.marginLeft) < 0 || length(s.marginRight) < 0) meant = true;
    }
    if (meant) continue;
    const cs = styleOf(card);
    const outer = rectOf(card);
    const inner = {
      left: outer.left + length(cs.borderLeftWidth) + length(cs.paddingLeft),
      right: outer.right - length(cs.borderRightWidth) - length(cs.paddingRight),
    };
    const box = rectOf(el);
    if (box.right > inner.right + 1 || box.left < inner.left - 1)
      faults.add(
        `past its card: ${name(el)} in ${name(card)} (${Math.round(box.left)}..${Math.round(box.right)} of ${Math.round(inner.left)}..${Math.round(inner.right)})`,
      );
  }
  return [...faults];
}

/** The layout faults of the top route as it stands now. */
export function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(findLayoutFaults);
}
