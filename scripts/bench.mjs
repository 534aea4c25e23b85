// Measures what the browser loads before the first screen shows: every JavaScript file fetched
// until the tab frame is visible, with its gzip size, against the built app and the fake backend;
// and the time of a SKU chip tap on the product with 500 SKUs.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { tsImport } from "tsx/esm/api";

const { findChromium } = await tsImport("../e2e/support/chromium.ts", import.meta.url);
const { measureSkuTaps } = await tsImport("./sku_tap_bench.ts", import.meta.url);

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

const dist = join(process.cwd(), "dist");
const server = await startBackend(0, dist);
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ["--disable-gpu", "--no-first-run"],
});
try {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  const scripts = new Set();
  page.on("request", (req) => {
    const url = new URL(req.url());
    if (url.pathname.endsWith(".js")) scripts.add(url.pathname);
  });
  const started = Date.now();
  await page.goto(server.url);
  await page.getByRole("navigation", { name: "Tabs" }).waitFor();
  const shownMs = Date.now() - started;
  let raw = 0;
  let gz = 0;
  const rows = [];
  for (const path of [...scripts].sort()) {
    const body = readFileSync(join(dist, path));
    const size = gzipSync(body, { level: 9 }).length;
    raw += body.length;
    gz += size;
    rows.push(`  ${path}  ${(size / 1024).toFixed(1)} KB gzip`);
  }
  console.log(rows.join("\n"));
  console.log(
    `first screen JavaScript: ${scripts.size} files, ${(raw / 1024).toFixed(1)} KB, ${(gz / 1024).toFixed(1)} KB gzip`,
  );
  console.log(`tab frame visible after ${shownMs} ms`);
} finally {
  await browser.close();
  await server.close();
}
