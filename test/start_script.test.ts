/*
 * Runs scripts/start.mjs as a real child process and checks it from outside, through its output,
 * its exit code and its ports. occupy holds a port to force a clash, and freePort finds one for
 * the server that should start normally. Each test ends in a finally block that releases the held
 * port, so a failed expectation doesn't leave it taken.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { createServer, type Server } from "node:net";

// `npm start` as a user runs it: the printed address, a busy port, and stopping it.

function occupy(): Promise<{ server: Server; port: number }> {
  // Listening on port 0 lets the system choose an unused port, which is read back once the server
  // is listening.
  return new Promise((done) => {
    const server = createServer().listen(0, "127.0.0.1", () => {
      const address = server.address();
      done({ server, port: typeof address === "object" && address ? address.port : 0 });
    });
  });
}

async function freePort(): Promise<number> {
  const { server, port } = await occupy();
  // Waits for the close to finish, so the port is released before its number is handed out.
  await new Promise((r) => server.close(r));
  return port;
}

function start(env: Record<string, string>): { child: ChildProcess; output: () => string } {
  let output = "";
  // The script path is relative, so the tests must run from the repository root. `env` is spread
  // last and wins over the inherited variables.
  const child = spawn(process.execPath, ["scripts/start.mjs"], { env: { ...process.env, ...env } });
  child.stdout?.on("data", (d) => (output += d));
  child.stderr?.on("data", (d) => (output += d));
  return { child, output: () => output };
}

function exited(child: ChildProcess): Promise<number | null> {
  // Call this before the event can happen, since a past exit is not replayed. The code is null
  // when a signal ended the process.
  return new Promise((done) => child.once("exit", (code) => done(code)));
}

async function answers(url: string): Promise<boolean> {
  try {
    // Any HTTP status counts as an answer, as fetch rejects only when the request itself fails or
    // the ten seconds run out.
    await fetch(url, { signal: AbortSignal.timeout(10_000) });
    return true;
  } catch {
    return false;
  }
}

describe("npm start", () => {
  it.each(["SIGINT", "SIGTERM"] as const)(
    "prints the port the app really took, and %s stops both servers",
    async (signal) => {
      const busy = await occupy();
      const backendPort = await freePort();
      const run = start({ APP_PORT: String(busy.port), BACKEND_PORT: String(backendPort) });
      try {
        await vi.waitFor(() => expect(run.output()).toContain("Zorelmart: open"), {
          timeout: 20_000,
          interval: 100,
        });
        const shown = /open (http:\/\/127\.0\.0\.1:(\d+)\/)/.exec(run.output());
        // The app was given a port already held here, so the address it prints must carry another
        // one.
        expect(Number(shown?.[2])).not.toBe(busy.port);
        expect(run.output()).toContain(`fake backend on http://127.0.0.1:${backendPort}`);
        expect(await answers(shown?.[1] ?? "")).toBe(true);

        // The listener is attached before the signal is sent, so a quick exit is not missed.
        const gone = exited(run.child);
        run.child.kill(signal);
        // Code 0 shows that the script handled the signal and ended by itself; a process killed by
        // the signal would give null.
        expect(await gone).toBe(0);
        expect(await answers(shown?.[1] ?? "")).toBe(false);
        expect(await answers(`http://127.0.0.1:${backendPort}/__control/log`)).toBe(false);
      } finally {
        // Stops the child if an expectation failed before it exited; after a normal exit this does
        // nothing.
        run.child.kill("SIGKILL");
        busy.server.close();
      }
    },
    30_000,
  );

  it("says in one line that the backend's port is in use", async () => {
    const busy = await occupy();
    const run = start({ APP_PORT: String(await freePort()), BACKEND_PORT: String(busy.port) });
    try {
      expect(await exited(run.child)).toBe(1);
      expect(run.output().trim()).toBe(
        `Port ${busy.port} (fake backend) is in use: stop what holds it or set BACKEND_PORT.`,
      );
    } finally {
      busy.server.close();
    }
  }, 30_000);
});
