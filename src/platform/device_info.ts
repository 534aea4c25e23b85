/*
 * Describes the device the app runs on. `describe()` takes the first source that applies: an
 * override laid over fixed test values, the Capacitor plug-in on native, or the user agent and a
 * stored id in a browser. The synchronous language read shares the override but otherwise asks
 * `navigator`, on native too, since the plug-in would need an await.
 */
import { isNativePlatform } from "./native";

export interface DeviceDescription {
  model: string;
  manufacturer: string;
  osVersion: string;
  platform: string;
  /** Android SDK level, where there is one. */
  sdkLevel?: string;
  identifier: string;
  languageCode: string;
}

function browserLanguage(): string {
  const lang = typeof navigator !== "undefined" ? navigator.language || "" : "";
  // "pt-BR" gives "pt" and "zh_Hant" gives "zh"; with no language known the result is an empty
  // string.
  return lang.split(/[-_]/)[0]?.toLowerCase() ?? "";
}

let override: Partial<DeviceDescription> | null = null;

export const DeviceInfo = {
  async describe(): Promise<DeviceDescription> {
    if (override) {
      return {
        model: "Test",
        manufacturer: "Test",
        osVersion: "0",
        platform: "web",
        identifier: "test-device",
        languageCode: "en",
        ...override,
      };
    }
    if (isNativePlatform()) {
      const { Device } = await import("@capacitor/device");
      // The three reads run side by side, and one that rejects makes the whole description reject.
      const [info, id, lang] = await Promise.all([
        Device.getInfo(),
        Device.getId(),
        Device.getLanguageCode(),
      ]);
      return {
        model: info.model,
        manufacturer: info.manufacturer,
        osVersion: info.osVersion,
        platform: info.platform,
        sdkLevel: info.androidSDKVersion === undefined ? "" : String(info.androidSDKVersion),
        identifier: id.identifier,
        languageCode: lang.value.split(/[-_]/)[0] ?? "",
      };
    }
    const ua = typeof navigator !== "undefined" ? navigator.userAgent : "";
    return {
      model: /Android/.test(ua) ? "Android browser" : "Browser",
      manufacturer: "",
      osVersion: "",
      platform: "web",
      identifier: webDeviceId(),
      languageCode: browserLanguage(),
    };
  },
  /** The device locale's language code, read synchronously for the start-up path. */
  languageCode(): string {
    return override?.languageCode ?? browserLanguage();
  },
  setOverride(next: Partial<DeviceDescription> | null): void {
    override = next;
  },
};

function webDeviceId(): string {
  // Renaming this key would give every returning browser a new identifier.
  const key = "zr.webDeviceId";
  try {
    let id = window.localStorage.getItem(key);
    if (!id) {
      id = crypto.randomUUID();
      window.localStorage.setItem(key, id);
    }
    return id;
  } catch {
    // Reached when storage is blocked or `randomUUID` is missing; such browsers all share this one
    // identifier.
    return "web";
  }
}
