import { registerPlugin } from "@capacitor/core";
import { isNativePlatform } from "@/platform/native";

/** The maker's payment plug-in as the app sees it: one call, whose answer nobody relies on. */
export abstract class ZorelfinPlatform {
  abstract openUrl(url: string): Promise<void>;

  private static current: ZorelfinPlatform | null = null;

  /** The device's channel on devices; a recorder on the web and in tests (nothing to hand over to). */
  static get instance(): ZorelfinPlatform {
    ZorelfinPlatform.current ??= isNativePlatform() ? new MethodChannelZorelfin() : new RecordingZorelfin();
    return ZorelfinPlatform.current;
  }

  static set instance(next: ZorelfinPlatform) {
    ZorelfinPlatform.current = next;
  }
}

interface ZorelfinPlugin {
  openUrl(options: { url: string }): Promise<unknown>;
}

let plugin: ZorelfinPlugin | null = null;

/** The channel "zorelfin" with its one method "openUrl" {`url`}. */
export class MethodChannelZorelfin extends ZorelfinPlatform {
  async openUrl(url: string): Promise<void> {
    plugin ??= registerPlugin<ZorelfinPlugin>("zorelfin");
    await plugin.openUrl({ url });
  }
}

/** Keeps the addresses it was handed. */
export class RecordingZorelfin extends ZorelfinPlatform {
  readonly opened: string[] = [];
  async openUrl(url: string): Promise<void> {
    this.opened.push(url);
  }
}
