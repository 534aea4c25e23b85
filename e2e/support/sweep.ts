import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { test as base, expect, type Page } from "@playwright/test";
import { build } from "vite";
import { HOME_ADVERTS } from "../../fake_backend/fixtures/home";
import { startBackend } from "../../fake_backend/server";
import { contrastFaults } from "./contrast_faults";
import { layoutFaults } from "./layout_faults";
import { animationsDone, painted } from "./settle";
import { SWEEP_PASSES, type SweepPass } from "./sweep_widths";

type Backend = Awaited<ReturnType<typeof startBackend>>;

/** How a screen is reached: a named route, an opener of RouteConfig, or taps from the one below. */
export type Opening =
  | { route: string; args?: Record<string, unknown> }
  | { opener: string; args?: unknown[] }
  | { url: string }
  | { tap: (page: Page) => Promise<void> };

export interface Screen {
  /** What the report calls it: the route name, or the route and what was tapped. */
  name: string;
  /** Screens opened first, in order (a list before its record's detail). */
  via?: Opening[];
  open: Opening;
  /** The route (or a text of the screen) that shows it is up. */
  ready: (page: Page) => Promise<void>;
  /** Who it needs: the demo buyer (default) or nobody signed in. */
  signedOut?: boolean;
  /** More storage entries, as a previous visit left them. */
  extra?: Record<string, string>;
  /** Moves the backend's demo records on before the screen is opened, as earlier visits would. */
  setUp?: (ctx: SweepBackend["ctx"]) => void;
}

/** A screen the sweep cannot open, with the reason it names. */
export interface Unopened {
  name: string;
  why: string;
}

export interface SweepBackend {
  url: string;
  ctx: Backend["ctx"];
}

/**
 * The sweep page (e2e/sweep: the whole app plus a handle on its openers), built apart from the
 * app into a folder of this worker and served by this worker's fake backend. State is reset
 * before every test.
 */
export const test = base.extend<{ sweep: SweepBackend }, { sweepServer: Backend }>({
  sweepServer: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from this pattern
    async ({}, use) => {
      const outDir = mkdtempSync(join(tmpdir(), "zr-sweep-"));
      await build({
        configFile: resolve(process.cwd(), "e2e", "sweep", "vite.config.ts"),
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
  sweep: async ({ sweepServer }, use) => {
    sweepServer.ctx.reset();
    await use({ url: sweepServer.url, ctx: sweepServer.ctx });
    sweepServer.ctx.faults.clear();
  },
});

const DEMO_BUYER = "10086123";
const DIALOG_ADVERTS = HOME_ADVERTS.filter((a) => a.position === "dialog.ad").map((a) => String(a.id));

/** Opens the sweep page, signed in as the demo buyer unless asked otherwise, past the first-launch guide. */
export async function openSweep(
  page: Page,
  sweep: SweepBackend,
  signedOut = false,
  extra: Record<string, string> = {},
): Promise<void> {
  const storage: Record<string, string> = { show_guide: "1", SKU_AGREE_STATUS: "1", ...extra };
  if (!signedOut) {
    const token = `sweep-${Math.random().toString(36).slice(2)}`;
    sweep.ctx.state.tokens.set(token, DEMO_BUYER);
    Object.assign(storage, { token, tokenHead: "Bearer ", is_login: "1", user_id: DEMO_BUYER });
  }
  await page.addInitScript(
    ({ entries, adverts }) => {
      window.__zrChatStandIn = true;
      if (window !== window.top) return;
      if (sessionStorage.getItem("zr-e2e-seeded")) return;
      sessionStorage.setItem("zr-e2e-seeded", "1");
      const d = new Date();
      const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
      const seeded = {
        ...entries,
        HOME_ALERT_MAP: JSON.stringify(Object.fromEntries(adverts.map((id) => [id, today]))),
      };
      for (const [k, v] of Object.entries(seeded)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    },
    { entries: storage, adverts: DIALOG_ADVERTS },
  );
  countRequests(page);
  await page.goto(`${sweep.url}/sweep.html`);
  await expect(page.getByRole("navigation", { name: "Tabs" })).toBeVisible();
}

/** Runs one way of opening a screen. */
export async function runOpening(page: Page, opening: Opening): Promise<void> {
  if ("tap" in opening) return opening.tap(page);
  if ("url" in opening) {
    await page.evaluate((url) => window.__sweep?.openUrl(url), opening.url);
    return;
  }
  if ("route" in opening) {
    await page.evaluate(({ route, args }) => window.__sweep?.pushNamed(route, args), {
      route: opening.route,
      args: opening.args ?? {},
    });
    return;
  }
  await page.evaluate(({ opener, args }) => window.__sweep?.open(opener, args), {
    opener: opening.opener,
    args: opening.args ?? [],
  });
}

/** The top route has this name. */
export async function topRoute(page: Page, name: string): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.__sweep?.top())).toBe(name);
}

/**
 * The screen has come to rest: no page chunk or loading overlay left, no animation running, and
 * a frame painted after that.
 */
export async function settled(page: Page): Promise<void> {
  const waiting = pending.get(page);
  if (waiting) await expect.poll(() => waiting.size, { message: "requests still on their way" }).toBe(0);
  await expect(page.locator(".nav-page-loading")).toHaveCount(0);
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  // Placeholders stand where a list's first page or a picture has not come yet.
  await expect(page.locator(".zr-shimmer")).toHaveCount(0);
  await animationsDone(page);
  await painted(page);
  await steadyLayout(page);
}

/**
 * Every box of the screen stands where it stood one frame before: what lays itself out after a
 * resize (carousels, measured tab indicators) has done so.
 */
async function steadyLayout(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      let sum = 0;
      for (const el of document.querySelectorAll(".nav-host *")) {
        const r = el.getBoundingClientRect();
        sum += Math.round(r.left) * 3 + Math.round(r.right) * 5 + Math.round(r.bottom) * 7 + el.scrollWidth;
      }
      const w = window as unknown as { __sweepLayout?: number };
      const same = w.__sweepLayout === sum;
      w.__sweepLayout = sum;
      return same;
    },
    undefined,
    { polling: "raf" },
  );
}

/** The requests of each sweep page still waiting for their answer. */
const pending = new WeakMap<Page, Set<unknown>>();

function countRequests(page: Page): void {
  const open = new Set<unknown>();
  page.on("request", (r) => open.add(r));
  page.on("requestfinished", (r) => open.delete(r));
  page.on("requestfailed", (r) => open.delete(r));
  pending.set(page, open);
}

/**
 * Looks at the screen at each width of the pass; answers the faults found, by width: the layout's
 * faults, and in the dark pass the texts that read below AA as well.
 */
export async function lookAt(page: Page, pass: SweepPass): Promise<string[]> {
  const found: string[] = [];
  for (const width of SWEEP_PASSES[pass].widths) {
    await page.setViewportSize({ width, height: 812 });
    await page.waitForFunction((w) => document.documentElement.clientWidth === w, width);
    await settled(page);
    for (const fault of await layoutFaults(page)) found.push(`${width}px ${fault}`);
    if (pass === "dark") {
      const { faults, unmeasured } = await contrastFaults(page);
      for (const fault of faults) found.push(`${width}px ${fault}`);
      if (unmeasured.length > 0)
        test.info().annotations.push({ type: "sweep-over-picture", description: unmeasured.join("; ") });
    }
  }
  return found;
}

/** Marks the test with what the sweep opened, for the closing count. */
export function noteOpened(name: string, pass: SweepPass = "light"): void {
  test.info().annotations.push({ type: "sweep-opened", description: `${pass}|${name}` });
}

/** Names a screen the sweep cannot open, with its reason, for the closing report. */
export function noteUnopened(screen: Unopened): void {
  test.info().annotations.push({ type: "sweep-unopened", description: `${screen.name}: ${screen.why}` });
}

/** A screen reached by taps names what it taps in English; one opened directly can start in Spanish. */
const tapped = (screen: Screen) => [...(screen.via ?? []), screen.open].some((o) => "tap" in o);

/**
 * The sweep of one screen in one pass: open it (after what it is reached through), then look at
 * every width of the pass. The dark pass starts in the dark theme. The Spanish pass starts in
 * Spanish, or, where the screen is reached by taps on English names, switches to Spanish once it
 * is up, as the settings' language sheet does under the open pages.
 */
export async function sweepScreen(
  page: Page,
  sweep: SweepBackend,
  screen: Screen,
  pass: SweepPass = "light",
): Promise<void> {
  screen.setUp?.(sweep.ctx);
  const switchLater = pass === "es" && tapped(screen);
  const extra = {
    ...screen.extra,
    ...(pass === "dark" ? { themeType: "dark" } : {}),
    ...(pass === "es" && !switchLater ? { SELECT_LANGUAGE: "es" } : {}),
  };
  await openSweep(page, sweep, screen.signedOut, extra);
  for (const step of screen.via ?? []) {
    await runOpening(page, step);
    await settled(page);
  }
  await runOpening(page, screen.open);
  await screen.ready(page);
  await settled(page);
  if (switchLater) await page.evaluate(() => window.__sweep?.useLanguage("es"));
  if (pass === "es") await expect.poll(() => page.evaluate(() => window.__sweep?.locale())).toBe("es");
  if (pass === "dark") await expect(page.locator("html")).toHaveClass(/zr-dark/);
  const faults = await lookAt(page, pass);
  noteOpened(screen.name, pass);
  expect(faults, `${screen.name} at ${SWEEP_PASSES[pass].widths.join("/")} px`).toEqual([]);
}

/** The sweep's tests for an area's screens: every pass, each screen a test of its own. */
export function sweepAll(area: string, screens: Screen[]): void {
  for (const pass of Object.keys(SWEEP_PASSES) as SweepPass[]) {
    test.describe(`layout sweep${SWEEP_PASSES[pass].label}: ${area}`, () => {
      for (const screen of screens) {
        test(screen.name, async ({ page, sweep }) => {
          await sweepScreen(page, sweep, screen, pass);
        });
      }
    });
  }
}

export { expect };
