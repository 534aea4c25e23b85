import { createContext, Suspense, useContext, useEffect, useId, useRef, useSyncExternalStore } from "react";
import { Navigator, type RouteArgs, type RouteEntry, setPageRenderer } from "./navigation";
import "./navigator_host.css";

const RouteContext = createContext<RouteEntry | null>(null);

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

/** Only a pointer target (aria-hidden); Escape closes for keyboards. */
function Backdrop({ entry, testId }: { entry: RouteEntry; testId: string }) {
  return (
    <div
      aria-hidden="true"
      className="nav-backdrop"
      data-testid={testId}
      onClick={() => entry.options.barrierDismissible && Navigator.remove(entry, undefined)}
    />
  );
}

/** Names a dialog after its first heading (or its first line of text) for assistive technology. */
function useDialogName(box: React.RefObject<HTMLDivElement | null>): void {
  const fallbackId = useId();
  useEffect(() => {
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
  });
}

function SheetFrame({ entry, top }: { entry: RouteEntry; top: boolean }) {
  const start = useRef<number | null>(null);
  const panel = useRef<HTMLDivElement>(null);
  useDialogName(panel);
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
    <div className="nav-overlay nav-sheet" data-route={entry.name} aria-hidden={!top || undefined}>
      <Backdrop entry={entry} testId="sheet-backdrop" />
      <div
        ref={panel}
        className="nav-sheet-panel"
        role="dialog"
        aria-modal="true"
        aria-label={entry.options.label}
      >
        {drag && <div className="nav-sheet-handle" data-testid="sheet-handle" aria-hidden="true" {...drag} />}
        {entry.render()}
      </div>
    </div>
  );
}

function DialogFrame({ entry, top }: { entry: RouteEntry; top: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  useDialogName(box);
  return (
    <div className="nav-overlay nav-dialog" data-route={entry.name} aria-hidden={!top || undefined}>
      <Backdrop entry={entry} testId="dialog-backdrop" />
      <div
        ref={box}
        className="nav-dialog-box"
        role="dialog"
        aria-modal="true"
        aria-label={entry.options.label}
      >
        {entry.render()}
      </div>
    </div>
  );
}

/** Renders the whole stack: pages below the top stay mounted (their state lives on) but hidden. */
export function NavigatorHost() {
  const routes = useSyncExternalStore(Navigator.subscribe, Navigator.getSnapshot);
  let topPage = -1;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i].kind === "page") {
      topPage = i;
      break;
    }
  }
  return (
    <div className="nav-host">
      {routes.map((entry, index) => {
        const top = index === routes.length - 1;
        let body: React.ReactNode;
        if (entry.kind === "page") {
          const visible = index === topPage;
          body = (
            <section
              className={`nav-page${visible ? " nav-page-visible" : ""}`}
              data-route={entry.name}
              hidden={!visible}
              inert={!visible || !top ? true : undefined}
            >
              <Suspense fallback={<PageLoading />}>{entry.render()}</Suspense>
            </section>
          );
        } else if (entry.kind === "dialog") {
          body = <DialogFrame entry={entry} top={top} />;
        } else {
          body = <SheetFrame entry={entry} top={top} />;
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
