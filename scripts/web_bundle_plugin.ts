// Build step for the local web bundle: the service worker script and the asset copy are files
// of the build (and of the dev server), at fixed addresses outside the hashed assets.
import { fileURLToPath } from "node:url";
import { build, type Plugin } from "vite";
import { assetCopyFiles } from "../fake_backend/web_bundle/bundle";
import { ASSET_PATH, WORKER_PATH } from "../src/utils/web_bundle/bundle_paths";

/**
 * Resolved from this module's address, so the working directory does not matter.
 */
const workerEntry = fileURLToPath(new URL("../src/utils/web_bundle/bundle_worker.ts", import.meta.url));

const MIME: Record<string, string> = {
  html: "text/html; charset=utf-8",
  js: "text/javascript; charset=utf-8",
  css: "text/css; charset=utf-8",
  json: "application/json",
  svg: "image/svg+xml",
};

/**
 * Bundles the worker in memory as one self-contained script. `configFile: false` keeps the
 * project's config out; a config that lists this plugin would start another nested build from
 * `generateBundle`.
 */
async function workerScript(minify: boolean): Promise<string> {
  const output = await build({
    configFile: false,
    logLevel: "warn",
    build: {
      write: false,
      minify,
      target: "es2022",
      lib: { entry: workerEntry, formats: ["iife"], name: "zorelH5Worker", fileName: () => "worker.js" },
    },
  });
  // `build` may return one result, several, or a watcher, which has no `output` and is skipped.
  const results = Array.isArray(output) ? output : [output];
  for (const result of results) {
    if (!("output" in result)) continue;
    const chunk = result.output.find((o) => o.type === "chunk");
    if (chunk && chunk.type === "chunk") return chunk.code;
  }
  throw new Error("web bundle: worker script not built");
}

export function webBundlePlugin(): Plugin {
  return {
    name: "zorel-web-bundle",
    configureServer(server) {
      // Added directly in the hook, so it runs before Vite's own middlewares and their HTML
      // fallback.
      server.middlewares.use(async (req, res, next) => {
        // The host is only a base for parsing; taking the pathname drops any query.
        const path = decodeURIComponent(new URL(req.url ?? "/", "http://dev").pathname);
        try {
          if (path === WORKER_PATH) {
            res.setHeader("Content-Type", MIME.js);
            res.setHeader("Cache-Control", "no-cache");
            // Built anew on each request, so an edited worker is served at the next fetch.
            res.end(await workerScript(false));
            return;
          }
          if (path.startsWith(ASSET_PATH)) {
            const file = assetCopyFiles().get(path.slice(ASSET_PATH.length));
            // An unknown name ends here with a 404 instead of passing on to later handlers.
            if (!file) {
              res.statusCode = 404;
              res.end("Not Found");
              return;
            }
            res.setHeader(
              "Content-Type",
              MIME[path.slice(path.lastIndexOf(".") + 1)] ?? "application/octet-stream",
            );
            res.setHeader("Cache-Control", "no-cache");
            res.end(Buffer.from(file));
            return;
          }
        } catch (error) {
          // Connect does not await this async handler, so a failed worker build must be handed
          // over explicitly.
          next(error);
          return;
        }
        next();
      });
    },
    async generateBundle() {
      // Emitted names must be relative, hence the dropped leading slash; `fileName` keeps them
      // free of a hash.
      this.emitFile({ type: "asset", fileName: WORKER_PATH.slice(1), source: await workerScript(true) });
      for (const [name, bytes] of assetCopyFiles()) {
        this.emitFile({ type: "asset", fileName: `${ASSET_PATH.slice(1)}${name}`, source: bytes });
      }
    },
  };
}
