import { type RefObject, useEffect, useState } from "react";

// Pictures start loading a little before they scroll into view and let go of their memory once
// they are well out of it. One observer serves every picture.

/** How far outside the visible area a picture counts as near. */
export const NEAR_MARGIN = "400px";

type Listener = (near: boolean) => void;

let observer: IntersectionObserver | null = null;
const listeners = new Map<Element, Listener>();

function sharedObserver(): IntersectionObserver | null {
  if (typeof IntersectionObserver === "undefined") return null;
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) listeners.get(entry.target)?.(entry.isIntersecting);
    },
    // `scrollMargin` widens the area inside scrolling lists too, where the browser knows it.
    { rootMargin: NEAR_MARGIN, scrollMargin: NEAR_MARGIN } as IntersectionObserverInit,
  );
  return observer;
}

/**
 * Whether the element is within the margin of the visible area. Where the browser cannot tell
 * (no IntersectionObserver), everything counts as near.
 */
export function useNearViewport(ref: RefObject<Element | null>): boolean {
  const [near, setNear] = useState(() => typeof IntersectionObserver === "undefined");
  useEffect(() => {
    const element = ref.current;
    const io = sharedObserver();
    if (!element || !io) return;
    listeners.set(element, setNear);
    io.observe(element);
    return () => {
      listeners.delete(element);
      io.unobserve(element);
    };
  }, [ref]);
  return near;
}

/** Test helper: the next observer is made afresh (after a test stubs the global). */
export function resetNearViewportForTests(): void {
  observer?.disconnect();
  observer = null;
  listeners.clear();
}
