import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.zorelmart.app",
  appName: "Zorelmart",
  webDir: "dist",
  android: {
    // Web-contents debugging is left unset on purpose: the native side then follows the build type
    // (on in debuggable builds, off in release builds), and nothing at sync time can switch it on.
  },
  plugins: {
    ScreenOrientation: { orientation: "portrait" },
    // Native HTTP on devices, so headers a web view forbids (User-Agent) reach the backend.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
