// Measures what the browser loads before the first screen shows: every JavaScript file fetched
// until the tab frame is visible, with its gzip size, against the built app and the fake backend.
// It measures twice: the build in dist/ as it stands, and a build with a crash-report key set,
// whose SDK must load only after the first screen. Either over the budget fails the run. It also
// times a SKU chip tap on the product with 500 SKUs, weighs the Home tab with its carousel, and
// times the start-up and a product opened from Home on a CPU slowed four times (start_bench.ts).
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { tsImport } from "tsx/esm/api";

const BUDGET_KB = 152;
const HOME_BUDGET_KB = 200;
const CRASH_KEY = "https://benchkey@crash-reports.invalid/1";
const SETTLE_MS = 4000;

const { findChromium } = await tsImport("../e2e/support/chromium.ts", import.meta.url);
const { measureSkuTaps } = await tsImport("./sku_tap_bench.ts", import.meta.url);
const { measureStart, measureReference } = await tsImport("./start_bench.ts", import.meta.url);
const { ionicTreeshake } = await tsImport("./ionic_treeshake.ts", import.meta.url);

// A chip tap on the product with 500 SKUs: within 2 ms.
const TAP_BUDGET_MS = 2;
const taps = await measureSkuTaps();
console.log(
  `SKU tap on ${taps.skus} SKUs: median ${taps.median.toFixed(3)} ms, p95 ${taps.p95.toFixed(3)} ms, ` +
    `max ${taps.max.toFixed(3)} ms ` +
    `(budget ${TAP_BUDGET_MS} ms)`,
);
if (taps.p95 > TAP_BUDGET_MS) {
  console.error("SKU tap over budget");
  process.exitCode = 1;
}
const { startBackend } = await tsImport("../fake_backend/server.ts", import.meta.url);

function gzipKb(dist, paths) {
  let raw = 0;
  let gz = 0;
  const rows = [];
  for (const path of [...paths].sort()) {
    const body = readFileSync(join(dist, path));
    const size = gzipSync(body, { level: 9 }).length;
    raw += body.length;
    gz += size;
    rows.push(`  ${path}  ${(size / 1024).toFixed(1)} KB gzip`);
  }
  return { raw: raw / 1024, gz: gz / 1024, rows };
}

async function measure(browser, dist, label) {
  const server = await startBackend(0, dist);
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    // Crash reports go nowhere: the key's host is answered here.
    await page.route("https://crash-reports.invalid/**", (route) =>
      route.fulfill({ status: 200, body: "{}" }),
    );
    // The page itself notes when the tab frame first appears, so a script is counted by when the
    // browser asked for it, not by when this process noticed the frame.
    await page.addInitScript(() => {
      const seen = () => {
        if (document.querySelector('nav[aria-label="Tabs"]') && !window.__tabsShownAt) {
          window.__tabsShownAt = performance.now();
        }
      };
      new MutationObserver(seen).observe(document, { childList: true, subtree: true });
    });
    const started = Date.now();
    await page.goto(server.url);
    await page.getByRole("navigation", { name: "Tabs" }).waitFor();
    const shownMs = Date.now() - started;
    await page.waitForTimeout(SETTLE_MS);
    const { shownAt, loaded } = await page.evaluate(() => ({
      shownAt: window.__tabsShownAt,
      loaded: performance
        .getEntriesByType("resource")
        .map((e) => ({ url: e.name, at: e.startTime }))
        .filter((e) => new URL(e.url).pathname.endsWith(".js")),
    }));
    await page.close();
    const scripts = new Set();
    const late = new Set();
    for (const { url, at } of loaded) {
      const u = new URL(url);
      if (u.origin !== server.url) continue;
      (at <= shownAt ? scripts : late).add(u.pathname);
    }
    const first = gzipKb(dist, scripts);
    const after = gzipKb(
      dist,
      [...late].filter((p) => !scripts.has(p)),
    );
    console.log(`\n${label}`);
    console.log(first.rows.join("\n"));
    console.log(
      `first screen JavaScript: ${scripts.size} files, ${first.raw.toFixed(1)} KB, ${first.gz.toFixed(1)} KB gzip`,
    );
    console.log(`tab frame visible after ${shownMs} ms`);
    if (after.rows.length > 0) {
      console.log(
        `loaded after the first screen (${after.gz.toFixed(1)} KB gzip):\n${after.rows.join("\n")}`,
      );
    }
    return first.gz;
  } finally {
    await server.close();
  }
}

// The Home tab as a user first sees it: every script fetched until the banner carousel shows its
// first picture and the feed has rows (swiper included, as it comes with the banners).
async function measureHome(browser, dist) {
  const server = await startBackend(0, dist);
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    // As for the first screen, the page notes the moment itself: the carousel's first picture has
    // loaded and the feed has a row. Scripts asked for later are not part of that view.
    await page.addInitScript(() => {
      const seen = () => {
        if (window.__homeShownAt) return;
        const picture = document.querySelector(
          '[data-testid="home-carousel"] .swiper-slide-active img.zr-net-image-picture',
        );
        if (
          picture?.complete &&
          picture.naturalWidth > 0 &&
          document.querySelector('[data-testid="home-feed-row"]')
        )
          window.__homeShownAt = performance.now();
      };
      new MutationObserver(seen).observe(document, { childList: true, subtree: true, attributes: true });
      document.addEventListener("load", seen, true);
    });
    const started = Date.now();
    await page.goto(server.url);
    await page.locator('[data-testid="home-carousel"] .swiper-slide-active img').first().waitFor();
    await page.getByTestId("home-feed-row").first().waitFor();
    await page.waitForFunction(() => window.__homeShownAt !== undefined);
    const shownMs = Date.now() - started;
    const loaded = await page.evaluate(() =>
      performance
        .getEntriesByType("resource")
        .filter((e) => e.startTime <= window.__homeShownAt)
        .map((e) => e.name)
        .filter((url) => new URL(url).pathname.endsWith(".js")),
    );
    await page.close();
    const scripts = new Set();
    for (const url of loaded) {
      const u = new URL(url);
      if (u.origin === server.url) scripts.add(u.pathname);
    }
    const all = gzipKb(dist, scripts);
    console.log("\nHome tab with its first viewport (dist/)");
    console.log(all.rows.join("\n"));
    console.log(
      `Home tab JavaScript: ${scripts.size} files, ${all.raw.toFixed(1)} KB, ${all.gz.toFixed(1)} KB gzip`,
    );
    console.log(`carousel and feed visible after ${shownMs} ms`);
    return all.gz;
  } finally {
    await server.close();
  }
}

// Built outside the checkout (node_modules may be shared between checkouts).
const keyedDist = mkdtempSync(join(tmpdir(), "zr-bench-crash-reports-"));
const built = spawnSync(
  "npx",
  ["vite", "build", "--outDir", keyedDist, "--emptyOutDir", "--logLevel", "warn"],
  {
    stdio: "inherit",
    env: { ...process.env, VITE_SENTRY_DSN: CRASH_KEY },
  },
);
if (built.status !== 0) throw new Error("the build with a crash-report key failed");

// Start-up on a CPU slowed four times, until the Home feed's first rows show (median of five
// fresh browsers), and the tap from a feed card to its product page.
const START_BLOCKING_MS = 300;
const START_LONGEST_MS = 150;
const PRODUCT_BLOCKING_MS = 300;
const ms = (n) => `${Math.round(n)} ms`;

/** Builds the reference page (scripts/bench_bare) as the app is built, and times its start-up. */
async function measureReferencePage() {
  const { build } = await import("vite");
  const { default: react } = await import("@vitejs/plugin-react");
  const out = mkdtempSync(join(tmpdir(), "bench-reference-"));
  try {
    await build({
      root: join(process.cwd(), "scripts", "bench_bare"),
      configFile: false,
      logLevel: "warn",
      plugins: [react()],
      build: {
        outDir: out,
        emptyOutDir: true,
        target: "es2022",
        chunkSizeWarningLimit: 800,
        rollupOptions: { treeshake: ionicTreeshake },
      },
    });
    const server = await startBackend(0, out);
    try {
      return await measureReference(findChromium(), server.url, '[data-testid="bench-ready"]');
    } finally {
      await server.close();
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
{
  const server = await startBackend(0, join(process.cwd(), "dist"));
  try {
    const s = await measureStart(findChromium(), server.url);
    console.log("\nStart-up with the CPU slowed 4x (runs: blocking / longest / Home body renders / answers)");
    for (const r of s.runs) {
      console.log(
        `  start ${ms(r.start.blockingMs)} / ${ms(r.start.longestMs)} / ${r.bodyRenders} / ${r.answers}; ` +
          `product ${ms(r.product.blockingMs)} / ${ms(r.product.longestMs)}`,
      );
    }
    // The stack's own floor on this machine: the reference page, built and timed the same way.
    const reference = await measureReferencePage();
    console.log(
      `  reference page (the stack alone: one page, a toolbar, a button with a toast): ` +
        reference.runs.map((r) => `${ms(r.blockingMs)} / ${ms(r.longestMs)}`).join(", "),
    );
    console.log(
      `  medians: app ${ms(s.start.blockingMs)} / ${ms(s.start.longestMs)}, ` +
        `reference page ${ms(reference.blockingMs)} / ${ms(reference.longestMs)}`,
    );
    const renderBudget = 1 + s.answers;
    const checks = [
      [
        `start blocking time ${ms(s.start.blockingMs)}`,
        s.start.blockingMs <= START_BLOCKING_MS,
        ms(START_BLOCKING_MS),
      ],
      [
        `start longest task ${ms(s.start.longestMs)}`,
        s.start.longestMs <= START_LONGEST_MS,
        ms(START_LONGEST_MS),
      ],
      [
        `Home body renders ${s.bodyRenders} for ${s.answers} start-up answers`,
        s.bodyRenders <= renderBudget,
        `${renderBudget}: the first and one per answer`,
      ],
      [
        `product page blocking time after the tap ${ms(s.product.blockingMs)} (longest task ${ms(s.product.longestMs)})`,
        s.product.blockingMs <= PRODUCT_BLOCKING_MS,
        ms(PRODUCT_BLOCKING_MS),
      ],
    ];
    for (const [label, ok, budget] of checks) {
      console.log(`${ok ? "ok  " : "OVER"} ${label} (budget ${budget})`);
      if (!ok) process.exitCode = 1;
    }
  } finally {
    await server.close();
  }
}

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ["--disable-gpu", "--no-first-run"],
});
const results = [];
let homeKb = 0;
try {
  results.push([
    "without a crash-report key",
    await measure(browser, join(process.cwd(), "dist"), "dist/ (no crash-report key)"),
  ]);
  results.push(["with a crash-report key", await measure(browser, keyedDist, "with VITE_SENTRY_DSN set")]);
  homeKb = await measureHome(browser, join(process.cwd(), "dist"));
} finally {
  await browser.close();
  rmSync(keyedDist, { recursive: true, force: true });
}
console.log("");
let over = false;
for (const [label, kb] of results) {
  const ok = kb < BUDGET_KB;
  over ||= !ok;
  console.log(
    `${ok ? "ok  " : "OVER"} first screen ${label}: ${kb.toFixed(1)} KB gzip (budget ${BUDGET_KB} KB)`,
  );
}
const homeOk = homeKb < HOME_BUDGET_KB;
over ||= !homeOk;
console.log(
  `${homeOk ? "ok  " : "OVER"} Home tab with carousel: ${homeKb.toFixed(1)} KB gzip (budget ${HOME_BUDGET_KB} KB)`,
);
if (over) process.exitCode = 1;
