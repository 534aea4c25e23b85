// Runs the fake backend and the app's dev server side by side; Ctrl+C stops both.
import { spawn } from "node:child_process";

const backendPort = process.env.BACKEND_PORT ?? "8787";
const appPort = process.env.APP_PORT ?? "5173";
const env = { ...process.env, PORT: backendPort, BACKEND_PORT: backendPort, APP_PORT: appPort };
const children = [
  spawn("npx", ["tsx", "fake_backend/server.ts"], { stdio: "inherit", env }),
  spawn("npx", ["vite", "--port", appPort, "--host", "127.0.0.1"], { stdio: "inherit", env }),
];
console.log(`\n  Zorelmart: open http://127.0.0.1:${appPort}/ (fake backend on port ${backendPort})\n`);
const stop = () => {
  for (const c of children) c.kill("SIGTERM");
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
for (const c of children) c.on("exit", (code) => code && stop());
