import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { flagIcons } from "./scripts/flag_icons_plugin";
import { webBundlePlugin } from "./scripts/web_bundle_plugin";

const src = fileURLToPath(new URL("./src", import.meta.url));

export default defineConfig({
  plugins: [react(), flagIcons(), webBundlePlugin()],
  resolve: { alias: { "@": src } },
  // The translation tables are read whole: each chunk is one JSON.parse of the text, smaller and
  // quicker to parse than a literal with an export per key.
  json: { namedExports: false },
  build: {
    target: "es2022",
    sourcemap: false,
    chunkSizeWarningLimit: 800,
    rollupOptions: {
      treeshake: {
        // Ionic ships its components as side-effect-free modules; only CSS has effects.
        moduleSideEffects: (id) => !id.includes("@ionic/core/components") || id.endsWith(".css"),
        // Ionic React builds its wrappers (routing, tabs, back button, nav) by these calls and
        // keeps them by a property write; seen as pure, only the wrappers imported stay.
        manualPureFunctions: ["createReactComponent", "createForwardRef", "React.memo"],
        // Its class wrappers extend `React.Component` read off the CommonJS React object, and a
        // read counts as an effect by default. No code here relies on a getter's effect or on a
        // read throwing; an unused read is dropped, so one must never stand for a layout flush.
        propertyReadSideEffects: false,
      },
    },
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
