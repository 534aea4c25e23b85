// Runs after every `npx cap sync android` (a sync hook: its failure fails the sync, where a failed
// web copy alone is only logged by Capacitor). Checks that the web build arrived, and writes the app
// links' hosts into android/app/app_links.properties, computed by the app's own settings module
// under the web build's mode and env files, so the manifest's filters and the link intake read one
// list.
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { createServer } from "vite";

if (process.env.CAPACITOR_PLATFORM_NAME && process.env.CAPACITOR_PLATFORM_NAME !== "android") process.exit(0);

const at = (path) => fileURLToPath(new URL(`../${path}`, import.meta.url));

function fail(message) {
  console.error(message);
  process.exit(1);
}

const built = at("dist/index.html");
const copied = at("android/app/src/main/assets/public/index.html");
if (!existsSync(built)) fail("no web build in dist/: run `npm run build` before the sync");
if (!existsSync(copied) || !readFileSync(copied).equals(readFileSync(built))) {
  fail("the web build did not reach android/app/src/main/assets/public");
}

// The mode `npm run build` builds in, so the same env files apply.
const mode = "production";
const server = await createServer({
  configFile: false,
  root: at(""),
  mode,
  logLevel: "error",
  resolve: { alias: { "@": at("src") } },
  server: { middlewareMode: true, hmr: false, watch: null },
  appType: "custom",
  optimizeDeps: { noDiscovery: true, include: [] },
});
try {
  const { appLinkProperties } = await server.ssrLoadModule("/src/utils/app_link_hosts.ts");
  writeFileSync(at("android/app/app_links.properties"), appLinkProperties());
  console.log(`app links (${mode}) written to android/app/app_links.properties`);
} catch (error) {
  console.error("app links not written:", error instanceof Error ? error.message : error);
  process.exitCode = 1;
} finally {
  await server.close();
}
