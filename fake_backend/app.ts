import { readFile } from "node:fs/promises";
import type { ServerResponse } from "node:http";
import { extname, join } from "node:path";
import { gzipSync } from "node:zlib";
import { RESPONSE_ALREADY_SENT } from "@hono/node-server/utils/response";
import { type Context, Hono } from "hono";
import { cors } from "hono/cors";
import { fail } from "./envelope";
import { type Fault, Faults } from "./faults";
import { servePictures } from "./pictures";
import { ROUTE_MODULES } from "./route_list";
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
  /** Milliseconds between the steps paid records take by themselves; 0 or unset: only on request. */
  roadStepMs?: number;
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
  /** Paid orders and parcels move on by themselves, one step per this many milliseconds. */
  roadStepMs?: number;
}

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

const COMPRESSIBLE = /^(text\/|application\/json|image\/svg\+xml)/;
const gzipped = new Map<string, { source: Buffer; body: Uint8Array<ArrayBuffer> }>();

/** A static file's answer, gzip-compressed for text when the browser accepts it, as a host would. */
function staticAnswer(c: Context, file: string, body: Buffer<ArrayBuffer>, type: string): Response {
  const headers: Record<string, string> = { "Content-Type": type };
  if (!COMPRESSIBLE.test(type)) return c.body(body, 200, headers);
  headers.Vary = "Accept-Encoding";
  if (!/\bgzip\b/.test(c.req.header("Accept-Encoding") ?? "")) return c.body(body, 200, headers);
  let known = gzipped.get(file);
  if (!known?.source.equals(body)) {
    known = { source: body, body: new Uint8Array(gzipSync(body)) };
    gzipped.set(file, known);
  }
  headers["Content-Encoding"] = "gzip";
  return c.body(known.body, 200, headers);
}

/** What a fault answers instead of the route; null: the route's own answer. */
function faultAnswer(c: Context, fault: Fault): Response | null {
  if (fault.body === "cut") {
    // The answer breaks off after its first bytes, as when a connection drops: a browser resends
    // a request whose reused connection closed before any answer, but not one whose answer began.
    const outgoing = (c.env as { outgoing?: ServerResponse } | undefined)?.outgoing;
    if (!outgoing) return c.body(null, 500);
    outgoing.writeHead(200, {
      "Content-Type": "application/json",
      "Content-Length": "64",
      "Access-Control-Allow-Origin": c.req.header("Origin") ?? "*",
    });
    outgoing.write('{"code":200,', () => outgoing.socket?.destroy());
    return RESPONSE_ALREADY_SENT;
  }
  if (fault.body === "not-json") return c.text("<html>upstream error</html>", (fault.status ?? 200) as 200);
  if (fault.body === "json") return c.json(fault.json ?? null, (fault.status ?? 200) as 200);
  if (fault.status) return c.json({ code: fault.status, msg: "injected", data: null }, fault.status as 500);
  return null;
}

export async function createBackend(
  options: BackendOptions = {},
): Promise<{ app: Hono; ctx: BackendContext }> {
  const app = new Hono();
  const ctx: BackendContext = {
    state: createState(),
    faults: new Faults(),
    log: [],
    roadStepMs: options.roadStepMs,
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
    if (fault.after) await next();
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    await ctx.faults.held(fault);
    const answer = faultAnswer(c, fault);
    if (!fault.after) return answer ?? next();
    // The change was made; only its answer is replaced.
    if (answer) c.res = answer;
  });

  servePictures(app);
  for (const [, mod] of ROUTE_MODULES) mod.register(app, ctx);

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
        const type = MIME[extname(file)] ?? "application/octet-stream";
        return staticAnswer(c, file, body, type);
      } catch {
        if (extname(path)) return c.text("not found", 404);
        const indexFile = join(root, "index.html");
        return staticAnswer(c, indexFile, await readFile(indexFile), MIME[".html"]);
      }
    });
  }

  return { app, ctx };
}
