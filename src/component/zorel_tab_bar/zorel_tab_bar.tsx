import { type KeyboardEvent, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import { sp } from "@/platform/screen_adapter";
import { ZorelBadge } from "../zorel_badge/zorel_badge";
import { CustomUnderlineTabIndicator, type Rect } from "./custom_underline_tab_indicator";
import type { TabController } from "./tab_controller";
import "./zorel_tab_bar.css";

export interface ZorelTab {
  text?: string | null;
  number?: number | null;
  /** 100 shows as "100", "99+" only above. */
  upTo100?: boolean;
  /** A dot instead of the number. */
  dot?: boolean;
}

export interface ZorelTabBarProps {
  controller: TabController;
  tabs: readonly ZorelTab[];
  /** A CSS colour; the white (dark: near-black) token by default. */
  backgroundColor?: string;
  /** Accessible name of the strip. */
  label?: string;
  /** A CSS colour for the chosen tab's text; the brand green by default. */
  selectedColor?: string;
  /** A CSS colour behind the counts; the badge's red by default. */
  badgeColor?: string;
}

const HEIGHT = 40;
const GREEN = "var(--zr-brandFill)";
const GREEN_TEXT = "var(--zr-brandInk)";
/** The underline sits 5 above the strip's lower edge. */
const INDICATOR_BOTTOM_PADDING = 5;
const indicator = new CustomUnderlineTabIndicator(
  { color: GREEN, width: 3 },
  { left: 0, top: 0, right: 0, bottom: 0 },
  20,
);

function sameRect(a: Rect, b: Rect): boolean {
  return a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;
}

/** Horizontal label padding: roomy for a few tabs, tight for four or more. */
export function tabLabelPadding(count: number): number {
  return count >= 4 ? 15 : 40;
}

/** The tab a key moves to from `current`, wrapping at the ends; null for other keys. */
export function keyTarget(key: string, current: number, count: number): number | null {
  if (count === 0) return null;
  switch (key) {
    case "ArrowRight":
      return (current + 1) % count;
    case "ArrowLeft":
      return (current - 1 + count) % count;
    case "Home":
      return 0;
    case "End":
      return count - 1;
    default:
      return null;
  }
}

/** The scrollable tab strip with counts and the short green underline. */
export function ZorelTabBar({
  controller,
  tabs,
  backgroundColor,
  label,
  selectedColor = GREEN_TEXT,
  badgeColor,
}: ZorelTabBarProps) {
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  const refs = useRef<Array<HTMLButtonElement | null>>([]);
  const [rect, setRect] = useState<Rect | null>(null);
  const selected = controller.index;
  const count = tabs.length;

  useLayoutEffect(() => {
    const measure = () => {
      const tab = refs.current[selected];
      if (!tab) return setRect(null);
      const tabRect = {
        left: tab.offsetLeft,
        top: 0,
        width: tab.offsetWidth,
        height: HEIGHT - INDICATOR_BOTTOM_PADDING,
      };
      const next = indicator.indicatorRectFor(tabRect);
      setRect((now) => (now && sameRect(now, next) ? now : next));
    };
    measure();
    refs.current[selected]?.scrollIntoView?.({ block: "nearest", inline: "nearest" });
    window.addEventListener("resize", measure);
    // A label that changes width later (a count, a language, the font size) moves the chosen tab
    // or its centre. The observer's first report only repeats the widths just drawn: measuring
    // again is left to a report of a width that differs from them.
    const labels = refs.current.slice(0, count).filter((tab) => tab !== null);
    const widths = new Map(labels.map((tab) => [tab as Element, tab.getBoundingClientRect().width]));
    const observer =
      typeof ResizeObserver === "undefined"
        ? null
        : new ResizeObserver((entries) => {
            let moved = false;
            for (const entry of entries) {
              const width = entry.borderBoxSize?.[0]?.inlineSize ?? entry.contentRect.width;
              if (widths.get(entry.target) !== width) moved = true;
              widths.set(entry.target, width);
            }
            if (moved) measure();
          });
    for (const tab of labels) observer?.observe(tab);
    return () => {
      window.removeEventListener("resize", measure);
      observer?.disconnect();
    };
  }, [selected, count]);

  if (tabs.length === 0) return <div className="zr-tab-bar-empty" />;
  const padding = tabLabelPadding(tabs.length);
  // Only the chosen tab is in the tab order; the arrow keys, Home and End move the choice (and
  // the focus with it), as in any tab list.
  const onKeyDown = (event: KeyboardEvent) => {
    const to = keyTarget(event.key, selected, tabs.length);
    if (to === null) return;
    event.preventDefault();
    if (to !== selected) controller.animateTo(to);
    refs.current[to]?.focus();
  };
  return (
    <div className="zr-tab-bar" style={{ background: backgroundColor ?? "var(--zr-backgroundFFFFFF)" }}>
      <div className="zr-tab-bar-strip" role="tablist" aria-label={label} onKeyDown={onKeyDown}>
        {tabs.map((tab, i) => {
          const isSelected = i === selected;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positional
              key={i}
              ref={(el) => {
                refs.current[i] = el;
              }}
              type="button"
              role="tab"
              aria-selected={isSelected}
              tabIndex={isSelected ? 0 : -1}
              className="zr-tab"
              style={{
                padding: `0 ${padding}px`,
                color: isSelected ? selectedColor : "var(--zr-text333333)",
                fontSize: sp(16),
                fontWeight: isSelected ? 600 : 400,
              }}
              onClick={() => controller.animateTo(i)}
            >
              <ZorelBadge
                count={tab.number ?? 0}
                offset={[15, 5]}
                backgroundColor={badgeColor}
                upTo100={tab.upTo100}
                dot={tab.dot}
              >
                <span style={{ display: "flex", alignItems: "center", height: HEIGHT }}>
                  {tab.text ?? ""}
                </span>
              </ZorelBadge>
            </button>
          );
        })}
        {rect && (
          <span
            className="zr-tab-indicator"
            data-testid="tab-indicator"
            style={{
              left: rect.left,
              top: rect.top,
              width: rect.width,
              height: rect.height,
              borderRadius: rect.height / 2,
              background: GREEN,
            }}
          />
        )}
      </div>
    </div>
  );
}

/** A page frame places the strip as its bar bottom at this height. */
ZorelTabBar.preferredHeight = HEIGHT;
