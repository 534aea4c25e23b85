import { isNativePlatform } from "./native";

/** Clipboard, share sheet and URL launcher, with a recorder for tests and the demo. */
export interface SystemServices {
  readClipboard(): Promise<string>;
  writeClipboard(text: string): Promise<void>;
  share(options: { title?: string; text?: string; url?: string }): Promise<boolean>;
  /** Opens an http(s) address outside the app; other schemes are refused. */
  openExternal(url: string): Promise<boolean>;
}

export function isHttpUrl(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === "http:" || u.protocol === "https:";
  } catch {
    return false;
  }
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
    if (!isHttpUrl(url)) return false;
    if (isNativePlatform()) {
      const { Browser } = await import("@capacitor/browser");
      await Browser.open({ url });
      return true;
    }
    return window.open(url, "_blank", "noopener,noreferrer") !== null;
  }
}

/** Records what was asked of it. */
export class RecordingServices implements SystemServices {
  clipboard = "";
  shared: Array<{ title?: string; text?: string; url?: string }> = [];
  opened: string[] = [];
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
    if (!isHttpUrl(url)) return false;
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
