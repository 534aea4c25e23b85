// Runs the fake backend and the app's dev server in this one process, prints the address once
// both answer, and stops both on Ctrl+C (SIGINT) or SIGTERM.
import { tsImport } from "tsx/esm/api";

const backendPort = Number(process.env.BACKEND_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 5173);
// Paid orders and parcels move on by themselves, a step every 20 s (FAKE_ROAD_STEP_MS, 0: off).
const roadStepMs = Number(process.env.FAKE_ROAD_STEP_MS ?? 20_000);
// The dev server's proxy reads where the backend listens.
process.env.BACKEND_PORT = String(backendPort);

function quit(message) {
  console.error(message);
  process.exit(1);
}

async function answers(url) {
  for (let i = 0; i < 100; i++) {
    try {
      const res = await fetch(url);
      await res.arrayBuffer();
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  throw new Error(`${url} does not answer`);
}

const { startBackend } = await tsImport("../fake_backend/server.ts", import.meta.url);
let backend;
try {
  backend = await startBackend(backendPort, undefined, roadStepMs);
} catch (error) {
  quit(
    error?.code === "EADDRINUSE"
      ? `Port ${backendPort} (fake backend) is in use: stop what holds it or set BACKEND_PORT.`
      : `The fake backend did not start: ${error?.message ?? error}`,
  );
}

const { createServer } = await import("vite");
let vite;
try {
  // Without strictPort the dev server moves to the next free port; the address printed is the one it took.
  vite = await createServer({ server: { port: appPort, host: "127.0.0.1" }, clearScreen: false });
  await vite.listen();
} catch (error) {
  await backend.close();
  quit(`The app's dev server did not start: ${error?.message ?? error}`);
}

let stopping = false;
// The dev server has a SIGTERM handler of its own that exits once it has closed; a stop asked
// for is a clean exit either way.
async function stop() {
  if (stopping) return;
  stopping = true;
  process.exitCode = 0;
  await Promise.allSettled([vite.close(), backend.close()]);
  process.exit(0);
}
process.on("SIGINT", stop);
process.on("SIGTERM", stop);

const appUrl = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${vite.config.server.port}/`;
await Promise.all([answers(appUrl), answers(`${backend.url}/__control/log`)]);
console.log(`\n  Zorelmart: open ${appUrl} (fake backend on ${backend.url})\n`);
