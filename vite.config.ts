import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { developmentDefaultsPlugin } from "./scripts/development_defaults";
import { flagIcons } from "./scripts/flag_icons_plugin";
import { ionicTreeshake } from "./scripts/ionic_treeshake";
import { languageParts } from "./scripts/language_parts_plugin";
import { webBundlePlugin } from "./scripts/web_bundle_plugin";

const src = fileURLToPath(new URL("./src", import.meta.url));

export default defineConfig({
  plugins: [react(), flagIcons(), webBundlePlugin(), developmentDefaultsPlugin(), languageParts(src)],
  resolve: { alias: { "@": src } },
  // JSON is read whole (the translation tables ship in parts made by languageParts).
  json: { namedExports: false },
  build: {
    target: "es2022",
    sourcemap: false,
    chunkSizeWarningLimit: 800,
    rollupOptions: { treeshake: ionicTreeshake },
  },
  server: {
    port: Number(process.env.APP_PORT ?? 5173),
    strictPort: false,
    host: "127.0.0.1",
    // The fake backend plays every host in development.
    proxy: Object.fromEntries(
      ["/gateway", "/api-host", "/m/", "/oss", "/__control", "/img", "/attribution", "/share"].map((p) => [
        p,
        { target: `http://127.0.0.1:${process.env.BACKEND_PORT ?? 8787}`, changeOrigin: true, xfwd: true },
      ]),
    ),
  },
  test: {
    globals: true,
    environment: "jsdom",
    setupFiles: ["./test/setup.ts"],
    include: ["src/**/*.test.{ts,tsx}", "fake_backend/**/*.test.ts", "test/**/*.test.{ts,tsx}"],
    env: { TZ: "UTC" },
    css: false,
    pool: "threads",
    // Component tests render real pages; a loaded CI machine needs more than the default 5 s.
    testTimeout: 15_000,
  },
});
