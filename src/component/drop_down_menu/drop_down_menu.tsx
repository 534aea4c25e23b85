import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { Navigator } from "@/platform/navigation";
import { useCloseRoute } from "@/platform/navigator_host";
import { h, hpx, sp, w } from "@/platform/screen_adapter";
import "./drop_down_menu.css";

export interface DropDownMenuEntry<K extends string = string> {
  key: K;
  label: string;
  /** Language of the label when it differs from the app's (a language menu names each in its own). */
  lang?: string;
  icon?: ReactNode;
  disabled?: boolean;
}

export interface DropDownMenuOptions {
  /** Accessible name of the menu (the button's meaning). */
  label?: string;
  /** Which edge of the button the menu lines up with; "end" for buttons at the right of a bar. */
  align?: "start" | "end";
  /** Minimum width in design units; the menu is at least as wide as its button. */
  minWidth?: number;
}

/** Gap between the button and the menu, and the least distance to the screen's edges. */
const GAP = 4;
const MARGIN = 8;

interface Place {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

function placeUnder(anchor: DOMRect, align: "start" | "end", menuHeight: number): Place {
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  const horizontal =
    align === "end"
      ? { right: Math.max(MARGIN, vw - anchor.right) }
      : { left: Math.max(MARGIN, anchor.left) };
  // Below the button when it fits, else above it when there is more room there.
  const below = vh - anchor.bottom - GAP - MARGIN;
  if (menuHeight <= below || below >= anchor.top - GAP - MARGIN)
    return { top: anchor.bottom + GAP, ...horizontal };
  return { bottom: vh - anchor.top + GAP, ...horizontal };
}

function MenuView<K extends string>({
  entries,
  anchor,
  options,
}: {
  entries: readonly DropDownMenuEntry<K>[];
  anchor: DOMRect;
  options: DropDownMenuOptions;
}) {
  const close = useCloseRoute();
  const list = useRef<HTMLDivElement>(null);
  const align = options.align ?? "start";
  const [place, setPlace] = useState<Place>(() => placeUnder(anchor, align, 0));

  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return;
    setPlace(placeUnder(anchor, align, el.offsetHeight));
  }, [anchor, align]);

  // After the host's own focus move to the new route, so the first entry keeps it.
  useEffect(() => {
    list.current?.querySelector<HTMLElement>("[role=menuitem]:not([aria-disabled=true])")?.focus();
  }, []);

  const move = (e: React.KeyboardEvent) => {
    const items = [
      ...(list.current?.querySelectorAll<HTMLElement>("[role=menuitem]:not([aria-disabled=true])") ?? []),
    ];
    if (items.length === 0) return;
    const at = items.indexOf(document.activeElement as HTMLElement);
    const next: Record<string, number> = {
      ArrowDown: (at + 1) % items.length,
      ArrowUp: (at - 1 + items.length) % items.length,
      Home: 0,
      End: items.length - 1,
    };
    if (e.key in next) {
      e.preventDefault();
      items[next[e.key]].focus();
    } else if (e.key === "Tab") {
      // A menu holds the focus; Tab leaves it the way a tap outside would.
      e.preventDefault();
      close(undefined);
    }
  };

  const maxHeight =
    place.top !== undefined ? window.innerHeight - place.top - MARGIN : anchor.top - GAP - MARGIN;
  return (
    <div
      ref={list}
      role="menu"
      aria-label={options.label}
      className="zr-drop-menu"
      tabIndex={-1}
      onKeyDown={move}
      style={{
        ...place,
        minWidth: `max(${anchor.width}px, ${w(options.minWidth ?? 120)})`,
        maxWidth: `calc(100vw - ${2 * MARGIN}px)`,
        maxHeight: Math.max(hpx(120), maxHeight),
      }}
    >
      {entries.map((entry) => (
        <button
          key={entry.key}
          type="button"
          role="menuitem"
          lang={entry.lang}
          aria-disabled={entry.disabled || undefined}
          className="zr-drop-menu-item"
          style={{ fontSize: sp(14), minHeight: h(44) }}
          onClick={() => !entry.disabled && close(entry.key)}
        >
          {entry.icon && (
            <span className="zr-drop-menu-icon" aria-hidden="true">
              {entry.icon}
            </span>
          )}
          <span>{entry.label}</span>
        </button>
      ))}
    </div>
  );
}

/** A menu that drops down under its button, as a route on the stack. */
export const DropDownMenu = {
  /**
   * Opens the menu under `anchor` and answers the chosen entry's key, or nothing when it is
   * dismissed (a tap outside, back, Escape, a pop of the stack). Focus goes back to the button.
   */
  show<K extends string>(
    anchor: HTMLElement,
    entries: readonly DropDownMenuEntry<K>[],
    options: DropDownMenuOptions = {},
  ): Promise<K | undefined> {
    const rect = anchor.getBoundingClientRect();
    return Navigator.showDialog<K>(() => <MenuView entries={entries} anchor={rect} options={options} />, {
      name: "/dropDownMenu",
      barrierDismissible: true,
      label: options.label,
    }).then(
      (key) =>
        // After the host has re-rendered: the page under the menu is inert until then.
        new Promise<K | undefined>((done) =>
          requestAnimationFrame(() => {
            if (anchor.isConnected && !anchor.closest("[inert]")) anchor.focus();
            done(key);
          }),
        ),
    );
  },
};
