import { isNativePlatform } from "./native";

/** Clipboard, share sheet and URL launcher, with a recorder for tests and the demo. */
export interface SystemServices {
  readClipboard(): Promise<string>;
  /** True only when the text is on the clipboard (refused or missing clipboards answer false). */
  writeClipboard(text: string): Promise<boolean>;
  share(options: { title?: string; text?: string; url?: string }): Promise<boolean>;
  /**
   * Opens an address outside the app by the scheme rule below; true when it was handed over.
   * `also` names app schemes this one call may open besides the rule's (a partner's scheme).
   */
  openExternal(url: string, also?: readonly string[]): Promise<boolean>;
  /** Whether `openExternal` would hand the address over here (same rule, nothing opened). */
  canOpenExternal(url: string, also?: readonly string[]): Promise<boolean>;
}

/**
 * The app's one scheme rule for opening outside the app. Web pages open everywhere; app-store
 * addresses and partner apps' schemes only on devices, where the platform hands them to the store
 * or the app. Anything else is refused. New schemes are added here, never in a second list.
 */
export const EXTERNAL_SCHEMES = {
  web: ["http:", "https:"],
  store: ["market:", "itms-apps:", "amzn:"],
  /**
   * The partner storefront app and the wallet apps payment pages hand over to; an authorised
   * partner app's scheme is passed to the one call that answers it (`partnerScheme`).
   */
  app: ["vesk:", "kakaotalk:", "alipays:"],
} as const;

export type ExternalKind = keyof typeof EXTERNAL_SCHEMES;

/** Schemes that must never be handed over, whoever names them. */
const NEVER = new Set([
  "javascript:",
  "data:",
  "file:",
  "blob:",
  "about:",
  "content:",
  "intent:",
  "filesystem:",
  "ws:",
  "wss:",
  "capacitor:",
]);
const SCHEME = /^[a-z][a-z0-9+.-]*:$/;

/** The scheme of an address, lower-cased with its colon, or null when it is no address. */
function schemeOf(url: string): string | null {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*:)/.exec(url.trim());
  return match ? match[1].toLowerCase() : null;
}

/**
 * The scheme of a partner app's registered address (as "partner://"), "partner:", for the calls
 * that answer that partner; null for malformed addresses, web and store schemes and schemes the
 * app never opens. Nothing is added to the rule: the next call knows nothing of it.
 */
export function partnerScheme(address: string): string | null {
  const scheme = schemeOf(address);
  if (scheme === null || !SCHEME.test(scheme) || NEVER.has(scheme)) return null;
  const kind = externalKind(`${scheme}//x`);
  return kind === null || kind === "app" ? scheme : null;
}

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

/** The kind of the address, where `also` (this call's own app schemes) counts as the app kind. */
function kindFor(url: string, also: readonly string[]): ExternalKind | null {
  const kind = externalKind(url);
  if (kind !== null) return kind;
  const scheme = schemeOf(url);
  return scheme !== null && !NEVER.has(scheme) && also.includes(scheme) ? "app" : null;
}

/**
 * Whether this platform opens the address: web pages always, store and app addresses on devices
 * only. `also` holds app schemes that this call alone may open.
 */
export function opensExternally(
  url: string,
  native: boolean = isNativePlatform(),
  also: readonly string[] = [],
): boolean {
  const kind = kindFor(url, also);
  return kind === "web" || (kind !== null && native);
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
  async writeClipboard(text: string): Promise<boolean> {
    try {
      if (isNativePlatform()) {
        const { Clipboard } = await import("@capacitor/clipboard");
        await Clipboard.write({ string: text });
        return true;
      }
      if (!navigator.clipboard?.writeText) return false;
      await navigator.clipboard.writeText(text);
      return true;
    } catch (error) {
      console.debug("clipboard write failed", error);
      return false;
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
      return await this.writeClipboard(options.url ?? options.text ?? "");
    } catch {
      return false;
    }
  }
  async openExternal(url: string, also: readonly string[] = []): Promise<boolean> {
    const native = isNativePlatform();
    if (!opensExternally(url, native, also)) return false;
    if (native) {
      if (kindFor(url, also) !== "web") {
        // The web view hands addresses of other schemes to the system, which opens the store or app.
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
  async canOpenExternal(url: string, also: readonly string[] = []): Promise<boolean> {
    // Without a launcher plugin the device's installed apps are not known: the rule decides.
    return opensExternally(url, isNativePlatform(), also);
  }
}

/** Records what was asked of it; opens by the same scheme rule, as the web (or, `native`, a device). */
export class RecordingServices implements SystemServices {
  clipboard = "";
  /** Set to play a clipboard that the system refuses. */
  refuseClipboard = false;
  shared: Array<{ title?: string; text?: string; url?: string }> = [];
  opened: string[] = [];
  constructor(private readonly native = false) {}
  async readClipboard() {
    return this.clipboard;
  }
  async writeClipboard(text: string) {
    if (this.refuseClipboard) return false;
    this.clipboard = text;
    return true;
  }
  async share(options: { title?: string; text?: string; url?: string }) {
    this.shared.push(options);
    return true;
  }
  /** Schemes that no installed app answers (the stand-in's "not installed"). */
  missing = new Set<string>();
  async openExternal(url: string, also: readonly string[] = []) {
    if (!this.opens(url, also)) return false;
    this.opened.push(url);
    return true;
  }
  async canOpenExternal(url: string, also: readonly string[] = []) {
    return this.opens(url, also);
  }
  private opens(url: string, also: readonly string[]): boolean {
    const scheme = schemeOf(url);
    return opensExternally(url, this.native, also) && !(scheme !== null && this.missing.has(scheme));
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
