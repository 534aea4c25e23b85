import { createContext, Suspense, useContext, useRef, useSyncExternalStore } from "react";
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

setPageRenderer((Page, args: RouteArgs) => <Page args={args} />);

function PageLoading() {
  return <div className="nav-page-loading" role="progressbar" aria-label="Loading" />;
}

function SheetFrame({ entry, top }: { entry: RouteEntry; top: boolean }) {
  const start = useRef<number | null>(null);
  const panel = useRef<HTMLDivElement>(null);
  const onPointerDown = (e: React.PointerEvent) => {
    if (!entry.options.enableDrag) return;
    start.current = e.clientY;
  };
  const onPointerMove = (e: React.PointerEvent) => {
    if (start.current === null || !panel.current) return;
    const dy = Math.max(0, e.clientY - start.current);
    panel.current.style.transform = `translateY(${dy}px)`;
  };
  const onPointerUp = (e: React.PointerEvent) => {
    if (start.current === null || !panel.current) return;
    const dy = e.clientY - start.current;
    start.current = null;
    panel.current.style.transform = "";
    if (dy > 80) Navigator.remove(entry, undefined);
  };
  return (
    <div className="nav-overlay nav-sheet" data-route={entry.name} aria-hidden={!top || undefined}>
      {/* The backdrop is only a pointer target (aria-hidden); Escape closes for keyboards. */}
      <div
        aria-hidden="true"
        className="nav-backdrop"
        data-testid="sheet-backdrop"
        onClick={() => entry.options.barrierDismissible && Navigator.remove(entry, undefined)}
      />
      <div
        ref={panel}
        className="nav-sheet-panel"
        role="dialog"
        aria-modal="true"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          start.current = null;
          if (panel.current) panel.current.style.transform = "";
        }}
      >
        {entry.render()}
      </div>
    </div>
  );
}

function DialogFrame({ entry, top }: { entry: RouteEntry; top: boolean }) {
  return (
    <div className="nav-overlay nav-dialog" data-route={entry.name} aria-hidden={!top || undefined}>
      {/* The backdrop is only a pointer target (aria-hidden); Escape closes for keyboards. */}
      <div
        aria-hidden="true"
        className="nav-backdrop"
        data-testid="dialog-backdrop"
        onClick={() => entry.options.barrierDismissible && Navigator.remove(entry, undefined)}
      />
      <div className="nav-dialog-box" role="dialog" aria-modal="true">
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
