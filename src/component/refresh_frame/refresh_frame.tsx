import { type ReactNode, type RefObject, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { useTr } from "@/language/use_tr";
import { h, sp } from "@/platform/screen_adapter";
import type { EdgeStatus, RefreshController } from "./refresh_controller";
import { type IndicatorPhase, type RefreshIndicator, RefreshUtils, updatedAtLine } from "./refresh_utils";
import "../kit_base.css";
import "./refresh_frame.css";

export interface RefreshFrameProps {
  controller: RefreshController;
  /** Without it the list cannot be pulled down. */
  onRefresh?: () => unknown;
  /** Without it there is no footer. */
  onLoad?: () => unknown;
  header?: RefreshIndicator;
  footer?: RefreshIndicator;
  /** The list; a virtual list (virtua's `Virtualizer`) gets the scroll element as its `scrollRef`. */
  children: ReactNode | ((scrollRef: RefObject<HTMLDivElement | null>) => ReactNode);
  className?: string;
}

/** Pull resistance: the strip follows the finger at half its travel. */
const DRAG_RATE = 0.5;
const STRIP_HEIGHT = 60;

function phaseOf(status: EdgeStatus, armed: boolean): IndicatorPhase {
  if (status === "idle") return armed ? "armed" : "idle";
  return status;
}

function atEnd(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}

function Strip({
  indicator,
  phase,
  updatedAt,
  onTap,
}: {
  indicator: RefreshIndicator;
  phase: IndicatorPhase;
  updatedAt: Date | null;
  onTap?: () => void;
}) {
  const tr = useTr();
  const text = tr(indicator.texts[phase]);
  const body = (
    <>
      <span className={`zr-refresh-icon zr-refresh-icon-${phase}`} aria-hidden="true" />
      <span className="zr-refresh-texts">
        <span style={{ fontSize: sp(14) }}>{text}</span>
        {updatedAt && (
          <span className="zr-refresh-message" style={{ fontSize: sp(11) }}>
            {updatedAtLine(`${tr("Updated at")} %T`, updatedAt)}
          </span>
        )}
      </span>
    </>
  );
  const style = { height: h(STRIP_HEIGHT) };
  const cls = `zr-refresh-strip zr-refresh-${indicator.edge} zr-refresh-align-${indicator.align}`;
  return onTap ? (
    <button type="button" className={cls} style={style} onClick={onTap} data-phase={phase}>
      {body}
    </button>
  ) : (
    <div className={cls} style={style} data-phase={phase}>
      {body}
    </div>
  );
}

/**
 * The refresh frame of every list: pull down to refresh, pull up or come near the end to load
 * more. Its controller alone ends a refresh or a load.
 */
export function RefreshFrame({
  controller,
  onRefresh,
  onLoad,
  header = RefreshUtils.header,
  footer = RefreshUtils.footer,
  children,
  className,
}: RefreshFrameProps) {
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const tr = useTr();
  const scroller = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  // Pull distance in pixels: positive pulls the header down, negative the footer up.
  const [pull, setPull] = useState(0);
  const latest = useRef({ onRefresh, onLoad, header, footer });
  latest.current = { onRefresh, onLoad, header, footer };

  useEffect(
    () =>
      controller.bind(
        {
          onRefresh: () => latest.current.onRefresh?.(),
          onLoad: onLoad ? () => latest.current.onLoad?.() : undefined,
        },
        { headerResultMs: header.resultMs, footerResultMs: footer.resultMs },
      ),
    [controller, onLoad, header.resultMs, footer.resultMs],
  );

  // A refresh started by the owner shows the header at the top of the list.
  useEffect(() => {
    if (state.header === "working" && scroller.current) scroller.current.scrollTop = 0;
  }, [state.header]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let startY: number | null = null;
    let edge: "top" | "bottom" | null = null;
    let distance = 0;
    const onStart = (e: TouchEvent) => {
      if (e.touches.length !== 1 || controller.isRefreshing || controller.isLoading) return;
      startY = e.touches[0].clientY;
      edge = null;
      distance = 0;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === null) return;
      const dy = e.touches[0].clientY - startY;
      const { onRefresh: refresh, onLoad: load } = latest.current;
      if (edge === null) {
        if (dy > 0 && refresh && el.scrollTop <= 0) edge = "top";
        else if (dy < 0 && load && !controller.isNoMore && atEnd(el)) edge = "bottom";
        else if (Math.abs(dy) > 8) {
          startY = null;
          return;
        } else return;
      }
      distance = edge === "top" ? Math.max(0, dy) * DRAG_RATE : Math.min(0, dy) * DRAG_RATE;
      if (e.cancelable) e.preventDefault();
      setPull(distance);
    };
    const onEnd = () => {
      if (startY === null) return;
      const { header: head, footer: foot } = latest.current;
      startY = null;
      if (edge === "top" && distance >= head.triggerOffset) controller.callRefresh();
      else if (edge === "bottom" && -distance >= foot.triggerOffset) controller.callLoad();
      edge = null;
      distance = 0;
      setPull(0);
    };
    el.addEventListener("touchstart", onStart, { passive: true });
    el.addEventListener("touchmove", onMove, { passive: false });
    el.addEventListener("touchend", onEnd);
    el.addEventListener("touchcancel", onEnd);
    return () => {
      el.removeEventListener("touchstart", onStart);
      el.removeEventListener("touchmove", onMove);
      el.removeEventListener("touchend", onEnd);
      el.removeEventListener("touchcancel", onEnd);
    };
  }, [controller]);

  const onScroll = () => {
    const el = scroller.current;
    const within = latest.current.footer.autoLoadWithin;
    if (!el || within === null || !onLoad || controller.state.footer !== "idle") return;
    if (el.scrollHeight - el.scrollTop - el.clientHeight <= within) controller.callLoad();
  };

  const headerShown = state.header !== "idle" ? STRIP_HEIGHT : 0;
  const offset = pull > 0 ? Math.max(pull, headerShown) : headerShown > 0 ? headerShown : pull;
  const headerPhase = phaseOf(state.header, pull >= header.triggerOffset);
  const footerPhase = phaseOf(state.footer, -pull >= footer.triggerOffset);
  const announce =
    state.header !== "idle"
      ? tr(header.texts[headerPhase])
      : state.footer !== "idle"
        ? tr(footer.texts[footerPhase])
        : "";
  const footerTappable = state.footer === "idle" || state.footer === "failed";

  return (
    <div className={`zr-refresh${className ? ` ${className}` : ""}`}>
      <div ref={scroller} className="zr-refresh-scroller" onScroll={onScroll}>
        <div
          ref={track}
          className={`zr-refresh-track${pull !== 0 ? " zr-refresh-dragging" : ""}`}
          style={{ transform: offset !== 0 ? `translateY(${offset}px)` : undefined }}
        >
          {onRefresh && (
            <div
              className="zr-refresh-header-slot"
              aria-hidden={state.header === "idle" && pull === 0}
              // A list with padding above its rows would otherwise show the resting header.
              style={state.header === "idle" && pull === 0 ? { visibility: "hidden" } : undefined}
            >
              <Strip indicator={header} phase={headerPhase} updatedAt={state.updatedAt} />
            </div>
          )}
          {typeof children === "function" ? children(scroller) : children}
          {onLoad && (
            <Strip
              indicator={footer}
              phase={footerPhase}
              updatedAt={null}
              onTap={footerTappable ? () => controller.callLoad() : undefined}
            />
          )}
        </div>
      </div>
      <div className="zr-visually-hidden" aria-live="polite" role="status">
        {announce}
      </div>
    </div>
  );
}
