import { isNativePlatform } from "./native";

/** Clipboard, share sheet and URL launcher, with a recorder for tests and the demo. */
export interface SystemServices {
  readClipboard(): Promise<string>;
  writeClipboard(text: string): Promise<void>;
  share(options: { title?: string; text?: string; url?: string }): Promise<boolean>;
  /** Opens an address outside the app by the scheme rule below; true when it was handed over. */
  openExternal(url: string): Promise<boolean>;
}

/**
 * The app's one scheme rule for opening outside the app. Web pages open everywhere; app-store
 * addresses only on devices, where the platform hands them to the store. Anything else is refused.
 * New schemes are added here, never in a second list.
 */
export const EXTERNAL_SCHEMES = {
  web: ["http:", "https:"],
  store: ["market:", "itms-apps:", "amzn:"],
} as const;

export type ExternalKind = keyof typeof EXTERNAL_SCHEMES;

/** Which kind of outside address the text is, or null when it is none the app opens. */
export function externalKind(url: string): ExternalKind | null {
  let scheme: string;
  try {
    scheme = new URL(url).protocol.toLowerCase();
  } catch {
    return null;
  }
  for (const kind of Object.keys(EXTERNAL_SCHEMES) as ExternalKind[]) {
    if ((EXTERNAL_SCHEMES[kind] as readonly string[]).includes(scheme)) return kind;
  }
  return null;
}

/** Whether this platform opens the address: web pages always, store addresses on devices only. */
export function opensExternally(url: string, native: boolean = isNativePlatform()): boolean {
  const kind = externalKind(url);
  return kind === "web" || (kind === "store" && native);
}

class PlatformServices implements SystemServices {
  async readClipboard(): Promise<string> {
    try {
      if (isNativePlatform()) {
        const { Clipboard } = await import("@capacitor/clipboard");
        const { value } = await Clipboard.read();
        return value ?? "";
      }
      return (await navigator.clipboard?.readText?.()) ?? "";
    } catch {
      return "";
    }
  }
  async writeClipboard(text: string): Promise<void> {
    try {
      if (isNativePlatform()) {
        const { Clipboard } = await import("@capacitor/clipboard");
        await Clipboard.write({ string: text });
        return;
      }
      await navigator.clipboard?.writeText?.(text);
    } catch (error) {
      console.debug("clipboard write failed", error);
    }
  }
  async share(options: { title?: string; text?: string; url?: string }): Promise<boolean> {
    try {
      if (isNativePlatform()) {
        const { Share } = await import("@capacitor/share");
        await Share.share(options);
        return true;
      }
      if (navigator.share) {
        await navigator.share(options);
        return true;
      }
      await this.writeClipboard(options.url ?? options.text ?? "");
      return true;
    } catch {
      return false;
    }
  }
  async openExternal(url: string): Promise<boolean> {
    const native = isNativePlatform();
    if (!opensExternally(url, native)) return false;
    if (native) {
      if (externalKind(url) === "store") {
        // The web view hands addresses of other schemes to the system, which opens the store.
        window.location.assign(url);
        return true;
      }
      try {
        const { Browser } = await import("@capacitor/browser");
        await Browser.open({ url });
        return true;
      } catch (error) {
        console.debug("browser failed", error);
        return false;
      }
    }
    // With "noopener" window.open always answers null; cutting the link by hand keeps the answer.
    const opened = window.open(url, "_blank");
    if (!opened) return false;
    opened.opener = null;
    return true;
  }
}

/** Records what was asked of it; opens by the same scheme rule, as the web (or, `native`, a device). */
export class RecordingServices implements SystemServices {
  clipboard = "";
  shared: Array<{ title?: string; text?: string; url?: string }> = [];
  opened: string[] = [];
  constructor(private readonly native = false) {}
  async readClipboard() {
    return this.clipboard;
  }
  async writeClipboard(text: string) {
    this.clipboard = text;
  }
  async share(options: { title?: string; text?: string; url?: string }) {
    this.shared.push(options);
    return true;
  }
  async openExternal(url: string) {
    if (!opensExternally(url, this.native)) return false;
    this.opened.push(url);
    return true;
  }
}

let services: SystemServices = new PlatformServices();
export const System = {
  get: (): SystemServices => services,
  set: (next: SystemServices): void => {
    services = next;
  },
  reset: (): void => {
    services = new PlatformServices();
  },
};
