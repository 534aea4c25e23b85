import { type PointerEvent, type TouchEvent, useEffect, useRef } from "react";
import type { TabController } from "./tab_controller";

/** How far a finger must travel sideways, and how much more sideways than up or down. */
const MIN_SWIPE_PX = 60;
const SIDEWAYS_RATIO = 1.5;

/** The tab a sideways swipe leads to, or null for a tap, a vertical scroll or a swipe past the ends. */
export function swipeTarget(dx: number, dy: number, index: number, length: number): number | null {
  if (Math.abs(dx) < MIN_SWIPE_PX || Math.abs(dx) < Math.abs(dy) * SIDEWAYS_RATIO) return null;
  const next = dx < 0 ? index + 1 : index - 1;
  return next >= 0 && next < length ? next : null;
}

let swipePages = 0;

/**
 * While a page that swipes between tabs is open, a browser does not take a sideways swipe for
 * its back gesture (a page swiping right would leave instead of showing the previous tab).
 */
function holdBrowserSwipeBack(): () => void {
  const root = document.documentElement;
  if (swipePages++ === 0) root.style.overscrollBehaviorX = "none";
  return () => {
    if (--swipePages === 0) root.style.overscrollBehaviorX = "";
  };
}

/**
 * Handlers for a tab's page: a sideways swipe selects the next or previous tab, as a tap on the
 * strip does. Nothing is prevented, so vertical scrolling and pulls keep working.
 */
export function useTabSwipe(tabs: TabController) {
  const start = useRef<{ x: number; y: number } | null>(null);
  useEffect(holdBrowserSwipeBack, []);
  const end = (x: number, y: number) => {
    const from = start.current;
    start.current = null;
    if (!from) return;
    const target = swipeTarget(x - from.x, y - from.y, tabs.index, tabs.length);
    if (target !== null) tabs.animateTo(target);
  };
  return {
    onTouchStart: (e: TouchEvent) => {
      const t = e.touches[0];
      start.current = e.touches.length === 1 && t ? { x: t.clientX, y: t.clientY } : null;
    },
    onTouchEnd: (e: TouchEvent) => {
      const t = e.changedTouches[0];
      if (t) end(t.clientX, t.clientY);
    },
    // A mouse drag does the same on a desktop browser; touches come through the handlers above.
    onPointerDown: (e: PointerEvent) => {
      if (e.pointerType === "mouse") start.current = { x: e.clientX, y: e.clientY };
    },
    onPointerUp: (e: PointerEvent) => {
      if (e.pointerType === "mouse") end(e.clientX, e.clientY);
    },
  };
}
