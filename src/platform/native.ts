import { Capacitor } from "@capacitor/core";

/** True inside the Android wrapper; false in a browser or a test. */
export function isNativePlatform(): boolean {
  try {
    return Capacitor.isNativePlatform();
  } catch {
    return false;
  }
}

export function platformName(): "android" | "ios" | "web" {
  try {
    return Capacitor.getPlatform() as "android" | "ios" | "web";
  } catch {
    return "web";
  }
}
