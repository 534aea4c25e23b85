import { memo, Suspense, useContext, useEffect, useId, useRef, useSyncExternalStore } from "react";
import { RouteErrorBoundary } from "./error_boundary";
import { Navigator, type RouteArgs, type RouteEntry, setPageRenderer } from "./navigation";
import { RouteContext } from "./route_context";
import { useRouteFocus } from "./route_focus";
import "./navigator_host.css";

/** The route this component was rendered in (its arguments, and a way to close exactly it). */
export function useRoute(): RouteEntry | null {
  return useContext(RouteContext);
}

/** Closes the route the caller stands in, whatever lies above it. */
export function useCloseRoute(): (result?: unknown) => void {
  const route = useRoute();
  return (result?: unknown) => {
    if (route) Navigator.remove(route, result);
  };
}

setPageRenderer((Page, args: RouteArgs, tag?: string) => <Page args={args} tag={tag} />);

function PageLoading() {
  return <div className="nav-page-loading" role="progressbar" aria-label="Loading" />;
}

/** Runs `run` after each commit of the content around it (not while it is still loading). */
function Shown({ run }: { run?: () => void }) {
  useEffect(() => run?.());
  return null;
}

/**
 * A route's content; a lazy chunk suspends this frame alone, never the host. A change of the
 * stack (a route pushed over it) does not render it again: stack changes render at once, and the
 * page under a new dialog has nothing new to draw.
 */
const RouteBody = memo(function RouteBody({ entry, onShown }: { entry: RouteEntry; onShown?: () => void }) {
  return (
    <RouteErrorBoundary entry={entry}>
      <Suspense fallback={<PageLoading />}>
        {entry.render()}
        <Shown run={onShown} />
      </Suspense>
    </RouteErrorBoundary>
  );
});

/**
 * Only a pointer target (aria-hidden); Escape closes for keyboards. The second tap of a double
 * tap (click count above 1) does not close: the first tap may have opened this very route, and
 * the second would take it away again before it was seen.
 */
function Backdrop({ entry, testId }: { entry: RouteEntry; testId: string }) {
  return (
    <div
      aria-hidden="true"
      className="nav-backdrop"
      data-testid={testId}
      onClick={(e) => {
        if (e.detail > 1) return;
        if (entry.options.barrierDismissible) Navigator.remove(entry, undefined);
      }}
    />
  );
}

/** Names a dialog after its first heading (or its first line of text) for assistive technology. */
function useDialogName(box: React.RefObject<HTMLDivElement | null>): () => void {
  const fallbackId = useId();
  const name = () => {
    const el = box.current;
    if (!el || el.hasAttribute("aria-label") || el.hasAttribute("aria-labelledby")) return;
    const heading = el.querySelector<HTMLElement>("h1, h2, h3, [role=heading]");
    if (heading) {
      heading.id ||= fallbackId;
      el.setAttribute("aria-labelledby", heading.id);
    } else {
      const text = el.textContent?.trim().split("\n")[0]?.slice(0, 80);
      if (text) el.setAttribute("aria-label", text);
    }
  };
  useEffect(name);
  return name;
}

type FrameProps = { entry: RouteEntry; top: boolean; covered: boolean; layer: number };

/** A route that is not the top is inert; one under a later page is hidden as well. */
function frameAttributes({ entry, top, covered, layer }: FrameProps) {
  return {
    "data-route": entry.name,
    "data-route-id": entry.id,
    hidden: covered || undefined,
    inert: top ? undefined : true,
    style: { zIndex: layer },
  } as const;
}

function SheetFrame(props: FrameProps) {
  const { entry } = props;
  const start = useRef<number | null>(null);
  const panel = useRef<HTMLDivElement>(null);
  const move = (dy: number) => {
    if (panel.current) panel.current.style.transform = dy > 0 ? `translateY(${dy}px)` : "";
  };
  // Dragging starts on the handle strip only, so the sheet's own content keeps scrolling.
  const drag = entry.options.enableDrag
    ? {
        onPointerDown: (e: React.PointerEvent<HTMLDivElement>) => {
          start.current = e.clientY;
          e.currentTarget.setPointerCapture?.(e.pointerId);
        },
        onPointerMove: (e: React.PointerEvent) => {
          if (start.current !== null) move(e.clientY - start.current);
        },
        onPointerUp: (e: React.PointerEvent) => {
          if (start.current === null) return;
          const dy = e.clientY - start.current;
          start.current = null;
          move(0);
          if (dy > 80) Navigator.remove(entry, undefined);
        },
        onPointerCancel: () => {
          start.current = null;
          move(0);
        },
      }
    : null;
  return (
    <ModalFrame frame={props} kind="sheet" box={panel}>
      {drag && <div className="nav-sheet-handle" data-testid="sheet-handle" aria-hidden="true" {...drag} />}
    </ModalFrame>
  );
}

function DialogFrame(props: FrameProps) {
  const box = useRef<HTMLDivElement>(null);
  return <ModalFrame frame={props} kind="dialog" box={box} />;
}

/** A sheet's or a dialog's route: its backdrop, then the modal box named after its content. */
function ModalFrame({
  frame,
  kind,
  box,
  children,
}: {
  frame: FrameProps;
  kind: "sheet" | "dialog";
  box: React.RefObject<HTMLDivElement | null>;
  children?: React.ReactNode;
}) {
  const { entry } = frame;
  const nameDialog = useDialogName(box);
  return (
    <div className={`nav-overlay nav-${kind}`} {...frameAttributes(frame)}>
      <Backdrop entry={entry} testId={`${kind}-backdrop`} />
      <div
        ref={box}
        className={`${kind === "sheet" ? "nav-sheet-panel" : "nav-dialog-box"} nav-focus-target`}
        role="dialog"
        aria-modal="true"
        aria-label={entry.options.label}
        tabIndex={-1}
      >
        {children}
        <RouteBody entry={entry} onShown={nameDialog} />
      </div>
    </div>
  );
}

/**
 * Renders the whole stack in order, each route above everything pushed before it. Pages below the
 * top page stay mounted (their state lives on) but hidden; every route but the top is inert.
 */
export function NavigatorHost() {
  const routes = useSyncExternalStore(Navigator.subscribe, Navigator.getSnapshot);
  const host = useRef<HTMLDivElement>(null);
  useRouteFocus(host, routes);
  let topPage = -1;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i].kind === "page") {
      topPage = i;
      break;
    }
  }
  return (
    <div className="nav-host" ref={host}>
      {routes.map((entry, index) => {
        const frame: FrameProps = {
          entry,
          top: index === routes.length - 1,
          covered: index < topPage,
          layer: index + 1,
        };
        let body: React.ReactNode;
        if (entry.kind === "page") {
          body = (
            <section className="nav-page nav-focus-target" tabIndex={-1} {...frameAttributes(frame)}>
              <RouteBody entry={entry} />
            </section>
          );
        } else if (entry.kind === "dialog") {
          body = <DialogFrame {...frame} />;
        } else {
          body = <SheetFrame {...frame} />;
        }
        return (
          <RouteContext.Provider key={entry.id} value={entry}>
            {body}
          </RouteContext.Provider>
        );
      })}
    </div>
  );
}
