import { type RefObject, useEffect, useLayoutEffect, useRef } from "react";
import { Navigator, type RouteEntry } from "./navigation";

const SLIDE: Keyframe[] = [
  { transform: "translateX(12%)", opacity: 0.6 },
  { transform: "none", opacity: 1 },
];

function reducedMotion(): boolean {
  return typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
}

function frameOf(host: HTMLElement, entry: RouteEntry): HTMLElement | null {
  const frame = host.querySelector<HTMLElement>(`[data-route-id="${entry.id}"]`);
  if (!frame) return null;
  return frame.matches(".nav-focus-target") ? frame : frame.querySelector<HTMLElement>(".nav-focus-target");
}

function usable(el: Element | null | undefined): el is HTMLElement {
  return (
    el instanceof HTMLElement && el !== document.body && el.isConnected && !el.closest("[inert], [hidden]")
  );
}

/**
 * Focus follows the top route: a new top route takes focus (a pushed page slides in), and when it
 * closes, focus goes back to where it was when the route opened.
 */
export function useRouteFocus(host: RefObject<HTMLElement | null>, routes: readonly RouteEntry[]): void {
  // What had focus when each route was pushed, read before the new route makes the rest inert.
  const returnTo = useRef(new Map<number, Element | null>());
  const previous = useRef<readonly RouteEntry[] | null>(null);

  useEffect(
    () =>
      Navigator.onPush((entry) => {
        returnTo.current.set(entry.id, document.activeElement);
      }),
    [],
  );

  // A pushed route's focus waits for the next frame; a later change of routes drops it.
  const pending = useRef(0);
  useEffect(() => () => cancelAnimationFrame(pending.current), []);

  useLayoutEffect(() => {
    cancelAnimationFrame(pending.current);
    const before = previous.current;
    previous.current = routes;
    const top = routes[routes.length - 1];
    const el = host.current;
    if (!before || !top || !el || before[before.length - 1] === top) return;

    const pushed = !before.includes(top);
    const target = frameOf(el, top);
    if (pushed) {
      // Focusing here would lay the new route out within this commit, and again once its
      // content has come; in the frame's own callback that layout is the frame's. A control
      // inside the route that took focus meanwhile keeps it.
      pending.current = requestAnimationFrame(() => {
        if (target?.isConnected && !target.contains(document.activeElement))
          target.focus({ preventScroll: true });
      });
      if (top.kind === "page" && target && typeof target.animate === "function" && !reducedMotion()) {
        target.animate(SLIDE, { duration: 180, easing: "ease-out" });
      }
    } else {
      // The lowest closed route above the new top remembers where focus came from.
      const closed = before.slice(before.indexOf(top) + 1);
      const saved = closed.map((r) => returnTo.current.get(r.id)).find((x) => x !== undefined);
      if (usable(saved)) saved.focus({ preventScroll: true });
      else target?.focus({ preventScroll: true });
    }
    for (const id of [...returnTo.current.keys()]) {
      if (!routes.some((r) => r.id === id)) returnTo.current.delete(id);
    }
  }, [routes, host]);
}
