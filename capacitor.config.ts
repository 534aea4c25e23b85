import type { CapacitorConfig } from "@capacitor/cli";

const release = process.env.NODE_ENV === "production" || process.env.BUILD_MODE === "release";

const config: CapacitorConfig = {
  appId: "com.zorelmart.app",
  appName: "Zorelmart",
  webDir: "dist",
  android: {
    // Web-contents debugging stays off in release builds.
    webContentsDebuggingEnabled: !release,
  },
  plugins: {
    ScreenOrientation: { orientation: "portrait" },
    // Native HTTP on devices, so headers a web view forbids (User-Agent) reach the backend.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
