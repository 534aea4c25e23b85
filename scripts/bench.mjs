// Measures the start-up against a reference page of the same stack (scripts/bench_bare), built
// and timed in the same run, so the budgets are ratios that hold on a fast or a slow machine:
// the main thread's blocking time and longest task until Home's first feed rows, on a CPU
// slowed four times, the blocking time until the page has settled after them (no long task for
// 5 s; the part after the first paint is printed beside it), and the product page's blocking time after a tap from Home (start_bench.ts);
// the bytes fetched until Home's first feed rows against the reference page's first screen
// (bench_bytes.ts). It also weighs the JavaScript of the first screen, without and with a
// crash-report key (whose SDK must load only after it), and of Home with its first rows, and
// times a SKU chip tap on the product with 500 SKUs. Anything past its budget fails the run.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { tsImport } from "tsx/esm/api";

const BUDGET_KB = 125;
const HOME_BUDGET_KB = 155;
// Ratios to the reference page of the same run.
const START_BLOCKING_RATIO = 1.3;
const START_LONGEST_RATIO = 1.15;
const IDLE_BLOCKING_RATIO = 1.2;
const PRODUCT_BLOCKING_RATIO = 1;
// What the first screen fetches until Home's first feed rows, to the reference page's first screen.
const BYTES_RATIO = 1.4;
const CRASH_KEY = "https://benchkey@crash-reports.invalid/1";
const SETTLE_MS = 4000;
const REFERENCE_MARKER = '[data-testid="bench-ready"]';

const { findChromium } = await tsImport("../e2e/support/chromium.ts", import.meta.url);
const { measureSkuTaps } = await tsImport("./sku_tap_bench.ts", import.meta.url);
const { measureSideBySide, advertsSeenStorage, FEED_ROW } = await tsImport(
  "./start_bench.ts",
  import.meta.url,
);
const { fetchedUntil, fetchedSummary } = await tsImport("./bench_bytes.ts", import.meta.url);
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

// The Home tab as a user first sees it: every script fetched until the first banner shows its
// picture and the feed has rows.
async function measureHome(browser, dist) {
  const server = await startBackend(0, dist);
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    // As for the first screen, the page notes the moment itself: the first banner's picture has
    // loaded and the feed has a row. Scripts asked for later are not part of that view.
    await page.addInitScript(() => {
      const seen = () => {
        if (window.__homeShownAt) return;
        const picture = document.querySelector('[data-testid="home-banner"] img.zr-net-image-picture');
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
    await page.locator('[data-testid="home-banner"] img.zr-net-image-picture').first().waitFor();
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
    console.log(`first banner and feed visible after ${shownMs} ms`);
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

/** Builds the reference page (scripts/bench_bare) as the app is built, into a directory of its own. */
async function buildReferencePage() {
  const { build } = await import("vite");
  const { default: react } = await import("@vitejs/plugin-react");
  const out = mkdtempSync(join(tmpdir(), "bench-reference-"));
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
  return out;
}

const ms = (n) => `${Math.round(n)} ms`;
const kb = (n) => `${n.toFixed(1)} KB`;
const ratio = (a, b) => (b > 0 ? a / b : Number.POSITIVE_INFINITY);
/** Lines of the closing verdict: label, whether it holds, what it is held to. */
const checks = [];
const check = (label, ok, budget) => checks.push([label, ok, budget]);
const checkRatio = (label, value, of, budget) =>
  check(`${label} ${ratio(value, of).toFixed(2)}x`, ratio(value, of) <= budget, `${budget}x`);

const referenceDist = await buildReferencePage();
const app = await startBackend(0, join(process.cwd(), "dist"));
const reference = await startBackend(0, referenceDist);
try {
  // Start-up on a CPU slowed four times, until Home's first feed rows show, and the tap from a
  // feed card to its product page; the reference page until its button shows. In turns.
  const { app: s, reference: ref } = await measureSideBySide(
    findChromium(),
    app.url,
    reference.url,
    REFERENCE_MARKER,
  );
  console.log(
    "\nStart-up with the CPU slowed 4x (runs: blocking / longest / Home body renders / answers; " +
      "until idle: blocking / longest / blocking after the first paint)",
  );
  for (const r of s.runs) {
    console.log(
      `  start ${ms(r.start.blockingMs)} / ${ms(r.start.longestMs)} / ${r.bodyRenders} / ${r.answers}; ` +
        `idle ${ms(r.idle.blockingMs)} / ${ms(r.idle.longestMs)} / ${ms(r.idle.afterPaintMs)}; ` +
        `product ${ms(r.product.blockingMs)} / ${ms(r.product.longestMs)}`,
    );
  }
  console.log(
    "  reference page (the stack alone: one page, a toolbar, a button with a toast; start, idle): " +
      ref.runs
        .map(
          (r) =>
            `${ms(r.blockingMs)} / ${ms(r.longestMs)}, ${ms(r.idle.blockingMs)} / ${ms(r.idle.longestMs)} / ${ms(r.idle.afterPaintMs)}`,
        )
        .join("; "),
  );
  console.log(
    `  medians: app ${ms(s.start.blockingMs)} / ${ms(s.start.longestMs)}, idle ` +
      `${ms(s.idle.blockingMs)} / ${ms(s.idle.longestMs)} / ${ms(s.idle.afterPaintMs)}, product ` +
      `${ms(s.product.blockingMs)} / ${ms(s.product.longestMs)}; ` +
      `reference page ${ms(ref.blockingMs)} / ${ms(ref.longestMs)}, idle ` +
      `${ms(ref.idle.blockingMs)} / ${ms(ref.idle.longestMs)} / ${ms(ref.idle.afterPaintMs)}`,
  );
  const renderBudget = 1 + s.answers;
  // Medians of runs taken in turns, so a load on the machine for a while weighs on both alike.
  checkRatio(
    `start blocking time ${ms(s.start.blockingMs)} to the reference page's ${ms(ref.blockingMs)}:`,
    s.start.blockingMs,
    ref.blockingMs,
    START_BLOCKING_RATIO,
  );
  checkRatio(
    `start longest task ${ms(s.start.longestMs)} to the reference page's ${ms(ref.longestMs)}:`,
    s.start.longestMs,
    ref.longestMs,
    START_LONGEST_RATIO,
  );
  checkRatio(
    `blocking time until idle ${ms(s.idle.blockingMs)} to the reference page's ${ms(ref.idle.blockingMs)}:`,
    s.idle.blockingMs,
    ref.idle.blockingMs,
    IDLE_BLOCKING_RATIO,
  );
  checkRatio(
    `product page blocking time after the tap ${ms(s.product.blockingMs)} to the reference page's start ${ms(ref.blockingMs)}:`,
    s.product.blockingMs,
    ref.blockingMs,
    PRODUCT_BLOCKING_RATIO,
  );
  check(
    `Home body renders ${s.bodyRenders} for ${s.answers} start-up answers`,
    s.bodyRenders <= renderBudget,
    `${renderBudget}: the first and one per answer`,
  );

  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ["--disable-gpu", "--no-first-run"],
  });
  try {
    for (const [label, dist, title] of [
      ["without a crash-report key", join(process.cwd(), "dist"), "dist/ (no crash-report key)"],
      ["with a crash-report key", keyedDist, "with VITE_SENTRY_DSN set"],
    ]) {
      const firstKb = await measure(browser, dist, title);
      check(`first screen JavaScript ${label}: ${kb(firstKb)} gzip`, firstKb < BUDGET_KB, `${BUDGET_KB} KB`);
    }
    const homeKb = await measureHome(browser, join(process.cwd(), "dist"));
    check(
      `Home with its first rows, JavaScript: ${kb(homeKb)} gzip`,
      homeKb < HOME_BUDGET_KB,
      `${HOME_BUDGET_KB} KB`,
    );

    // What the first screen fetches, as a timed start begins (the day's advert seen).
    const appBytes = await fetchedUntil(browser, app.url, FEED_ROW, advertsSeenStorage());
    const refBytes = await fetchedUntil(browser, reference.url, REFERENCE_MARKER);
    console.log("\nFetched until Home's first feed rows (gzip)");
    console.log(appBytes.rows.map((r) => `  ${r.type.padEnd(10)} ${r.path}  ${kb(r.gz / 1024)}`).join("\n"));
    console.log(`app: ${kb(appBytes.gzKb)}: ${fetchedSummary(appBytes)}`);
    console.log(`reference page until its button: ${kb(refBytes.gzKb)}: ${fetchedSummary(refBytes)}`);
    checkRatio(
      `bytes until Home's first feed rows ${kb(appBytes.gzKb)} to the reference page's ${kb(refBytes.gzKb)}:`,
      appBytes.gzKb,
      refBytes.gzKb,
      BYTES_RATIO,
    );
  } finally {
    await browser.close();
  }
} finally {
  await app.close();
  await reference.close();
  rmSync(keyedDist, { recursive: true, force: true });
  rmSync(referenceDist, { recursive: true, force: true });
}

console.log("");
for (const [label, ok, budget] of checks) {
  console.log(`${ok ? "ok  " : "OVER"} ${label} (budget ${budget})`);
  if (!ok) process.exitCode = 1;
}
