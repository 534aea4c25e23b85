import { resolve } from "node:path";
import { test as base, expect, type Page } from "@playwright/test";
import type { Fault } from "../../fake_backend/faults";
import { HOME_ADVERTS } from "../../fake_backend/fixtures/home";
import { startBackend } from "../../fake_backend/server";

type Backend = Awaited<ReturnType<typeof startBackend>>;

export interface BackendHandle {
  url: string;
  fault(fault: Fault): void;
  /** Requests the backend saw since the test began. */
  requests(): Backend["ctx"]["log"];
  ctx: Backend["ctx"];
}

/**
 * Each worker runs its own fake backend, which also serves the built app, so tests in
 * parallel never share state. State is reset before every test, whether it uses the backend
 * fixture or not.
 */
export const test = base.extend<{ backend: BackendHandle; consoleErrors: string[] }, { server: Backend }>({
  server: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from this pattern
    async ({}, use) => {
      const server = await startBackend(0, resolve(process.cwd(), "dist"));
      await use(server);
      await server.close();
    },
    { scope: "worker" },
  ],
  // Automatic: a test that never names the backend still starts from fresh state, not from the
  // records and faults the worker's previous test left.
  backend: [
    async ({ server }, use) => {
      server.ctx.reset();
      await use({
        url: server.url,
        ctx: server.ctx,
        fault: (f) => server.ctx.faults.add(f),
        requests: () => server.ctx.log,
      });
      // Answers a failed test left held go out, so nothing waits on them.
      server.ctx.faults.clear();
    },
    { auto: true },
  ],
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    page.on("pageerror", (e) => errors.push(String(e)));
    await use(errors);
  },
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
});

const DIALOG_ADVERTS = HOME_ADVERTS.filter((a) => a.position === "dialog.ad").map((a) => String(a.id));

/**
 * Opens the app with the given storage entries already in place (as a previous run left them).
 * The home advert dialog counts as seen today unless the entries bring their own "HOME_ALERT_MAP".
 */
export async function openApp(page: Page, storage: Record<string, string> = {}, path = "/"): Promise<void> {
  await page.addInitScript(
    ({ entries, adverts }) => {
      // The customer chat's recording stand-in, which a build without a chat key leaves out.
      window.__zrChatStandIn = true;
      // The demo accounts' Google and Apple stand-in, which a production build leaves out.
      window.__zrSocialStandIn = true;
      // The app's storage only: the init script runs in framed pages too, whose storage is their own.
      if (window !== window.top) return;
      if (sessionStorage.getItem("zr-e2e-seeded")) return;
      sessionStorage.setItem("zr-e2e-seeded", "1");
      const seeded: Record<string, string> = { ...entries };
      if (!("HOME_ALERT_MAP" in seeded)) {
        const d = new Date();
        const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
        seeded.HOME_ALERT_MAP = JSON.stringify(Object.fromEntries(adverts.map((id) => [id, today])));
      }
      for (const [k, v] of Object.entries(seeded)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    },
    { entries: storage, adverts: DIALOG_ADVERTS },
  );
  await page.goto(path);
}

export { expect };
