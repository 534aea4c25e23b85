import { useSyncExternalStore } from "react";
import "./toast_host.css";

export interface ToastItem {
  id: number;
  text: string;
  durationMs: number;
}

interface HostState {
  toasts: readonly ToastItem[];
  overlays: number;
}

let state: HostState = { toasts: [], overlays: 0 };
let nextId = 1;
const listeners = new Set<() => void>();
const timers = new Map<number, ReturnType<typeof setTimeout>>();
/** Overlay tickets still held; remove-all empties it. */
const tickets = new Set<number>();

function set(next: HostState): void {
  state = next;
  for (const l of [...listeners]) l();
}

function dropToast(id: number): void {
  const t = timers.get(id);
  if (t) clearTimeout(t);
  timers.delete(id);
  set({ ...state, toasts: state.toasts.filter((x) => x.id !== id) });
}

/** The app-wide toast host with its modal loading overlay. */
export const ToastHost = {
  showText(text: string, durationMs = 2000): void {
    if (!text) return;
    const item = { id: nextId++, text, durationMs };
    // One toast at a time, like the platform's: the newest replaces the one showing.
    for (const t of state.toasts) dropToast(t.id);
    set({ ...state, toasts: [item] });
    timers.set(
      item.id,
      setTimeout(() => dropToast(item.id), durationMs),
    );
  },

  /** Adds one overlay; the returned release removes exactly that one. */
  showLoading(): () => void {
    const ticket = nextId++;
    tickets.add(ticket);
    set({ ...state, overlays: tickets.size });
    return () => {
      if (!tickets.delete(ticket)) return;
      set({ ...state, overlays: tickets.size });
    };
  },

  /** Removes every overlay and toast at once. */
  removeAll(): void {
    for (const id of timers.keys()) clearTimeout(timers.get(id));
    timers.clear();
    tickets.clear();
    set({ toasts: [], overlays: 0 });
  },

  get toasts(): readonly ToastItem[] {
    return state.toasts;
  },
  get overlayCount(): number {
    return state.overlays;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  getSnapshot(): HostState {
    return state;
  },
  reset(): void {
    ToastHost.removeAll();
  },
};

export function LoadingView() {
  return (
    <div className="zr-loading-box" role="progressbar" aria-label="Loading">
      <div className="zr-loading-anim">
        <span />
        <span />
        <span />
      </div>
    </div>
  );
}

export function ToastHostView() {
  const s = useSyncExternalStore(ToastHost.subscribe, ToastHost.getSnapshot);
  return (
    <>
      {s.overlays > 0 && (
        // Announced while it stands, so the overlay is a live region of its own.
        <div className="zr-overlay" data-testid="loading-overlay" data-count={s.overlays} aria-live="polite">
          <LoadingView />
        </div>
      )}
      <div className="zr-toasts" aria-live="polite" role="status">
        {s.toasts.map((t) => (
          <div key={t.id} className="zr-toast" data-testid="toast">
            {t.text}
          </div>
        ))}
      </div>
    </>
  );
}
