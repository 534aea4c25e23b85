import type { SecureStore } from "@/platform/secure_store";
import { StorageKeys } from "@/utils/local/storage_keys";

type PasswordMap = Record<string, string>;

function decode(text: string | null): PasswordMap {
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    if (value === null || typeof value !== "object" || Array.isArray(value)) return {};
    const out: PasswordMap = {};
    for (const [account, password] of Object.entries(value)) {
      if (typeof password === "string") out[account] = password;
    }
    return out;
  } catch {
    return {};
  }
}

/**
 * The map from account to the password last used with it, kept only in the device's secure
 * store. Without one (the web) nothing is kept and the browser's password manager takes over.
 */
export class RememberedPasswords {
  private map: PasswordMap = {};
  private loaded: Promise<void> | null = null;

  constructor(private readonly store: SecureStore | null) {}

  get available(): boolean {
    return this.store !== null;
  }

  load(): Promise<void> {
    if (!this.loaded) {
      const store = this.store;
      this.loaded = store
        ? store
            .getItem(StorageKeys.password)
            .then((text) => {
              this.map = decode(text);
            })
            .catch((error) => console.debug("remembered passwords unreadable", error))
        : Promise.resolve();
    }
    return this.loaded;
  }

  /** The remembered password, or null when the account has none. */
  lookup(account: string): string | null {
    return Object.hasOwn(this.map, account) ? this.map[account] : null;
  }

  async remember(account: string, password: string): Promise<void> {
    if (!this.store || account === "" || password === "") return;
    await this.load();
    this.map = { ...this.map, [account]: password };
    try {
      await this.store.setItem(StorageKeys.password, JSON.stringify(this.map));
    } catch (error) {
      console.debug("remembered password not written", error);
    }
  }
}
