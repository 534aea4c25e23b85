import { readFile } from "node:fs/promises";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve } from "node:path";
import { build } from "vite";

const TYPES: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".svg": "image/svg+xml",
  ".json": "application/json",
};

/** Answers a request itself (true) or leaves it to the gallery's files (false). */
export type ExtraRoute = (url: URL, res: ServerResponse, req: IncomingMessage) => boolean;

export interface Gallery {
  origin: string;
  close(): Promise<void>;
}

/** Builds a gallery page (e2e/<folder>) apart from the app; answers the folder of the build. */
export async function buildGallery(folder: string): Promise<string> {
  const root = resolve(process.cwd(), "e2e", folder);
  await build({ configFile: join(root, "vite.config.ts"), logLevel: "warn" });
  return join(root, "dist");
}

/** Builds a component gallery (e2e/<folder>) apart from the app and serves it on a free port. */
export async function startGallery(
  folder: string,
  entry: string,
  extra: ExtraRoute = () => false,
): Promise<Gallery> {
  const dist = await buildGallery(folder);
  const server: Server = createServer(async (req, res) => {
    const url = new URL(req.url ?? "/", "http://x");
    if (extra(url, res, req)) return;
    const path = normalize(decodeURIComponent(url.pathname)).replace(/^[/\\]+/, "");
    const file = join(dist, path || entry);
    if (!file.startsWith(dist)) {
      res.writeHead(403).end();
      return;
    }
    try {
      const body = await readFile(file);
      res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}
