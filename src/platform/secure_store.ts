import { isNativePlatform } from "./native";

/** Text values kept encrypted at rest by the operating system. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/** Keystore/keychain storage of the device, loaded only when first used on a device. */
class NativeSecureStore implements SecureStore {
  private async plugin() {
    return (await import("@aparajita/capacitor-secure-storage")).SecureStorage;
  }

  async getItem(key: string): Promise<string | null> {
    return (await this.plugin()).getItem(key);
  }

  async setItem(key: string, value: string): Promise<void> {
    await (await this.plugin()).setItem(key, value);
  }
}

/** Stand-in for tests: what a device would keep, in memory. */
export class MemorySecureStore implements SecureStore {
  readonly items = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.items.set(key, value);
  }
}

let current: SecureStore | null | undefined;

export const SecureStores = {
  /**
   * The device's secure store; null in a browser. The plugin's own web fallback writes to the
   * page's localStorage in clear, so it is never used: on the web secrets are not kept at all.
   */
  get(): SecureStore | null {
    if (current === undefined) current = isNativePlatform() ? new NativeSecureStore() : null;
    return current;
  },

  /** Tests: a stand-in, or null for the browser case; undefined goes back to the platform's. */
  set(store: SecureStore | null | undefined): void {
    current = store;
  },
};
