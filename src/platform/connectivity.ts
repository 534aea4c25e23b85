/*
 * Reports whether the device is connected and by what, from the Capacitor plugin on devices and
 * from browser events on the web. Callers reach the current adapter through `Connectivity.get()`,
 * ask it for a status or subscribe, and keep the returned function to stop listening. Tests can
 * put the fake in its place.
 */
import { isNativePlatform } from "./native";

export type ConnectionType = "wifi" | "cellular" | "none" | "unknown";
export interface ConnectionStatus {
  connected: boolean;
  connectionType: ConnectionType;
}

export interface ConnectivityAdapter {
  /** The current status; the first call reads it from the platform. */
  status(): Promise<ConnectionStatus>;
  onChange(listener: (status: ConnectionStatus) => void): () => void;
}

class WebConnectivity implements ConnectivityAdapter {
  async status(): Promise<ConnectionStatus> {
    if (isNativePlatform()) {
      const { Network } = await import("@capacitor/network");
      const s = await Network.getStatus();
      return { connected: s.connected, connectionType: s.connectionType };
    }
    // The browser is asked only whether it is online, so an online web status has type "unknown".
    // With no `navigator` the status counts as online.
    const online = typeof navigator === "undefined" ? true : navigator.onLine;
    return { connected: online, connectionType: online ? "unknown" : "none" };
  }
  onChange(listener: (status: ConnectionStatus) => void): () => void {
    if (isNativePlatform()) {
      let remove: (() => void) | null = null;
      // The plugin loads asynchronously, so a caller may stop listening before the handle exists.
      // The flag remembers that, and the handle is removed as soon as it arrives; without it the
      // listener would stay attached.
      let cancelled = false;
      void import("@capacitor/network").then(async ({ Network }) => {
        const h = await Network.addListener("networkStatusChange", (s) =>
          listener({ connected: s.connected, connectionType: s.connectionType }),
        );
        if (cancelled) void h.remove();
        else remove = () => void h.remove();
      });
      return () => {
        cancelled = true;
        remove?.();
      };
    }
    // Kept in constants because `removeEventListener` needs the same function objects that were
    // added.
    const on = () => listener({ connected: true, connectionType: "unknown" });
    const off = () => listener({ connected: false, connectionType: "none" });
    window.addEventListener("online", on);
    window.addEventListener("offline", off);
    return () => {
      window.removeEventListener("online", on);
      window.removeEventListener("offline", off);
    };
  }
}

/** Stand-in whose status a test sets. */
export class FakeConnectivity implements ConnectivityAdapter {
  private readonly listeners = new Set<(s: ConnectionStatus) => void>();
  constructor(public current: ConnectionStatus = { connected: true, connectionType: "wifi" }) {}
  async status(): Promise<ConnectionStatus> {
    return this.current;
  }
  set(connected: boolean): void {
    // The status is replaced before the listeners run, so one that calls `status()` gets the new
    // value. `set(false)` gives type "none", `set(true)` gives "wifi".
    this.current = { connected, connectionType: connected ? "wifi" : "none" };
    for (const l of this.listeners) l(this.current);
  }
  onChange(listener: (s: ConnectionStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

let adapter: ConnectivityAdapter = new WebConnectivity();
export const Connectivity = {
  get: (): ConnectivityAdapter => adapter,
  set: (next: ConnectivityAdapter): void => {
    adapter = next;
  },
  reset: (): void => {
    // Listeners stay with the adapter they were added to. After `set` or `reset`, code that wants
    // changes from the new one must subscribe again.
    adapter = new WebConnectivity();
  },
};
