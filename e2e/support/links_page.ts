import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { test as base, expect, type Page } from "@playwright/test";
import { build } from "vite";
import { startBackend } from "../../fake_backend/server";

type Backend = Awaited<ReturnType<typeof startBackend>>;

export interface LinksPage {
  /** The backend's origin; it also serves the page, so every host of the page but one is this one. */
  url: string;
  /** The mobile web host: the same backend under the other loopback name, an origin of its own. */
  mobileHost: string;
  ctx: Backend["ctx"];
  /** Paths (with query) of the requests the backend saw since the test began. */
  requests(path: string): string[];
}

/**
 * The links test page (e2e/links), built apart from the app into a folder of this worker and
 * served by this worker's fake backend. State is reset before every test.
 */
export const test = base.extend<{ links: LinksPage }, { linksServer: Backend }>({
  linksServer: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from this pattern
    async ({}, use) => {
      const outDir = mkdtempSync(join(tmpdir(), "zr-links-"));
      await build({
        configFile: resolve(process.cwd(), "e2e", "links", "vite.config.ts"),
        logLevel: "error",
        build: { outDir, emptyOutDir: true },
      });
      const server = await startBackend(0, outDir);
      await use(server);
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
    { scope: "worker", timeout: 120_000 },
  ],
  links: async ({ linksServer }, use) => {
    linksServer.ctx.reset();
    await use({
      url: linksServer.url,
      mobileHost: `${linksServer.url.replace("127.0.0.1", "localhost")}/m`,
      ctx: linksServer.ctx,
      requests: (path) =>
        linksServer.ctx.log.filter((r) => r.path === path).map((r) => `${r.path}${r.query}`),
    });
    // Answers a failed test left held go out, so nothing waits on them.
    linksServer.ctx.faults.clear();
  },
});

/** Opens the links page with the given storage entries in place (as a previous run left them). */
export async function openLinks(page: Page, links: LinksPage, storage: Record<string, string> = {}) {
  await page.addInitScript((entries) => {
    // The app's storage only: the init script runs in framed pages too, whose storage is their own.
    if (window !== window.top) return;
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, storage);
  await page.goto(`${links.url}/links.html`);
  await expect(page.getByRole("heading", { name: "Links" })).toBeVisible();
}

/** Fills the fields and presses the control of one call. */
export async function call(
  page: Page,
  name: string,
  args: { link?: string; entry?: string; map?: object } = {},
) {
  if (args.link !== undefined) await page.getByLabel("Link", { exact: true }).fill(args.link);
  if (args.entry !== undefined) await page.getByLabel("Entry code").fill(args.entry);
  if (args.map !== undefined) await page.getByLabel("Map").fill(JSON.stringify(args.map));
  await page.getByRole("button", { name, exact: true }).click();
}

export { expect };
