import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { configDefaults, defineConfig } from "vitest/config";
import { developmentDefaultsPlugin } from "./scripts/development_defaults";
import { flagIcons } from "./scripts/flag_icons_plugin";
import { freshCodePlugin } from "./scripts/fresh_code_plugin";
import { ionicTreeshake } from "./scripts/ionic_treeshake";
import { languageParts } from "./scripts/language_parts_plugin";
import { webBundlePlugin } from "./scripts/web_bundle_plugin";

const src = fileURLToPath(new URL("./src", import.meta.url));

// The unit suite runs in UTC wherever it is started. Worker threads share the zone of the process,
// which follows TZ only when the main thread sets it: `test.env` reaches each thread's copy of the
// environment, not its clock, so the zone is set here, before the pool starts.
if (process.env.VITEST) process.env.TZ = "UTC";

// Files that move the zone (test/zone.ts): each runs in a process of its own.
const zoneTests = [
  "src/component/filter_widget/date_range_choice.test.ts",
  "src/pages/account/pages/affiliates/af_invite_users/af_invite_users_logic.test.ts",
  "src/pages/account/pages/cart/cart_totals.test.ts",
  "src/pages/account/pages/chat/consult/consult_services.test.ts",
  "src/pages/account/pages/orders/sliver_order/sliver_order_logic.test.ts",
  "src/pages/account/pages/orders/sliver_order/widgets/order_card.test.tsx",
  "src/pages/home/estimation/shipping_method_detail/shipping_method_detail_logic.test.ts",
  "src/pages/home/home_logic.test.ts",
];

export default defineConfig({
  plugins: [
    react(),
    flagIcons(),
    webBundlePlugin(),
    developmentDefaultsPlugin(),
    languageParts(src),
    freshCodePlugin(),
  ],
  resolve: { alias: { "@": src } },
  // JSON is read whole (the translation tables ship in parts made by languageParts).
  json: { namedExports: false },
  build: {
    target: "es2022",
    sourcemap: false,
    chunkSizeWarningLimit: 800,
    // A preload link per import, added on the main thread, lengthened the start-up's tasks, and
    // the lists of them weighed on the first screen. On the device the code is local, so nothing
    // is lost; on the web a lazy page's shared chunks come one step later. Stylesheets of lazy
    // chunks are still loaded with them.
    modulePreload: { resolveDependencies: () => [] },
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
    env: { TZ: "UTC" },
    css: false,
    pool: "threads",
    // Component tests render real pages; a loaded CI machine needs more than the default 5 s.
    testTimeout: 15_000,
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          include: ["src/**/*.test.{ts,tsx}", "fake_backend/**/*.test.ts", "test/**/*.test.{ts,tsx}"],
          exclude: [...configDefaults.exclude, ...zoneTests],
        },
      },
      { extends: true, test: { name: "zones", include: zoneTests, pool: "forks" } },
    ],
  },
});
