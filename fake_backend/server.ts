/*
 * Puts the fake backend behind a real HTTP port on the loopback address, for code that calls
 * startBackend or when run directly as a program. The promise settles on whichever comes first,
 * listening or a server error.
 */
import { resolve } from "node:path";
import { serve } from "@hono/node-server";
import { createBackend } from "./app";

export async function startBackend(port: number, staticDir?: string, roadStepMs?: number) {
  const { app, ctx } = await createBackend({ staticDir, roadStepMs });
  return await new Promise<{ url: string; close: () => Promise<void>; ctx: typeof ctx }>((done, refuse) => {
    const server = serve({ fetch: app.fetch, port, hostname: "127.0.0.1" }, (info) => {
      // The port is taken from the listening server, so asking for port 0 still gives the real
      // address.
      done({
        url: `http://127.0.0.1:${info.port}`,
        ctx,
        close: () => new Promise<void>((r) => server.close(() => r())),
      });
    });
    // A busy port is reported to the caller rather than thrown from the event loop.
    server.once("error", refuse);
  });
}

/**
 * True only when this module is the script Node was started with, so importing it opens no port.
 */
const isMain = process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname);
if (isMain) {
  const port = Number(process.env.PORT ?? 8787);
  const staticDir = process.env.STATIC_DIR;
  startBackend(port, staticDir).then(
    ({ url }) => console.log(`fake backend on ${url}${staticDir ? ` (serving ${staticDir})` : ""}`),
    (error: NodeJS.ErrnoException) => {
      console.error(
        error.code === "EADDRINUSE" ? `Port ${port} is in use; set PORT to a free port.` : String(error),
      );
      process.exitCode = 1;
    },
  );
}
