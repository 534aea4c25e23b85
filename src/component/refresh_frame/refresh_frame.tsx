import { type ReactNode, type RefObject, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { useTr } from "@/language/use_tr";
import { FirstScreen } from "@/platform/first_screen";
import { h, sp } from "@/platform/screen_adapter";
import { afterIdle } from "@/utils/after_idle";
import { PullStore } from "./pull_store";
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

/** The list's end is within `within` of the scroller's foot. */
function nearEnd(el: HTMLElement, within: number): boolean {
  return el.scrollHeight - el.scrollTop - el.clientHeight <= within;
}

/** The footer's top, where the rows end, shows above the scroller's foot. */
function rowsEndAboveFoot(el: HTMLElement, footerHeight: number): boolean {
  return el.scrollHeight - el.scrollTop - el.clientHeight < footerHeight;
}

function Strip({
  indicator,
  phase,
  updatedAt,
  onTap,
  stripRef,
}: {
  indicator: RefreshIndicator;
  phase: IndicatorPhase;
  updatedAt: Date;
  onTap?: () => void;
  stripRef?: RefObject<HTMLElement | null>;
}) {
  const tr = useTr();
  const text = tr(indicator.texts[phase]);
  const body = (
    <>
      {/* "No more" stands alone: a ring beside it reads as a load still running. */}
      {phase !== "noMore" && (
        <span className={`zr-refresh-icon zr-refresh-icon-${phase}`} aria-hidden="true" />
      )}
      <span className="zr-refresh-texts">
        <span className="zr-refresh-phase" style={{ fontSize: sp(14) }}>
          {text}
        </span>
        <span className="zr-refresh-message" style={{ fontSize: sp(11) }}>
          {updatedAtLine(`${tr("Updated at")} %T`, updatedAt)}
        </span>
      </span>
    </>
  );
  const style = { height: h(STRIP_HEIGHT) };
  const cls = `zr-refresh-strip zr-refresh-${indicator.edge} zr-refresh-align-${indicator.align}`;
  return onTap ? (
    <button
      ref={stripRef as RefObject<HTMLButtonElement | null>}
      type="button"
      className={cls}
      style={style}
      onClick={onTap}
      data-phase={phase}
    >
      {body}
    </button>
  ) : (
    <div ref={stripRef as RefObject<HTMLDivElement | null>} className={cls} style={style} data-phase={phase}>
      {body}
    </div>
  );
}

/** Header, footer and announcement follow the controller and the pull; the list does not. */
function useEdges(controller: RefreshController, pull: PullStore) {
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const pulled = useSyncExternalStore(pull.subscribe, pull.get);
  return { state, pulled };
}

interface SlotProps {
  controller: RefreshController;
  pull: PullStore;
  indicator: RefreshIndicator;
}

function HeaderSlot({ controller, pull, indicator }: SlotProps) {
  const { state, pulled } = useEdges(controller, pull);
  const resting = state.header === "idle" && !pulled.pulling;
  return (
    <div
      className="zr-refresh-header-slot"
      aria-hidden={resting}
      // A list with padding above its rows would otherwise show the resting header.
      style={resting ? { visibility: "hidden" } : undefined}
    >
      <Strip
        indicator={indicator}
        phase={phaseOf(state.header, pulled.headerArmed)}
        updatedAt={state.updatedAt}
      />
    </div>
  );
}

function FooterSlot({
  controller,
  pull,
  indicator,
  stripRef,
}: SlotProps & { stripRef: RefObject<HTMLElement | null> }) {
  const { state, pulled } = useEdges(controller, pull);
  const tappable = state.footer === "idle" || state.footer === "failed";
  return (
    <Strip
      indicator={indicator}
      phase={phaseOf(state.footer, pulled.footerArmed)}
      updatedAt={state.updatedAt}
      onTap={tappable ? () => controller.callLoad() : undefined}
      stripRef={stripRef}
    />
  );
}

function Announcer({
  controller,
  pull,
  header,
  footer,
}: {
  controller: RefreshController;
  pull: PullStore;
  header: RefreshIndicator;
  footer: RefreshIndicator;
}) {
  const tr = useTr();
  const { state, pulled } = useEdges(controller, pull);
  const announce =
    state.header !== "idle"
      ? tr(header.texts[phaseOf(state.header, pulled.headerArmed)])
      : state.footer !== "idle"
        ? tr(footer.texts[phaseOf(state.footer, pulled.footerArmed)])
        : "";
  return (
    <div className="zr-visually-hidden" aria-live="polite" role="status">
      {announce}
    </div>
  );
}

/**
 * The refresh frame of every list: pull down to refresh, pull up or come near the end to load
 * more. Its controller alone ends a refresh or a load. A pull moves the track directly and
 * renders only the header or footer strip, never the list inside.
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
  const scroller = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const footerStrip = useRef<HTMLElement>(null);
  const [pull] = useState(() => new PullStore());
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

  useEffect(() => {
    const el = scroller.current;
    const body = track.current;
    if (!el || !body) return;
    let startY: number | null = null;
    let edge: "top" | "bottom" | null = null;
    // Pull distance in pixels: positive pulls the header down, negative the footer up.
    let distance = 0;
    let holding = false;
    // The track rests under an open header; a pull moves it with the finger.
    const place = () => {
      const headerShown = controller.state.header !== "idle" ? STRIP_HEIGHT : 0;
      const offset =
        distance > 0 ? Math.max(distance, headerShown) : headerShown > 0 ? headerShown : distance;
      body.style.transform = offset !== 0 ? `translateY(${offset}px)` : "";
      body.classList.toggle("zr-refresh-dragging", distance !== 0);
    };
    const follow = (e: TouchEvent) => {
      if (startY === null) return;
      const dy = e.touches[0].clientY - startY;
      const { onRefresh: refresh, onLoad: load, header: head, footer: foot } = latest.current;
      if (edge === null) {
        if (dy > 0 && refresh && el.scrollTop <= 0) edge = "top";
        else if (dy < 0 && load && !controller.isNoMore && atEnd(el)) edge = "bottom";
        else if (Math.abs(dy) > 8) {
          startY = null;
          release();
          return;
        } else return;
      }
      distance = edge === "top" ? Math.max(0, dy) * DRAG_RATE : Math.min(0, dy) * DRAG_RATE;
      if (edge === "top" && e.cancelable) e.preventDefault();
      place();
      pull.set({
        pulling: distance !== 0,
        headerArmed: distance >= head.triggerOffset,
        footerArmed: -distance >= foot.triggerOffset,
      });
    };
    const onMove = (e: TouchEvent) => {
      if (!holding) follow(e);
    };
    // Only a touch that starts at the top edge may pull the header: only it waits for script.
    const onHeldMove = (e: TouchEvent) => follow(e);
    const hold = () => {
      if (holding) return;
      holding = true;
      el.addEventListener("touchmove", onHeldMove, { passive: false });
    };
    const release = () => {
      if (!holding) return;
      holding = false;
      el.removeEventListener("touchmove", onHeldMove);
    };
    const onStart = (e: TouchEvent) => {
      if (e.touches.length !== 1 || controller.isRefreshing || controller.isLoading) return;
      startY = e.touches[0].clientY;
      edge = null;
      distance = 0;
      if (latest.current.onRefresh && el.scrollTop <= 0) hold();
    };
    const onEnd = () => {
      release();
      if (startY === null) return;
      const { header: head, footer: foot } = latest.current;
      startY = null;
      const pulled = distance;
      edge = null;
      distance = 0;
      if (pulled > 0 && pulled >= head.triggerOffset) controller.callRefresh();
      else if (pulled < 0 && -pulled >= foot.triggerOffset) controller.callLoad();
      place();
      pull.set({ pulling: false, headerArmed: false, footerArmed: false });
    };
    let header = controller.state.header;
    const unsubscribe = controller.subscribe(() => {
      // A refresh started by the owner shows the header at the top of the list.
      if (controller.state.header === "working" && header !== "working") el.scrollTop = 0;
      header = controller.state.header;
      place();
    });
    place();
    el.addEventListener("touchstart", onStart, { passive: true });
    el.addEventListener("touchmove", onMove, { passive: true });
    el.addEventListener("touchend", onEnd);
    el.addEventListener("touchcancel", onEnd);
    return () => {
      unsubscribe();
      release();
      el.removeEventListener("touchstart", onStart);
      el.removeEventListener("touchmove", onMove);
      el.removeEventListener("touchend", onEnd);
      el.removeEventListener("touchcancel", onEnd);
    };
  }, [controller, pull]);

  // A list whose end is above the screen's foot (a short first page, rows taken out) gives no
  // scroll to load the next page: it loads it once by itself. Its owner asks for the look and
  // the controller keeps the ask, so a frame drawn only once rows exist still sees it. The look
  // waits until the rows are drawn, the first screen has settled (its blocks may come late) and
  // the browser is idle; it reads the layout once. Rows are taken as drawn once the track has
  // changed since the ask, or once the browser was idle again after it: a page may land at the
  // height the rows before it had.
  const hasLoad = onLoad !== undefined;
  useEffect(() => {
    const el = scroller.current;
    const body = track.current;
    if (!el || !body || !hasLoad) return;
    const observing = typeof ResizeObserver !== "undefined";
    let cancel: (() => void) | null = null;
    let trackHeight = -1;
    // The track's height when a look was asked; null when its rows were drawn already.
    let askedAt: number | null = null;
    const look = () => {
      cancel = null;
      // A running refresh or load answers first; the look follows once it has ended.
      if (!controller.fillPending || controller.fillHeld) return;
      if (controller.isRefreshing || controller.isLoading) return;
      if (askedAt !== null && trackHeight === askedAt) {
        // The rows may still be on their way: one more idle turn, or the track's resize, first.
        askedAt = null;
        schedule();
        return;
      }
      const within = latest.current.footer.autoLoadWithin;
      if (within !== null && controller.state.footer === "idle") {
        // Not laid out yet (a hidden tab): the scroller's resize asks again.
        if (el.clientHeight === 0) return;
        if (rowsEndAboveFoot(el, footerStrip.current?.offsetHeight ?? 0)) controller.callLoad();
      }
      controller.fillChecked();
    };
    const schedule = () => {
      if (cancel || !controller.fillPending) return;
      if (FirstScreen.hasSettled()) {
        cancel = afterIdle(look);
        return;
      }
      // Start-up first: the first screen's blocks (some drawn late) and its pictures.
      let waiting = true;
      cancel = () => {
        waiting = false;
      };
      void FirstScreen.whenSettled().then(() => {
        if (!waiting) return;
        cancel = null;
        schedule();
      });
    };
    const unsubscribeFill = controller.onFill(() => {
      askedAt = observing ? trackHeight : null;
      schedule();
    });
    const unsubscribeState = controller.subscribe(schedule);
    const observer = observing
      ? new ResizeObserver((entries) => {
          for (const entry of entries) if (entry.target === body) trackHeight = entry.contentRect.height;
          schedule();
        })
      : null;
    observer?.observe(el);
    observer?.observe(body);
    schedule();
    return () => {
      cancel?.();
      observer?.disconnect();
      unsubscribeState();
      unsubscribeFill();
    };
  }, [controller, hasLoad]);

  // Rows dropped for a new query: the list starts at its top. A page covered by another (display
  // none) keeps its old offset and would come back there, with other rows, so it goes up when
  // it shows again.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let owed = false;
    const observer =
      typeof ResizeObserver === "undefined"
        ? null
        : new ResizeObserver((entries) => {
            if (!owed || (entries.at(-1)?.contentRect.height ?? 0) === 0) return;
            owed = false;
            el.scrollTop = 0;
          });
    observer?.observe(el);
    const unsubscribe = controller.onRowsDropped(() => {
      owed = el.clientHeight === 0;
      el.scrollTop = 0;
    });
    return () => {
      observer?.disconnect();
      unsubscribe();
    };
  }, [controller]);

  const onScroll = () => {
    const el = scroller.current;
    const within = latest.current.footer.autoLoadWithin;
    if (!el || within === null || !onLoad || controller.state.footer !== "idle") return;
    if (nearEnd(el, within)) controller.callLoad();
  };

  return (
    <div className={`zr-refresh${className ? ` ${className}` : ""}`}>
      <div
        ref={scroller}
        className="zr-refresh-scroller"
        onScroll={onScroll}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a list of plain rows is scrolled by keyboard too
        tabIndex={0}
      >
        <div ref={track} className="zr-refresh-track">
          {onRefresh && <HeaderSlot controller={controller} pull={pull} indicator={header} />}
          {typeof children === "function" ? children(scroller) : children}
          {onLoad && (
            <FooterSlot controller={controller} pull={pull} indicator={footer} stripRef={footerStrip} />
          )}
        </div>
      </div>
      <Announcer controller={controller} pull={pull} header={header} footer={footer} />
    </div>
  );
}
