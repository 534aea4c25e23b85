import { readdirSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { extname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { type Context, Hono } from "hono";
import { cors } from "hono/cors";
import { fail } from "./envelope";
import { type Fault, Faults } from "./faults";
import { createState, type FakeState, type FakeUser } from "./state";

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  at: number;
}

export interface BackendContext {
  state: FakeState;
  faults: Faults;
  log: LoggedRequest[];
  /** The signed-in user of the request, or null. Only the token counts, never ids in the body. */
  userOf(c: Context): FakeUser | null;
  /** The user, or an answer of HTTP 401 to return. */
  requireUser(c: Context): FakeUser | Response;
  reset(): void;
}

/** A route family: one file per backend service under routes/. */
export type RouteModule = { register(app: Hono, ctx: BackendContext): void };

export interface BackendOptions {
  /** Serve the built app from this folder on the same origin. */
  staticDir?: string;
}

const here = fileURLToPath(new URL(".", import.meta.url));

const MIME: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
  ".zip": "application/zip",
};

export async function createBackend(
  options: BackendOptions = {},
): Promise<{ app: Hono; ctx: BackendContext }> {
  const app = new Hono();
  const ctx: BackendContext = {
    state: createState(),
    faults: new Faults(),
    log: [],
    userOf(c) {
      const header = c.req.header("Authorization") ?? "";
      const token = header.replace(/^Bearer\s+/i, "").trim();
      if (!token) return null;
      const userId = ctx.state.tokens.get(token);
      return userId ? (ctx.state.users.get(userId) ?? null) : null;
    },
    requireUser(c) {
      const user = ctx.userOf(c);
      return user ?? c.json({ code: 401, msg: "Unauthorized", data: null }, 401);
    },
    reset() {
      ctx.state = createState();
      ctx.faults.clear();
      ctx.log.length = 0;
    },
  };

  app.use("*", cors({ origin: (origin) => origin || "*", allowHeaders: ["*"], exposeHeaders: ["*"] }));

  // Test switches: inject faults, reset state, read the request log.
  app.post("/__control/reset", (c) => {
    ctx.reset();
    return c.json({ ok: true });
  });
  app.post("/__control/fault", async (c) => {
    ctx.faults.add((await c.req.json()) as Fault);
    return c.json({ ok: true });
  });
  app.get("/__control/log", (c) => c.json(ctx.log));

  app.use("*", async (c, next) => {
    const url = new URL(c.req.url);
    if (url.pathname.startsWith("/__control") || c.req.method === "OPTIONS") return next();
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((v, k) => {
      headers[k] = v;
    });
    ctx.log.push({ method: c.req.method, path: url.pathname, query: url.search, headers, at: Date.now() });
    const fault = ctx.faults.take(c.req.method, url.pathname);
    if (!fault) return next();
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault.body === "not-json") return c.text("<html>upstream error</html>", (fault.status ?? 200) as 200);
    if (fault.body === "json") return c.json(fault.json ?? null, (fault.status ?? 200) as 200);
    if (fault.status) return c.json({ code: fault.status, msg: "injected", data: null }, fault.status as 500);
    return next();
  });

  const routesDir = join(here, "routes");
  const files = readdirSync(routesDir)
    .filter((f) => /\.ts$/.test(f) && !f.endsWith(".test.ts"))
    .sort();
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(routesDir, file)).href)) as Partial<RouteModule>;
    mod.register?.(app, ctx);
  }

  app.all("/gateway/*", (c) =>
    fail(c, 404, `No such endpoint: ${c.req.method} ${new URL(c.req.url).pathname}`),
  );

  if (options.staticDir) {
    const root = options.staticDir;
    app.get("*", async (c) => {
      const path = decodeURIComponent(new URL(c.req.url).pathname);
      if (path.includes("..")) return c.text("bad path", 400);
      const file = join(root, path === "/" ? "index.html" : path);
      try {
        const body = await readFile(file);
        return c.body(body, 200, { "Content-Type": MIME[extname(file)] ?? "application/octet-stream" });
      } catch {
        if (extname(path)) return c.text("not found", 404);
        const index = await readFile(join(root, "index.html"));
        return c.body(index, 200, { "Content-Type": MIME[".html"] });
      }
    });
  }

  return { app, ctx };
}
