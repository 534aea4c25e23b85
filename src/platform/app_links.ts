import { isNativePlatform } from "./native";

type Listener = (link: string) => void;

/** Links of the service's domain that the system hands to the app: at launch, and later. */
export interface AppLinksAdapter {
  /** The link that launched the app, or null. */
  launchUrl(): Promise<string | null>;
  /** Links received while the app runs; the returned function stops listening. */
  onUrl(listener: Listener): () => void;
}

/** The query parameter that carries a launch link on the web. */
export const APP_LINK_PARAM = "applink";

/**
 * On the web the app's own address may carry the launch link, URI-encoded, in `applink`. It is
 * taken once and removed from the address bar at once, so a reload does not replay it.
 */
export function takeWebLaunchLink(): string | null {
  if (typeof window === "undefined") return null;
  let address: URL;
  try {
    address = new URL(window.location.href);
  } catch {
    return null;
  }
  const link = address.searchParams.get(APP_LINK_PARAM);
  if (link === null) return null;
  address.searchParams.delete(APP_LINK_PARAM);
  window.history.replaceState(window.history.state, "", address.toString());
  return link.trim() ? link : null;
}

class WebAppLinks implements AppLinksAdapter {
  private readonly launch = takeWebLaunchLink();
  async launchUrl() {
    return this.launch;
  }
  onUrl() {
    // A running web app receives no further app links.
    return () => {};
  }
}

class CapacitorAppLinks implements AppLinksAdapter {
  async launchUrl() {
    const { App } = await import("@capacitor/app");
    return (await App.getLaunchUrl())?.url || null;
  }
  onUrl(listener: Listener) {
    let remove: (() => void) | null = null;
    let stopped = false;
    void import("@capacitor/app").then(async ({ App }) => {
      const handle = await App.addListener("appUrlOpen", ({ url }) => listener(url));
      if (stopped) void handle.remove();
      else remove = () => void handle.remove();
    });
    return () => {
      stopped = true;
      remove?.();
    };
  }
}

/** Stand-in that tests feed. */
export class MemoryAppLinks implements AppLinksAdapter {
  private readonly listeners = new Set<Listener>();
  constructor(public launch: string | null = null) {}
  async launchUrl() {
    return this.launch;
  }
  onUrl(listener: Listener) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** A link arriving while the app runs. */
  feed(link: string) {
    for (const l of [...this.listeners]) l(link);
  }
}

let adapter: AppLinksAdapter | null = null;

export const AppLinks = {
  /** Made on first use; on the web that takes the launch link out of the address. */
  get(): AppLinksAdapter {
    adapter ??= isNativePlatform() ? new CapacitorAppLinks() : new WebAppLinks();
    return adapter;
  },
  set(next: AppLinksAdapter | null): void {
    adapter = next;
  },
};
